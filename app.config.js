// The static settings live in app.json; this adds what is given when the app is built.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withMainActivity } = require('expo/config-plugins');

// The FCM credentials file is a secret of each build. Without it the app still builds;
// push registration then fails and the settings screen says so.
function withGoogleServices(config, file) {
  if (!file) return config;
  const resolved = path.resolve(__dirname, file);
  if (!fs.existsSync(resolved)) throw new Error(`GOOGLE_SERVICES_JSON names a missing file: ${resolved}`);
  return { ...config, android: { ...config.android, googleServicesFile: resolved } };
}

// The app has no router; naming the folder Expo's CLI would take as a router's root anyway keeps it
// from announcing src/app as one on every bundle.
function withoutRouterNotice(config) {
  return { ...config, extra: { ...config.extra, router: { root: 'src/app' } } };
}

// Phones stay in portrait; from this smallest width (tablets, an open foldable) the screen turns
// with the device. Checked again when the window changes, as a foldable folds.
const TURNS_FROM_DP = 600;
const ORIENTATION_CODE = `
  private fun followDeviceWhereWide() {
    requestedOrientation =
      if (resources.configuration.smallestScreenWidthDp >= ${TURNS_FROM_DP}) ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED
      else ActivityInfo.SCREEN_ORIENTATION_PORTRAIT
  }

  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    followDeviceWhereWide()
  }
`;

/** The main activity's source with the orientation rule: set before the first draw, and on every change of window. */
function withOrientationRule(source) {
  if (source.includes('followDeviceWhereWide')) return source;
  const withImports = source.replace(
    /^(package .*\n)/m,
    '$1\nimport android.content.pm.ActivityInfo\nimport android.content.res.Configuration\n',
  );
  const withCall = withImports.replace(/(super\.onCreate\([^)]*\))/, '$1\n    followDeviceWhereWide()');
  if (withCall === withImports) throw new Error('the main activity has no onCreate to add the orientation rule to');
  return withCall.replace(/\n}\s*$/, `\n${ORIENTATION_CODE}}\n`);
}

/** The manifest's flags for large screens: the activity resizes (split screen, free windows) and no screen size is left out. */
function withLargeScreenFlags(manifest) {
  const { application = [] } = manifest.manifest;
  for (const app of application) {
    app.$['android:resizeableActivity'] = 'true';
    for (const activity of app.activity ?? []) {
      activity.$['android:resizeableActivity'] = 'true';
      delete activity.$['android:screenOrientation'];
    }
  }
  manifest.manifest['supports-screens'] = [
    {
      $: {
        'android:smallScreens': 'true',
        'android:normalScreens': 'true',
        'android:largeScreens': 'true',
        'android:xlargeScreens': 'true',
        'android:anyDensity': 'true',
      },
    },
  ];
  return manifest;
}

function withLargeScreens(config) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = withLargeScreenFlags(mod.modResults);
    return mod;
  });
  return withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('the orientation rule is written for a Kotlin main activity');
    mod.modResults.contents = withOrientationRule(mod.modResults.contents);
    return mod;
  });
}

module.exports = ({ config }) => withLargeScreens(withoutRouterNotice(withGoogleServices(config, process.env.GOOGLE_SERVICES_JSON)));
module.exports.withOrientationRule = withOrientationRule;
module.exports.withLargeScreenFlags = withLargeScreenFlags;
