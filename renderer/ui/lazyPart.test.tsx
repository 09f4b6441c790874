/*
 * Checks that a lazily loaded part shows its fallback, draws at once when preloaded, and can
 * recover from a failed load. Each test holds its chunk back with a hand-settled promise, so
 * loading order is decided by the test and not by timing. The tests share the module's list of
 * parts, so the warm-up in the last one also walks the parts registered before it; those have
 * already arrived and don't hold it up.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPart, preloadParts } from './lazyPart.js';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A chunk whose arrival the test decides. */
function deferredChunk() {
  let arrive: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        arrive = () => resolve(Greeting);
        fail = reject;
      }),
  );
  // The wrappers look up `arrive` and `fail` when called; returning the variables directly would
  // hand out the initial no-ops, since `load` replaces them on each call.
  return { load, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

describe('a part in its own chunk', () => {
  it('stands in with its fallback until the chunk arrives, then draws with its props', async () => {
    const chunk = deferredChunk();
    const { Part } = lazyPart(chunk.load, <p>Waiting</p>);
    render(<Part name="Ada" />);
    expect(screen.getByText('Waiting')).toBeTruthy();
    await act(async () => chunk.arrive());
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByText('Waiting')).toBeNull();
  });

  it('draws in the same render once preloaded, fetching its chunk only once', async () => {
    const chunk = deferredChunk();
    const part = lazyPart(chunk.load, <p>Waiting</p>);
    const preloaded = part.preload();
    chunk.arrive();
    await preloaded;
    render(<part.Part name="Grace" />);
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch, and the warm-up walks on past the failure', async () => {
    const failing = deferredChunk();
    const failingPart = lazyPart(failing.load);
    const later = deferredChunk();
    const laterPart = lazyPart(later.load);
    const warmed = preloadParts();
    // The walk awaits the earlier parts first, so this load starts some time after `preloadParts`
    // returns.
    await vi.waitFor(() => expect(failing.load).toHaveBeenCalledTimes(1));
    failing.fail(new Error('gone'));
    await vi.waitFor(() => expect(later.load).toHaveBeenCalledTimes(1));
    later.arrive();
    await warmed;
    render(<laterPart.Part name="Linus" />);
    expect(screen.getByText('Hello Linus')).toBeTruthy();

    const again = failingPart.preload();
    expect(failing.load).toHaveBeenCalledTimes(2);
    // Settles the second load's promise, as the second call replaced `arrive`.
    failing.arrive();
    await again;
  });
});
