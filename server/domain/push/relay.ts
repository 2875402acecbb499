import { randomBytes } from 'node:crypto';

/** A data-only push as a phone receives it: event id, sealed envelope as JSON text, quiet flag. */
export interface RawPush {
  eid: string;
  enc?: string;
  q: '0' | '1';
}

type Sink = (push: RawPush) => void;

const BACKLOG = 20;
/** Tokens one user holds at once; a further one retires the oldest. */
export const TOKENS_PER_USER = 10;

/**
 * Stands in for the notification service: hands out device tokens to browsers and delivers
 * each push to the streams open for its token. Pushes for a token with no open stream wait
 * (the last few), as a phone that is offline gets them when it comes back.
 */
export class PushRelay {
  private readonly sinks = new Map<string, Set<Sink>>();
  private readonly waiting = new Map<string, RawPush[]>();
  private readonly closers = new Map<() => void, string>();
  private readonly owned = new Map<string, string[]>();

  issueToken(userId: string): string {
    const token = randomBytes(32).toString('base64url');
    this.sinks.set(token, new Set());
    const tokens = [...(this.owned.get(userId) ?? []), token];
    for (const retired of tokens.splice(0, Math.max(0, tokens.length - TOKENS_PER_USER))) this.retire(retired);
    this.owned.set(userId, tokens);
    return token;
  }

  private retire(token: string): void {
    this.sinks.delete(token);
    this.waiting.delete(token);
    for (const [close, owner] of this.closers) if (owner === token) close();
  }

  knows(token: string): boolean {
    return this.sinks.has(token);
  }

  /** Delivers to the token's streams; false when the token is not one this relay issued. */
  deliver(token: string, push: RawPush): boolean {
    const sinks = this.sinks.get(token);
    if (!sinks) return false;
    if (sinks.size === 0) {
      this.waiting.set(token, [...(this.waiting.get(token) ?? []), push].slice(-BACKLOG));
      return true;
    }
    for (const sink of sinks) sink(push);
    return true;
  }

  /** Opens a stream for an issued token; `close` ends it when the server shuts down. Returns the unsubscribe. */
  subscribe(token: string, sink: Sink, close: () => void): () => void {
    const sinks = this.sinks.get(token);
    if (!sinks) throw new Error('unknown push token');
    sinks.add(sink);
    this.closers.set(close, token);
    const waiting = this.waiting.get(token) ?? [];
    this.waiting.delete(token);
    for (const push of waiting) sink(push);
    return () => {
      sinks.delete(sink);
      this.closers.delete(close);
    };
  }

  closeAll(): void {
    for (const close of [...this.closers.keys()]) close();
  }
}
