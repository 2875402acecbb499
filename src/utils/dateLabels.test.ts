/** @jest-environment ./src/testing/timeZoneEnvironment.js */
declare function setTimeZone(zone: string): void;

type Dates = typeof import('./dates');

// Wall-clock time of the zone in force: "2026-10-26 12:00".
function local(text: string): Date {
  // "2026-10-26 12:00" splits into 2026, 10, 26, 12, 0; months count from zero, so October is
  // passed as 9.
  const [y, mo, d, h, mi] = text.split(/[- :]/).map(Number);
  return new Date(y, mo - 1, d, h, mi);
}

// Each zone's changes fall on a Sunday: one day of 23 hours in spring, one of 25 in autumn.
describe.each<[string, string[], [string, string, string, string, string][]]>([
  [
    'Europe/London',
    ['2026-03-29 12:00', '2026-10-25 12:00'],
    [
      ['the long day, read the day after', '2026-10-26 12:00', '2026-10-25 00:30', 'Yesterday', 'Yesterday'],
      ['two days back across the short day', '2026-03-30 12:00', '2026-03-28 23:30', 'Sat', '28 March'],
      ['six days back across the long day', '2026-10-31 12:00', '2026-10-25 00:30', 'Sun', '25 October'],
      ['seven days back across the short day', '2026-04-04 12:00', '2026-03-28 23:30', '28/03', '28 March'],
      ['the short day itself', '2026-03-29 12:00', '2026-03-29 00:30', '00:30', 'Today'],
    ],
  ],
  [
    'America/New_York',
    ['2026-03-08 12:00', '2026-11-01 12:00'],
    [
      ['the long day, read the day after', '2026-11-02 12:00', '2026-11-01 00:30', 'Yesterday', 'Yesterday'],
      ['two days back across the short day', '2026-03-09 12:00', '2026-03-07 23:30', 'Sat', '7 March'],
      ['six days back across the long day', '2026-11-07 12:00', '2026-11-01 00:30', 'Sun', '1 November'],
      ['seven days back across the short day', '2026-03-14 12:00', '2026-03-07 23:30', '07/03', '7 March'],
    ],
  ],
])('date labels in %s', (zone, changeDays, cases) => {
  let dates: Dates;
  // Loaded afresh in each zone: the formatters it keeps carry the zone they were made in.
  beforeAll(async () => {
    // The zone must change before the modules load, or their formatters would keep the previous
    // one.
    setTimeZone(zone);
    let i18n: typeof import('@/i18n') | undefined;
    // Both modules load in one isolated registry, so the language set below reaches the same i18n
    // instance that `dates` would import.
    jest.isolateModules(() => {
      i18n = jest.requireActual<typeof import('@/i18n')>('@/i18n');
      dates = jest.requireActual<Dates>('./dates');
    });
    await i18n?.useI18nStore.getState().setLang('en');
  });
  afterEach(() => jest.useRealTimers());

  it('runs in a zone whose clock changes', () => {
    for (const day of changeDays) {
      const noon = local(day);
      // Exactly 24 hours earlier, not the same wall time: noon on 29 March in London goes back to
      // 11:00 on the 28th, before the change, so the offsets differ.
      const before = new Date(noon.getTime() - 86_400_000);
      expect(before.getTimezoneOffset()).not.toBe(noon.getTimezoneOffset());
    }
  });

  // Labels must count calendar days, not elapsed hours. From midnight on 28 March to midnight on 4
  // April London has 167 hours; dividing by 24 and rounding down gives 6, yet the case expects the
  // seven-day label 28/03.
  it.each(cases)('%s', (_name, now, message, listLabel, dayLabel) => {
    // Times stay strings in the table because it is built before `beforeAll` sets the zone; they
    // become dates only here.
    jest.useFakeTimers({ now: local(now) });
    expect(dates.formatTime(local(message))).toBe(listLabel);
    expect(dates.formatDayLabel(local(message))).toBe(dayLabel);
  });
});
