/*
 * Checks which percent-escapes readableAddress turns into letters and which it leaves as they are,
 * comparing whole addresses so that the text around the escapes is covered too.
 */
import { readableAddress } from './readableAddress';

describe('readableAddress', () => {
  // "%C3%28" is one run that fails to decode as a whole, so each escape is tried alone: %C3 stays
  // and %28 becomes "(". In "%D0x%41" the x splits the escapes into two separate runs.
  it.each<[string, string]>([
    ['https://shop.example/%D0%B4%D0%B8%D0%B2%D0%B0%D0%BD%D1%8B?q=%D1%81%D0%B8%D0%BD%D0%B8%D0%B9', 'https://shop.example/диваны?q=синий'],
    ['https://www.google.com.tr/search?q=k%C4%B1rm%C4%B1z%C4%B1+koltuk', 'https://www.google.com.tr/search?q=kırmızı+koltuk'],
    ['https://shop.example/a%20b%2Fc', 'https://shop.example/a b/c'],
    ['https://shop.example/plain', 'https://shop.example/plain'],
    ['/sofas?utm=1', '/sofas?utm=1'],
    ['https://shop.example/100%', 'https://shop.example/100%'],
    ['https://shop.example/%zz', 'https://shop.example/%zz'],
    // Broken UTF-8: the lone lead byte stays escaped, the plain letters around it decode.
    ['https://shop.example/%D0x%41', 'https://shop.example/%D0xA'],
    ['https://shop.example/%C3%28', 'https://shop.example/%C3('],
    // Invisible and direction-changing characters stay escaped.
    ['https://shop.example/%E2%80%AEgnp.exe', 'https://shop.example/%E2%80%AEgnp.exe'],
    ['https://shop.example/a%0Ab', 'https://shop.example/a%0Ab'],
  ])('%s reads %s', (address, shown) => {
    expect(readableAddress(address)).toBe(shown);
  });
});
