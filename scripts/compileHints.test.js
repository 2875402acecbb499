/** @jest-environment node */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { HINT, hintOnDemandChunks } = require('./compileHints');

/**
 * Folders are noted as they are made, so the clean-up also removes those of a failed test.
 */
const made = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

const JS = '_expo/static/js/web';

/**
 * Writes a small export from a map of relative paths to texts; parent folders are created first
 * because the names contain them.
 */
function exportOf(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hints-'));
  made.push(dir);
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

const read = (dir, name) => fs.readFileSync(path.join(dir, name), 'utf8');

describe('hintOnDemandChunks', () => {
  it('hints the chunks fetched on demand, once, and leaves what the page loads itself', () => {
    // Only entry.js is named in a script tag, so chat.js counts as fetched on demand.
    const dir = exportOf({
      'index.html': `<script src="/${JS}/entry.js" defer></script>`,
      [`${JS}/entry.js`]: 'start()',
      [`${JS}/chat.js`]: '__d(function(){})',
      [`${JS}/chat.js.map`]: JSON.stringify({ version: 3, mappings: 'AAAA,CAAC' }),
    });

    expect(hintOnDemandChunks(dir).map((f) => path.basename(f))).toEqual(['chat.js']);
    // The second run finds the hint already in place and reports nothing. The single semicolon
    // checked below also shows that the map was not shifted twice.
    expect(hintOnDemandChunks(dir)).toEqual([]);

    expect(read(dir, `${JS}/entry.js`)).toBe('start()');
    expect(read(dir, `${JS}/chat.js`)).toBe(`${HINT}\n__d(function(){})`);
    // The code moved down a line, and so does every mapping.
    expect(JSON.parse(read(dir, `${JS}/chat.js.map`)).mappings).toBe(';AAAA,CAAC');
  });
});
