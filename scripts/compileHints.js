const fs = require('node:fs');
const path = require('node:path');

// The browser compiles a function the first time it runs, so the first draw of a screen whose code
// arrived on demand pays for compiling most of that code. This comment has V8 compile a file's
// functions as the file loads instead; the chunks fetched on demand load in the background, before
// the operator opens their screen. (The phone's engine runs precompiled bytecode and needs none.)
const HINT = '//# allFunctionsCalledOnLoad';

/** The JS files of a web export that its page fetches on demand: every one its script tags leave out. */
function onDemandChunks(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const loaded = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.join(outDir, m[1])));
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name))
    .filter((file) => !loaded.has(file));
}

/** Puts the hint atop each chunk fetched on demand, once; a source map beside it moves down one line with it. */
function hintOnDemandChunks(outDir) {
  const hinted = [];
  for (const file of onDemandChunks(outDir)) {
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(HINT)) continue;
    fs.writeFileSync(file, `${HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      fs.writeFileSync(mapFile, JSON.stringify(map));
    }
    hinted.push(file);
  }
  return hinted;
}

module.exports = { HINT, hintOnDemandChunks };
