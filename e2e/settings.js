const path = require('node:path');

const E2E_PORT = Number(process.env.E2E_PORT || 8790);
module.exports = {
  E2E_PORT,
  E2E_API_URL: `http://127.0.0.1:${E2E_PORT}`,
  // Separate folders let several runs share one machine.
  E2E_WEB_DIR: process.env.E2E_WEB_DIR ? path.resolve(process.env.E2E_WEB_DIR) : path.join(__dirname, '..', 'dist-e2e'),
};
