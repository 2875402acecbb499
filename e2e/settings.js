const os = require('node:os');
const path = require('node:path');

const E2E_PORT = Number(process.env.E2E_PORT || 8790);
// Each worker starts a backend and a Chromium of its own; more than four gains little and crowds a shared machine.
const E2E_WORKERS = Number(process.env.E2E_WORKERS || Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2))));
// Separate folders let several runs share one machine.
const E2E_WEB_DIR = process.env.E2E_WEB_DIR ? path.resolve(process.env.E2E_WEB_DIR) : path.join(__dirname, '..', 'dist-e2e');

/** Worker k (1-based) owns two ports: its backend's, and the one above it for a test proxy in front of that backend. */
const backendPort = (worker) => E2E_PORT + 2 * (worker - 1);
const proxyPort = (worker) => backendPort(worker) + 1;
// The app and the tests reach the backend through the proxy, which can lose the network on a flow's request.
const apiUrlOf = (worker) => `http://127.0.0.1:${proxyPort(worker)}`;
/** The export is baked for worker 1 and served from E2E_WEB_DIR; other workers serve a copy pointed at their own backend. */
const webDirOf = (worker) => (worker === 1 ? E2E_WEB_DIR : `${E2E_WEB_DIR}-${worker}`);

module.exports = { E2E_PORT, E2E_WORKERS, E2E_WEB_DIR, backendPort, proxyPort, apiUrlOf, webDirOf };
