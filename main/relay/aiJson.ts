// Reading a JSON object out of a model's answer, which may wrap it in code fences or prose.

export class AiResponseError extends Error {
  constructor() {
    super('The AI returned an unexpected response. Please try again.');
    this.name = 'AiResponseError';
  }
}

function tryParse(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

/**
 * The stretch from `start` (an opening brace) to its matching closing brace, skipping braces
 * inside JSON strings; undefined when the braces never balance.
 */
function balancedObjectAt(text: string, start: number): string | undefined {
  let depth = 0;
  let inString = false;
  for (let at = start; at < text.length; at++) {
    const char = text[at];
    if (inString) {
      if (char === '\\') at++;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '{') depth++;
    else if (char === '}' && --depth === 0) return text.slice(start, at + 1);
  }
  return undefined;
}

/**
 * The first JSON value found in an answer, or undefined when there is none. Fence markers go
 * first; then the whole text, then the stretch from the first "{" to the last "}", and last the
 * first balanced object, for answers that mention a brace again after the object.
 */
export function extractFirstJson(answer: string): unknown {
  const text = answer.replace(/```(?:json)?(?:\r?\n)?/g, '').trim();
  const whole = tryParse(text);
  if (whole) return whole.value;
  const open = text.indexOf('{');
  const close = text.lastIndexOf('}');
  if (open < 0 || close < open) return undefined;
  const stretch = tryParse(text.slice(open, close + 1));
  if (stretch) return stretch.value;
  const balanced = balancedObjectAt(text, open);
  return balanced === undefined ? undefined : tryParse(balanced)?.value;
}

/** The answer's JSON when it passes `isValid`; otherwise fails with `AiResponseError`. */
export function parseAiJson<T>(answer: string, isValid: (value: unknown) => value is T): T;
export function parseAiJson(answer: string, isValid: (value: unknown) => boolean): unknown;
export function parseAiJson(answer: string, isValid: (value: unknown) => boolean): unknown {
  const value = extractFirstJson(answer);
  if (value === undefined || !isValid(value)) throw new AiResponseError();
  return value;
}
