import { afterEach, describe, expect, it } from 'vitest';
import { posting, resumeSections } from '../engine/fixtures/load.js';
import { createEnginePool, type EnginePool } from './enginePool.js';

let pool: EnginePool | null = null;
afterEach(async () => {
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
    pool = createEnginePool({ threads: 1, budgetMs: 60_000 });
    const finished: number[] = [];
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) => pool!.answer(score).then((text) => (finished.push(i), text))),
    );
    expect(finished).toEqual([...finished].sort((a, b) => a - b));
    expect(new Set(answers).size).toBe(1);
    expect(answers[0]).toMatch(/^SCORE: \d+/m);
  });
});
