// PDF.js on a thread that only reads text: without the native canvas it would load to draw.
import type NodeModule from 'node:module';

/**
 * PDF.js asks for its optional native canvas as it loads, to draw pages, which text extraction
 * never does; loading it takes most of the first import's time. On this thread the request is
 * refused, and the one drawing class PDF.js makes at load time gets a stand-in that cannot draw.
 *
 * It names nothing from outside itself: run from source, the thread is handed its text to run
 * before any module loads.
 */
export function withoutCanvas(): void {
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
  const scope = globalThis as { DOMMatrix?: unknown };
  // PDF.js makes one matrix as it loads, for drawing; any constructor serves.
  scope.DOMMatrix ??= Object;
  // PDF.js warns, as it loads, that it cannot draw: true, and nothing the user should see.
  console.warn = () => undefined;
}
