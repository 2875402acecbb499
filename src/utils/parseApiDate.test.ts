import fc from 'fast-check';
import { parseApiTime } from './parseApiDate';

// Date.parse reads the ECMAScript date-time format exactly, with its zone or, for a date and
// time without one, as local time; for those texts it is the reference.
describe('parseApiTime', () => {
  const pad = (n: number) => String(n).padStart(2, '0');

  it('reads the common forms in every year from 0 to 9999', () => {
    // A day from either end, so that the text shifted by an offset keeps a four-digit year.
    const times = fc.date({ min: new Date('0000-01-02T00:00:00Z'), max: new Date('9999-12-30T23:59:59.999Z'), noInvalidDate: true });
    const offsets = fc.integer({ min: -(23 * 60 + 59), max: 23 * 60 + 59 });
    fc.assert(
      fc.property(times, offsets, (date, offset) => {
        const iso = date.toISOString();
        const wall = iso.slice(0, -1);
        expect(parseApiTime(iso)).toBe(date.getTime());
        expect(parseApiTime(wall.replace('T', ' '))).toBe(date.getTime());
        expect(parseApiTime(wall)).toBe(Date.parse(wall));
        const shifted = new Date(date.getTime() + offset * 60_000).toISOString().slice(0, -1);
        const zone = `${offset < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
        expect(parseApiTime(shifted + zone)).toBe(date.getTime());
      }),
    );
  });

  it.each([
    ['the first millisecond of year 0', '0000-01-01T00:00:00.000Z'],
    ['29 February of year 0', '0000-02-29T12:00:00Z'],
    ['an offset reaching back before year 0', '0000-01-01T00:30:00+01:00'],
    ['1 March after a century year without 29 February', '1900-03-01T00:00:00Z'],
    ['29 February of a year divisible by 400', '2000-02-29T23:59:59.999Z'],
    ['the last millisecond of year 9999', '9999-12-31T23:59:59.999Z'],
    ['local time in year 99', '0099-12-31T23:59:59'],
  ])('reads %s', (_name, text) => {
    expect(parseApiTime(text)).toBe(Date.parse(text));
  });

  it.each(['0100-02-29T00:00:00Z', '1900-02-29 00:00:00'])('gives nothing for 29 February of the century year in %s', (text) => {
    expect(parseApiTime(text)).toBeNull();
  });
});
