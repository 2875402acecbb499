// Web JS of the app against a bundle whose entry imports the same libraries and draws nothing.
// Run: npx tsx bench/bundle.bench.ts   Goal: the app at most 1.1 times the baseline.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  UNMAPPED,
  baselineEntry,
  bytesBySource,
  exportWeb,
  jsTotals,
  libraryImports,
  sourcesOf,
  webSourceFiles,
  writeBaselineTree,
} from './bundleParts';

const GOAL = 1.1;
const ROOT = path.resolve(__dirname, '..');

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function packageOf(source: string): string | null {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Library modules one bundle carries and the other does not, counted by package. */
function onlyIn(ours: string[], theirs: string[]): string {
  const other = new Set(theirs.filter((s) => packageOf(s)).map((s) => s.slice(s.lastIndexOf('node_modules/'))));
  const counts = new Map<string, number>();
  for (const source of ours) {
    const name = packageOf(source);
    if (!name || other.has(source.slice(source.lastIndexOf('node_modules/')))) continue;
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  if (counts.size === 0) return 'none';
  return [...counts].sort((a, b) => b[1] - a[1]).map(([name, n]) => `${name} (${n})`).join(', ');
}

/** Where the app's own bytes are: its folders two levels down, and the extra unmapped code. */
function appCodeByFolder(app: Map<string, number>, base: Map<string, number>): string[] {
  const folders = new Map<string, number>();
  for (const [source, bytes] of app) {
    if (source === UNMAPPED || packageOf(source)) continue;
    const folder = source.startsWith('/src/') ? source.split('/').slice(0, 4).join('/') : source;
    folders.set(folder, (folders.get(folder) ?? 0) + bytes);
  }
  folders.set(UNMAPPED, (app.get(UNMAPPED) ?? 0) - (base.get(UNMAPPED) ?? 0));
  return [...folders]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([folder, bytes]) => `    ${kb(bytes).padStart(10)}  ${folder}`);
}

async function main(): Promise<void> {
  const work = await mkdtemp(path.join(tmpdir(), 'sonvero-bundle-bench-'));
  try {
    const appOut = path.join(work, 'app');
    console.log('Exporting the web app…');
    exportWeb(ROOT, appOut, { sourceMaps: true });
    const app = await jsTotals(appOut);
    const appSources = await sourcesOf(appOut);

    const files = webSourceFiles(appSources);
    const { imports, dropped } = libraryImports(ROOT, files, appSources);
    const tree = path.join(work, 'tree');
    await writeBaselineTree(ROOT, tree, baselineEntry(imports));
    const baseOut = path.join(work, 'baseline');
    console.log(`Exporting the baseline (${imports.length} library imports of ${files.length} app files)…`);
    exportWeb(tree, baseOut, { sourceMaps: true });
    const base = await jsTotals(baseOut);
    const baseSources = await sourcesOf(baseOut);

    const appBytes = await bytesBySource(appOut);
    const baseBytes = await bytesBySource(baseOut);
    const ratio = app.bytes / base.bytes;
    const gzRatio = gzipSync(app.text).length / gzipSync(base.text).length;
    console.log('\nWeb JS bundle');
    console.log(`  imports of the baseline: ${imports.join(', ')}`);
    if (dropped.length) console.log(`  imported for types only (not in the web build): ${dropped.join(', ')}`);
    console.log(`  app       ${kb(app.bytes).padStart(10)}  (gzip ${kb(gzipSync(app.text).length)})  ${app.files} file(s)`);
    console.log(`  baseline  ${kb(base.bytes).padStart(10)}  (gzip ${kb(gzipSync(base.text).length)})  ${base.files} file(s)`);
    console.log(`  app code  ${kb(app.bytes - base.bytes).padStart(10)}`);
    console.log('  app code by folder (largest first):');
    for (const line of appCodeByFolder(appBytes, baseBytes)) console.log(line);
    console.log(`  library modules only in the app: ${onlyIn(appSources, baseSources)}`);
    console.log(`  library modules only in the baseline: ${onlyIn(baseSources, appSources)}`);
    console.log(
      `  ratio ${ratio.toFixed(3)}x (gzip ${gzRatio.toFixed(3)}x)   goal <= ${GOAL}x   ${ratio <= GOAL ? 'met' : 'NOT met'}`,
    );
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
