/*
 * Checks which address an application is sent to: one found in a posting's prose, or the listing's
 * own field when it is filled.
 */
import { describe, expect, it } from 'vitest';
import { findPostingAddress, jobContactAddress } from './postingAddress.js';

describe('findPostingAddress', () => {
  it.each([
    ['Send your resume to careers@northbeam.example.com.', 'careers@northbeam.example.com'],
    ['Questions? Write to (jobs@acme.io) or call us.', 'jobs@acme.io'],
    ['Apply: mailto:Hiring.Team+dev@sub.example.co.uk today', 'Hiring.Team+dev@sub.example.co.uk'],
    ['Reach us at talent [at] acme [dot] org', 'talent@acme.org'],
    ['Reach us at talent (at) acme (dot) org', 'talent@acme.org'],
    ['Notifications come from noreply@acme.io; apply at people@acme.io', 'people@acme.io'],
  ])('%s', (text, address) => {
    // The sentence's full stop stays out because a match ends in letters. The no-reply sender is
    // skipped and the scan goes on to the next address.
    expect(findPostingAddress(text)).toBe(address);
  });

  it.each([
    ['no address', 'We are hiring at Acme. Apply on our site.'],
    ['a handle, not an address', 'Follow @acme on social media.'],
    ['only a no-reply sender', 'This was sent by do-not-reply@acme.io'],
    ['no top-level domain', 'write to admin@localhost'],
  ])('%s gives none', (_case, text) => {
    expect(findPostingAddress(text)).toBeNull();
  });
});

describe('jobContactAddress', () => {
  it("prefers the listing's own address over one in the text", () => {
    expect(jobContactAddress({ contact_email: 'hr@acme.io', raw_text: 'mail jobs@acme.io' })).toBe(
      'hr@acme.io',
    );
    expect(jobContactAddress({ contact_email: null, raw_text: 'mail jobs@acme.io' })).toBe('jobs@acme.io');
    // A blank field counts as not given, and finding nothing yields an empty string, not null.
    expect(jobContactAddress({ contact_email: ' ', raw_text: 'no address' })).toBe('');
  });
});
