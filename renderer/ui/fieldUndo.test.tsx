/*
 * Drives the per-field undo through real key presses on rendered fields, then checks the key
 * mapping on its own. Each test installs the listeners on the document with a hand-moved clock, so
 * whether typing is grouped depends on the test and not on how fast it runs.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { historyKey, installFieldUndo } from './fieldUndo.js';

/** Two controlled fields, as the section editors are. */
function Fields() {
  // The value lives in React state, so an undo lasts only if it also reaches onChange; otherwise
  // the two would disagree.
  const [name, setName] = useState('Ann');
  const [summary, setSummary] = useState('Engineer.');
  return (
    <>
      <input aria-label="Name" value={name} onChange={(event) => setName(event.target.value)} />
      <textarea aria-label="Summary" value={summary} onChange={(event) => setSummary(event.target.value)} />
    </>
  );
}

describe('undo in text fields', () => {
  let uninstall: () => void;
  // Carries on from test to test without a reset, as only the time between two changes matters.
  let clock = 0;
  beforeEach(() => {
    uninstall = installFieldUndo(document, () => clock);
  });
  // Without this, listeners would pile up on the shared document and one Ctrl+Z would be handled
  // several times.
  afterEach(() => uninstall());

  const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

  it('takes back typing in the focused field only, never in the one typed into before', async () => {
    const user = userEvent.setup();
    render(<Fields />);
    await user.type(field('Summary'), ' Ships.');
    clock += 5000;
    await user.click(field('Name'));
    // Name has no steps yet, so nothing is popped, and the key's default is prevented so the
    // browser does not undo Summary instead.
    await user.keyboard('{Control>}z{/Control}');
    expect(field('Summary').value).toBe('Engineer. Ships.');
    expect(field('Name').value).toBe('Ann');

    // The clock stands still while these four characters are typed, so they form one step and a
    // single undo removes them all.
    await user.type(field('Name'), ' Lee');
    await user.keyboard('{Control>}z{/Control}');
    expect(field('Name').value).toBe('Ann');
    expect(field('Summary').value).toBe('Engineer. Ships.');
    await user.keyboard('{Control>}y{/Control}');
    expect(field('Name').value).toBe('Ann Lee');
  });

  it('keeps steps apart that were typed more than a moment apart', async () => {
    const user = userEvent.setup();
    render(<Fields />);
    await user.type(field('Summary'), ' One');
    // 5000 is beyond the 1000 of UNDO_GROUP_MS, so the next character saves "Engineer. One" as a
    // step of its own.
    clock += 5000;
    await user.type(field('Summary'), ' Two');
    await user.keyboard('{Control>}z{/Control}');
    expect(field('Summary').value).toBe('Engineer. One');
    // The first press empties the undo list; the second finds nothing to pop and leaves the text
    // alone.
    await user.keyboard('{Control>}z{/Control}{Control>}z{/Control}');
    expect(field('Summary').value).toBe('Engineer.');
  });

  it('forgets a history once the app has put other text in the field', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<input aria-label="Name" value="Ann" onChange={() => {}} />);
    await user.type(field('Name'), 'x');
    // The field no longer holds the value recorded after the last input, so the next undo starts
    // from a fresh, empty history.
    rerender(<input aria-label="Name" value="Another resume" onChange={() => {}} />);
    await user.keyboard('{Control>}z{/Control}');
    expect(field('Name').value).toBe('Another resume');
  });

  it.each([
    [{ key: 'z', ctrlKey: true }, 'undo'],
    [{ key: 'Z', metaKey: true, shiftKey: true }, 'redo'],
    [{ key: 'y', ctrlKey: true }, 'redo'],
    [{ key: 'z', ctrlKey: true, altKey: true }, null],
    [{ key: 'z' }, null],
  ])('reads %o as %s', (keys, expected) => {
    // The modifiers default to false and each row overrides only the ones it names.
    expect(historyKey({ ctrlKey: false, metaKey: false, altKey: false, shiftKey: false, ...keys })).toBe(
      expected,
    );
  });
});
