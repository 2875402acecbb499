// Web JS the app loads before its first draw against a bundle whose entry imports the same
// libraries and draws nothing. Run: npx tsx bench/bundle.bench.ts   Goal: at most 1.1 times.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  UNMAPPED,
  baselineEntry,
  bytesBySource,
  exportWeb,
  fileHolding,
  jsFiles,
  jsTotals,
  libraryImports,
  sourcesOf,
  startupFiles,
  webSourceFiles,
  writeBaselineTree,
  type JsTotals,
} from './bundleParts';

/**
 * Only the start-up code against the every-library baseline is judged by this limit; the other two
 * ratios are printed without a verdict.
 */
const GOAL = 1.1;
const START_TEXTS = '/src/i18n/catalogues/ru.ts';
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
  // Modules are matched from their last node_modules/ on, because the baseline is exported from a
  // tree in another directory and the leading part of a path may differ. Sources outside packages
  // are filtered out first: lastIndexOf would give -1 for them, and slice(-1) would leave just the
  // last character as a key.
  const other = new Set(theirs.filter((s) => packageOf(s)).map((s) => s.slice(s.lastIndexOf('node_modules/'))));
  const counts = new Map<string, number>();
  for (const source of ours) {
    const name = packageOf(source);
    if (!name || other.has(source.slice(source.lastIndexOf('node_modules/')))) continue;
    // Counts modules, not bytes, so a package with many tiny files can head the list.
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  if (counts.size === 0) return 'none';
  return [...counts].sort((a, b) => b[1] - a[1]).map(([name, n]) => `${name} (${n})`).join(', ');
}

/** Where the app's own bytes are: its folders two levels down, and the extra unmapped code. */
function appCodeByFolder(app: Map<string, number>, base: Map<string, number>): string[] {
  const folders = new Map<string, number>();
  for (const [source, bytes] of app) {
    // Unmapped bytes are left out here because they are entered below as a difference; library
    // bytes are no app code.
    if (source === UNMAPPED || packageOf(source)) continue;
    // The leading slash makes an empty first part, so four parts are two folders below src:
    // "/src/a/b/c.ts" becomes "/src/a/b". A file directly in "/src/a" keeps its full path, as does
    // a source outside /src/.
    const folder = source.startsWith('/src/') ? source.split('/').slice(0, 4).join('/') : source;
    folders.set(folder, (folders.get(folder) ?? 0) + bytes);
  }
  // The baseline has unmapped code too, so only the surplus is charged to the app: 50 KB against
  // 45 KB shows as 5 KB. The figure is negative when the baseline has more.
  folders.set(UNMAPPED, (app.get(UNMAPPED) ?? 0) - (base.get(UNMAPPED) ?? 0));
  // Just the twelve largest entries are returned, so the printed lines need not add up to the
  // app's total.
  return [...folders]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([folder, bytes]) => `    ${kb(bytes).padStart(10)}  ${folder}`);
}

interface Baseline {
  imports: string[];
  totals: JsTotals;
  sources: string[];
  bytes: Map<string, number>;
}

/** Exports a tree whose entry imports the libraries that the given app files import. */
async function exportBaseline(work: string, dir: string, name: string, appSources: string[]): Promise<Baseline> {
  const files = webSourceFiles(appSources);
  const { imports, dropped } = libraryImports(ROOT, files, appSources);
  const tree = path.join(work, 'trees', dir);
  await writeBaselineTree(ROOT, tree, baselineEntry(imports));
  const out = path.join(work, 'exports', dir);
  console.log(`Exporting the baseline of ${name} (${imports.length} library imports of ${files.length} app files)…`);
  if (dropped.length) console.log(`  imported for types only (not in the web build): ${dropped.join(', ')}`);
  exportWeb(tree, out, { sourceMaps: true });
  const js = await jsFiles(out);
  return { imports: imports.map((i) => i.spec), totals: await jsTotals(js), sources: await sourcesOf(js), bytes: await bytesBySource(js) };
}

