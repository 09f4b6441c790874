import { describe, expect, it } from 'vitest';
import { errorText } from './log.js';

describe('log lines', () => {
  it('mask the addresses a mail server quotes back', () => {
    const error = new Error(
      "Can't send mail - all recipients were rejected: 550 5.1.1 <jobs@harborline.example>: unknown",
    );
    expect(errorText(error)).toBe(
      "Error: Can't send mail - all recipients were rejected: 550 5.1.1 <[address]>: unknown",
    );
  });
});
