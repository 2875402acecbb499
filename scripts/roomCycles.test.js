/** @jest-environment node */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const made = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/**
 * Writes the given files as a small src tree and runs the script on it in a child process, since
 * the script works at load time and may end its own process. The result is its exit status and
 * printed text.
 */
function check(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rooms-'));
  made.push(dir);
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  const run = spawnSync(process.execPath, [path.join(__dirname, 'roomCycles.mjs'), dir], { encoding: 'utf8' });
  return { status: run.status, out: run.stdout };
}

describe('roomCycles', () => {
  it.each([
    ['an alias import', "import { b } from '@/b/b';"],
    ['a relative import', "export { b } from '../b/b';"],
    ['a require', "const b = require('@/b/b');"],
    ['a jest.mock outside tests', "jest.mock('@/b/b');"],
  ])('reports a pair joined back by %s', (_, back) => {
    // The arrow from b to a is fixed; only the way a reaches b changes from row to row.
    const { status, out } = check({ 'a/a.ts': back, 'b/b.ts': "import { a } from '@/a/a';" });
    expect(status).toBe(1);
    expect(out).toContain('a <-> b');
  });

  it('leaves out tests, test support and mocks, and takes one-way arrows as they are', () => {
    // Only a -> b should remain. The arrows back from b sit in a test and a mock, and "./c" stays
    // inside b. If testing/kit.ts were scanned, it would form a cycle with a, whose jest.mock
    // points at it.
    const { status, out } = check({
      'a/a.ts': "import { b } from '@/b/b';",
      'b/b.ts': "import { c } from './c';",
      'b/b.test.ts': "import { a } from '@/a/a';",
      'b/__mocks__/b.ts': "import { a } from '@/a/a';",
      'testing/kit.ts': "import { a } from '@/a/a'; import { b } from '@/b/b';",
      'a/more.ts': "jest.mock('@/testing/kit');",
    });
    expect(status).toBe(0);
    // An exact match, so any extra line about a pair would fail the test.
    expect(out).toBe('No pair of rooms imports the other both ways.\n');
  });
});
