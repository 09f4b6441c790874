// A job posting read out of a web page, in the order of how much the page itself says: the
// schema.org `JobPosting` that job boards publish for search engines (title, employer, place,
// terms, salary and the description, exactly), then the Open Graph tags, then the page's main
// text as a reader view finds it. What the page does not say is left empty for the user.
import { Readability } from '@mozilla/readability';
import { parseHTML } from 'linkedom';
import type { CapturedPosting } from '../../bridge/operations.js';
import { readPostingHeader } from '../../model/postingHeader.js';
import { findPostingAddress } from '../../model/postingAddress.js';
import { plainTextOf } from './htmlText.js';

/** A main text shorter than this is a page's furniture, not a posting. */
const MIN_POSTING_TEXT = 200;

/**
 * `login` is given only when the main text is too short and the page has a password field, so a
 * full posting with a sign-in box beside it still counts as a posting.
 */
export type PageReading =
  { kind: 'posting'; posting: CapturedPosting } | { kind: 'login' } | { kind: 'none' };

type DomDocument = ReturnType<typeof parseHTML>['document'];
type Json = Record<string, unknown>;

/**
 * Structured data is used alone when found: its gaps are not filled from the meta tags or main
 * text, and neither the minimum length nor the login check applies to it.
 */
export function readPostingPage(html: string, url: string): PageReading {
  const { document } = parseHTML(html);
  const fromData = jobPostingData(document);
  if (fromData) return { kind: 'posting', posting: postingFromData(fromData, url) };

  // Read before Readability runs: it takes the document apart as it goes.
  const meta = openGraph(document);
  const asksForLogin = document.querySelector('input[type="password"]') !== null;
  const article = readMainText(document);
  const text = article?.text ?? '';
  if (text.length < MIN_POSTING_TEXT) return asksForLogin ? { kind: 'login' } : { kind: 'none' };

  // The title goes in as the first line, ahead of the text, so a heading such as "Delivery Driver
  // at Parcel Lane" can be split into job title and company.
  const header = readPostingHeader(`${meta.title ?? article?.title ?? ''}\n${text}`);
  return {
    kind: 'posting',
    posting: {
      title: header.title,
      company: header.company || meta.siteName || '',
      text,
      url,
      location: null,
      contactEmail: findPostingAddress(text),
    },
  };
}

function readMainText(document: DomDocument): { title: string; text: string } | null {
  try {
    // The serializer hands back the node itself instead of an HTML string, because `plainTextOf`
    // walks nodes.
    const article = new Readability(document as never, { serializer: (node) => node }).parse();
    if (!article?.content) return null;
    return { title: article.title ?? '', text: plainTextOf(article.content as never) };
  } catch {
    // A page Readability cannot handle counts as one without main text, so the caller answers
    // `login` or `none` instead of throwing.
    return null;
  }
}

function openGraph(document: DomDocument): { title?: string; siteName?: string } {
  // An empty or blank tag becomes undefined, not '', so that `??` below moves on to the `<title>`
  // element.
  const content = (property: string) =>
    document.querySelector(`meta[property="${property}"]`)?.getAttribute('content')?.trim() || undefined;
  const title = content('og:title') ?? (document.querySelector('title')?.textContent?.trim() || undefined);
  const siteName = content('og:site_name');
  return { ...(title !== undefined && { title }), ...(siteName !== undefined && { siteName }) };
}

/** The first `JobPosting` of the page's JSON-LD blocks, also inside lists and `@graph`. */
function jobPostingData(document: DomDocument): Json | null {
  for (const script of document.querySelectorAll('script[type="application/ld+json"]')) {
    let data: unknown;
    try {
      data = JSON.parse(script.textContent ?? '');
    } catch {
      // One malformed block must not hide a valid posting in a later one.
      continue;
    }
    const found = findJobPosting(data, 0);
    if (found) return found;
  }
  return null;
}

function findJobPosting(value: unknown, depth: number): Json | null {
  if (depth > 4 || value === null || typeof value !== 'object') return null;
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = findJobPosting(item, depth + 1);
      if (found) return found;
    }
    return null;
  }
  const record = value as Json;
  const type = record['@type'];
  if (type === 'JobPosting' || (Array.isArray(type) && type.includes('JobPosting'))) return record;
  return findJobPosting(record['@graph'], depth + 1);
}

