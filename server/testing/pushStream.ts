/*
 * Opens the stream and resolves once the response headers arrive, so a test can check the status
 * before any push. Arriving text collects in a buffer, each finished event adds its parsed data
 * lines to a queue, and next takes from that queue oldest first.
 */
import { type ClientRequest, get, type IncomingMessage } from 'node:http';

import type { RawPush } from '../domain/push/relay';

/** A reader of the development push stream of one device token, as a browser's EventSource reads it. */
export async function openPushStream(origin: string, token: string) {
  const received: RawPush[] = [];
  const waiters: (() => void)[] = [];
  let buffer = '';
  let request: ClientRequest | undefined;
  const response = await new Promise<IncomingMessage>((resolve, reject) => {
    request = get(`${origin}/api/dev/push-stream?token=${encodeURIComponent(token)}`, resolve);
    request.on('error', reject);
  });
  response.setEncoding('utf8');
  response.on('data', (chunk: string) => {
    buffer += chunk;
    let end: number;
    // A chunk can end inside an event or hold several. What follows the last blank line stays in
    // the buffer for the next chunk.
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const event = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      for (const line of event.split('\n')) if (line.startsWith('data: ')) received.push(JSON.parse(line.slice(6)) as RawPush);
      // Wakes every waiter and empties the list; each then checks the queue again, as another may
      // have taken the push.
      waiters.splice(0).forEach((wake) => wake());
    }
  });

  /** The next push, waiting up to `ms` for it. */
  async function next(ms = 2000): Promise<RawPush> {
    const deadline = Date.now() + ms;
    while (received.length === 0) {
      if (Date.now() > deadline) throw new Error('no push arrived');
      await new Promise<void>((wake) => {
        waiters.push(wake);
        // Without this timer a silent stream would never reach the deadline check.
        setTimeout(wake, 50);
      });
    }
    return received.shift()!;
  }

  return { status: response.statusCode ?? 0, headers: response.headers, next, close: () => request?.destroy() };
}
