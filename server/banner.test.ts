/** @jest-environment node */
import { startupLines } from './banner';
import { settingsFromEnv } from './settings';

// Both tables build settings from a small environment and look at the printed lines. Every secret
// set in the environment contains `hunter2`, so one search over the joined output shows whether
// any of them leaked.
describe('start-up output', () => {
  // Each row gives the environment and the exact lines expected for two accounts, padding
  // included. The middle row sets a password for the reader alone, so the demo account must still
  // show the built-in one.
  it.each<[string, Record<string, string>, string, string]>([
    ['no password set', {}, '  reader@sonvero.dev         demo1234', '  demo@sonvero.dev           demo1234'],
    ['one account\'s own password', { DEMO_PASSWORD_READER: 'hunter2-own' }, '  reader@sonvero.dev         (set in environment)', '  demo@sonvero.dev           demo1234'],
    ['a password for every account', { DEMO_PASSWORD: 'hunter2-all' }, '  reader@sonvero.dev         (set in environment)', '  demo@sonvero.dev           (set in environment)'],
  ])('with %s prints only the built-in password', (_case, env, reader, demo) => {
    const lines = startupLines(settingsFromEnv({ NODE_ENV: 'test', ...env }, []), 'http://127.0.0.1:8787');
    expect(lines).toContain(reader);
    expect(lines).toContain(demo);
    expect(lines.join('\n')).not.toContain('hunter2');
  });

  it.each<[string, Record<string, string>, string | null]>([
    ['the built-in development key', {}, 'Development key (header x-dev-key): sonvero-dev-key'],
    ['a development key set in the environment', { DEV_KEY: 'hunter2-key' }, 'Development key (header x-dev-key): (set in environment)'],
    ['no development key outside development mode', { SONVERO_DEV: '0' }, null],
  ])('prints %s', (_case, env, line) => {
    const lines = startupLines(settingsFromEnv({ NODE_ENV: 'test', ...env }, []), 'http://127.0.0.1:8787');
    // Filtering by prefix lets the `null` row demand that no key line is printed at all, and the
    // other rows that there is exactly one.
    const keyLines = lines.filter((l) => l.startsWith('Development key'));
    expect(keyLines).toEqual(line ? [line] : []);
    expect(lines.join('\n')).not.toContain('hunter2');
  });
});
