// Settings → AI in the real app: a hosted model's key goes to the keyring and nowhere else, and
// "Test connection" reaches the typed server and says what happened.
import { lstatSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { memoryKeyring } from '../main/gmail/index.js';
import { sendJson, startFakeServer, type FakeServer } from '../relay/testing/fakeServer.js';
import { expect, test, waitForFirstRun } from './fixtures.js';

const KEY = 'sk-e2e-SECRET-4242-q7Zt';
const keyring = memoryKeyring();
test.use({ startOptions: { aiKeyring: keyring } });

let model: FakeServer;
test.beforeAll(async () => {
  model = await startFakeServer((request, response) =>
    request.headers.authorization === `Bearer ${KEY}`
      ? sendJson(response, 200, { model: 'tiny-model-1', choices: [{ message: { content: 'OK' } }] })
      : sendJson(response, 401, { error: { message: 'Incorrect API key' } }),
  );
});
test.afterAll(() => model.close());

function filesHolding(folder: string, text: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((name) => join(folder, name))
    .filter((file) => lstatSync(file).isFile() && readFileSync(file, 'latin1').includes(text));
}

test('a hosted model: the key kept in the keyring only, the connection tested in words', async ({
  app,
  page,
  userDataDir,
}) => {
  await waitForFirstRun(page);
  await page.getByRole('button', { name: '← Back' }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  const settings = page.getByRole('dialog', { name: 'Settings' });
  // This run was given a relay address, which keeps its own model.
  await expect(settings.getByRole('note')).toHaveText(/answers with its own model/);

  await settings.getByRole('radio', { name: /A hosted model/ }).check();
  await settings.getByRole('textbox', { name: 'Base URL' }).fill(`${model.url}/v1`);
  await settings.getByRole('textbox', { name: 'Model' }).fill('tiny-model');
  await settings.getByRole('textbox', { name: 'Model' }).blur();
  await settings.getByRole('button', { name: 'Test connection' }).click();
  await expect(settings.getByRole('status')).toHaveText(/^Wrong key/);

  await settings.getByLabel('API key').fill(KEY);
  await settings.getByRole('button', { name: 'Save key' }).click();
  await expect(settings.getByLabel('API key')).toHaveAttribute('placeholder', 'Stored: ••••q7Zt');
  await settings.getByRole('button', { name: 'Test connection' }).click();
  await expect(settings.getByRole('status')).toHaveText(/^Works: tiny-model-1 answered in \d/);
  expect(keyring.secret).toBe(KEY);

  await settings.getByRole('button', { name: 'Dismiss' }).first().click();
  // Everything the app and its window keep on disk, the browser profile included, once they have quit.
  await app.stop();
  expect(filesHolding(userDataDir, 'SECRET')).toEqual([]);
  expect(JSON.parse(readFileSync(join(userDataDir, '.ai-choice.json'), 'utf8'))).toMatchObject({
    kind: 'hosted',
    hosted: { baseUrl: `${model.url}/v1`, model: 'tiny-model' },
  });
});
