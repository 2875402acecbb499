/*
 * Checks the rules of the channel filter: when a choice still applies, which channels may be
 * picked, and what a channel is called on the chip and in the sheet row.
 */
import type { ChannelInstance } from '@/api/types';
import { useI18nStore } from '@/i18n';

import { instanceLabel } from '@/components/channels';
import { channelChipLabel, channelInForce, pickableChannels } from './channelPicker';

/**
 * An instance without any names; `patch` is spread last, so a case states only the fields it needs
 * and they win.
 */
const ch = (id: string, status: string, patch: Partial<ChannelInstance> = {}): ChannelInstance => ({
  id,
  type: 'telegram',
  displayName: null,
  identity: null,
  status,
  ...patch,
});

beforeAll(() => useI18nStore.getState().setLang('en'));

describe('channelInForce', () => {
  const chosen = { projectId: 'p-shop', channelId: 'tg-1' };
  // The choice holds only for the very project it was made in; having no project at all counts as
  // a different one.
  it.each<[string, typeof chosen | null, string | null, string | null]>([
    ['no choice', null, 'p-shop', null],
    ['the project it was chosen in', chosen, 'p-shop', 'tg-1'],
    ['another project', chosen, 'p-north', null],
    ['no project', chosen, null, null],
  ])('%s', (_case, choice, projectId, expected) => {
    expect(channelInForce(choice, projectId)).toBe(expected);
  });
});

describe('pickableChannels', () => {
  it('keeps active and paused instances in their order', () => {
    const list = [ch('a', 'active'), ch('b', 'error'), ch('c', 'paused'), ch('d', 'deleted'), ch('e', 'active')];
    expect(pickableChannels(list).map((c) => c.id)).toEqual(['a', 'c', 'e']);
  });

  it('gives nothing while the channels are not loaded', () => {
    expect(pickableChannels(undefined)).toEqual([]);
  });
});

describe('channel names', () => {
  // The last two columns are the chip text and the row text. They differ in the second case alone,
  // where the chip passes over the display name.
  it.each([
    ['identity first', { identity: '@shop_bot', displayName: 'Shop' }, '@shop_bot', '@shop_bot'],
    ['display name only in the sheet', { displayName: 'Shop' }, 'Telegram bot', 'Shop'],
    ['the type label without names', {}, 'Telegram bot', 'Telegram bot'],
  ])('%s', (_name, patch, chip, row) => {
    const instance = ch('x', 'active', patch);
    expect([channelChipLabel(instance), instanceLabel(instance)]).toEqual([chip, row]);
  });
});
