const path = require('node:path');
const { exportWeb } = require('../scripts/exportWeb');
const { E2E_API_URL, E2E_WEB_DIR } = require('./settings');

// The web app is built once per run, pointed at the backend the harness starts.
module.exports = async function globalSetup() {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  exportWeb({ apiUrl: E2E_API_URL, outDir: path.relative(process.cwd(), E2E_WEB_DIR) });
};
