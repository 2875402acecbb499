/*
 * Checks how untyped visitor bodies become typed records, first as whole records and then as the
 * partial fields an update answers with. The whole-record function builds on the partial one and
 * adds the demand for an id, so the two suites differ mainly in what they expect when the id or
 * the body is unusable. The shared `tracking` sample is a complete block whose members all have
 * their proper types; the other cases break it member by member.
 */
import { normalizeVisitor, normalizeVisitorFields } from './visitor';

const tracking = {
  geo: { city: 'Moscow', country: 'Russia', countryCode: 'RU' },
  timezone: 'Europe/Moscow',
  languages: ['ru-RU', 'en'],
  journey: [{ ts: 1714557600000, type: 'page_view', path: '/' }],
  embed: { parentUrl: 'https://shop.example/', referrer: 'https://ya.ru/' },
  client: { browser: 'Chrome 131', os: 'Android 14' },
  network: { ip: '203.0.113.42' },
};

describe('normalizeVisitor', () => {
  // The nulls and the unknown metadata members `avitoItem` and `other` must come through
  // unchanged, as only the `sonvero` block is checked in depth.
  it('keeps a well-formed record as it is', () => {
    const record = {
      id: 'v1', name: 'Anna', email: null, phone: '+7 916', source: 'widget', createdAt: '2024-05-01T10:00:00Z',
      utmSource: 'google', lastUtmSource: null,
      metadata: { sonvero: tracking, avitoItem: { id: 1 }, other: [1, 2] },
    };
    expect(normalizeVisitor(record)).toEqual(record);
  });

  it.each([
    ['no id', { name: 'Anna' }],
    ['an empty id', { id: '' }],
    ['an id of another type', { id: { v: 1 } }],
    ['a list', [{ id: 'v1' }]],
    ['text', 'v1'],
    ['null', null],
  ])('is null for %s', (_name, body) => {
    expect(normalizeVisitor(body)).toBeNull();
  });

  it('reads a numeric id as text and drops fields of the wrong type', () => {
    expect(normalizeVisitor({ id: 7, name: 42, phone: ['+7'], city: 'Kazan', countryCode: { code: 'RU' } })).toEqual({
      id: '7',
      city: 'Kazan',
    });
  });

  // Metadata that is not a record becomes null, while a broken block inside a good record is only
  // cut out, so the neighbouring members survive.
  it.each([
    ['a list', [tracking], null],
    ['text', 'sonvero', null],
    ['null', null, null],
    ['an object without the block', { utm: 'x' }, { utm: 'x' }],
    ['a block that is null', { sonvero: null }, {}],
    ['a block that is a list', { sonvero: [tracking] }, {}],
  ])('reads metadata that is %s', (_name, metadata, expected) => {
    expect(normalizeVisitor({ id: 'v1', metadata })?.metadata).toEqual(expected);
  });

  it('keeps only the members of the block that have their proper types', () => {
    // Of the seven journey entries two remain: a missing, textual or NaN `ts` drops the event, and
    // so does an entry that is not a record. { ts: 1, path: 9 } stays, with an empty type and no
    // path. The order is kept as sent, 2 before 1, without sorting by time.
    const sonvero = {
      geo: { city: 5, country: 'Russia' },
      timezone: 12,
      languages: ['en', 7, null, 'ru'],
      journey: [
        { ts: 2, type: 'widget_open' },
        { type: 'page_view', path: '/no-time' },
        { ts: '1714557600000', type: 'page_view' },
        { ts: Number.NaN, type: 'page_view' },
        { ts: 1, path: 9 },
        'page_view',
        null,
      ],
      embed: 'https://shop.example/',
      client: { browser: null, os: 'iOS 18' },
      network: [],
    };
    expect(normalizeVisitor({ id: 'v1', metadata: { sonvero } })?.metadata).toEqual({
      sonvero: {
        geo: { country: 'Russia' },
        languages: ['en', 'ru'],
        journey: [
          { ts: 2, type: 'widget_open' },
          { ts: 1, type: '' },
        ],
        client: { os: 'iOS 18' },
      },
    });
  });

  // The computed key puts one broken member in an otherwise empty block, which must remain as {}.
  it.each([['languages', 'en'], ['journey', { ts: 1 }]])('drops %s that is not a list', (member, value) => {
    expect(normalizeVisitor({ id: 'v1', metadata: { sonvero: { [member]: value } } })?.metadata).toEqual({ sonvero: {} });
  });
});

describe('normalizeVisitorFields', () => {
  // `company` goes because a number is neither text nor null, `projectId` because it is not among
  // the known fields; the spaces around the phone are not trimmed.
  it('holds only the members present, empty texts and nulls included', () => {
    expect(normalizeVisitorFields({ id: 'v1', name: '', email: null, phone: ' +7 ', company: 3, projectId: 'p1' })).toEqual({
      id: 'v1',
      name: '',
      email: null,
      phone: ' +7 ',
    });
  });

  // The table mixes lists with plain values, so Jest passes [1] as one argument instead of
  // spreading it.
  it.each([undefined, '', 'ok', [1]])('is empty for %j', (body) => {
    expect(normalizeVisitorFields(body)).toEqual({});
  });
});
