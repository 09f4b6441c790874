/*
 * Runs the three link builders over tables that pair a typed value with the link it must give,
 * null meaning the text stays plain. The last test hands an address straight to `linkedText`, so
 * it checks the escaping without any address pattern in front of it.
 */
import { describe, expect, it } from 'vitest';
import { linkedText } from './escapeHtml.js';
import { linkedinLink, mailLink, webLink } from './links.js';

describe('where a resume address leads', () => {
  // The host part of the pattern admits no colon, slash or blank, so a scheme other than http or
  // https cannot match, and neither can a phrase of several words.
  it.each([
    ['lovelace.dev', 'https://lovelace.dev'],
    ['https://lovelace.dev/work?x=1', 'https://lovelace.dev/work?x=1'],
    ['http://example.com', 'http://example.com'],
    ['github.com/ada/engine', 'https://github.com/ada/engine'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['my personal site', null],
    ['', null],
  ])('the web address %j leads to %j', (text, link) => {
    expect(webLink(text)).toBe(link);
  });

  // Blanks around the address are trimmed before the match. The last row fails on its second "@",
  // as the pattern has room for one.
  it.each([
    ['ada@example.com', 'mailto:ada@example.com'],
    [' ada@example.com ', 'mailto:ada@example.com'],
    ['ada at example', null],
    ['ada@example.com?cc=x@y.z', null],
  ])('the e-mail %j leads to %j', (text, link) => {
    expect(mailLink(text)).toBe(link);
  });

  // A bare handle goes behind the profile stem once its leading "@" is gone; text that holds the
  // site's own address goes through `webLink`, which keeps the host as typed.
  it.each([
    ['adalovelace', 'https://www.linkedin.com/in/adalovelace'],
    ['@adalovelace', 'https://www.linkedin.com/in/adalovelace'],
    ['linkedin.com/in/ada-l', 'https://linkedin.com/in/ada-l'],
    ['https://www.linkedin.com/in/ada', 'https://www.linkedin.com/in/ada'],
    ['Ada Lovelace', null],
  ])('the LinkedIn value %j leads to %j', (text, link) => {
    expect(linkedinLink(text)).toBe(link);
  });

  it('keeps a quote in an address from leaving the attribute', () => {
    expect(linkedText('x', 'https://a.dev/"onmouseover="x')).toBe(
      '<a href="https://a.dev/&quot;onmouseover=&quot;x">x</a>',
    );
  });
});
