// The static settings live in app.json; this adds what is given when the app is built.
const fs = require('node:fs');
const path = require('node:path');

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

module.exports = ({ config }) => withoutRouterNotice(withGoogleServices(config, process.env.GOOGLE_SERVICES_JSON));
