// A chat-completions provider for any OpenAI-compatible server: OpenAI itself or a local one
// (Ollama, LM Studio, llama.cpp). An answer in the wrong form gets one repair request; after that
// the request fails with a clear message.

import type { ModelSettings } from '../config.js';
import type { AiRequest, Intent } from '../intents.js';
import { checkAnswer, type FormatCheck } from './answerFormat.js';
import { keepFaithful } from './faithfulTailor.js';
import { unfaithfulLetter } from './faithfulLetter.js';
import { holdScoreKeywords } from './heldKeywords.js';
import { INSTRUCTIONS, userMessage } from './instructions.js';

/** Each below the app's own time limit for the intent, so the app hears why rather than timing out. */
export const PROVIDER_TIMEOUTS_MS: Readonly<Record<Intent, number>> = {
  score: 50_000,
  tailor: 80_000,
  cover: 50_000,
  import: 50_000,
  job_intent: 15_000,
};

export const LETTER_NOT_FAITHFUL =
  'The AI model’s letter stated a number, employer or skill your resume does not, so it was not used. Please try again.';

export class ProviderError extends Error {
  override name = 'ProviderError';
}

interface ChatMessage {
  role: 'system' | 'user' | 'assistant';
  content: string;
}

export interface ChatProviderOptions {
  fetch?: (url: string, init?: RequestInit) => Promise<Response>;
  timeoutsMs?: Partial<Record<Intent, number>>;
}

export interface ChatProvider {
  answer(request: AiRequest): Promise<string>;
}

export function createChatProvider(settings: ModelSettings, options: ChatProviderOptions = {}): ChatProvider {
  const send = options.fetch ?? fetch;

  async function complete(messages: ChatMessage[], signal: AbortSignal): Promise<string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (settings.apiKey !== null) headers.Authorization = `Bearer ${settings.apiKey}`;
    let response: Response;
    try {
      response = await send(`${settings.baseUrl}/chat/completions`, {
        method: 'POST',
        headers,
        // No sampling settings: some hosted models refuse any but their defaults.
        body: JSON.stringify({ model: settings.model, messages }),
        signal,
      });
    } catch (error) {
      if (signal.aborted) throw new ProviderError('The AI model did not answer in time. Please try again.');
      throw new ProviderError(
        `The AI model could not be reached (${error instanceof Error ? error.message : 'network error'}).`,
      );
    }
    if (!response.ok)
      throw new ProviderError(`The AI model refused the request (status ${response.status}).`);
    const body = (await response.json().catch(() => null)) as {
      choices?: { message?: { content?: unknown } }[];
    } | null;
    const content = body?.choices?.[0]?.message?.content;
    if (typeof content !== 'string') throw new ProviderError('The AI model sent an answer without text.');
    return content;
  }

  return {
    async answer(request) {
      const timeout = options.timeoutsMs?.[request.intent] ?? PROVIDER_TIMEOUTS_MS[request.intent];
      const signal = AbortSignal.timeout(timeout);
      const messages: ChatMessage[] = [
        { role: 'system', content: INSTRUCTIONS[request.intent] },
        { role: 'user', content: userMessage(request) },
      ];
      // A rewrite that adds a fact is put back to the stored text, whatever else the answer holds;
      // missing keywords obey the built-in score's rule.
      const held = (text: string) =>
        request.intent === 'tailor'
          ? keepFaithful(request, text)
          : request.intent === 'score'
            ? holdScoreKeywords(request, text)
            : text;
      // A letter that states what the resume does not is sent back like one in the wrong form.
      const usable = (text: string): FormatCheck => {
        const checked = checkAnswer(request.intent, text);
        if (!checked.ok || request.intent !== 'cover') return checked;
        const problem = unfaithfulLetter(request, checked.text);
        return problem === null ? checked : { ok: false, problem };
      };
      const first = await complete(messages, signal);
      const checked = usable(first);
      if (checked.ok) return held(checked.text);
      const repaired = await complete(
        [
          ...messages,
          { role: 'assistant', content: first },
          {
            role: 'user',
            content: `That answer cannot be used: ${checked.problem}. Answer again, in exactly the form asked for and nothing else.`,
          },
        ],
        signal,
      );
      const second = usable(repaired);
      if (second.ok) return held(second.text);
      if (request.intent === 'cover' && checkAnswer(request.intent, repaired).ok)
        throw new ProviderError(LETTER_NOT_FAITHFUL);
      throw new ProviderError('The AI model’s answer was not in the expected form. Please try again.');
    },
  };
}
