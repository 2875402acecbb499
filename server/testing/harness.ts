/*
 * Starts a server from buildServer on a loopback port and gives one test file plain HTTP access to
 * it. startBackend must finish listening before there is an origin to call; call and signIn then
 * share that origin. A call turns its options into headers and a payload, passes them to send, and
 * returns the answer both parsed and as raw bytes. signIn is itself a call, and the token it
 * returns is meant for the token option of later calls. multipart builds a body with its matching
 * headers for the same options. The server keeps listening until the test runs close.
 */
import { request as httpRequest } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { buildServer, type BuildOptions } from '../app';
import { DEFAULT_DEV_KEY } from '../settings';

export interface Call {
  token?: string;
  project?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export type Body = { error?: string } & Record<string, unknown>;

export interface Answer<T> {
  status: number;
  body: T;
  headers: Record<string, string>;
  bytes: Buffer;
}

/**
 * An error status such as 404 resolves just like a 200; a failed connection or a broken response
 * stream rejects.
 */
function send(url: string, method: string, headers: Record<string, string>, payload?: string | Buffer) {
  return new Promise<{ status: number; headers: Record<string, string>; body: Buffer }>((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const flat: Record<string, string> = {};
        // Node gives set-cookie as an array, so two cookies become one string joined by a comma.
        for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) flat[k] = Array.isArray(v) ? v.join(', ') : v;
        resolve({ status: res.statusCode ?? 0, headers: flat, body: Buffer.concat(chunks) });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(payload);
  });
}

export const PASSWORD = 'demo1234';

/** Header of the development controls, with the built-in key. */
export const DEV_HEADERS = { 'x-dev-key': DEFAULT_DEV_KEY };

export type Method = 'GET' | 'HEAD' | 'POST' | 'PATCH' | 'DELETE' | 'OPTIONS';

/** A backend of its own for one test file, listening on a free loopback port. */
export async function startBackend(options: BuildOptions = { dev: true }) {
  const app: FastifyInstance = await buildServer(options);
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });

  /** `T` is the answer shape the test expects to read; nothing checks it beyond the test's own assertions. */
  async function call<T = Body>(method: Method, url: string, c: Call = {}): Promise<Answer<T>> {
    const headers: Record<string, string> = { ...c.headers };
    // Written after the caller's headers are copied, so the token wins over a lowercase
    // authorization given there.
    if (c.token) headers.authorization = `Bearer ${c.token}`;
    if (c.project) headers['x-project-id'] = c.project;
    let payload: string | Buffer | undefined;
    // Text and buffers go out untouched and get no content type from here. Other values become
    // JSON, and null counts as a value: it is sent as the text null.
    if (Buffer.isBuffer(c.body) || typeof c.body === 'string') {
      payload = c.body;
    } else if (c.body !== undefined) {
      payload = JSON.stringify(c.body);
      headers['content-type'] ??= 'application/json';
    }
    // Counts bytes, not characters: 'é' is one character but two bytes in UTF-8.
    if (payload !== undefined) headers['content-length'] = String(Buffer.byteLength(payload));
    // node:http rather than fetch: the Expo test preset replaces the global fetch.
    const res = await send(origin + url, method, headers, payload);
    const text = res.body.toString('utf8');
    // An empty answer is not valid JSON either, so its body reads as an empty string.
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON: files and pages
    }
    return { status: res.status, body: body as T, headers: res.headers, bytes: res.body };
  }

  async function signIn(email: string, password = PASSWORD): Promise<string> {
    const res = await call<{ token: string }>('POST', '/api/auth/mobile-login', { body: { email, password } });
    if (res.status !== 200) throw new Error(`sign-in of ${email} failed: ${res.status}`);
    return res.body.token;
  }

  return { app, origin, call, signIn, close: () => app.close() };
}

export type Backend = Awaited<ReturnType<typeof startBackend>>;

/** A multipart body the way the app's FormData sends it. */
export function multipart(fields: Record<string, string>, file?: { name: string; type: string; data: Buffer }) {
  const boundary = '----sonvero-test-boundary';
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  if (file) {
    parts.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}
