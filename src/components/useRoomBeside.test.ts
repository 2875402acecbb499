import { breakableAddress, roomBeside } from './useRoomBeside';

describe('roomBeside', () => {
  // Width over scale is compared with 320, edge included: 390 / 2 = 195 fails, 800 / 2 = 400
  // passes.
  test.each([
    ['a 390-wide phone at normal text', 390, 1, true],
    ['the same phone at Android font scale 2', 390, 2, false],
    ['browser zoom at 200% (half the width, scale 1)', 195, 1, false],
    ['a tablet at font scale 2', 800, 2, true],
    ['a small phone at font scale 1.3', 360, 1.3, false],
    ['exactly at the edge', 320, 1, true],
    ['a missing font scale counts as 1', 390, 0, true],
  ])('%s', (_case, width, fontScale, expected) => {
    expect(roomBeside(width, fontScale)).toBe(expected);
  });
});

describe('breakableAddress', () => {
  test.each([
    ['irina.sokolova@example.ru', 'irina.\u200Bsokolova@\u200Bexample.\u200Bru'],
    ['https://shop.sonvero.dev/returns', 'https://\u200Bshop.\u200Bsonvero.\u200Bdev/\u200Breturns'],
    ['Asia/Yekaterinburg', 'Asia/\u200BYekaterinburg'],
    ['@sonvero_shop_bot', '@\u200Bsonvero_\u200Bshop_\u200Bbot'],
    // Ordinary prose keeps its full stops and times as they are.
    ['Done. Next', 'Done. Next'],
    ['Created 21/12/2025', 'Created 21/\u200B12/\u200B2025'],
  ])('%s', (text, shown) => {
    expect(breakableAddress(text)).toBe(shown);
  });
});
