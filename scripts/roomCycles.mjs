// Lists each pair of rooms (folders under src/) that import each other both ways.
// Counts `@/<room>/` and relative imports, `jest.mock` and `require`; tests and test support are left out.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const src = resolve(process.argv[2] ?? 'src');
/**
 * The "testing" folder is left out only directly under src, while a "__mocks__" folder is left out
 * at any depth.
 */
const skipped = (p) => /\.test\.tsx?$/.test(p) || p.includes(`${sep}__mocks__${sep}`) || relative(src, p).startsWith(`testing${sep}`);

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return files(p);
    return /\.(ts|tsx|js|mjs)$/.test(name) && !skipped(p) ? [p] : [];
  });
}

const roomOf = (p) => relative(src, p).split(sep)[0];
/**
 * Matches text, not syntax, so an import inside a comment counts too. The "from" branch also
 * covers re-exports.
 */
const specifier = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bjest\.mock\(\s*|\brequire\(\s*)['"]([^'"]+)['"]/g;
const edges = new Map();
for (const file of files(src)) {
  const from = roomOf(file);
  for (const [, spec] of readFileSync(file, 'utf8').matchAll(specifier)) {
    let target;
    // '@/b/b' gives room "b"; from a/a.ts, the relative '../b/b' resolves to the same room.
    if (spec.startsWith('@/')) target = spec.slice(2).split('/')[0];
    else if (spec.startsWith('.')) target = roomOf(resolve(dirname(file), spec));
    // Package imports leave target undefined. Imports within the room and paths that climb out of
    // src are dropped as well.
    if (!target || target === from || target.startsWith('..')) continue;
    const key = `${from} -> ${target}`;
    edges.set(key, [...(edges.get(key) ?? []), `${relative(src, file)}: ${spec}`]);
  }
}
/**
 * Both arrows of a cycle are keys, so a < b keeps the pair once, in alphabetical order.
 */
const pairs = [...edges.keys()].map((k) => k.split(' -> ')).filter(([a, b]) => a < b && edges.has(`${b} -> ${a}`));
for (const [a, b] of pairs) {
  console.log(`${a} <-> ${b}`);
  for (const line of [...edges.get(`${a} -> ${b}`), ...edges.get(`${b} -> ${a}`)]) console.log(`  ${line}`);
}
// The failing status lets a calling script or CI step stop on a cycle.
if (pairs.length) process.exit(1);
console.log('No pair of rooms imports the other both ways.');
