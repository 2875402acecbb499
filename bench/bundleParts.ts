// Pieces of the bundle benchmark: exporting a tree, reading the export, and the baseline tree.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { copyFile, mkdir, readdir, readFile, realpath, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

import ts from 'typescript';

import { hintOnDemandChunks } from '../scripts/compileHints';

// Expo serves react-native from react-native-web in the web build.
const WEB_ALIASES: Record<string, string> = { 'react-native': 'react-native-web' };
const CONFIG_FILES = ['app.json', 'app.config.js', 'babel.config.js', 'tsconfig.json'];
export const BASELINE_ENTRY = 'bench-baseline-entry.ts';
const PROJECT_METRO_CONFIG = 'metro.project.config.js';

export interface ExportOptions {
  /** EXPO_PUBLIC_* settings to inline; every other one is left out. */
  publicEnv?: Record<string, string>;
  sourceMaps?: boolean;
  /** Clears the bundler cache first, which may hold inlined settings of another build. */
  clear?: boolean;
}

/** Exports the web build of the project in `projectDir` into `outDir`. */
export function exportWeb(projectDir: string, outDir: string, options: ExportOptions = {}): void {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  Object.assign(env, options.publicEnv);
  const args = ['export', '-p', 'web', '--output-dir', outDir];
  if (options.sourceMaps) args.push('--source-maps');
  if (options.clear) args.push('--clear');
  const cli = path.join(projectDir, 'node_modules', '.bin', 'expo');
  const result = spawnSync(cli, args, { cwd: projectDir, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) {
    throw new Error(`expo export in ${projectDir} failed (${result.status ?? result.signal}):\n${result.stdout}\n${result.stderr}`);
  }
  hintOnDemandChunks(outDir);
}

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesUnder(full)));
    else out.push(full);
  }
  return out;
}

export interface JsTotals {
  bytes: number;
  files: number;
  /** All JS files joined, for compressed sizes. */
  text: Buffer;
}

/** Every JS file of an export (source maps left out), sorted. */
export async function jsFiles(outDir: string): Promise<string[]> {
  return (await filesUnder(outDir)).filter((f) => f.endsWith('.js')).sort();
}

/** The JS files the export's page loads before anything is drawn: its script tags. */
export async function startupFiles(outDir: string): Promise<string[]> {
  const html = await readFile(path.join(outDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.join(outDir, m[1]));
  if (files.length === 0) throw new Error(`no script tags in ${outDir}/index.html`);
  return files.sort();
}

/** The JS file whose source map names the given project file (as "/src/…"). */
export async function fileHolding(files: string[], source: string): Promise<string> {
  for (const file of files) if ((await sourcesOf([file])).includes(source)) return file;
  throw new Error(`no exported file holds ${source}`);
}

/** The JavaScript the given files hold. */
export async function jsTotals(files: string[]): Promise<JsTotals> {
  const text = Buffer.concat(await Promise.all(files.map((f) => readFile(f))));
  return { bytes: text.length, files: files.length, text };
}

/** Every module the given files' source maps name, as paths from the project root. */
export async function sourcesOf(files: string[]): Promise<string[]> {
  const sources: string[] = [];
  for (const file of files) {
    if (!existsSync(`${file}.map`)) continue;
    const parsed: unknown = JSON.parse(await readFile(`${file}.map`, 'utf8'));
    const list = (parsed as { sources?: unknown }).sources;
    if (Array.isArray(list)) for (const s of list) if (typeof s === 'string') sources.push(s);
  }
  return sources;
}

/** The project's own script files that the web build took in. */
export function webSourceFiles(sources: string[]): string[] {
  return sources.filter((s) => s.startsWith('/') && !s.includes('/node_modules/') && /\.[cm]?[jt]sx?$/.test(s)).map((s) => s.slice(1));
}

function packageName(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

// Imports that leave code behind after Babel: not `import type`, not only `type` names.
function valueImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return true;
  if (clause.isTypeOnly) return false;
  if (clause.name) return true;
  const bindings = clause.namedBindings;
  if (!bindings || ts.isNamespaceImport(bindings)) return true;
  return bindings.elements.length === 0 || bindings.elements.some((e) => !e.isTypeOnly);
}

/** One library import: the names taken from it, or null where the whole module is taken. */
export interface LibraryImport {
  spec: string;
  names: string[] | null;
}

// The value names an import takes; null for a namespace, a bare import, export * or require.
function importedNames(node: ts.ImportDeclaration): string[] | null {
  const clause = node.importClause;
  if (!clause) return null;
  const names = clause.name ? ['default'] : [];
  const bindings = clause.namedBindings;
  if (bindings && ts.isNamespaceImport(bindings)) return null;
  for (const e of bindings?.elements ?? []) if (!e.isTypeOnly) names.push((e.propertyName ?? e.name).text);
  return names;
}

function exportedNames(node: ts.ExportDeclaration): string[] | null {
  const clause = node.exportClause;
  if (!clause || !ts.isNamedExports(clause)) return null;
  return clause.elements.filter((e) => !e.isTypeOnly).map((e) => (e.propertyName ?? e.name).text);
}

function importsOf(file: string, text: string): LibraryImport[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: LibraryImport[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier) && valueImport(node)) {
      found.push({ spec: node.moduleSpecifier.text, names: importedNames(node) });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) && !node.isTypeOnly) {
      found.push({ spec: node.moduleSpecifier.text, names: exportedNames(node) });
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0]) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(node.expression) && node.expression.text === 'require'))
    ) {
      found.push({ spec: node.arguments[0].text, names: null });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  // JSX compiles to calls into React's automatic runtime.
  if (/\.[jt]sx$/.test(file)) found.push({ spec: 'react/jsx-runtime', names: null });
  return found;
}

