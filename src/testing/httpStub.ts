// Test support: a tiny JSON backend on 127.0.0.1 that records every request it gets.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * `json` is undefined when the body is empty or does not parse; `body` still holds the raw text.
 */
export type StubRequest = {
  method: string;
  /** Path with the query string, as sent on the wire. */
  url: string;
  path: string;
  query: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  json: unknown;
};

/**
 * An omitted status is sent as 200 and an omitted body as an empty one.
 */
export type StubReply = { status?: number; body?: unknown };
export type StubHandler = (req: StubRequest) => StubReply | Promise<StubReply>;

export type HttpStub = {
  url: string;
  requests: StubRequest[];
  setHandler: (handler: StubHandler) => void;
  close: () => Promise<void>;
};

function parseJson(text: string): unknown {
  try {
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

export async function startHttpStub(handler: StubHandler = () => ({ status: 404 })): Promise<HttpStub> {
  // Looked up at each request, so a handler set later answers from the next request on.
  let current = handler;
  const requests: StubRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const url = req.url ?? '/';
      // '/list?view=mine' splits into the path '/list' and the query 'view=mine'; without a '?'
      // the query is empty.
      const q = url.indexOf('?');
      const recorded: StubRequest = {
        method: req.method ?? 'GET',
        url,
        path: q === -1 ? url : url.slice(0, q),
        query: q === -1 ? '' : url.slice(q + 1),
        headers: req.headers,
        body,
        json: parseJson(body),
      };
      // Recorded before the handler runs, so a request whose handler throws is in the log too.
      requests.push(recorded);
      let reply: StubReply;
      try {
        reply = await current(recorded);
      } catch (error) {
        // A throwing handler becomes a 500 answer; otherwise the client would wait for a reply
        // that never comes.
        reply = { status: 500, body: { error: String(error) } };
      }
      const payload = reply.body === undefined ? '' : JSON.stringify(reply.body);
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(payload);
    });
  });
  // Port 0 lets the system pick a free one, so stubs in parallel test runs do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    setHandler: (next) => {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive connections would otherwise hold back the callback of close.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
