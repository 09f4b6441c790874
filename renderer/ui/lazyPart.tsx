// Parts of the page that are not on the first screen live in their own chunks. A part fetched
// already draws at once, in the same render: only one wanted before its chunk has arrived suspends,
// and React holds back a suspended boundary's reveal for a while after its fallback showed, which
// the first screen and a warmed part must never pay.
import { Suspense, lazy, useEffect, type ComponentType, type ReactNode } from 'react';

export interface LazyPart<P extends object> {
  /** Draws the part; suspends only while its chunk is still on its way. */
  readonly Part: ComponentType<P>;
  /** Fetches the part's chunk; settles once it can draw without suspending. */
  preload(): Promise<void>;
}

const parts: LazyPart<never>[] = [];

/**
 * A part of the page whose code `load` fetches the first time the part is wanted; until it has
 * arrived, `fallback` stands in its place (nothing, unless the part fills a screen).
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchPart = () => {
    // A failed fetch is tried again the next time the part is wanted.
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  // Set before this resolves, so once it could draw, `loaded` draws in its place.
  const Suspending = lazy(() => fetchPart().then((component) => ({ default: component })));
  function Part(props: P) {
    const Drawn = loaded ?? Suspending;
    return (
      <Suspense fallback={fallback}>
        <Drawn {...props} />
      </Suspense>
    );
  }
  const part: LazyPart<P> = {
    Part,
    preload: () => fetchPart().then(() => undefined),
  };
  parts.push(part as LazyPart<never>);
  return part;
}

/**
 * Fetches every part, one at a time, parts registered by a fetched chunk included; `pause` runs
 * between two and may stop the walk by answering false.
 */
export async function preloadParts(
  pause: () => Promise<boolean> = () => Promise.resolve(true),
): Promise<void> {
  for (let index = 0; index < parts.length; index++) {
    await parts[index]!.preload().catch(() => undefined);
    if (!(await pause())) return;
  }
}

let warming = false;

/**
 * Once the first screen has drawn its content (`drawn`), fetches every part while the page is idle,
 * so that opening any of them later draws at once; before that it would compete with the first
 * screen's own loading. Whichever screen comes first starts it, once per page.
 */
export function useWarmPartsOnceDrawn(drawn: boolean): void {
  useEffect(() => {
    if (!drawn || warming) return;
    warming = true;
    const idle = () =>
      new Promise<boolean>((resolve) => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(true));
        else setTimeout(() => resolve(true), 50);
      });
    void idle().then(() => preloadParts(idle));
  }, [drawn]);
}
