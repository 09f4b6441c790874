/*
 * Checks the AI section of the settings against a fake back end that remembers what is saved.
 * `viewOf` builds a full settings view around a choice, and `open` serves it, renders the section
 * and returns the fake and a user. The tests pick engines and models as a user would, then check
 * the words shown and the choice or connection test sent out.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { AiSettingsView } from '../../../bridge/operations.js';
import { DEFAULT_AI_CHOICE, readAiChoice, type AiChoice } from '../../../model/aiChoice.js';
import { installFakeSurface, type FakeHandlers } from '../../testing/fakeSurface.js';
import { AiSettings } from './AiSettings.js';

/**
 * Starts from the plainest case: no key, no environment override, nothing leaving the computer.
 * `extra` is spread last and replaces whole fields, so a test that passes `key` must give both its
 * hint and its session flag.
 */
function viewOf(choice: AiChoice, extra: Partial<AiSettingsView> = {}): AiSettingsView {
  return {
    choice,
    key: { hint: null, sessionOnly: false },
    environment: null,
    remoteRelay: null,
    destination: { kind: 'this-computer' },
    ...extra,
  };
}

function open(initial: AiSettingsView, handlers: FakeHandlers = {}) {
  // Kept outside the handlers so that a save is seen by the next read, as with a real store.
  let stored = initial;
  const fake = installFakeSurface({
    getAiSettings: () => stored,
    // The assignment is also the return value, so the caller gets the updated view. Running the
    // choice through `readAiChoice` stores it in the form the model accepts.
    saveAiChoice: (choice) => (stored = { ...stored, choice: readAiChoice(choice) }),
    discoverLocalModels: () => [
      { name: 'Ollama', baseUrl: 'http://127.0.0.1:11434/v1', models: ['llama3.2', 'qwen2.5'] },
    ],
    ...handlers,
  });
  render(<AiSettings />);
  return { fake, user: userEvent.setup() };
}

describe('Settings → AI', () => {
  it('starts on the built-in engine and says nothing leaves the computer', async () => {
    open(viewOf(DEFAULT_AI_CHOICE));
    expect(await screen.findByRole('radio', { name: /Built-in \(private, works offline\)/ })).toHaveProperty(
      'checked',
      true,
    );
    expect(screen.getByText('Your resume and the posting stay on this computer.')).toBeTruthy();
    // The built-in engine has no server to reach, so there is no connection to test.
    expect(screen.queryByRole('button', { name: 'Test connection' })).toBeNull();
  });

  it('lists the models found on this computer and stores the one picked', async () => {
    const { fake, user } = open(viewOf(DEFAULT_AI_CHOICE));
    await user.click(await screen.findByRole('radio', { name: /A model on this computer/ }));
    const models = await screen.findByRole('group', { name: 'Models of Ollama' });
    // Searches only inside this server's group, which ties the model to the address it was found
    // at.
    await user.click(within(models).getByRole('button', { name: 'qwen2.5' }));
    // Takes the last save, since choosing the radio button may already have caused one before a
    // model was picked.
    expect(fake.callsOf('saveAiChoice').at(-1)?.[0]).toMatchObject({
      kind: 'local',
      local: { baseUrl: 'http://127.0.0.1:11434/v1', model: 'qwen2.5' },
    });
    expect(within(models).getByRole('button', { name: 'qwen2.5' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('shows a hosted model’s key by its last four only, says when it lasts the session only, and tests in words', async () => {
    const hosted: AiChoice = {
      ...DEFAULT_AI_CHOICE,
      kind: 'hosted',
      hosted: { baseUrl: 'https://api.example.com/v1', model: 'm1' },
    };
    // The key's hint, the destination and the test's outcome all come from the back end, so the
    // checks below are about showing them faithfully.
    const { fake, user } = open(
      viewOf(hosted, {
        key: { hint: '••••wxyz', sessionOnly: true },
        destination: { kind: 'sent', address: 'https://api.example.com/v1' },
      }),
      {
        testAiConnection: () => ({
          outcome: 'wrong_key',
          message: 'Wrong key: https://api.example.com/v1 refused it (status 401).',
        }),
      },
    );
    // The stored key appears only as a placeholder: the field itself stays empty, and typing gives
    // a new key.
    expect((await screen.findByLabelText('API key')).getAttribute('placeholder')).toBe('Stored: ••••wxyz');
    expect(screen.getByText(/kept only until Taleno quits/)).toBeTruthy();
    expect(
      screen.getByText('Your resume and the posting are sent to https://api.example.com/v1.'),
    ).toBeTruthy();
    await user.type(screen.getByLabelText('API key'), 'sk-new');
    await user.click(screen.getByRole('button', { name: 'Test connection' }));
    expect((await screen.findByRole('status')).textContent).toMatch(/^Wrong key/);
    // The key just typed goes out with the test, together with the kind and model of the hosted
    // choice.
    expect(fake.callsOf('testAiConnection')[0]?.[0]).toMatchObject({
      kind: 'hosted',
      model: 'm1',
      apiKey: 'sk-new',
    });
  });

  it('says when the environment chooses the model for this run', async () => {
    open(
      viewOf(DEFAULT_AI_CHOICE, { environment: { baseUrl: 'http://127.0.0.1:4000/v1', model: 'ci-model' } }),
    );
    // The note has to name both the variable that took over and the model it chose, as the stored
    // choice does not apply to this run.
    expect((await screen.findByRole('note')).textContent).toMatch(
      /TALENO_AI_BASE_URL .* this run uses ci-model/,
    );
  });

  it('can turn the fallback off', async () => {
    const local: AiChoice = {
      ...DEFAULT_AI_CHOICE,
      kind: 'local',
      local: { baseUrl: 'http://127.0.0.1:1234/v1', model: 'x' },
    };
    const { fake, user } = open(viewOf(local));
    // The choice takes its fallback from the defaults, where it is on, so a single click sends
    // false.
    await user.click(await screen.findByRole('checkbox', { name: /use the built-in engine/ }));
    expect(fake.callsOf('saveAiChoice').at(-1)?.[0]).toMatchObject({ fallback: false });
  });
});
