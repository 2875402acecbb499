/*
 * Checks the two yes-or-no decisions about a visitor's traffic data: whether the last touch is
 * worth telling apart from the first, and whether there is a source to show. Visitors are built
 * from small patches, so a row names only the fields that matter to it.
 */
import type { Visitor, VisitorTracking } from '@/api/types';

import { lastTouchDiffers, showsTrafficSource } from './utm';

const v = (patch: Partial<Visitor> = {}): Visitor => ({ id: 'v1', ...patch });

describe('lastTouchDiffers', () => {
  it.each([
    ['another last source', v({ utmSource: 'google', lastUtmSource: 'yandex' }), true],
    ['the same source, another campaign', v({ utmSource: 'google', lastUtmSource: 'google', lastUtmCampaign: 'b', utmCampaign: 'a' }), true],
    ['a last touch with a term the first lacks', v({ utmSource: 'google', lastUtmSource: 'google', lastUtmTerm: 'sofa' }), true],
    ['the same five values', v({ utmSource: 'google', utmMedium: 'cpc', lastUtmSource: 'google', lastUtmMedium: 'cpc' }), false],
    ['no last source, other last values', v({ utmSource: 'google', lastUtmMedium: 'cpc' }), false],
    ['no attribution', v(), false],
  ])('%s: %s', (_name, visitor, expected) => {
    // A last medium without a last source gives false, although the medium differs from the first
    // touch's missing one.
    expect(lastTouchDiffers(visitor)).toBe(expected);
  });
});

describe('showsTrafficSource', () => {
  it.each<[string, Visitor, VisitorTracking | null, boolean]>([
    ['a first source', v({ utmSource: 'google' }), null, true],
    ['a last source', v({ lastUtmSource: 'yandex' }), null, true],
    ['a referrer alone', v(), { embed: { referrer: 'https://ya.ru/' } }, true],
    ['a medium alone', v({ utmMedium: 'cpc' }), { embed: { parentUrl: 'https://shop/' } }, false],
    ['nothing', v(), null, false],
  ])('%s: %s', (_name, visitor, tracking, expected) => {
    // A source or a referrer is enough by itself; a medium or a parent page address is not.
    expect(showsTrafficSource(visitor, tracking)).toBe(expected);
  });
});
