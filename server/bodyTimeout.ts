import type { IncomingHttpHeaders } from 'node:http';

import type { FastifyInstance } from 'fastify';

const hasBody = (headers: IncomingHttpHeaders) =>
  headers['transfer-encoding'] !== undefined || Number(headers['content-length'] ?? 0) > 0;

/**
 * A body that stops arriving is answered 408 and its connection closed, so a stalled
 * upload frees its socket after `ms` of silence instead of holding it for minutes.
 */
export function installBodyTimeout(app: FastifyInstance, ms: number): void {
  if (ms <= 0) return;
  app.addHook('onRequest', async (request, reply) => {
    const req = request.raw;
    if (req.complete || !hasBody(req.headers)) return;
    const socket = req.socket;
    const res = reply.raw;
    const onTimeout = () => {
      if (res.headersSent) return void socket.destroy();
      const body = JSON.stringify({ error: 'Request body timed out' });
      res.writeHead(408, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(body), connection: 'close' });
      res.end(body, () => socket.destroy());
    };
    req.setTimeout(ms, onTimeout);
    // Node gives a connection answered before its body ended the keep-alive time; the silence limit holds.
    res.once('finish', () => {
      if (!req.complete) socket.setTimeout(ms);
    });
    req.once('end', () => {
      req.off('timeout', onTimeout);
      // Once answered, the socket's idle time is the keep-alive time again.
      socket.setTimeout(res.writableFinished ? app.server.keepAliveTimeout : 0);
    });
  });
}
