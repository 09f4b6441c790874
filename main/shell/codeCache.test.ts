// The compiled-code cache across real starts: each start is a process of its own, as the app's are.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { tempRoot } from '../app/testing.js';

const CODE_CACHE = pathToFileURL(
  path.join(path.dirname(fileURLToPath(import.meta.url)), 'codeCache.ts'),
).href;

const roots: string[] = [];
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/** A package `greeter` in a node_modules of its own, whose main file says `word`. */
function installPackage(root: string, word: string): void {
  const folder = path.join(root, 'node_modules', 'greeter');
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, 'package.json'), JSON.stringify({ name: 'greeter', main: 'index.js' }));
  writeFileSync(path.join(folder, 'part.js'), 'exports.mark = "!";\n');
  writeFileSync(
    path.join(folder, 'index.js'),
    [
      'const part = require("./part.js");',
      `exports.word = () => "${word}" + part.mark;`,
      'exports.file = __filename;',
      '',
    ].join('\n'),
  );
}

/** One start: loads the package through the cache and reports what it says. */
function start(root: string): { word: string; file: string } {
  const script = `
    import { createRequire } from 'node:module';
    const { requireWithCodeCache } = await import(${JSON.stringify(CODE_CACHE)});
    const greeter = requireWithCodeCache(createRequire(${JSON.stringify(path.join(root, 'main.js'))}), 'greeter');
    console.log(JSON.stringify({ word: greeter.word(), file: greeter.file }));
  `;
  const output = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    encoding: 'utf8',
  });
  return JSON.parse(output.trim()) as { word: string; file: string };
}

const cacheFiles = (root: string) =>
  readdirSync(path.join(root, 'node_modules', '.cache', 'taleno-code-cache')).sort();

describe('the compiled-code cache', () => {
  it('keeps what a start compiled, and a later start runs the same module from it', async () => {
    const root = tempRoot('taleno-code-cache-');
    roots.push(root);
    installPackage(root, 'hello');
    const expected = { word: 'hello!', file: path.join(root, 'node_modules/greeter/index.js') };

    expect(start(root)).toEqual(expected);
    const kept = cacheFiles(root);
    expect(kept.map((file) => file.replace(/-[0-9a-f]+\.v8$/, ''))).toEqual(['index.js', 'part.js']);
    expect(start(root)).toEqual(expected);
    expect(cacheFiles(root)).toEqual(kept);
  });

  it('compiles a changed file afresh, even one of the same length, and drops its old code', async () => {
    const root = tempRoot('taleno-code-cache-');
    roots.push(root);
    installPackage(root, 'hello');
    start(root);
    // V8 checks cached code only against the length of its source: a stale cache would still say hello.
    installPackage(root, 'howdy');
    expect(start(root).word).toBe('howdy!');
    expect(cacheFiles(root).filter((file) => file.startsWith('index.js-'))).toHaveLength(1);
  });
});
