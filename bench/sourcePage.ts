// Serves app modules to a browser as ES modules, straight from the source: TypeScript strips the
// types, relative imports resolve as the web build resolves them (`.web.ts` first), and the import map
// points the ESM-only libraries at their files. For benches that time app code in Chromium
// without exporting the whole app.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const EXTENSIONS = ['.web.ts', '.ts', ''];
const IMPORTS = { '@noble/': '/node_modules/@noble/', '@/': '/src/' };

function sourceFile(urlPath: string): string | null {
  const base = path.join(ROOT, path.normalize(urlPath));
  if (!base.startsWith(path.join(ROOT, 'src')) && !base.startsWith(path.join(ROOT, 'node_modules', '@noble'))) return null;
  for (const extension of EXTENSIONS) {
    if (existsSync(base + extension) && (base + extension).match(/\.(ts|js)$/)) return base + extension;
  }
  return null;
}

async function moduleText(file: string): Promise<string> {
  const text = await readFile(file, 'utf8');
  if (file.endsWith('.js')) return text;
  const options = { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 };
  return ts.transpileModule(text, { compilerOptions: options }).outputText;
}

/** A page on 127.0.0.1 (a secure context, so WebCrypto is there) whose module script runs `main`. */
export async function serveSourcePage(port: number, main: string): Promise<Server> {
  const page = `<!doctype html><script type="importmap">${JSON.stringify({ imports: IMPORTS })}</script>
<script type="module">${main}</script>`;
  const server = createServer((request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (urlPath === '/') {
      response.writeHead(200, { 'content-type': 'text/html' }).end(page);
      return;
    }
    const file = sourceFile(urlPath);
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    moduleText(file).then(
      (code) => response.writeHead(200, { 'content-type': 'text/javascript' }).end(code),
      () => response.writeHead(500).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return server;
}
