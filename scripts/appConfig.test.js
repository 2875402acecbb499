/** @jest-environment node */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const makeConfig = require('../app.config');
const { expo } = require('../app.json');

const ROOT = path.join(__dirname, '..');

describe('app config', () => {
  // The value from before the tests, put back after each one so that a path set in one test can't
  // reach the next.
  const saved = process.env.GOOGLE_SERVICES_JSON;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-config-'));
  const file = path.join(dir, 'google-services.json');
  fs.writeFileSync(file, '{}');
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  afterEach(() => {
    // Assigning undefined to an entry of process.env stores the text "undefined", so a variable
    // that was unset has to be deleted instead.
    if (saved === undefined) delete process.env.GOOGLE_SERVICES_JSON;
    else process.env.GOOGLE_SERVICES_JSON = saved;
  });
  // Each build gets a deep copy, so nothing makeConfig changes can reach expo, which the tests
  // compare against. Set the variable before calling this.
  const build = () => makeConfig({ config: structuredClone(expo) });

  it('builds without the push credentials file and keeps the static settings', () => {
    delete process.env.GOOGLE_SERVICES_JSON;
    const config = build();
    expect(config.android.googleServicesFile).toBeUndefined();
    expect(config.android.package).toBe('com.sonvero.operator');
    expect(config.version).toBe(expo.version);
    expect(config.extra.supportEmail).toBe(expo.extra.supportEmail);
  });

  // Both forms must end as the same absolute path. With the project in /work/app, the relative one
  // reads ../../tmp/app-config-x/google-services.json.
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
    // build is passed uncalled, so that expect runs it and catches the error.
    expect(build).toThrow(/missing file/);
  });
});

describe('large screens', () => {
  const { withOrientationRule, withLargeScreenFlags } = makeConfig;
  const ACTIVITY = [
    'package com.sonvero.operator',
    '',
    'import android.os.Bundle',
    '',
    'class MainActivity : ReactActivity() {',
    '  override fun onCreate(savedInstanceState: Bundle?) {',
    '    super.onCreate(null)',
    '  }',
    '}',
    '',
  ].join('\n');

  it('keeps phones in portrait and lets a screen of 600 dp or more turn, at start and on every change of window', () => {
    const source = withOrientationRule(ACTIVITY);
    // The call has to come straight after the super call, with only white space between them.
    expect(source).toMatch(/super\.onCreate\(null\)\n\s+followDeviceWhereWide\(\)/);
    expect(source).toMatch(/onConfigurationChanged\(newConfig: Configuration\) \{\n\s+super\.onConfigurationChanged\(newConfig\)\n\s+followDeviceWhereWide\(\)/);
    // The bound is inclusive: 600 dp may turn, 599 may not. The smallest width is the shorter
    // side, so a 411 x 891 dp phone stays at 411 however it is held.
    expect(source).toContain('smallestScreenWidthDp >= 600) ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED');
    expect(source).toContain('import android.content.pm.ActivityInfo\nimport android.content.res.Configuration');
    // A second run of the plugin changes nothing.
    expect(withOrientationRule(source)).toBe(source);
  });

  it('refuses a main activity it cannot place the rule in', () => {
    // Without onCreate there is no place for the call, so the plugin must throw rather than return
    // a source that lacks the rule.
    expect(() => withOrientationRule('package a\n\nclass MainActivity : ReactActivity() {\n}\n')).toThrow(/no onCreate/);
  });

  it('marks the activity resizeable, drops its fixed orientation and takes every screen size', () => {
    // The manifest in parsed form: attributes sit under $, and child elements are arrays even when
    // there is one.
    const manifest = {
      manifest: {
        application: [{ $: { 'android:name': '.MainApplication' }, activity: [{ $: { 'android:name': '.MainActivity', 'android:screenOrientation': 'portrait' } }] }],
      },
    };
    const { manifest: out } = withLargeScreenFlags(manifest);
    expect(out.application[0].$['android:resizeableActivity']).toBe('true');
    // toEqual compares the whole attribute set, so a screenOrientation left behind fails here; the
    // toMatchObject below allows other attributes.
    expect(out.application[0].activity[0].$).toEqual({ 'android:name': '.MainActivity', 'android:resizeableActivity': 'true' });
    expect(out['supports-screens'][0].$).toMatchObject({ 'android:largeScreens': 'true', 'android:xlargeScreens': 'true' });
  });
});

describe('key-value database size', () => {
  const withKvDatabaseSize = require('../plugins/withKvDatabaseSize');
  const { withDatabaseSize } = withKvDatabaseSize;
  // A plugin with options is a [path, options] pair in app.json, so entry[1] holds the options,
  // and the test follows whatever size is set there.
  const entry = expo.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === './plugins/withKvDatabaseSize');

  it('sets the size that app.json gives in the Android build\'s Gradle properties', async () => {
    expect(entry).toBeDefined();
    const config = withKvDatabaseSize({ name: 'a', slug: 'a' }, entry[1]);
    const given = [
      { type: 'comment', value: 'kept' },
      { type: 'property', key: 'newArchEnabled', value: 'true' },
      { type: 'property', key: 'AsyncStorage_db_size_in_MB', value: '6' },
    ];
    // The plugin call above only registers the change on the config; calling the mod by hand
    // applies it to the given list. The old entry of 6 is dropped and the new one goes last, so
    // the property appears once.
    const out = await config.mods.android.gradleProperties({ ...config, modResults: given, modRequest: { platform: 'android', modName: 'gradleProperties' } });
    expect(out.modResults).toEqual([
      { type: 'comment', value: 'kept' },
      { type: 'property', key: 'newArchEnabled', value: 'true' },
      { type: 'property', key: 'AsyncStorage_db_size_in_MB', value: String(entry[1].sizeInMB) },
    ]);
  });

  // undefined is what a plugin listed without options passes on; '32' fails because
  // Number.isInteger doesn't convert text.
  it.each([[undefined], [0], [6.5], ['32']])('refuses %p as a size', (size) => {
    expect(() => withDatabaseSize([], size)).toThrow(/whole number of MB/);
  });
});
