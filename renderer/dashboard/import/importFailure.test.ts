/*
 * Pins the two steps from a raw error text to the words the dialog shows. The first table feeds
 * texts to parseImportFailure and compares the whole result, usage code and user message together;
 * the second hands such results to importFailureText, which picks the message or the generic
 * sentence.
 */
import { describe, expect, it } from 'vitest';
import { GENERIC_IMPORT_FAILURE, importFailureText, parseImportFailure } from './importFailure.js';

/**
 * Has to fit the anchored pattern in parseImportFailure, closing space included. Left in place,
 * its spaces would end up in the reason and turn each prefixed case into parse_error.
 */
const PREFIX = "Error invoking remote method 'importResume': Error: ";
const AI_DOWN =
  'The AI service is temporarily unavailable. Your file was read fine — try importing again in a minute.';

describe('parseImportFailure', () => {
  // In the long-kind row the whole code is cut at 100 characters: "internal_error:" takes 15, so
  // 85 of the 200 x's remain.
  it.each([
    ['a known reason behind the prefix', `${PREFIX}ai_unavailable:${AI_DOWN}`, 'ai_unavailable', AI_DOWN],
    ['a known reason without the prefix', 'file_too_large:Too big', 'file_too_large', 'Too big'],
    ['a message holding more colons', 'corrupt_pdf:Bad: really', 'corrupt_pdf', 'Bad: really'],
    ['a known reason with no message', 'empty_text', 'empty_text', null],
    ['internal_error with its kind', `${PREFIX}internal_error:TypeError`, 'internal_error:TypeError', null],
    ['internal_error without a kind', `${PREFIX}internal_error`, 'internal_error', null],
    [
      'internal_error with a long kind',
      `internal_error:${'x'.repeat(200)}`,
      `internal_error:${'x'.repeat(85)}`,
      null,
    ],
    ['a system message', `${PREFIX}ENOENT: no such file`, 'parse_error', null],
    ['a reason no one knows', 'disk_full:Out of space', 'parse_error', null],
    ['a reason with a space', 'ai unavailable:down', 'parse_error', null],
    ['an empty text', '', 'parse_error', null],
  ])('%s', (_case, message, meta, userMessage) => {
    expect(parseImportFailure(message)).toEqual({ meta, userMessage });
  });

  it('only the transport prefix goes, so a message mentioning "Error: " stays whole', () => {
    expect(parseImportFailure(`${PREFIX}corrupt_docx:Error: zip`).userMessage).toBe('Error: zip');
  });
});

describe('importFailureText', () => {
  // A single space is truthy, so only the trim sends the blank row to the generic text.
  it.each([
    ['a message', { meta: 'corrupt_pdf', userMessage: 'Damaged.' }, 'Damaged.'],
    ['no message', { meta: 'internal_error', userMessage: null }, GENERIC_IMPORT_FAILURE],
    ['a blank message', { meta: 'empty_text', userMessage: ' ' }, GENERIC_IMPORT_FAILURE],
  ])('%s', (_case, failure, text) => {
    expect(importFailureText(failure)).toBe(text);
  });
});