function postingFromData(data: Json, pageUrl: string): CapturedPosting {
  const description = htmlFragmentText(text(data['description']));
  const location = locationOf(data);
  // Rows without a value are dropped, so a posting that names no salary shows no empty label. The
  // date keeps its first ten characters: "2026-11-02T09:00:00Z" becomes "2026-11-02".
  const details = [
    ['Location', location],
    ['Employment type', listText(data['employmentType']).map(readableTerm).join(', ')],
    ['Salary', salaryOf(data['baseSalary'])],
    ['Posted', text(data['datePosted']).slice(0, 10)],
  ]
    .filter(([, value]) => value !== '')
    .map(([label, value]) => `${label}: ${value}`);
  // Empty parts are filtered out before joining, so a missing description or missing details leave
  // no stray blank lines.
  const body = [details.join('\n'), description].filter((part) => part !== '').join('\n\n');
  return {
    title: text(data['title']),
    company: nameOf(data['hiringOrganization']),
    text: body,
    url: text(data['url']) || pageUrl,
    location: location || null,
    contactEmail: findPostingAddress(description),
  };
}

/**
 * Numbers count as text because salary figures often arrive as JSON numbers; other types become
 * '', which the callers here treat as absent.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

function listText(value: unknown): string[] {
  return (Array.isArray(value) ? value : [value]).map(text).filter((item) => item !== '');
}

/**
 * Accepts a plain string, an object with a `name`, or a list, of which only the first entry is
 * read; an empty list gives ''.
 */
function nameOf(value: unknown): string {
  if (Array.isArray(value)) return nameOf(value[0]);
  if (value !== null && typeof value === 'object') return text((value as Json)['name']);
  return text(value);
}

/** "FULL_TIME" as a person writes it. */
function readableTerm(term: string): string {
  const words = term.replace(/[_-]+/g, ' ').toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

function locationOf(data: Json): string {
  const places = (Array.isArray(data['jobLocation']) ? data['jobLocation'] : [data['jobLocation']])
    .map((place) => {
      if (place === null || typeof place !== 'object') return text(place);
      const address = (place as Json)['address'];
      // With no address object, a plain address string is used, and failing that the place's own
      // name.
      if (address === null || typeof address !== 'object') return text(address) || nameOf(place);
      // Each part may be a string or a named object, hence `nameOf`. A missing region is skipped:
      // Leeds and GB give "Leeds, GB".
      const parts = ['addressLocality', 'addressRegion', 'addressCountry'].map((key) =>
        nameOf((address as Json)[key]),
      );
      return parts.filter((part) => part !== '').join(', ');
    })
    .filter((place) => place !== '');
  if (text(data['jobLocationType']).toUpperCase() === 'TELECOMMUTE') places.push('Remote');
  // The set drops repeated places, and the semicolon keeps several apart, since each may contain
  // commas itself.
  return [...new Set(places)].join('; ');
}

function salaryOf(value: unknown): string {
  if (value === null || typeof value !== 'object') return text(value);
  const salary = value as Json;
  const currency = text(salary['currency']);
  const amount = salary['value'];
  // The order matters because only two distinct figures are kept below: minimum and maximum come
  // first, and the single `value` shows only if one of them is missing or both are equal.
  const figures =
    amount !== null && typeof amount === 'object'
      ? [(amount as Json)['minValue'], (amount as Json)['maxValue'], (amount as Json)['value']]
      : [amount];
  const numbers = figures.map(text).filter((figure) => figure !== '');
  // A currency without a figure yields '', which drops the salary row altogether.
  if (numbers.length === 0) return '';
  const unit = amount !== null && typeof amount === 'object' ? text((amount as Json)['unitText']) : '';
  // Equal bounds collapse into one figure, while 32000 and 36000 become "32,000–36,000".
  const range = [...new Set(numbers)]
    .slice(0, 2)
    .map((figure) => Number(figure).toLocaleString('en-US'))
    .join('–');
  return [currency, range, unit ? `per ${unit.toLowerCase()}` : ''].filter((part) => part !== '').join(' ');
}

/** A description's HTML as text; some boards escape the HTML once more, which is undone first. */
function htmlFragmentText(html: string): string {
  const body = (fragment: string) =>
    parseHTML(`<!doctype html><html><body>${fragment}</body></html>`).document.body;
  // Undone only when there is no raw `<` but an escaped tag is present. `&lt;p&gt;Hi&lt;/p&gt;` is
  // parsed once to get `<p>Hi</p>` as text, then again to get "Hi". HTML that merely quotes an
  // escaped tag contains a raw `<` and is parsed once.
  const escaped = !html.includes('<') && /&lt;\/?[a-z]/i.test(html);
  return plainTextOf(body(escaped ? (body(html).textContent ?? '') : html));
}
