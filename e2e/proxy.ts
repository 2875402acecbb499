import { createServer, request as forward, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

/**
 * A pass-through proxy between the web app and the backend, so that flows can lose the network:
 * `unreachable` cuts every API request (the app's own files still load, as on a phone where the app is
 * installed), `cutSends` only the operator sends, and `dropAnswers` lets the backend store an operator
 * message, then closes the connection: before any byte of the answer (the browser may then send the
 * request again by itself), or after its headers (it cannot). `spoilAnswers` lets the backend store
 * an operator message and answers 502, or 200 with a page that is not the record, in its place;
 * `answerSends` answers sends in the backend's place, with a status and a body of its own, and
 * `answer` does so for any one kind of API request, with a bad answer or never. `failReads` answers
 * the reads of one path with 502 until a moment. `holdSendsMs` delays operator sends, `holdReads`
 * the reads of one path. `log` lists each API request as it arrives ("> GET /api/…") and as its
 * answer goes back ("< GET /api/… 200"), in that order.
 */
export class TestProxy {
  unreachable = false;
  cutSends = false;
  dropAnswers: false | 'before-answer' | 'mid-answer' = false;
  holdSendsMs = 0;
  answerSends: { status: number; body: string; type: string } | null = null;
  holdReads: { path: string; ms: number } | null = null;
  spoilAnswers: false | 'bad-gateway' | 'html-page' = false;
  failReads: { path: string; until: number } | null = null;
  /** The next operator send is held this long, then its connection cut: it never reaches the backend. */
  stallNextSendMs = 0;
  readonly log: string[] = [];
  /** Operator sends the backend received through the proxy, with their `Idempotency-Key`. */
  readonly sends: (string | undefined)[] = [];
  /** Requests answered by the proxy itself, by method and path (without the query). */
  readonly answered: string[] = [];
  private readonly answers: { method: string; path: RegExp; answer: ProxyAnswer }[] = [];
  private readonly stalled = new Set<IncomingMessage>();
  private server: Server | null = null;

  constructor(private readonly backendPort: number) {}

  async listen(port: number): Promise<void> {
    const server = createServer((req, res) => this.handle(req, res));
    server.keepAliveTimeout = 1000;
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => resolve());
    });
    this.server = server;
  }

  /** From now on the proxy answers requests of this method whose path matches, in place of the backend. */
  answer(method: string, path: RegExp, answer: ProxyAnswer): void {
    this.answers.unshift({ method, path, answer });
  }

  /** Back to passing everything through. */
  reset(): void {
    this.answers.length = 0;
    this.answered.length = 0;
    for (const req of this.stalled) req.socket.destroy();
    this.stalled.clear();
    this.unreachable = false;
    this.cutSends = false;
    this.dropAnswers = false;
    this.holdSendsMs = 0;
    this.answerSends = null;
    this.holdReads = null;
    this.spoilAnswers = false;
    this.failReads = null;
    this.stallNextSendMs = 0;
    this.log.length = 0;
    this.sends.length = 0;
  }

  async close(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const api = req.url?.startsWith('/api/') ?? false;
    const send = req.method === 'POST' && req.url === '/api/messages/operator';
    if ((api && this.unreachable) || (send && this.cutSends)) {
      req.socket.destroy();
      return;
    }
    if (send && this.stallNextSendMs > 0) {
      const stall = this.stallNextSendMs;
      this.stallNextSendMs = 0;
      setTimeout(() => req.socket.destroy(), stall);
      return;
    }
    const path = pathOf(req);
    if (api) this.log.push(`> ${req.method} ${path}`);
    if (req.method === 'GET' && this.failReads?.path === path && Date.now() < this.failReads.until) {
      req.resume();
      res.writeHead(502, { 'content-type': 'text/html' }).end('<html><body>Bad gateway</body></html>');
      return;
    }
    if (send && this.answerSends) {
      const { status, body, type } = this.answerSends;
      req.resume();
      res.writeHead(status, { 'content-type': type }).end(body);
      return;
    }
    const own = api ? this.answers.find((a) => a.method === req.method && a.path.test(path)) : undefined;
    if (own) {
      this.answered.push(`${req.method} ${path}`);
      if (own.answer === 'never') {
        this.stalled.add(req);
        req.once('close', () => this.stalled.delete(req));
        return;
      }
      req.resume();
      res.writeHead(own.answer.status, { 'content-type': own.answer.type ?? 'application/json' });
      res.end(own.answer.body);
      return;
    }
    const held = req.method === 'GET' && this.holdReads?.path === path ? this.holdReads.ms : send ? this.holdSendsMs : 0;
    if (held > 0) {
      // The body is read first: a page that goes away meanwhile must not leave the backend waiting
      // for the rest of a request, which would hold up its next restart.
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.once('end', () => setTimeout(() => this.pass(req, res, send, Buffer.concat(chunks)), held));
      return;
    }
    this.pass(req, res, send);
  }

  private pass(req: IncomingMessage, res: ServerResponse, send: boolean, body?: Buffer): void {
    if (send) this.sends.push(header(req, 'idempotency-key'));
    const drop = send ? this.dropAnswers : false;
    const spoil = send ? this.spoilAnswers : false;
    const upstream = forward(
      // A connection of its own for each request: a kept-alive one may lead to the backend a flow just
      // replaced, and its reset would reach the page or the test as a failed request of their own.
      { host: '127.0.0.1', port: this.backendPort, method: req.method, path: req.url, headers: req.headers, agent: false },
      (answer) => {
        if (drop) {
          // The backend has answered, so the message is stored; the app never hears of it.
          if (drop === 'mid-answer') res.writeHead(answer.statusCode ?? 502, endToEnd(answer.headers)).flushHeaders();
          answer.resume();
          answer.once('end', () => req.socket.destroy());
          return;
        }
        if (spoil) {
          answer.resume();
          answer.once('end', () => {
            const status = spoil === 'bad-gateway' ? 502 : 200;
            res.writeHead(status, { 'content-type': 'text/html' }).end('<html><body>Something in between</body></html>');
          });
          return;
        }
        res.writeHead(answer.statusCode ?? 502, endToEnd(answer.headers));
        answer.pipe(res);
        if (req.url?.startsWith('/api/')) res.once('finish', () => this.log.push(`< ${req.method} ${pathOf(req)} ${answer.statusCode}`));
      },
    );
    upstream.once('error', () => req.socket.destroy());
    if (body) {
      upstream.end(body);
      return;
    }
    req.pipe(upstream);
    req.resume();
  }
}

/** An answer of the proxy's own: a status with a body as text, or none ever. */
export type ProxyAnswer = { status: number; body: string; type?: string } | 'never';

// The backend's own connection headers are not the proxy's: passed on, its "Keep-Alive: timeout=72"
// had a test's request reuse a connection that the proxy closes after a second, and reset it.
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection']);

function endToEnd(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !HOP_BY_HOP.has(name.toLowerCase())));
}

const pathOf = (req: IncomingMessage) => req.url?.split('?')[0] ?? '';

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}
