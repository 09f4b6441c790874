/*
 * Runs createModelAnswerer between a fake chat server and an engine stub with one fixed answer, so
 * the result shows which side answered. A plain string comes from the model, or from the engine
 * when no model is chosen; an object with `fellBack` comes from the engine standing in. Tests that
 * need a server start it through `model`, which leaves it in `fake` for afterEach to close.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AiAnswerer } from '../answerer.js';
import type { AiRequest } from '../intents.js';
import { sendJson, startFakeServer, type FakeHandler, type FakeServer } from '../testing/fakeServer.js';
import { createModelAnswerer } from './modelWithFallback.js';

let fake: FakeServer | null = null;
afterEach(async () => {
  await fake?.close();
  // One test starts no server; without this reset, the hook would close the previous test's server
  // again after it.
  fake = null;
});

const ENGINE_ANSWER = 'SCORE: 61\nREVIEW: from the engine\nMISSING_KEYWORDS: none';
const engine: AiAnswerer = { answer: async () => ENGINE_ANSWER };
const request: AiRequest = { intent: 'score', sections: [], job: 'Nurse', demo: false };

/** A time limit a silent fake reaches soon, and a busy test machine's answering fake never does. */
async function model(handler: FakeHandler, timeoutMs = 10_000) {
  fake = await startFakeServer(handler);
  // `fallback` is left out on purpose of the type's optional member, so each test states its own
  // choice.
  return { baseUrl: fake.url, model: 'llama3', apiKey: null, timeoutMs };
}

const chat =
  (content: string): FakeHandler =>
  (_request, response) =>
    sendJson(response, 200, { choices: [{ message: { content } }] });

describe('the chosen model with the built-in engine standing in', () => {
  it('uses the model while it answers in the expected form', async () => {
    const settings = await model(chat('SCORE: 90\nREVIEW: good\nMISSING_KEYWORDS: none'));
    const answerer = createModelAnswerer(engine, { ...settings, fallback: true });
    expect(await answerer.answer(request)).toBe('SCORE: 90\nREVIEW: good\nMISSING_KEYWORDS: none');
  });

  it.each<[string, FakeHandler]>([
    ['refuses', (_request, response) => sendJson(response, 500, { error: 'overloaded' })],
    ['does not answer within its time limit', () => new Promise(() => undefined)],
    ['keeps answering in the wrong form', chat('I think the resume is fine.')],
  ])('answers from the engine, marked, when the model %s', async (_case, handler) => {
    // The short limit is for the silent case; the other two get their answers at once.
    const settings = await model(handler, 300);
    const answerer = createModelAnswerer(engine, { ...settings, fallback: true });
    // `modelFailure` is not compared, as its text differs from case to case.
    expect(await answerer.answer(request)).toMatchObject({ text: ENGINE_ANSWER, fellBack: true });
  });

  it('answers from the engine when nothing listens at the address', async () => {
    const answerer = createModelAnswerer(engine, {
      baseUrl: 'http://127.0.0.1:9',
      model: 'm',
      apiKey: null,
      fallback: true,
    });
    expect(await answerer.answer(request)).toMatchObject({ fellBack: true });
  });

  it('passes the model’s failure on when the fallback is turned off', async () => {
    const settings = await model((_request, response) => sendJson(response, 401, { error: 'bad key' }));
    const answerer = createModelAnswerer(engine, { ...settings, fallback: false });
    // The provider's own error has to come through unchanged, not the engine's answer.
    await expect(answerer.answer(request)).rejects.toThrow('refused the request (status 401)');
  });

  it('follows a change of choice, back to the engine alone', async () => {
    const settings = await model(chat('SCORE: 90\nREVIEW: good\nMISSING_KEYWORDS: none'));
    const answerer = createModelAnswerer(engine, settings);
    answerer.setModel(null);
    expect(await answerer.answer(request)).toBe(ENGINE_ANSWER);
    // Choosing a model sends nothing by itself; requests start with `answer`.
    expect(fake?.requests).toHaveLength(0);
  });
});
