// V8's compiled code of a large CommonJS package, kept between starts: compiling the browser
// library's two 3.5 MB bundles is about half of the time loading it takes, every start, before
// the window's browser can be launched. Node 22 keeps such a cache itself; Node 20 has none, so
// there the package's files are compiled through vm.Script with the data an earlier start left.
// That data is written once, at exit, when there was none or V8 refused it (another V8, other
// flags), so it holds the functions a start actually ran, not only the outermost ones.
// Node 20 loses the dynamic-import hook of code it takes from such a cache, so `import()` in a
// cached package fails there; the browser library's few (an optional Kerberos package this app
// does not install, its test runner's dev server, a fallback for Node 18) are never reached here.
// It lives beside the package, in node_modules/.cache: whoever can write there can already change
// the package itself, so the cache trusts no one the code does not.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import path from 'node:path';
import vm from 'node:vm';

interface LoadingModule {
  exports: unknown;
}
type Loader = (module: LoadingModule, filename: string) => void;

const CACHE_FOLDER = 'taleno-code-cache';

/** The file a compiled `filename` is kept in: its content and the V8 that compiled it name it. */
function cacheFileOf(cacheFolder: string, filename: string, content: Buffer): string {
  const key = createHash('sha1').update(process.versions.v8).update('\0').update(content).digest('hex');
  return path.join(cacheFolder, `${path.basename(filename)}-${key.slice(0, 20)}.v8`);
}

function readCache(file: string): Buffer | undefined {
  try {
    return readFileSync(file);
  } catch {
    return undefined;
  }
}

/** Replaces what an earlier version of the file left; a start running meanwhile reads whole files only. */
function writeCache(file: string, data: Buffer): void {
  try {
    const folder = path.dirname(file);
    mkdirSync(folder, { recursive: true });
    const prefix = `${path.basename(file).slice(0, path.basename(file).lastIndexOf('-'))}-`;
    for (const old of readdirSync(folder)) {
      if (old.startsWith(prefix) && old !== path.basename(file))
        rmSync(path.join(folder, old), { force: true });
    }
    const partial = `${file}.${process.pid}`;
    writeFileSync(partial, data);
    renameSync(partial, file);
  } catch {
    // An installation the user cannot write to starts without the cache, as before.
  }
}

// The module's function is made from the file's bytes in one piece: the usual loader's source text
// and a wrapped copy of it would both stay in memory, each the size of the file twice over where
// it holds any non-ASCII character, until a full collection, which an idle app may not make for long.
const [WRAP_HEAD, WRAP_TAIL] = (Module as unknown as { wrapper: [string, string] }).wrapper;

/** The module's function, compiled; the buffers it was made from are garbage once this returns. */
function compileWithCache(filename: string, cacheFolder: string): vm.Script {
  const content = readFileSync(filename);
  const cacheFile = cacheFileOf(cacheFolder, filename, content);
  const cachedData = readCache(cacheFile);
  const source = Buffer.concat([Buffer.from(WRAP_HEAD), content, Buffer.from(WRAP_TAIL)]).toString('utf8');
  const script = new vm.Script(source, {
    filename,
    cachedData,
    importModuleDynamically: vm.constants.USE_MAIN_CONTEXT_DEFAULT_LOADER,
  });
  if (!cachedData || script.cachedDataRejected) {
    process.once('exit', () => writeCache(cacheFile, script.createCachedData()));
  }
  return script;
}

function loadWithCache(module: LoadingModule, filename: string, cacheFolder: string): void {
  // Compiled apart from running, so the first collection while the module runs takes the buffers.
  const script = compileWithCache(filename, cacheFolder);
  const wrapper = script.runInThisContext({ displayErrors: true }) as (...args: unknown[]) => unknown;
  const require = createRequire(filename);
  wrapper.call(module.exports, module.exports, require, module, filename, path.dirname(filename));
}

/**
 * `require(id)` through `requireFrom`, with the package's own files compiled from the cache of
 * an earlier start where one fits.
 */
export function requireWithCodeCache(requireFrom: NodeJS.Require, id: string): unknown {
  const packageFolder = path.dirname(requireFrom.resolve(`${id}/package.json`));
  const cacheFolder = path.join(packageFolder, '..', '.cache', CACHE_FOLDER);
  const nodeCache = (Module as { enableCompileCache?: (folder: string) => unknown }).enableCompileCache;
  if (nodeCache) {
    nodeCache(cacheFolder);
    return requireFrom(id);
  }
  const loaders = (Module as unknown as { _extensions: Record<string, Loader> })._extensions;
  const loadScript = loaders['.js']!;
  loaders['.js'] = (module, filename) => {
    if (!filename.startsWith(packageFolder + path.sep)) return loadScript(module, filename);
    loadWithCache(module, filename, cacheFolder);
  };
  try {
    return requireFrom(id);
  } finally {
    loaders['.js'] = loadScript;
  }
}
