/*
 * Drives the window manager with a fake window, so no browser is needed. The fake records focus
 * and dispatched events in one list and counts openings and quit requests, while a real deep-link
 * queue shows whether a link is still waiting. The tests follow the window's life: links before
 * the first window, links while it is open, reopening after a close, and quitting.
 */
import { describe, expect, it } from 'vitest';
import type { AppWindow } from '../shell/window.js';
import { createDeepLinkQueue } from './takeOnce.js';
import { createWindowManager } from './windowManager.js';

/**
 * `closed` stands for the browser having let go of the window. It is already resolved unless a
 * test holds it back.
 */
function fakeWindows(closed: Promise<void> = Promise.resolve()) {
  const events: string[] = [];
  let closeCurrent: () => void = () => undefined;
  let opened = 0;
  let quits = 0;
  const deepLinks = createDeepLinkQueue();
  const manager = createWindowManager({
    deepLinks,
    onAllClosed: () => void quits++,
    openWindow: async (onClosed) => {
      opened++;
      // Keeping the manager's callback lets closeWindow act as the user closing the window,
      // without going through the manager.
      closeCurrent = onClosed;
      return {
        closed,
        focus: async () => void events.push('focus'),
        dispatch: async (event: string) => void events.push(event),
        close: async () => onClosed(),
      } as unknown as AppWindow;
    },
  });
  return {
    manager,
    deepLinks,
    events,
    opened: () => opened,
    quits: () => quits,
    closeWindow: () => closeCurrent(),
  };
}

describe('the main window', () => {
  it('is neither created nor notified by links before start-up created it; the link waits', async () => {
    const shell = fakeWindows();
    await shell.manager.deliverDeepLink('taleno://open');
    await shell.manager.showOrCreateWindow();
    expect(shell.opened()).toBe(0);
    expect(shell.deepLinks.take()).toBe('taleno://open');
  });

  it('comes forward and tells the page when a link arrives later', async () => {
    const shell = fakeWindows();
    await shell.manager.createInitialWindow();
    await shell.manager.deliverDeepLink('taleno://open');
    // One shared list proves the order as well: the window comes forward before the page is told.
    expect(shell.events).toEqual(['focus', 'deep-link']);
    expect(shell.opened()).toBe(1);
  });

  it('is created again after it closed, and the new page takes the link from the queue', async () => {
    const shell = fakeWindows();
    await shell.manager.createInitialWindow();
    shell.closeWindow();
    expect(shell.manager.getDialogParent()).toBeNull();
    expect(shell.quits()).toBe(1);
    await shell.manager.deliverDeepLink('taleno://open');
    expect(shell.opened()).toBe(2);
    expect(shell.deepLinks.take()).toBe('taleno://open');
  });

  it('closes at quit without asking to quit again', async () => {
    const shell = fakeWindows();
    await shell.manager.createInitialWindow();
    await shell.manager.closeAll();
    await shell.manager.showOrCreateWindow();
    // Closing the fake calls onClosed here too, yet no quit is requested, and showing the window
    // afterwards opens no second one.
    expect([shell.quits(), shell.opened()]).toEqual([0, 1]);
  });

  it('quits only once a window the user closed has let go of the browser', async () => {
    let browserGone: () => void = () => undefined;
    const shell = fakeWindows(new Promise<void>((resolve) => (browserGone = resolve)));
    await shell.manager.createInitialWindow();
    shell.closeWindow();
    let quitDone = false;
    const quitting = shell.manager.closeAll().then(() => (quitDone = true));
    // The short wait gives a closeAll that ignored `closed` time to finish, which the next check
    // would then catch.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(quitDone).toBe(false);
    browserGone();
    await quitting;
    expect(quitDone).toBe(true);
  });
});
