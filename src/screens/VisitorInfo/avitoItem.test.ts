/*
 * Pins down how an Avito listing is read from untyped visitor metadata, from the whole record down
 * to its address and price. Each table feeds one function with well-formed, odd and wrongly typed
 * values; refused input is expected to give null and not an exception. The listing tests build on
 * the other two groups, since extractAvitoItem passes its address and price through those
 * functions.
 */
import { extractAvitoItem, formatPrice } from './avitoItem';
import { safeHttpUrl } from './safeHttpUrl';

// Accepted addresses come back trimmed but otherwise as written: the upper-case one is neither
// lowered nor given a trailing slash. An address without a scheme or without a host is refused.
describe('safeHttpUrl', () => {
  it.each([
    ['  https://shop.example/a?b=1  ', 'https://shop.example/a?b=1'],
    ['HTTP://EXAMPLE.COM', 'HTTP://EXAMPLE.COM'],
    ['ftp://example.com/file', null],
    ['https://', null],
    ['https://exa mple.com', null],
    ['javascript:alert(1)', null],
    ['//example.com', null],
    [42, null],
    [null, null],
    [{ href: 'https://example.com' }, null],
  ])('%j is %j', (value, expected) => {
    expect(safeHttpUrl(value)).toBe(expected);
  });
});

// Halves round upward, so 2.5 gives 3 but -2.5 gives -2. Rounding -0.4 yields negative zero, which
// must still print as "0" without a sign, and 1e21 must print all its digits instead of an
// exponent.
describe('formatPrice', () => {
  it.each([
    [1234567.4, '1 234 567 ₽'],
    [999, '999 ₽'],
    [2.5, '3 ₽'],
    [-2.5, '-2 ₽'],
    [1000, '1 000 ₽'],
    [-1234.5, '-1 234 ₽'],
    [0, '0 ₽'],
    [-0.4, '0 ₽'],
    [1e21, '1 000 000 000 000 000 000 000 ₽'],
    ['  54 990 руб.  ', '54 990 руб.'],
    ['   ', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [true, null],
    [{ amount: 5 }, null],
  ])('%j is %j', (value, expected) => {
    expect(formatPrice(value)).toBe(expected);
  });
});

describe('extractAvitoItem', () => {
  const full = {
    avitoItem: { id: 3456789012, title: '  Sofa Oslo  ', url: ' https://www.avito.ru/item/1 ', price: 54990 },
  };

  it('reads a full listing', () => {
    expect(extractAvitoItem('avito', full)).toEqual({
      id: '3456789012',
      title: 'Sofa Oslo',
      url: 'https://www.avito.ru/item/1',
      price: '54 990 ₽',
    });
  });

  // One of title, address or id is enough for a listing, and an unusable member turns into null on
  // its own without spoiling the others.
  it.each([
    ['only a number as id', { avitoItem: { id: 42 } }, { id: '42', title: null, url: null, price: null }],
    ['a number id beyond exponent form', { avitoItem: { id: 1e21 } }, { id: '1000000000000000000000', title: null, url: null, price: null }],
    ['a text price with blanks', { avitoItem: { title: 'Sofa', price: ' 5 000 ' } }, { id: null, title: 'Sofa', url: null, price: '5 000' }],
    ['an unsafe address', { avitoItem: { title: 'Sofa', url: 'javascript:alert(1)' } }, { id: null, title: 'Sofa', url: null, price: null }],
    ['a price of another type', { avitoItem: { id: 'a1', price: [1] } }, { id: 'a1', title: null, url: null, price: null }],
  ])('%s', (_name, metadata, expected) => {
    expect(extractAvitoItem('avito', metadata)).toEqual(expected);
  });

  // The source is compared exactly, so a capital letter already rules the listing out. A price
  // alone does not make a listing either, as the case with a blank title and an ftp address shows.
  it.each([
    ['the source written Avito', 'Avito', full],
    ['another source', 'whatsapp', full],
    ['no source', undefined, full],
    ['metadata that is a list', 'avito', [full.avitoItem]],
    ['metadata that is text', 'avito', 'avitoItem'],
    ['metadata that is null', 'avito', null],
    ['an item that is a list', 'avito', { avitoItem: [full.avitoItem] }],
    ['an item without title, address or id', 'avito', { avitoItem: { title: '   ', url: 'ftp://x', price: 100 } }],
    ['an item with an empty id alone', 'avito', { avitoItem: { id: '' } }],
  ])('is null for %s', (_name, source, metadata) => {
    expect(extractAvitoItem(source, metadata)).toBeNull();
  });
});
