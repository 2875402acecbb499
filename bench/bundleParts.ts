// Pieces of the bundle benchmark: exporting a tree, reading the export, and the baseline tree.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { copyFile, mkdir, readdir, readFile, realpath, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

import ts from 'typescript';

// Expo serves react-native from react-native-web in the web build.
const WEB_ALIASES: Record<string, string> = { 'react-native': 'react-native-web' };
const CONFIG_FILES = ['app.json', 'app.config.js', 'babel.config.js', 'tsconfig.json'];
export const BASELINE_ENTRY = 'bench-baseline-entry.ts';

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

/** The JavaScript an export ships (source maps left out). */
export async function jsTotals(outDir: string): Promise<JsTotals> {
  const js = (await filesUnder(outDir)).filter((f) => f.endsWith('.js')).sort();
  const parts = await Promise.all(js.map((f) => readFile(f)));
  const text = Buffer.concat(parts);
  return { bytes: text.length, files: js.length, text };
}

/** Every module an export's source maps name, as paths from the project root. */
export async function sourcesOf(outDir: string): Promise<string[]> {
  const maps = (await filesUnder(outDir)).filter((f) => f.endsWith('.js.map'));
  const sources: string[] = [];
  for (const map of maps) {
    const parsed: unknown = JSON.parse(await readFile(map, 'utf8'));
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

function specifiersOf(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier) && valueImport(node)) {
      found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) && !node.isTypeOnly) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0]) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(node.expression) && node.expression.text === 'require'))
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  // JSX compiles to calls into React's automatic runtime.
  if (/\.[jt]sx$/.test(file)) found.push('react/jsx-runtime');
  return found;
}

export interface LibraryImports {
  /** Library specifiers the app's web files import by value, whose package the web build holds. */
  imports: string[];
  /** Value imports whose package is not in the web build at all (imports Babel dropped). */
  dropped: string[];
}

/**
 * The library specifiers the given app files import, exactly as written (deep paths
 * included), kept only when their package is in the web build.
 */
export function libraryImports(root: string, files: string[], sources: string[]): LibraryImports {
  const bundled = new Set<string>();
  for (const s of sources) {
    const at = s.lastIndexOf('node_modules/');
    if (at >= 0) bundled.add(packageName(s.slice(at + 'node_modules/'.length)));
  }
  const all = new Set<string>();
  for (const file of files) {
    for (const spec of specifiersOf(file, readFileSync(path.join(root, file), 'utf8'))) {
      if (spec.startsWith('.') || spec.startsWith('/') || spec.startsWith('@/')) continue;
      if (!existsSync(path.join(root, 'node_modules', packageName(spec), 'package.json'))) continue;
      all.add(spec);
    }
  }
  const imports: string[] = [];
  const dropped: string[] = [];
  for (const spec of [...all].sort()) {
    const name = packageName(spec);
    (bundled.has(WEB_ALIASES[name] ?? name) ? imports : dropped).push(spec);
  }
  return { imports, dropped };
}

/** An entry that loads every given library and registers a root that draws nothing. */
export function baselineEntry(imports: string[]): string {
  const lines = [
    '// Written by bench/bundle.bench.ts: the libraries of the web app, and nothing drawn.',
    "import { registerRootComponent } from 'expo';",
    ...imports.map((spec, i) => `import * as lib${i} from ${JSON.stringify(spec)};`),
    '',
    `(globalThis as { benchLibraries?: unknown }).benchLibraries = [${imports.map((_, i) => `lib${i}`).join(', ')}];`,
    'registerRootComponent(() => null);',
    '',
  ];
  return lines.join('\n');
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
  // Metro reads only files inside its watch folders; the linked node_modules lies outside the tree.
  await writeFile(
    path.join(tree, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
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

/** Bytes of each export JS file traced back to the source file they came from. */
export async function bytesBySource(outDir: string): Promise<Map<string, number>> {
  const bytes = new Map<string, number>();
  const add = (source: string, n: number) => bytes.set(source, (bytes.get(source) ?? 0) + n);
  for (const file of (await filesUnder(outDir)).filter((f) => f.endsWith('.js'))) {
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
