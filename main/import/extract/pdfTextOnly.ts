// PDF.js on a thread that only reads text: without the native canvas it would load to draw, and
// without the fetch implementation it would load to patch.
import type NodeModule from 'node:module';

/**
 * Readies this thread for PDF.js reading text, before PDF.js loads.
 *
 * PDF.js asks for its optional native canvas as it loads, to draw pages, which text extraction
 * never does; loading it takes most of the first import's time. On this thread the request is
 * refused, and the one drawing class PDF.js makes at load time gets a stand-in that cannot draw.
 *
 * PDF.js also gives the fetch API's `Response` a method as it loads, for its editor's saving;
 * under Node 20 the first touch of `Response` loads the whole fetch implementation, a large part
 * of the thread's start. Reading text from bytes in hand fetches nothing, so the thread's
 * `Response` is a stand-in that has the method and refuses to be made.
 *
 * It names nothing from outside itself: run from source, the thread is handed its text to run
 * before any module loads.
 */
export function textOnlyThread(): void {
  const builtin = process.getBuiltinModule.bind(process) as (name: string) => unknown;
  const nodeModule = builtin('module') as typeof NodeModule;
  const refusing = {
    ...nodeModule,
    createRequire(from: string | URL) {
      const require = nodeModule.createRequire(from);
      return Object.assign((id: string) => {
        if (id === '@napi-rs/canvas') throw new Error('text extraction draws nothing');
        return require(id) as unknown;
      }, require);
    },
  };
  process.getBuiltinModule = ((name: string) =>
    name === 'module' || name === 'node:module'
      ? refusing
      : builtin(name)) as typeof process.getBuiltinModule;
  const scope = globalThis as { DOMMatrix?: unknown; Response?: unknown };
  // PDF.js makes one matrix as it loads, for drawing; any constructor serves.
  scope.DOMMatrix ??= Object;
  class Response {
    constructor() {
      throw new Error('reading PDF text fetches nothing');
    }
    bytes(): Promise<Uint8Array> {
      return Promise.reject(new Error('reading PDF text fetches nothing'));
    }
  }
  Object.defineProperty(globalThis, 'Response', { value: Response, writable: true, configurable: true });
  // PDF.js warns, as it loads, that it cannot draw: true, and nothing the user should see.
  console.warn = () => undefined;
}
