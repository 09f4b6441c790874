/*
 * Checks the queue alone, without threads: a test takes places with `acquire`, gives them back
 * with `release` and records the order in which waiters start. A release starts the next waiter
 * within the same call, so the tests control the order by their releases and need real time only
 * for the deadline case.
 */
import { describe, expect, it } from 'vitest';
import { EngineBusy, fairQueue } from './fairQueue.js';

const FAR = () => Date.now() + 60_000;

describe('the engine’s places shared by client', () => {
  it('gives a freed place to the client with the fewest running, not to the longest queue', async () => {
    const queue = fairQueue(2);
    const started: string[] = [];
    const ask = (client: string, label: string) =>
      queue.acquire(client, FAR()).then(() => started.push(label));
    await ask('flood', 'f1');
    await ask('flood', 'f2');
    const waiting = [ask('flood', 'f3'), ask('flood', 'f4'), ask('other', 'o1'), ask('flood', 'f5')];
    queue.release('flood');
    // One microtask turn is enough for the started waiter's `then` to push its label.
    await Promise.resolve();
    expect(started).toEqual(['f1', 'f2', 'o1']);
    queue.release('flood');
    queue.release('other');
    queue.release('flood');
    queue.release('flood');
    await Promise.all(waiting);
    expect(started).toEqual(['f1', 'f2', 'o1', 'f3', 'f4', 'f5']);
  });

  it('serves waiters of one client in the order they came', async () => {
    const queue = fairQueue(1);
    const started: number[] = [];
    await queue.acquire('a', FAR());
    const waiting = [1, 2, 3].map((n) => queue.acquire('a', FAR()).then(() => started.push(n)));
    // Four releases: one for the place held at the start and one for each of the three waiters.
    for (let i = 0; i < 4; i++) queue.release('a');
    await Promise.all(waiting);
    expect(started).toEqual([1, 2, 3]);
  });

  it('lets a waiter go with EngineBusy at its deadline, and the place goes to the next', async () => {
    const queue = fairQueue(1);
    await queue.acquire('a', FAR());
    const late = queue.acquire('b', Date.now() + 30);
    const patient = queue.acquire('c', FAR());
    // Once rejected, `b` must be out of the list; left in, it would take the place ahead of `c`,
    // which came later.
    await expect(late).rejects.toBeInstanceOf(EngineBusy);
    queue.release('a');
    await expect(patient).resolves.toBeUndefined();
  });
});
