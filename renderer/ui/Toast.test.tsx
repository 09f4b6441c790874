/*
 * Checks the toast's two halves apart: the hook that holds one message and clears it on a timer,
 * and the component that draws a message it is given. The hook tests run on fake timers, so they
 * step to either side of the deadline without waiting.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast, TOAST_DURATION_MS, useToast } from './Toast.js';

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('useToast', () => {
  it('clears a toast after its time, and a newer message restarts the clock', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useToast());
    act(() => result.current.showToast({ text: 'First' }));
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 1000));
    act(() => result.current.showToast({ text: 'Second' }));
    // With a duration of 6000, the second toast appears at 5000 and is due at 11000. This stops at
    // 10999, long after the first toast's own deadline of 6000.
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(result.current.toast?.text).toBe('Second');
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.toast).toBeNull();
  });

  it('restarts the clock for the same message shown twice', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useToast());
    const message = { text: 'Saved' };
    act(() => result.current.showToast(message));
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 10));
    // The very same object is passed again, so only the new wrapper with a higher serial makes the
    // effect run again. The clock then reaches 6090, past the first deadline of 6000.
    act(() => result.current.showToast(message));
    act(() => vi.advanceTimersByTime(100));
    expect(result.current.toast).toBe(message);
  });
});

describe('Toast', () => {
  it('runs its action and dismisses itself, and "×" dismisses', () => {
    const run = vi.fn();
    const onDismiss = vi.fn();
    render(
      <Toast
        toast={{ text: 'Backup saved — a.json', action: { label: 'Reveal', run } }}
        onDismiss={onDismiss}
      />,
    );
    expect(screen.getByRole('status').textContent).toContain('Backup saved — a.json');
    fireEvent.click(screen.getByRole('button', { name: 'Reveal' }));
    expect(run).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    // One call comes from the action button and one from "×"; the toast stays drawn in between
    // because its prop does not change.
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });
});
