// Asking the AI to map a resume's text into the eight sections. The answer is JSON, perhaps in a
// Markdown code fence; anything else it could be is for the build step to find out.
import { callRelay } from '../relay/callRelay.js';
import type { RelayContext } from '../relay/context.js';
import { ImportError } from './importError.js';

const IMPORT_TIMEOUT_MS = 60_000;

/** The answer with its code-fence markers removed (each with one line break after it) and trimmed. */
function withoutCodeFences(answer: string): string {
  return answer
    .replace(/```json(?:\r?\n)?/g, '')
    .replace(/```(?:\r?\n)?/g, '')
    .trim();
}

/** The parsed answer; `ai_unavailable` when the relay call fails, `ai_parse_failed` when it is not JSON. */
export async function parseResumeWithAi(relay: RelayContext, text: string): Promise<unknown> {
  let answer: string;
  try {
    answer = await callRelay(relay, 'import', { resume: text }, IMPORT_TIMEOUT_MS);
  } catch {
    throw new ImportError('ai_unavailable');
  }
  try {
    return JSON.parse(withoutCodeFences(answer)) as unknown;
  } catch {
    throw new ImportError('ai_parse_failed');
  }
}
