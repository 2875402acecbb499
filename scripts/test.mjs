// Unit tests, then browser tests. Without a Chromium the browser tests are skipped
// (and CI, which sets E2E_REQUIRED=1, fails instead).
import { spawnSync } from 'node:child_process';
import { findChromium } from './findChromium.js';

function run(args) {
  const result = spawnSync('npx', args, { stdio: 'inherit' });
  return result.status ?? 1;
}

const unit = run(['jest', '--ci']);
if (unit !== 0) process.exit(unit);

if (!findChromium()) {
  console.log('\nBrowser tests SKIPPED: no Chromium found.');
  console.log('Enable them with `sudo apt-get install -y chromium` (Debian) or set CHROMIUM_PATH to a Chromium binary.');
  process.exit(process.env.E2E_REQUIRED === '1' ? 1 : 0);
}
// Parallel workers, each with its own backend and web export (e2e/settings.js).
process.exit(run(['jest', '-c', 'e2e/jest.config.js', '--ci']));
