/*
 * Checks how the lock setting is read from its stored text and written back. Null alone means off;
 * whatever text is stored means on, with a default for each field that cannot be used.
 */
import { lockSettingText, readLockSetting, type LockSetting } from './lockSetting';

describe('readLockSetting', () => {
  it.each<[string, string | null, LockSetting]>([
    ['nothing stored: off, 1 minute', null, { on: false, after: 60_000, enrolment: null }],
    ['immediately', '{"after":0}', { on: true, after: 0, enrolment: null }],
    ['15 minutes with the browser key', '{"after":900000,"enrolment":"k"}', { on: true, after: 900_000, enrolment: 'k' }],
    ['a limit not offered', '{"after":120000}', { on: true, after: 60_000, enrolment: null }],
    ['a limit as text', '{"after":"300000"}', { on: true, after: 60_000, enrolment: null }],
    ['a key that is not text', '{"after":300000,"enrolment":42}', { on: true, after: 300_000, enrolment: null }],
    ['a damaged item still locks', '{"after":', { on: true, after: 60_000, enrolment: null }],
    ['a list still locks', '[1]', { on: true, after: 60_000, enrolment: null }],
    ['an empty item still locks', '', { on: true, after: 60_000, enrolment: null }],
  ])('%s', (_case, stored, setting) => {
    // Fields are judged one by one: a key of 42 is dropped while its limit of 300,000 stays, and
    // 120,000, which is not among the choices, becomes 60,000.
    expect(readLockSetting(stored)).toEqual(setting);
  });
});

describe('lockSettingText', () => {
  it.each<[LockSetting, string]>([
    [{ on: true, after: 300_000, enrolment: null }, '{"after":300000}'],
    [{ on: true, after: 0, enrolment: '{"id":"a"}' }, '{"after":0,"enrolment":"{\\"id\\":\\"a\\"}"}'],
  ])('%p is stored as %s and read back the same', (setting, text) => {
    expect(lockSettingText(setting)).toBe(text);
    // The second enrolment is JSON text itself, so it must come back as the same string and not as
    // a parsed object.
    expect(readLockSetting(text)).toEqual(setting);
  });
});
