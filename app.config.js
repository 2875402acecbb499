// The static settings live in app.json; this adds what is given when the app is built.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidColors, withAndroidColorsNight, withAndroidStyles, withDangerousMod } = require('expo/config-plugins');

const SPLASH_THEME = { name: 'Theme.App.SplashScreen', parent: 'AppTheme' };
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

// The FCM credentials file is a secret of each build. Without it the app still builds;
// push registration then fails and the settings screen says so.
function withGoogleServices(config, file) {
  if (!file) return config;
  const resolved = path.resolve(__dirname, file);
  if (!fs.existsSync(resolved)) throw new Error(`GOOGLE_SERVICES_JSON names a missing file: ${resolved}`);
  return { ...config, android: { ...config.android, googleServicesFile: resolved } };
}

// The template's launch screen stretches its own placeholder picture over the window. This draws
// `splash.image` (288 dp square, the mark inside its middle 192 dp) centred on
// `splash.backgroundColor`, also as the Android 12+ system splash; a phone in dark mode gets
// `splash.dark.backgroundColor` behind the same mark.
function withSplash(config) {
  const { image, backgroundColor, dark } = config.splash;
  const withBackground = (withColors, value) =>
    withColors(config, (mod) => {
      mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, { name: 'splashscreen_background', value });
      return mod;
    });
  config = withBackground(withAndroidColors, backgroundColor);
  if (dark?.backgroundColor) config = withBackground(withAndroidColorsNight, dark.backgroundColor);
  config = withAndroidStyles(config, (mod) => {
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: SPLASH_THEME,
      name: 'android:windowBackground',
      value: '@drawable/splashscreen',
    });
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      // One picture at the highest density: Android scales it down for the others.
      for (const dpi of DENSITIES) fs.rmSync(path.join(res, `drawable-${dpi}`, 'splashscreen_logo.png'), { force: true });
      fs.mkdirSync(path.join(res, 'drawable-xxxhdpi'), { recursive: true });
      fs.copyFileSync(path.resolve(mod.modRequest.projectRoot, image), path.join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png'));
      fs.writeFileSync(
        path.join(res, 'drawable', 'splashscreen.xml'),
        [
          '<layer-list xmlns:android="http://schemas.android.com/apk/res/android">',
          '  <item android:drawable="@color/splashscreen_background"/>',
          '  <item><bitmap android:gravity="center" android:src="@drawable/splashscreen_logo"/></item>',
          '</layer-list>',
          '',
        ].join('\n'),
      );
      fs.mkdirSync(path.join(res, 'values-v31'), { recursive: true });
      fs.writeFileSync(
        path.join(res, 'values-v31', 'styles.xml'),
        [
          '<resources>',
          `  <style name="${SPLASH_THEME.name}" parent="${SPLASH_THEME.parent}">`,
          '    <item name="android:windowBackground">@drawable/splashscreen</item>',
          '    <item name="android:windowSplashScreenBackground">@color/splashscreen_background</item>',
          '    <item name="android:windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
          '  </style>',
          '</resources>',
          '',
        ].join('\n'),
      );
      return mod;
    },
  ]);
}

module.exports = ({ config }) => withSplash(withGoogleServices(config, process.env.GOOGLE_SERVICES_JSON));
