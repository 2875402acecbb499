// Compares the Android permissions the app asks for with the README's list: those of the manifest
// that `expo prebuild` wrote and of the native libraries in node_modules, which Gradle merges in
// unless the app's manifest removes them. Fails on a permission that is not listed, and on a listed
// one that is not asked for.
// Run: node scripts/check-android-permissions.mjs <project root after `expo prebuild -p android`>
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const README = join(dirname(fileURLToPath(import.meta.url)), '..', 'README.md');

/** @returns {{ asked: string[], removed: string[] }} */
function manifestPermissions(xml) {
  const asked = [];
  const removed = [];
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  for (const [tag] of text.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name\s*=\s*"([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node\s*=\s*"remove"/.test(tag) ? removed : asked).push(name);
  }
  return { asked, removed };
}

/** Names in the first column of the README's permission table. */
function listedPermissions(markdown) {
  const lines = markdown.split('\n');
  const header = lines.findIndex((l) => /^\|\s*Permission\s*\|/.test(l));
  if (header < 0) throw new Error('README.md has no table whose first column is "Permission"');
  const rows = [];
  for (const line of lines.slice(header + 2)) {
    if (!line.startsWith('|')) break;
    const name = /^\|\s*`([^`]+)`/.exec(line)?.[1];
    if (!name) throw new Error(`README.md permission row without a name in backticks: ${line}`);
    rows.push(name);
  }
  return rows;
}

function autolinkedManifests(projectRoot) {
  const run = (args) => {
    const out = spawnSync('npx', ['expo-modules-autolinking', ...args, '-p', 'android', '--json'], {
      cwd: projectRoot,
      encoding: 'utf8',
    });
    if (out.status !== 0) throw new Error(`expo-modules-autolinking ${args[0]} failed:\n${out.stderr}`);
    return JSON.parse(out.stdout);
  };
  const dirs = [
    ...run(['resolve']).modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...Object.values(run(['react-native-config']).dependencies).flatMap((d) => d.platforms.android?.sourceDir ?? []),
  ];
  return [...new Set(dirs)].map((d) => join(d, 'src', 'main', 'AndroidManifest.xml')).filter((f) => existsSync(f));
}

/** @returns {Map<string, string[]>} permission -> the manifests that ask for it */
function askedAfterPrebuild(projectRoot) {
  const app = join(projectRoot, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const { asked, removed } = manifestPermissions(readFileSync(app, 'utf8'));
  const found = new Map(asked.map((p) => [p, [relative(projectRoot, app)]]));
  for (const file of autolinkedManifests(projectRoot)) {
    for (const p of manifestPermissions(readFileSync(file, 'utf8')).asked) {
      if (removed.includes(p)) continue;
      found.set(p, [...(found.get(p) ?? []), file]);
    }
  }
  return found;
}

function main(projectRoot) {
  if (!projectRoot) {
    console.error('usage: check-android-permissions.mjs <project root after expo prebuild>');
    return 2;
  }
  const found = askedAfterPrebuild(projectRoot);
  const listed = listedPermissions(readFileSync(README, 'utf8'));
  const extra = [...found.keys()].filter((p) => !listed.includes(p));
  const missing = listed.filter((p) => !found.has(p));
  for (const p of extra) console.error(`not in the README's list: ${p} (asked for in ${found.get(p).join(', ')})`);
  for (const p of missing) console.error(`listed in the README but not asked for: ${p}`);
  if (extra.length || missing.length) {
    console.error('Block an unwanted permission with android.blockedPermissions in app.json, or list it with its reason.');
    return 1;
  }
  console.log(`Android permissions match the README (${found.size}): ${[...found.keys()].sort().join(', ')}`);
  return 0;
}

process.exitCode = main(process.argv[2]);
