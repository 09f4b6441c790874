// A library and a scripted relay for the AI operations' tests.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { openTestLibrary, type TestLibrary } from '../documents/testing/library.js';
import { DEVICE_KEY_FILE } from '../relay/deviceFiles.js';
import { startFakeRelay, type FakeRelay } from '../relay/testing/fakeRelay.js';
import { createTestRelayContext, type TestRelayContext } from '../relay/testing/testContext.js';
import type { AiDeps } from './aiDeps.js';

/**
 * Extends AiDeps, so a bed can be passed straight in as the `deps` of an AI operation, while
 * `library` and `fake` stay at hand for storing resumes and scripting answers.
 */
export interface AiTestBed extends AiDeps {
  library: TestLibrary;
  fake: FakeRelay;
  relay: TestRelayContext;
  /** Queues answer texts of the AI endpoint. */
  answer(...texts: string[]): void;
  /** The inputs the AI endpoint received, in order. */
  aiInputs(): Record<string, unknown>[];
  close(): Promise<void>;
}

export async function openAiTestBed(): Promise<AiTestBed> {
  const library = openTestLibrary();
  const fake = await startFakeRelay();
  const relay = await createTestRelayContext(fake.url);
  // Written before the bed is handed out, so a device key is already in the user-data folder when
  // the first operation runs.
  await writeFile(join(relay.userDataDir, DEVICE_KEY_FILE), 'test-key');
  return {
    db: library.db,
    library,
    fake,
    relay,
    // Each text becomes a response of its own with one text block: answer('a', 'b') scripts two
    // responses, not one with two blocks.
    answer: (...texts) =>
      fake.script('/api/ai', ...texts.map((text) => ({ body: { content: [{ type: 'text', text }] } }))),
    aiInputs: () =>
      fake.requestsTo('/api/ai').map((request) => (request.json as { input: Record<string, unknown> }).input),
    // Awaited one after the other, so the database closes only once the server and the context are
    // done.
    async close() {
      await fake.close();
      await relay.cleanUp();
      library.close();
    },
  };
}
