/*
 * Checks how a request address becomes either a file path under the page folder or a refusal
 * status, without reading the disk or starting a browser. The functions under test work on strings
 * alone, so the folder need not exist. Two smaller tables cover the content type chosen from a
 * file name and the test for hosts under `.invalid`.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { contentTypeOf, isPrivateNamespace, resolveOriginRequest } from './origin.js';

/**
 * Resolved here as the code under test resolves it, so the expected paths also match on Windows,
 * where a drive letter is added.
 */
const folder = path.resolve('/srv/taleno/page');

describe('the private origin', () => {
  // The URL parser collapses plain `..` segments itself, so the climbing cases escape the slash:
  // `..%2f` stays one segment until it is decoded, and only then climbs. `..%5c` climbs only where
  // the backslash separates paths; elsewhere it is part of a file name.
  it.each([
    ['the bare origin', 'https://taleno.invalid', { kind: 'file', file: path.join(folder, 'index.html') }],
    ['an empty path', 'https://taleno.invalid/', { kind: 'file', file: path.join(folder, 'index.html') }],
    [
      'a nested asset',
      'https://taleno.invalid/assets/app.js',
      { kind: 'file', file: path.join(folder, 'assets/app.js') },
    ],
    [
      'an escaped name',
      'https://taleno.invalid/my%20file.css',
      { kind: 'file', file: path.join(folder, 'my file.css') },
    ],
    [
      'a query string',
      'https://taleno.invalid/index.html?x=1',
      { kind: 'file', file: path.join(folder, 'index.html') },
    ],
    [
      'another host',
      'https://elsewhere.invalid/index.html',
      { kind: 'status', status: 404, body: 'not found' },
    ],
    [
      'the host on another port',
      'https://taleno.invalid:8443/index.html',
      { kind: 'status', status: 404, body: 'not found' },
    ],
    [
      'the default port written out',
      'https://taleno.invalid:443/index.html',
      { kind: 'file', file: path.join(folder, 'index.html') },
    ],
    [
      'an escaped slash climbing out',
      'https://taleno.invalid/..%2f..%2fetc/passwd',
      { status: 403, body: 'forbidden' },
    ],
    [
      'escaped dots and slash',
      'https://taleno.invalid/%2e%2e%2fsecret.txt',
      { status: 403, body: 'forbidden' },
    ],
    [
      'a backslash climbing out',
      'https://taleno.invalid/..%5csecret.txt',
      path.sep === '\\' ? { status: 403 } : { kind: 'file' },
    ],
    ['a name that starts with two dots', 'https://taleno.invalid/..notes.txt', { kind: 'file' }],
    ['a sibling folder with the same prefix', 'https://taleno.invalid/..%2fpage-old/x.js', { status: 403 }],
    ['a broken escape', 'https://taleno.invalid/%E0%A4%A', { status: 400, body: 'bad request' }],
    ['a NUL byte', 'https://taleno.invalid/index.html%00.png', { status: 400 }],
    ['text that is no address', 'not a url', { status: 400, body: 'bad request' }],
  ])('%s', (_name, url, expected) => {
    // A partial match, so rows may leave out the content type or the body.
    expect(resolveOriginRequest(url, folder)).toMatchObject(expected);
  });

  // Decoded, the path is `assets/../index.html`, which resolves to `index.html` in the folder
  // itself.
  it('keeps a climb that stays inside the folder', () => {
    expect(resolveOriginRequest('https://taleno.invalid/assets/..%2findex.html', folder)).toMatchObject({
      kind: 'file',
      file: path.join(folder, 'index.html'),
    });
  });

  // `app.JS` shows that the extension's case is ignored, and `data.bin` shows the fallback for an
  // unlisted extension.
  it.each([
    ['index.html', 'text/html; charset=utf-8'],
    ['assets/app.JS', 'text/javascript; charset=utf-8'],
    ['theme.css', 'text/css; charset=utf-8'],
    ['inter-latin-400.woff2', 'font/woff2'],
    ['icon.svg', 'image/svg+xml'],
    ['icon.png', 'image/png'],
    ['data.bin', 'application/octet-stream'],
  ])('serves %s as %s', (file, type) => {
    expect(contentTypeOf(file)).toBe(type);
  });

  // Both the https scheme and the host's ending count, so `invalid` at the front of a host name is
  // not enough.
  it.each([
    ['https://taleno.invalid/x', true],
    ['https://other.invalid/', true],
    ['http://taleno.invalid/', false],
    ['https://example.com/', false],
    ['https://invalid.example.com/', false],
  ])('%s belongs to the private namespace: %s', (url, expected) => {
    expect(isPrivateNamespace(url)).toBe(expected);
  });
});
