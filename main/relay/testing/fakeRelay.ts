// A loopback stand-in for the relay with scripted answers, for tests of everything that talks to it.
// Each path answers from its script, in order; once the script is used up, from its fallback.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
}

export interface ScriptedReply {
  status?: number;
  /** A text is sent as it stands; anything else as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Wait this long before answering at all. */
  delayMs?: number;
  /** Cut the connection instead of answering, as a failing network would. */
  hangUp?: boolean;
}

export type Reply = ScriptedReply | ((request: RecordedRequest) => ScriptedReply);

export interface FakeRelay {
  /** The base address, without a trailing slash. */
  url: string;
  /** Every request received, in order. */
  requests: RecordedRequest[];
  /** The requests received on one path. */
  requestsTo(path: string): RecordedRequest[];
  /** Queues replies for the next requests to `path`. */
  script(path: string, ...replies: Reply[]): void;
  /** The reply for `path` once its script is used up. */
  fallback(path: string, reply: Reply): void;
  close(): Promise<void>;
}

/**
 * Starts a fake relay on a free loopback port. Out of the box, `/api/register` issues the keys
 * "key-1", "key-2", … and `/api/event` answers 204; any other unscripted path answers 404.
 */
export async function startFakeRelay(): Promise<FakeRelay> {
  const requests: RecordedRequest[] = [];
  const scripts = new Map<string, Reply[]>();
  let issuedKeys = 0;
  const fallbacks = new Map<string, Reply>([
    ['/api/register', () => ({ body: { key: `key-${++issuedKeys}` } })],
    ['/api/event', { status: 204 }],
  ]);

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const path = (req.url ?? '/').split('?')[0] ?? '/';
      let json: unknown;
      try {
        json = JSON.parse(body);
      } catch {
        json = undefined;
      }
      const request: RecordedRequest = {
        method: req.method ?? 'GET',
        path,
        headers: req.headers,
        body,
        json,
      };
      requests.push(request);
      const reply = scripts.get(path)?.shift() ??
        fallbacks.get(path) ?? { status: 404, body: { error: 'not_found' } };
      const answer = typeof reply === 'function' ? reply(request) : reply;
      const respond = () => {
        if (answer.hangUp) {
          req.socket.destroy();
          return;
        }
        const text =
          answer.body === undefined
            ? ''
            : typeof answer.body === 'string'
              ? answer.body
              : JSON.stringify(answer.body);
        res.writeHead(answer.status ?? 200, {
          ...(typeof answer.body !== 'string' &&
            answer.body !== undefined && { 'Content-Type': 'application/json' }),
          ...answer.headers,
        });
        res.end(text);
      };
      if (answer.delayMs) setTimeout(respond, answer.delayMs).unref();
      else respond();
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    requestsTo: (path) => requests.filter((request) => request.path === path),
    script: (path, ...replies) => scripts.set(path, [...(scripts.get(path) ?? []), ...replies]),
    fallback: (path, reply) => void fallbacks.set(path, reply),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
