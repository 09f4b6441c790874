/*
 * Exercises the dialog as a keyboard and pointer user meets it: where the focus goes on opening,
 * tabbing and closing, what closes it, and what becomes of the page behind. Most cases go through
 * Opener, which holds the open state as a real caller would, since the dialog only asks to be
 * closed through onClose. The stacked cases open a second dialog from inside the first and check
 * that each Escape undoes one level.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { bottomStack } from './bottomStack.js';
import { Modal } from './Modal.js';

/**
 * The inner dialog is a React child of the outer one, so closing the outer unmounts both. Without
 * nested, the Inner button is just the last stop in the Tab order.
 */
function Opener({ nested = false }: { nested?: boolean }) {
  const [open, setOpen] = useState(false);
  const [inner, setInner] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      {open ? (
        <Modal title="Outer" onClose={() => setOpen(false)}>
          <input aria-label="Name" />
          <button type="button" onClick={() => setInner(true)}>
            Inner
          </button>
          {nested && inner ? (
            <Modal title="Inner dialog" onClose={() => setInner(false)}>
              <button type="button">Only</button>
            </Modal>
          ) : null}
        </Modal>
      ) : null}
    </>
  );
}

describe('Modal', () => {
  it('focuses its first field, keeps Tab inside in both directions, and Escape returns the focus', async () => {
    const user = userEvent.setup();
    render(<Opener />);
    const opener = screen.getByRole('button', { name: 'Open' });
    await user.click(opener);

    const name = screen.getByRole('textbox', { name: 'Name' });
    const close = screen.getByRole('button', { name: 'Dismiss' });
    const inner = screen.getByRole('button', { name: 'Inner' });
    // The field wins the focus even though the Dismiss button comes before it in the dialog.
    expect(document.activeElement).toBe(name);

    await user.tab();
    expect(document.activeElement).toBe(inner);
    // The close button comes first in the dialog: Tab from the last control wraps to it…
    await user.tab();
    expect(document.activeElement).toBe(close);
    // …and Shift+Tab from it wraps back to the last control.
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(inner);

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Focus goes back to the button that opened the dialog, not to the top of the page.
    expect(document.activeElement).toBe(opener);
  });

  it('takes the focus back when the focused control goes away, so Escape still closes it', async () => {
    // Pressing Search removes that very button and leaves no control but Dismiss, as happens when
    // a form gives way to a progress message.
    function Vanishing() {
      const [open, setOpen] = useState(true);
      const [shown, setShown] = useState(true);
      return open ? (
        <Modal title="Search" onClose={() => setOpen(false)}>
          {shown ? (
            <button type="button" onClick={() => setShown(false)}>
              Search
            </button>
          ) : (
            <p>Searching…</p>
          )}
        </Modal>
      ) : null;
    }
    const user = userEvent.setup();
    render(<Vanishing />);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    // The dialog element itself must take the focus, otherwise the Escape below would be typed
    // outside it. The wait allows for the focus moving after the click has settled.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('dialog')));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes only the innermost of two stacked dialogs on Escape', async () => {
    const user = userEvent.setup();
    render(<Opener nested />);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    const innerOpener = screen.getByRole('button', { name: 'Inner' });
    await user.click(innerOpener);
    expect(screen.getAllByRole('dialog')).toHaveLength(2);

    await user.keyboard('{Escape}');
    // Were both dialogs to react to the one key press, none would be left here.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'Outer' })).toBeTruthy();
    // The focus returns one level down, to the control inside the outer dialog, and not to the
    // page's Open button.
    expect(document.activeElement).toBe(innerOpener);
  });

  it('closes with its "×" button and names itself by its title', async () => {
    const onClose = vi.fn();
    render(
      <Modal title="Settings" onClose={onClose}>
        <p>Body</p>
      </Modal>,
    );
    expect(screen.getByRole('dialog', { name: 'Settings' })).toBeTruthy();
    // The button is found by its accessible name, Dismiss, rather than by the sign it shows.
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with closeOnBackdrop %s, a press on the backdrop itself closes it %i times',
    async (closeOnBackdrop, times) => {
      const onClose = vi.fn();
      render(
        <Modal title="Edit" onClose={onClose} closeOnBackdrop={closeOnBackdrop}>
          <input aria-label="Role" />
        </Modal>,
      );
      // A click inside the dialog bubbles up through the backdrop, so this must not count as a
      // press on the backdrop, whichever way closeOnBackdrop is set.
      await userEvent.click(screen.getByLabelText('Role'));
      expect(onClose).not.toHaveBeenCalled();
      // The backdrop has no role of its own and is reached as the dialog's parent element.
      const backdrop = screen.getByRole('dialog').parentElement as HTMLElement;
      await userEvent.pointer({ keys: '[MouseLeft]', target: backdrop });
      expect(onClose).toHaveBeenCalledTimes(times);
    },
  );
});

describe('the page behind a dialog', () => {
  it('is inert while the dialog is open, the floating bars and the open dialog excepted', async () => {
    const user = userEvent.setup();
    const { container } = render(<Opener nested />);
    const stack = bottomStack();
    await user.click(screen.getByRole('button', { name: 'Open' }));
    const outer = screen.getByRole('dialog', { name: 'Outer' }).parentElement!;
    // In order: the page is inert, the floating bars are not, and neither is the open dialog's
    // backdrop.
    expect([
      container.hasAttribute('inert'),
      stack.hasAttribute('inert'),
      outer.hasAttribute('inert'),
    ]).toEqual([true, false, false]);

    // A dialog opened from a dialog shuts the first one too, and gives it back when it closes.
    await user.click(screen.getByRole('button', { name: 'Inner' }));
    expect(outer.hasAttribute('inert')).toBe(true);
    await user.keyboard('{Escape}');
    expect(outer.hasAttribute('inert')).toBe(false);
    // Closing the inner dialog frees only the outer one. The page stays inert until the last
    // dialog has gone.
    expect(container.hasAttribute('inert')).toBe(true);

    await user.keyboard('{Escape}');
    expect(container.hasAttribute('inert')).toBe(false);
  });

  it('names no second banner landmark', async () => {
    render(<Opener />);
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    // A header element outside sectioning content counts as a banner, so a dialog's heading bar
    // could add one by accident.
    expect(screen.queryAllByRole('banner')).toEqual([]);
  });
});
