// The private origin the page is served from. Its host is under `.invalid`, a name that can
// never resolve, so no server anywhere can answer for it: every request to it is answered
// by the back end from the page folder, and nothing is served on a network port.
import path from 'node:path';

export const PRIVATE_ORIGIN = 'https://taleno.invalid';
export const PRIVATE_HOST = 'taleno.invalid';
export const PAGE_DOCUMENT = 'index.html';
export const PAGE_URL = `${PRIVATE_ORIGIN}/${PAGE_DOCUMENT}`;

export type OriginAnswer =
  | { kind: 'status'; status: 400 | 403 | 404; body: string }
  | { kind: 'file'; file: string; contentType: string };

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Whether a request belongs to the private origin's namespace (any host under `.invalid`). */
export function isPrivateNamespace(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.hostname.endsWith('.invalid');
  } catch {
    return false;
  }
}

function isInside(folder: string, target: string): boolean {
  const relative = path.relative(folder, target);
  const climbsOut = relative === '..' || relative.startsWith(`..${path.sep}`);
  return !climbsOut && !path.isAbsolute(relative);
}

/** What the private origin answers for `url`, given the folder that holds the page. */
export function resolveOriginRequest(url: string, pageFolder: string): OriginAnswer {
  const badRequest = { kind: 'status', status: 400, body: 'bad request' } as const;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return badRequest;
  }
  // The origin is the host on the default port only; the same host on any other port is
  // another origin, which nothing of ours may be served to.
  if (parsed.hostname !== PRIVATE_HOST || parsed.port !== '') {
    return { kind: 'status', status: 404, body: 'not found' };
  }

  let relative: string;
  try {
    relative = decodeURIComponent(parsed.pathname).replace(/^[/\\]+/, '');
  } catch {
    return badRequest;
  }
  if (relative.includes('\0')) return badRequest;

  const folder = path.resolve(pageFolder);
  const target = path.resolve(folder, relative === '' ? PAGE_DOCUMENT : relative);
  // Compared by whole path components, so a sibling such as `renderer-old` is outside too.
  if (!isInside(folder, target)) return { kind: 'status', status: 403, body: 'forbidden' };
  return { kind: 'file', file: target, contentType: contentTypeOf(target) };
}
