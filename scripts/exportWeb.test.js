/** @jest-environment node */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { copyExport } = require('./exportWeb');

/**
 * Both fixtures and their copies are collected here, so one hook can remove them after the last
 * test even if an assertion failed midway.
 */
const made = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

function exportAt(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
  // The sibling ending in "-2" is where the tests copy to. It is registered before it exists, and
  // the forced removal does not mind if it was never made.
  made.push(dir, `${dir}-2`);
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

describe('copyExport', () => {
  it('points the copy at the other address and leaves the export as it was', () => {
    // The second address in the script starts with the same characters but ends in 87901. It must
    // survive, because the rewrite matches the address together with its closing quote.
    const fromDir = exportAt({
      'index.html': '<script src="/_expo/static/js/web/index.js"></script>',
      '_expo/static/js/web/index.js': 'c={apiBaseURL:n("http://127.0.0.1:8790",!1)};d="http://127.0.0.1:87901"',
    });
    const toDir = `${fromDir}-2`;
    copyExport({ fromDir, fromUrl: 'http://127.0.0.1:8790', toDir, toUrl: 'http://127.0.0.1:8792' });

    expect(fs.readFileSync(path.join(toDir, '_expo/static/js/web/index.js'), 'utf8')).toBe(
      'c={apiBaseURL:n("http://127.0.0.1:8792",!1)};d="http://127.0.0.1:87901"',
    );
    expect(fs.readFileSync(path.join(toDir, 'index.html'), 'utf8')).toBe('<script src="/_expo/static/js/web/index.js"></script>');
    expect(fs.readFileSync(path.join(fromDir, '_expo/static/js/web/index.js'), 'utf8')).toContain('"http://127.0.0.1:8790"');
  });

  it('refuses an export baked for another address instead of serving it', () => {
    const fromDir = exportAt({ 'index.js': 'n("http://127.0.0.1:8860",!1)' });
    // The error comes only after the copy is made and no script in it was changed, so this case
    // leaves a "-2" folder behind too.
    expect(() =>
      copyExport({ fromDir, fromUrl: 'http://127.0.0.1:8790', toDir: `${fromDir}-2`, toUrl: 'http://127.0.0.1:8792' }),
    ).toThrow('does not carry the API address http://127.0.0.1:8790');
  });
});