export interface LibraryImports {
  /** Library imports of the app's web files, by value, whose package the web build holds. */
  imports: LibraryImport[];
  /** Value imports whose package is not in the web build at all (imports Babel dropped). */
  dropped: string[];
}

/**
 * The library imports of the given app files, exactly as written (deep paths and the names
 * taken included; Babel turns named imports of react-native into imports of single modules),
 * kept only when their package is in the web build.
 */
export function libraryImports(root: string, files: string[], sources: string[]): LibraryImports {
  const bundled = new Set<string>();
  for (const s of sources) {
    const at = s.lastIndexOf('node_modules/');
    if (at >= 0) bundled.add(packageName(s.slice(at + 'node_modules/'.length)));
  }
  const all = new Map<string, Set<string> | null>();
  for (const file of files) {
    for (const { spec, names } of importsOf(file, readFileSync(path.join(root, file), 'utf8'))) {
      if (spec.startsWith('.') || spec.startsWith('/') || spec.startsWith('@/')) continue;
      if (!existsSync(path.join(root, 'node_modules', packageName(spec), 'package.json'))) continue;
      const taken = all.has(spec) ? all.get(spec) : new Set<string>();
      all.set(spec, taken && names ? new Set([...taken, ...names]) : null);
    }
  }
  const imports: LibraryImport[] = [];
  const dropped: string[] = [];
  for (const [spec, names] of [...all].sort((a, b) => a[0].localeCompare(b[0]))) {
    const name = packageName(spec);
    if (bundled.has(WEB_ALIASES[name] ?? name)) imports.push({ spec, names: names ? [...names].sort() : null });
    else dropped.push(spec);
  }
  return { imports, dropped };
}

/** An entry that loads every given library import and registers a root that draws nothing. */
export function baselineEntry(imports: LibraryImport[]): string {
  const locals: string[] = [];
  const lines = imports.map(({ spec, names }, i) => {
    if (names === null) {
      locals.push(`lib${i}`);
      return `import * as lib${i} from ${JSON.stringify(spec)};`;
    }
    const bindings = names.map((name, j) => {
      locals.push(`lib${i}_${j}`);
      return `${name} as lib${i}_${j}`;
    });
    return `import { ${bindings.join(', ')} } from ${JSON.stringify(spec)};`;
  });
  return [
    '// Written by bench/bundle.bench.ts: the libraries of the web app, and nothing drawn.',
    "import { registerRootComponent } from 'expo';",
    ...lines,
    '',
    `(globalThis as { benchLibraries?: unknown }).benchLibraries = [${locals.join(', ')}];`,
    'registerRootComponent(() => null);',
    '',
  ].join('\n');
}

/**
 * A copy of the project's build settings in `tree` whose package.json `main` is the
 * baseline entry; node_modules and assets are links to the project's own.
 */
export async function writeBaselineTree(root: string, tree: string, entry: string): Promise<void> {
  await mkdir(tree, { recursive: true });
  const pkg = JSON.parse(await readFile(path.join(root, 'package.json'), 'utf8')) as Record<string, unknown>;
  await writeFile(path.join(tree, 'package.json'), JSON.stringify({ ...pkg, main: BASELINE_ENTRY }, null, 2));
  for (const name of CONFIG_FILES) if (existsSync(path.join(root, name))) await copyFile(path.join(root, name), path.join(tree, name));
  const modules = await realpath(path.join(root, 'node_modules'));
  await symlink(modules, path.join(tree, 'node_modules'), 'dir');
  await symlink(path.join(root, 'assets'), path.join(tree, 'assets'), 'dir');
  // The baseline is built with the project's own bundler settings, when it has any.
  const projectConfig = path.join(root, 'metro.config.js');
  if (existsSync(projectConfig)) await copyFile(projectConfig, path.join(tree, PROJECT_METRO_CONFIG));
  // Metro reads only files inside its watch folders; the linked node_modules lies outside the tree.
  await writeFile(
    path.join(tree, 'metro.config.js'),
    [
      existsSync(projectConfig)
        ? `const config = require('./${PROJECT_METRO_CONFIG}');`
        : "const config = require('expo/metro-config').getDefaultConfig(__dirname);",
      `config.watchFolders = [...(config.watchFolders ?? []), ${JSON.stringify(modules)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  await writeFile(path.join(tree, BASELINE_ENTRY), entry);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one source-map segment (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c) ?? 0;
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -Math.floor(value / 2) : Math.floor(value / 2));
      value = 0;
      shift = 0;
    }
  }
  return values;
}

export const UNMAPPED = '(module wrappers and other unmapped code)';

/** Bytes of the given JS files traced back to the source file they came from. */
export async function bytesBySource(files: string[]): Promise<Map<string, number>> {
  const bytes = new Map<string, number>();
  const add = (source: string, n: number) => bytes.set(source, (bytes.get(source) ?? 0) + n);
  for (const file of files) {
    if (!existsSync(`${file}.map`)) continue;
    const map = JSON.parse(await readFile(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
    const lines = (await readFile(file, 'utf8')).split('\n');
    let sourceIndex = 0;
    map.mappings.split(';').forEach((group, lineNo) => {
      const line = lines[lineNo] ?? '';
      let column = 0;
      let from = 0;
      let owner = UNMAPPED;
      for (const segment of group ? group.split(',') : []) {
        const fields = decodeSegment(segment);
        column += fields[0];
        add(owner, Buffer.byteLength(line.slice(from, column)));
        if (fields.length >= 4) {
          sourceIndex += fields[1];
          owner = map.sources[sourceIndex] ?? UNMAPPED;
        } else {
          owner = UNMAPPED;
        }
        from = column;
      }
      add(owner, Buffer.byteLength(line.slice(from)) + 1);
    });
  }
  return bytes;
}
