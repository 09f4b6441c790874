/*
 * Drives createChatProvider over HTTP against a local fake server and checks both what is sent and
 * what is returned. The server answers from a script, turn by turn, and records its requests, so a
 * test can read the first request, the repair that follows a rejected answer, and how many there
 * were. Answers are checked for their form, and score, tailor and cover answers are also held to
 * the resume or posting. `fake` keeps the running server for afterEach to close.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AiRequest } from '../intents.js';
import { sendJson, startFakeServer, type FakeServer } from '../testing/fakeServer.js';
import { createChatProvider, LETTER_NOT_FAITHFUL, ProviderError } from './openAiChat.js';

let fake: FakeServer | null = null;
afterEach(async () => {
  await fake?.close();
  fake = null;
});

/** A chat server that gives the scripted answers in turn. */
async function chatServer(answers: string[]): Promise<FakeServer> {
  let turn = 0;
  fake = await startFakeServer((_request, response) => {
    // The last scripted answer repeats once the script runs out. With one answer, the second
    // request has turn 1 and min(1, 0) = 0, so the repair gets the same text as the first request;
    // the tests of failed repairs rely on this.
    const content = answers[Math.min(turn, answers.length - 1)];
    turn += 1;
    sendJson(response, 200, { choices: [{ message: { role: 'assistant', content } }] });
  });
  return fake;
}

/**
 * Section data is JSON text inside the object, not a nested object, which is why each fixture
 * calls JSON.stringify.
 */
const scoreRequest: AiRequest = {
  intent: 'score',
  sections: [{ type: 'summary', data: JSON.stringify({ text: 'Nurse with ICU experience.' }) }],
  job: 'ICU nurse wanted',
  demo: false,
};