function sizeLine(label: string, totals: JsTotals): string {
  // The text is compressed in one piece, so this is not the sum of the files' separate gzip sizes.
  return `  ${label.padEnd(34)} ${kb(totals.bytes).padStart(10)}  (gzip ${kb(gzipSync(totals.text).length)})  ${totals.files} file(s)`;
}

function ratioLine(label: string, ours: JsTotals, theirs: JsTotals, goal?: number): string {
  const ratio = ours.bytes / theirs.bytes;
  const gz = gzipSync(ours.text).length / gzipSync(theirs.text).length;
  // The verdict uses the unrounded ratio of raw bytes, never the gzip one. With a goal of 1.1, a
  // ratio of 1.1004 prints as 1.100x and is still NOT met.
  const verdict = goal === undefined ? '' : `   goal <= ${goal}x   ${ratio <= goal ? 'met' : 'NOT met'}`;
  return `  ${label.padEnd(34)} ${ratio.toFixed(3)}x (gzip ${gz.toFixed(3)}x)${verdict}`;
}

function composition(title: string, app: Map<string, number>, ours: string[], base: Baseline): void {
  console.log(`  ${title}, app code by folder (largest first):`);
  for (const line of appCodeByFolder(app, base.bytes)) console.log(line);
  console.log(`    library modules only in the app: ${onlyIn(ours, base.sources)}`);
  console.log(`    library modules only in the baseline: ${onlyIn(base.sources, ours)}`);
}

async function main(): Promise<void> {
  const work = await mkdtemp(path.join(tmpdir(), 'sonvero-bundle-bench-'));
  try {
    const appOut = path.join(work, 'app');
    console.log('Exporting the web app…');
    exportWeb(ROOT, appOut, { sourceMaps: true });
    const allFiles = await jsFiles(appOut);
    // Before the first draw the page loads its script tags and then the texts of its language;
    // Russian, the default and the longest, stands for them.
    const startFiles = [...(await startupFiles(appOut)), await fileHolding(allFiles, START_TEXTS)];
    // Files are told apart by their path strings, so the start-up paths must be spelled exactly as
    // in `allFiles`; otherwise a file would be counted both at start and on demand.
    const laterFiles = allFiles.filter((f) => !startFiles.includes(f));
    const all = await jsTotals(allFiles);
    const start = await jsTotals(startFiles);
    const allSources = await sourcesOf(allFiles);
    const startSources = await sourcesOf(startFiles);

    // Two baselines: every library the web build uses, and only those the start-up code uses.
    const everything = await exportBaseline(work, 'all', 'every library', allSources);
    const atStart = await exportBaseline(work, 'start', 'the start-up libraries', startSources);

    console.log('\nWeb JS');
    console.log(`  imports of the baseline: ${everything.imports.join(', ')}`);
    const later = everything.imports.filter((spec) => !atStart.imports.includes(spec));
    console.log(`  of these, imported only by code fetched on demand: ${later.join(', ') || 'none'}`);
    console.log(sizeLine('app, loaded before the first draw', start));
    console.log(sizeLine('app, fetched on demand', await jsTotals(laterFiles)));
    console.log(sizeLine('app, all', all));
    console.log(sizeLine('baseline, every library', everything.totals));
    console.log(sizeLine('baseline, start-up libraries', atStart.totals));
    // App code is estimated by subtraction: 1200 KB at start with a 1000 KB baseline counts as 200
    // KB.
    console.log(`  app code at start ${kb(start.bytes - atStart.totals.bytes).padStart(10)}   in all ${kb(all.bytes - everything.totals.bytes)}`);
    composition('At start', await bytesBySource(startFiles), startSources, atStart);
    composition('In all', await bytesBySource(allFiles), allSources, everything);
    console.log(ratioLine('start / every-library baseline', start, everything.totals, GOAL));
    console.log(ratioLine('start / start-up-library baseline', start, atStart.totals));
    console.log(ratioLine('all / every-library baseline', all, everything.totals));
  } finally {
    // Runs after a failed export as well, and takes the app's export and both baseline trees with
    // it.
    await rm(work, { recursive: true, force: true });
  }
}

// Only a thrown error sets the exit code to 1; a missed goal is just printed.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
