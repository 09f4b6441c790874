/*
 * Runs real pools through `answer` and checks what a caller sees: the order of answers, the
 * sharing between clients, the time budget and the room left for small requests. Each test stores
 * its pool in the shared `pool` variable, and the hook after it closes that pool, so its worker
 * threads end with the test. The order tests push a mark as each answer resolves, so what they
 * compare is the order of finishing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { posting, resumeSections } from '../engine/fixtures/load.js';
import { createEnginePool, type EnginePool } from './enginePool.js';

let pool: EnginePool | null = null;
afterEach(async () => {
  // The `?.` covers a test that failed before it had a pool, and the reset to null keeps a closed
  // pool from being closed again.
  await pool?.close();
  pool = null;
});

const score = {
  intent: 'score',
  sections: resumeSections('software'),
  job: posting('software'),
  demo: false,
} as const;

describe('the engine pool', () => {
  it('answers as the engine does, in the order the requests came', async () => {
    // With a single thread the answers finish in the order they were served; more threads could
    // finish out of turn.
    pool = createEnginePool({ threads: 1, budgetMs: 60_000 });
    const finished: number[] = [];
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) => pool!.answer(score).then((text) => (finished.push(i), text))),
    );
    expect(finished).toEqual([...finished].sort((a, b) => a - b));
    expect(new Set(answers).size).toBe(1);
    expect(answers[0]).toMatch(/^SCORE: \d+/m);
  });

  it('answers another client’s request next while one client floods it', async () => {
    pool = createEnginePool({ threads: 1, budgetMs: 60_000 });
    const heavy = { ...score, job: posting('software').repeat(40).slice(0, 100_000) };
    const finished: string[] = [];
    const flood = Array.from({ length: 5 }, (_, i) =>
      pool!.answer(heavy, '203.0.113.7').then(() => finished.push(`flood ${i}`)),
    );
    // The pause lets the first flood request take the only thread and the others line up, so the
    // small request arrives last.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const other = pool.answer(score, '198.51.100.2').then(() => finished.push('other'));
    await Promise.all([...flood, other]);
    // Index 0 is the flood request already running. When it ends neither client has anything
    // running, and the one never served goes first.
    expect(finished.indexOf('other')).toBe(1);
  });

  it('counts the budget from arrival, so a request that waits too long is told the engine is busy', async () => {
    pool = createEnginePool({ threads: 1, budgetMs: 150 });
    const heavy = { ...score, job: posting('software').repeat(40).slice(0, 100_000) };
    const outcomes = await Promise.all(
      [heavy, score].map((request) =>
        pool!.answer(request, 'a').then(
          () => 'answered',
          (error: Error) => error.name,
        ),
      ),
    );
    // The first request holds the thread until its budget aborts it. The second runs out at nearly
    // the same moment, so it either leaves the queue as busy or gets the thread too late and times
    // out.
    expect(outcomes).toEqual(['EngineTimeout', expect.stringMatching(/^Engine(Busy|Timeout)$/)]);
  });

  it('keeps most threads for small requests while large ones queue', async () => {
    pool = createEnginePool({ threads: 4, warmThreads: 4, budgetMs: 60_000 });
    const line = 'Led a team of nurses on a telemetry unit, 2019–2023, Phoenix, AZ. ';
    // The line has 66 characters, so this is 396,000, well over `LARGE_TEXT`.
    const large = { intent: 'import', resume: line.repeat(6_000) } as const;
    // Every thread loaded first, so that no request waits for one to start.
    await Promise.all(Array.from({ length: 4 }, () => pool!.answer(score)));
    const finished: string[] = [];
    const imports = Array.from({ length: 4 }, (_, i) =>
      pool!.answer(large, `203.0.113.${i}`).then(() => finished.push(`import ${i}`)),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    const small = pool.answer(score, '198.51.100.2').then(() => finished.push('score'));
    await Promise.all([...imports, small]);
    // Four threads allow one large request at a time (4 / 4), so at most one import may finish
    // before the score.
    expect(finished.indexOf('score')).toBeLessThan(2);
  });
});
