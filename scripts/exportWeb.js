const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const { hintOnDemandChunks } = require('./compileHints');

// Builds the static web app with its API address baked in. Expo inlines EXPO_PUBLIC_* at build
// time and its cache keeps the old value, so every build starts clean, in a cache folder of its own
// beside the output, so that builds of other checkouts or other outputs running at once are not
// touched.
function exportWeb({ apiUrl, outDir }) {
  const cacheDir = path.join(path.dirname(path.resolve(outDir)), `.metro-cache-${path.basename(outDir)}`);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: apiUrl, CI: '1', METRO_CACHE_DIR: cacheDir },
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  hintOnDemandChunks(outDir);
}

/**
 * Copies an export and points the copy at another API address. The address is baked in as one string
 * literal, so rewriting that literal gives the same app as exporting again, in a fraction of the time.
 */
function copyExport({ fromDir, fromUrl, toDir, toUrl }) {
  fs.rmSync(toDir, { recursive: true, force: true });
  fs.cpSync(fromDir, toDir, { recursive: true });
  let rewritten = 0;
  for (const file of fs.readdirSync(toDir, { recursive: true })) {
    if (!file.endsWith('.js')) continue;
    const full = path.join(toDir, file);
    const code = fs.readFileSync(full, 'utf8');
    const next = code.replaceAll(`"${fromUrl}"`, `"${toUrl}"`);
    if (next !== code) {
      fs.writeFileSync(full, next);
      rewritten++;
    }
  }
  if (rewritten === 0) throw new Error(`${fromDir} does not carry the API address ${fromUrl}: export it again`);
}

module.exports = { exportWeb, copyExport };
