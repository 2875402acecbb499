/*
 * Checks the date in four locales, and that missing or unreadable values give null instead of
 * throwing.
 */
import { formatCreatedDate } from './formatCreatedDate';

describe('formatCreatedDate', () => {
  // The times are at noon so that the day stays 5 March in time zones up to almost 12 hours either
  // side of UTC.
  it.each`
    createdAt                     | tag        | expected
    ${'2024-03-05T12:00:00Z'}     | ${'en-GB'} | ${'05/03/2024'}
    ${'2024-03-05T12:00:00Z'}     | ${'en-US'} | ${'3/5/2024'}
    ${'2024-03-05T12:00:00.000Z'} | ${'ru-RU'} | ${'05.03.2024'}
    ${'2024-03-05T12:00:00Z'}     | ${'tr-TR'} | ${'05.03.2024'}
    ${'2024-03-05 12:00:00'}      | ${'ru-RU'} | ${'05.03.2024'}
    ${undefined}                  | ${'en-GB'} | ${null}
    ${''}                         | ${'en-GB'} | ${null}
    ${'yesterday'}                | ${'en-GB'} | ${null}
    ${{ at: 1 }}                  | ${'en-GB'} | ${null}
  `('$createdAt in $tag → $expected', ({ createdAt, tag, expected }) => {
    expect(formatCreatedDate(createdAt, tag)).toBe(expected);
  });
});
