/** @jest-environment node */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const makeConfig = require('../app.config');
const { expo } = require('../app.json');

const ROOT = path.join(__dirname, '..');

describe('app config', () => {
  const saved = process.env.GOOGLE_SERVICES_JSON;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-config-'));
  const file = path.join(dir, 'google-services.json');
  fs.writeFileSync(file, '{}');
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  afterEach(() => {
    if (saved === undefined) delete process.env.GOOGLE_SERVICES_JSON;
    else process.env.GOOGLE_SERVICES_JSON = saved;
  });
  const build = () => makeConfig({ config: structuredClone(expo) });

  it('builds without the push credentials file and keeps the static settings', () => {
    delete process.env.GOOGLE_SERVICES_JSON;
    const config = build();
    expect(config.android.googleServicesFile).toBeUndefined();
    expect(config.android.package).toBe('com.sonvero.operator');
    expect(config.version).toBe(expo.version);
    expect(config.extra.supportEmail).toBe(expo.extra.supportEmail);
  });

  it.each([
    ['an absolute path', (f) => f],
    ['a path relative to the project', (f) => path.relative(ROOT, f)],
  ])('takes the credentials file from GOOGLE_SERVICES_JSON given as %s', (_name, given) => {
    process.env.GOOGLE_SERVICES_JSON = given(file);
    const config = build();
    expect(config.android.googleServicesFile).toBe(file);
    expect(config.android.package).toBe('com.sonvero.operator');
  });

  it('stops on a credentials file that does not exist', () => {
    process.env.GOOGLE_SERVICES_JSON = path.join(dir, 'missing.json');
    expect(build).toThrow(/missing file/);
  });
});
