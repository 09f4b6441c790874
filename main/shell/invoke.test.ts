/*
 * Pins down what the page receives when an operation fails, by thrown error or by a returned
 * failure object, and how long texts are shortened on the way. The first group calls small
 * handlers through an invoker and looks at the outer `ok` envelope and the value inside it. The
 * second group tests the shortening function directly, at and around its limit.
 */
import { describe, expect, it } from 'vitest';
import { createInvoker } from './invoke.js';
import { MESSAGE_LIMIT, shortText } from './shortText.js';

const quiet = { error: () => undefined };

describe('failures that cross to the page', () => {
  it('carry their message, cut to a readable length when it holds a whole document', async () => {
    // 170,000 repeats of 25 characters make a text of over four million, far beyond the limit.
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
    // The ellipsis counts towards the limit, so the kept text is one character shorter.
    expect(message.endsWith('…')).toBe(true);
  });

  it('cut the failure text of a result object too, and leave every other value as it is', async () => {
    const invoke = createInvoker(
      {
        refused: () => ({ ok: false, error: `relay said ${'no '.repeat(100_000)}` }),
        refusedShort: () => ({ ok: false, error: 'rate_limited', retryAfter: 30 }),
        // The array is passed through untouched, although its element looks like a failure object.
        list: () => [{ ok: false, error: 'x'.repeat(5_000) }],
      },
      quiet,
    );
    const refused = await invoke('refused', []);
    expect(refused.ok && (refused.value as { error: string }).error.length).toBe(MESSAGE_LIMIT);
    // The outer `ok` is true because the handler returned normally; its own refusal stays inside
    // `value`.
    expect(await invoke('refusedShort', [])).toEqual({
      ok: true,
      value: { ok: false, error: 'rate_limited', retryAfter: 30 },
    });
    const list = await invoke('list', []);
    expect(list.ok && (list.value as { error: string }[])[0]?.error.length).toBe(5_000);
  });
});

describe('shortText', () => {
  // In the last case the emoji fills units 8 and 9 of an 11-unit text. Keeping nine units would
  // split it, so only eight stay before the ellipsis.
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
