import { describe, expect, it } from 'vitest';
import { createInvoker } from './invoke.js';
import { MESSAGE_LIMIT, shortText } from './shortText.js';

const quiet = { error: () => undefined };

describe('failures that cross to the page', () => {
  it('carry their message, cut to a readable length when it holds a whole document', async () => {
    const documentText = `<html>${'<p>Delivered results.</p>'.repeat(170_000)}</html>`;
    const invoke = createInvoker(
      {
        fails: () => {
          throw new Error('Source resume not found');
        },
        failsLong: () => {
          throw new Error(`Could not load ${documentText}`);
        },
      },
      quiet,
    );
    expect(await invoke('fails', [])).toEqual({ ok: false, message: 'Source resume not found' });
    const long = await invoke('failsLong', []);
    expect(long.ok).toBe(false);
    const message = long.ok ? '' : long.message;
    expect(message.length).toBe(MESSAGE_LIMIT);
    expect(message).toMatch(/^Could not load <html><p>Delivered results\.<\/p>/);
    expect(message.endsWith('…')).toBe(true);
  });
});

describe('shortText', () => {
  it.each([
    ['a text within the limit', 'short', 10, 'short'],
    ['a text at the limit', '0123456789', 10, '0123456789'],
    ['a longer text', '0123456789ab', 10, '012345678…'],
    // Cutting between the two halves of an emoji would leave a broken character.
    ['a character pair at the cut', `01234567😀9`, 10, '01234567…'],
  ])('keeps %s whole or cuts it cleanly', (_case, text, limit, expected) => {
    expect(shortText(text, limit)).toBe(expected);
  });
});
