/*
 * Runs a local HTTP server whose answers come from the `script` map, looked up per request, so a
 * test can change them while it runs.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Scripted = { status: number; body?: unknown; holdMs?: number; never?: boolean };
export type Received = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };

/**
 * A tiny scripted HTTP server on 127.0.0.1 for client tests: each path answers
 * what the test put under it, and every request is recorded.
 */
export async function startTestServer() {
  const script = new Map<string, Scripted>();
  const received: Received[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Recorded before the answer is chosen, so requests that are held or never answered show up
      // too.
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // The query is cut off for the lookup: `/a?x=1` finds `/a`. Unscripted paths get 200 with
      // `{}`.
      const answer = script.get((req.url ?? '').split('?')[0]) ?? { status: 200, body: {} };
      if (answer.never) return;
      const send = () => {
        res.writeHead(answer.status, { 'Content-Type': 'application/json' });
        res.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
      };
      if (answer.holdMs) setTimeout(send, answer.holdMs);
      else send();
    });
  });
  // Port 0 lets the system pick a free one, which `address()` reports only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    script,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections, and a `never` request would hold one forever.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