describe('chat-completions provider', () => {
  it('sends the model, the instructions and the resume, with the key when one is set', async () => {
    const server = await chatServer(['SCORE: 80\nREVIEW: **Strengths:**\n- ICU\nMISSING_KEYWORDS: none']);
    const provider = createChatProvider({ baseUrl: `${server.url}/v1`, model: 'llama3', apiKey: 'sk-test' });
    expect(await provider.answer(scoreRequest)).toBe(
      'SCORE: 80\nREVIEW: **Strengths:**\n- ICU\nMISSING_KEYWORDS: none',
    );
    const [request] = server.requests;
    // The base address keeps its own path: "/v1" from the settings is followed by
    // "/chat/completions".
    expect(request?.url.pathname).toBe('/v1/chat/completions');
    expect(request?.headers.authorization).toBe('Bearer sk-test');
    const body = JSON.parse(request?.body ?? '{}') as {
      model: string;
      messages: { role: string; content: string }[];
    };
    expect(body.model).toBe('llama3');
    // Message 0 carries the instructions for the intent and message 1 the user's material.
    expect(body.messages[0]?.content).toContain('MISSING_KEYWORDS:');
    expect(body.messages[1]?.content).toContain('Nurse with ICU experience.');
  });

  it('holds the model’s missing keywords to the built-in rule, soft skills set apart', async () => {
    // Split at the commas, this names four keywords: a place, a tool, a soft skill and a fragment
    // that runs across two sentences. Only Kafka stays in the list; teamwork moves to a new last
    // line of the review, and the other two disappear.
    const server = await chatServer([
      'SCORE: 40\nREVIEW: Little overlap.\nMISSING_KEYWORDS: Austin, Kafka, teamwork, systems. What you will do - Design',
    ]);
    const provider = createChatProvider({ baseUrl: server.url, model: 'm', apiKey: null });
    // All four keywords occur word for word in this posting, so none of them can be dropped merely
    // for being absent from it.
    const job =
      'Backend Engineer - Austin, TX\n\nRequirements\n- Kafka in production\n- Strong teamwork\n- Design systems. What you will do - Design services';
    expect(await provider.answer({ ...scoreRequest, job })).toBe(
      'SCORE: 40\nREVIEW: Little overlap.\n- Soft skills the posting names: teamwork — show them in bullets rather than in a list\nMISSING_KEYWORDS: Kafka',
    );
  });

  it('sends no authorization header without a key (local servers)', async () => {
    const server = await chatServer(['{"what":"nurse"}']);
    const provider = createChatProvider({ baseUrl: server.url, model: 'm', apiKey: null });
    expect(await provider.answer({ intent: 'job_intent', query: 'nurse' })).toBe('{"what":"nurse"}');
    // The header has to be missing altogether, not sent with an empty or "null" key.
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });

  it('asks once for a repair, then uses the repaired answer, without prose around JSON', async () => {
    // The first answer has no brace at all, so no JSON is found and a repair is asked for. In the
    // second, the fence marks are removed, the whole text still fails to parse because of "Here
    // you go:", and the stretch from the first "{" to the last "}" is used.
    const server = await chatServer([
      'Sure! Here are the filters.',
      'Here you go: ```json\n{"what":"data analyst","country":"ca"}\n```',
    ]);
    const provider = createChatProvider({ baseUrl: server.url, model: 'm', apiKey: null });
    expect(await provider.answer({ intent: 'job_intent', query: 'data analyst in Canada' })).toBe(
      '{"what":"data analyst","country":"ca"}',
    );
    expect(server.requests).toHaveLength(2);
    const repair = JSON.parse(server.requests[1]?.body ?? '{}') as {
      messages: { role: string; content: string }[];
    };
    // The repair continues the same conversation: the two original messages, the rejected answer
    // as the assistant's turn, then a user message that names the problem.
    expect(repair.messages.map((message) => message.role)).toEqual(['system', 'user', 'assistant', 'user']);
    expect(repair.messages[3]?.content).toContain('not one JSON object');
  });

  it('fails clearly when the repair is no better', async () => {
    const server = await chatServer(['I think it is a good match.']);
    const provider = createChatProvider({ baseUrl: server.url, model: 'm', apiKey: null });
    await expect(provider.answer(scoreRequest)).rejects.toThrow(/not in the expected form/);
    // Two requests mean the first try and one repair; a second bad answer ends the attempt instead
    // of starting another round.
    expect(server.requests).toHaveLength(2);
  });

  // Both answers are valid JSON objects, so it is the test of their members that turns them down:
  // the first has a text summary but no experience list, the second a contact but not the other
  // core sections.
  it.each<[string, AiRequest, string]>([
    ['tailor without experience', { intent: 'tailor', sections: [], job: 'x' }, '{"summary":"x"}'],
    ['import without its sections', { intent: 'import', resume: 'x' }, '{"contact":{}}'],
  ])('does not pass on %s', async (_case, request, answer) => {
    const server = await chatServer([answer]);
    const provider = createChatProvider({ baseUrl: server.url, model: 'm', apiKey: null });
    await expect(provider.answer(request)).rejects.toBeInstanceOf(ProviderError);
  });

  it('gives up at its time limit', async () => {
    fake = await startFakeServer(() => {
      // Never answers.
    });
    // Limits are given by intent, so the one shortened here has to be the intent that is asked
    // below.
    const provider = createChatProvider(
      { baseUrl: fake.url, model: 'm', apiKey: null },
      { timeoutsMs: { job_intent: 150 } },
    );
    await expect(provider.answer({ intent: 'job_intent', query: 'nurse' })).rejects.toThrow(
      'The AI model did not answer in time.',
    );
  });

  it('reports a refusal and an unreachable server', async () => {
    // The two failures have different messages: a server that answers with an error is reported
    // with its status, one that cannot be connected to as not reached.
    fake = await startFakeServer((_request, response) => sendJson(response, 401, { error: 'bad key' }));
    const refusing = createChatProvider({ baseUrl: fake.url, model: 'm', apiKey: 'k' });
    await expect(refusing.answer({ intent: 'job_intent', query: 'x' })).rejects.toThrow('status 401');
    const unreachable = createChatProvider({ baseUrl: 'http://127.0.0.1:9', model: 'm', apiKey: null });
    await expect(unreachable.answer({ intent: 'job_intent', query: 'x' })).rejects.toThrow(
      /could not be reached/,
    );
  });

  it('tells the model the resume’s language and drops a rewrite that adds a fact', async () => {
    const sections = [
      { type: 'summary', data: JSON.stringify({ text: 'Entwickler für Logistiksysteme.' }) },
      {
        type: 'experience',
        data: JSON.stringify({
          entries: [{ title: 'Entwickler', company: 'Kranz', bullets: ['Entwicklung in Go.'] }],
        }),
      },
    ];
    // Kafka appears nowhere in the resume, so the summary goes back to the stored sentence and
    // counts as 1 dropped. The bullet equals its stored text, which keepFaithful passes before any
    // check of facts, so the count stays at 1.
    const server = await chatServer([
      JSON.stringify({
        summary: 'Entwickler für Logistiksysteme mit Kafka.',
        experience: [{ bullets: ['Entwicklung in Go.'] }],
      }),
    ]);
    const provider = createChatProvider({ baseUrl: server.url, model: 'm', apiKey: null });
    const answer = JSON.parse(
      await provider.answer({ intent: 'tailor', sections, job: 'Go developer', language: 'de' }),
    ) as { summary: string; dropped: number };
    expect(answer).toMatchObject({ summary: 'Entwickler für Logistiksysteme.', dropped: 1 });
    const body = JSON.parse(server.requests[0]?.body ?? '{}') as { messages: { content: string }[] };
    expect(body.messages[0]?.content).toContain('the job description’s word beside the resume’s own');
    // The posting is in English, yet the language named is that of the resume and the request.
    expect(body.messages[1]?.content).toContain('RESUME LANGUAGE: German (Deutsch)');
  });

  describe('a model’s letter, held to the resume', () => {
    const sections = [
      { type: 'contact', data: JSON.stringify({ fullName: 'Lena Park', email: 'lena@example.com' }) },
      {
        type: 'experience',
        data: JSON.stringify({
          entries: [
            {
              title: 'Platform Engineer',
              company: 'Northwind Cloud',
              bullets: ['Ran 14 K8s clusters on AWS with 99.95% uptime.'],
            },
          ],
        }),
      },
    ];
    // Terraform and the Payments Platform team stand only in the posting, not in the resume. The
    // tests below show the difference: the letter may mention the team it wants to join, but may
    // not claim Terraform as work done.
    const job =
      'Platform Engineer\nRequirements\n- Kubernetes and Terraform\n- Join our Payments Platform team';
    const cover: AiRequest = {
      intent: 'cover',
      sections,
      job,
      company: 'Contoso',
      title: 'Platform Engineer',
    };
    // The claim lands inside the sentence about past work; an empty one leaves a faithful letter.
    // "Kubernetes" stands for the resume's "K8s" and has to pass as the same skill. The greeting
    // and the two-line sign-off are short and hold no digit, so letterBody removes both before the
    // check.
    const letter = (claim: string) =>
      `Dear Hiring Manager,\n\nI am applying for the Platform Engineer role at Contoso. At Northwind Cloud I ran 14 Kubernetes clusters on AWS with 99.95% uptime${claim}, and I would like to bring that to your Payments Platform team.\n\nSincerely,\nLena Park`;

    it.each([
      ['a skill', ', automated with Terraform'],
      ['a number', ' for 3 million users'],
      ['an employer', ' after five years at Globex'],
    ])('asks again when it adds %s, then says it was not used', async (_case, claim) => {
      // The same letter comes back for the repair, so the second answer adds the same fact and the
      // provider gives up.
      const server = await chatServer([letter(claim)]);
      const provider = createChatProvider({ baseUrl: server.url, model: 'm', apiKey: null });
      await expect(provider.answer(cover)).rejects.toThrow(LETTER_NOT_FAITHFUL);
      const repair = JSON.parse(server.requests[1]?.body ?? '{}') as { messages: { content: string }[] };
      // The reason from unfaithfulLetter reaches the model in the repair, so it learns which facts
      // to take out.
      expect(repair.messages[3]?.content).toContain('it states what the resume does not');
    });

    it('takes a letter that names only the resume’s facts, the role, the employer and the posting’s team', async () => {
      const server = await chatServer([letter('')]);
      const provider = createChatProvider({ baseUrl: server.url, model: 'm', apiKey: null });
      // The letter comes back whole, with greeting and sign-off: letterBody shortens only the copy
      // that is checked.
      expect(await provider.answer(cover)).toBe(letter(''));
      // A single request shows that the letter passed at the first try, without a repair.
      expect(server.requests).toHaveLength(1);
    });
  });
});
