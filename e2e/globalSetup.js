const path = require('node:path');
const { copyExport, exportWeb } = require('../scripts/exportWeb');
const { E2E_WEB_DIR, apiUrlOf, webDirOf } = require('./settings');

// The web app is built once per run, pointed at worker 1's backend; every other worker gets a copy
// pointed at its own. E2E_SKIP_BUILD=1 reuses the last build, but the copies are always made afresh.
module.exports = async function globalSetup(globalConfig) {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    exportWeb({ apiUrl: apiUrlOf(1), outDir: path.relative(process.cwd(), E2E_WEB_DIR) });
  }
  for (let worker = 2; worker <= globalConfig.maxWorkers; worker++) {
    copyExport({ fromDir: E2E_WEB_DIR, fromUrl: apiUrlOf(1), toDir: webDirOf(worker), toUrl: apiUrlOf(worker) });
  }
};
