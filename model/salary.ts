// The salary a job posting states, as the application dialog pre-fills it: the first amount
// with a currency sign, with its range and period when the posting gives them.

const NUMBER = String.raw`\d[\d.,]*\s?k?(?![\p{L}\p{N}_])`;
const RANGE = String.raw`(?:\s?(?:-|–|—|to)\s?[$£€]?\s?${NUMBER})?`;
const UNITS = 'year|yr|annum|annual|month|week|day|hour|hr';
const SLASH_UNITS = 'year|yr|annual|annually|month|week|day|hour|hr';
const PERIOD = String.raw`(?:\s?(?:a|an|per)\s(?:${UNITS})(?![\p{L}\p{N}_])|\s?annually(?![\p{L}\p{N}_])|\s?\/\s?(?:${SLASH_UNITS})(?![\p{L}\p{N}_]))?`;
const SALARY = new RegExp(String.raw`[$£€]\s?${NUMBER}${RANGE}${PERIOD}`, 'iu');

export function extractSalary(text: string): string | null {
  const match = SALARY.exec(text);
  if (!match) return null;
  const cleaned = match[0]
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/[.,]+$/, '');
  return cleaned === '' ? null : cleaned;
}
