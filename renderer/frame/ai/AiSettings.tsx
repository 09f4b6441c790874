// Settings → AI: which AI answers the scoring, polish, letters and import, with the discovery of
// model servers on this computer, the hosted model's key, "Test connection" and the fallback.
import { useId, useState } from 'react';
import { surface } from '../../../bridge/client.js';
import type { AiConnectionReport } from '../../../bridge/operations.js';
import { failureMessage } from '../../../bridge/operations.js';
import {
  addressProblem,
  AI_CHOICE_LABELS,
  AI_CHOICES,
  AI_TIMEOUT_RANGE,
  destinationNote,
  type AiChoice,
  type ModelAddress,
} from '../../../model/aiChoice.js';
import { Button, TextField } from '../../ui/index.js';
import { useAiSettings, type Discovery } from './useAiSettings.js';
import rowStyles from '../SettingsWindow.module.css';
import styles from './AiSettings.module.css';

/**
 * The radio list looks its note up with each value of AI_CHOICES, so every kind offered there
 * needs an entry here under the same name.
 */
const CHOICE_NOTES = {
  'built-in': 'Scores, polish, letters and import run inside Taleno. Nothing is sent anywhere.',
  local: 'Ollama, LM Studio, llama.cpp or any OpenAI-compatible server running on this computer.',
  hosted: 'Any service that speaks the OpenAI chat API, with your own key.',
} as const;

/**
 * Renders the discovery result it is given and keeps no state of its own. A click on a model goes
 * up through onPick, where the parent stores it at once, and the pressed look comes back down
 * through current. Servers are keyed by baseUrl and models by name, so neither may repeat within
 * its list.
 */
function LocalServers({
  discovery,
  current,
  onPick,
  onSearch,
}: {
  discovery: Discovery;
  current: ModelAddress;
  /**
   * Gets address and model together, since the parent replaces the whole local entry with what is
   * picked here.
   */
  onPick: (address: ModelAddress) => void;
  onSearch: () => void;
}) {
  // Besides showing progress, this return narrows discovery to the variant that has servers, which
  // the code below reads. It also leaves out "Search again" while a search is running.
  if (discovery.state !== 'done') return <p className={styles.note}>Looking for models on this computer…</p>;
  return (
    <div className={styles.found}>
      {discovery.servers.length === 0 ? (
        <p className={styles.note}>
          No model server found on the usual ports (Ollama 11434, LM Studio 1234, llama.cpp 8080). Start one,
          or type its address below.
        </p>
      ) : (
        discovery.servers.map((server) => (
          <div key={server.baseUrl} className={styles.server}>
            <span className={styles.serverName}>
              {server.name} <span className={styles.muted}>{server.baseUrl}</span>
            </span>
            <div className={styles.models} role="group" aria-label={`Models of ${server.name}`}>
              {server.models.map((model) => (
                <button
                  key={model}
                  type="button"
                  className={styles.model}
                  aria-pressed={current.baseUrl === server.baseUrl && current.model === model}
                  onClick={() => onPick({ baseUrl: server.baseUrl, model })}
                >
                  {model}
                </button>
              ))}
            </div>
          </div>
        ))
      )}
      <Button size="sm" variant="ghost" onClick={onSearch}>
        Search again
      </Button>
    </div>
  );
}

/**
 * Two kinds of change meet here. Typing in a field only edits the draft, and leaving the field
 * stores it; a radio, the fallback checkbox or a picked model is complete in one step and is
 * stored immediately. The API key takes neither path: it has its own button and its own call.
 */
export function AiSettings() {
  // The fields show draft, while the banners, the key hint and the destination note show view, the
  // back end's last answer. The destination therefore changes only once a save has succeeded, not
  // while the user types.
  const { view, draft, edit, problem, discovery, discover, save, setKey } = useAiSettings();
  // Held apart from the draft, so storing the choice never stores the key along with it. "Test
  // connection" can use it before it is saved.
  const [typedKey, setTypedKey] = useState('');
  // Null shows nothing. 'testing' is set here while a call runs, 'failed' when the call itself
  // throws, and an AiConnectionReport is the back end's own answer. All of them carry outcome and
  // message, so one status line can show any of them.
  const [report, setReport] = useState<
    AiConnectionReport | { outcome: 'testing' | 'failed'; message: string } | null
  >(null);
  const headingId = useId();
  // Nothing can be drawn before the stored settings have arrived. Hooks have to stay above this
  // return, because React needs the same hooks in the same order on every render.
  if (!view || !draft) return null;

  // For 'local' and 'hosted' this is also the name of the draft's entry that holds the address, so
  // draft[kind] is the one being edited. 'built-in' has no such entry, hence the checks before
  // each use.
  const kind = draft.kind;
  // Takes the complete next choice instead of reading the draft, because a state change made in
  // the same handler is not visible until the next render. The old test report goes, as it may
  // describe other settings. The promise can be dropped: save catches a failure and shows it
  // through problem.
  const commit = (next: AiChoice) => {
    setReport(null);
    void save(next);
  };
  // Changes the draft only; the field's blur handler stores it.
  const editAddress = (patch: Partial<ModelAddress>) => {
    if (kind === 'built-in') return;
    // Both address entries survive a switch of kind. With kind 'local', a patch of { model:
    // 'llama3.2' } replaces local.model, keeps local.baseUrl and leaves hosted as it was.
    edit({ ...draft, [kind]: { ...draft[kind], ...patch } });
    setReport(null);
  };
  // Null for the built-in engine, which hides the whole form below, including the time limit and
  // the fallback checkbox.
  const address = kind === 'built-in' ? null : draft[kind];
  // An empty address is not reported as a problem, so a field not yet filled in shows no error.
  // The test button has its own check for empty values and stays disabled.
  const typedProblem = address && address.baseUrl !== '' ? addressProblem(address.baseUrl) : null;

  // Tries the values on screen and stores nothing itself.
  const test = async () => {
    if (kind === 'built-in' || !address) return;
    // Must come before the await: the button is disabled while the outcome is 'testing', which
    // keeps a double click from starting two tests.
    setReport({ outcome: 'testing', message: 'Testing…' });
    try {
      // A blank key field spreads false, which adds no property, so the request has no apiKey at
      // all rather than an empty one. The trim only decides whether the key is included; the key
      // is passed on as typed.
      setReport(
        await surface().db.testAiConnection({
          kind,
          ...address,
          ...(typedKey.trim() !== '' && { apiKey: typedKey }),
          timeoutSeconds: draft.timeoutSeconds,
        }),
      );
    } catch (error) {
      setReport({ outcome: 'failed', message: failureMessage(error) });
    }
  };

  return (
    <section className={styles.section} aria-labelledby={headingId}>
      <div className={rowStyles.rowText}>
        <h3 id={headingId} className={rowStyles.rowTitle}>
          AI
        </h3>
        <p className={styles.note}>
          Which AI scores your resume, polishes it, writes letters and reads imports.
        </p>
      </div>
      {view.environment ? (
        <p className={styles.banner} role="note">
          TALENO_AI_BASE_URL and TALENO_AI_MODEL are set: this run uses {view.environment.model} at{' '}
          {view.environment.baseUrl}. The choice below applies when they are not set.
        </p>
      ) : null}
      {view.remoteRelay ? (
        <p className={styles.banner} role="note">
          This run uses the AI service at {view.remoteRelay}, which answers with its own model. The choice
          below applies when Taleno uses its built-in service.
        </p>
      ) : null}

      <div className={styles.choices} role="radiogroup" aria-label="AI">
        {AI_CHOICES.map((choice) => (
          <label key={choice} className={styles.choice} data-checked={choice === kind}>
            <input
              type="radio"
              name="ai-choice"
              checked={choice === kind}
              onChange={() => commit({ ...draft, kind: choice })}
            />
            <span className={styles.choiceText}>
              <span className={styles.choiceLabel}>{AI_CHOICE_LABELS[choice]}</span>
              <span className={styles.muted}>{CHOICE_NOTES[choice]}</span>
            </span>
          </label>
        ))}
      </div>

      {kind === 'local' && address ? (
        <LocalServers
          discovery={discovery}
          current={address}
          onSearch={discover}
          onPick={(picked) => commit({ ...draft, local: picked })}
        />
      ) : null}

      {address ? (
        <div className={styles.form}>
          <div className={styles.fields}>
            <TextField
              label={kind === 'local' ? 'Address' : 'Base URL'}
              placeholder={kind === 'local' ? 'http://127.0.0.1:11434/v1' : 'https://api.example.com/v1'}
              value={address.baseUrl}
              spellCheck={false}
              onChange={(event) => editAddress({ baseUrl: event.target.value })}
              onBlur={() => commit(draft)}
              aria-invalid={typedProblem !== null}
            />
            <TextField
              label="Model"
              placeholder={kind === 'local' ? 'llama3.2' : 'gpt-4o-mini'}
              value={address.model}
              spellCheck={false}
              onChange={(event) => editAddress({ model: event.target.value })}
              onBlur={() => commit(draft)}
            />
          </div>
          {typedProblem ? <p className={styles.problem}>{typedProblem}</p> : null}
          {kind === 'hosted' ? (
            <div className={styles.keyRow}>
              <TextField
                label="API key"
                type="password"
                autoComplete="off"
                placeholder={view.key.hint ? `Stored: ${view.key.hint}` : 'Paste your key'}
                value={typedKey}
                onChange={(event) => setTypedKey(event.target.value)}
              />
              <Button
                size="sm"
                disabled={typedKey.trim() === ''}
                onClick={() => {
                  void setKey(typedKey).then(() => setTypedKey(''));
                }}
              >
                Save key
              </Button>
              {view.key.hint ? (
                <Button size="sm" variant="ghost" onClick={() => void setKey('')}>
                  Remove key
                </Button>
              ) : null}
            </div>
          ) : null}
          {kind === 'hosted' ? (
            <p className={styles.note}>
              {view.key.sessionOnly
                ? 'No keyring answered: the key is kept only until Taleno quits, and never written to disk.'
                : 'The key is kept in your system keyring, never in the library, a backup or a log.'}
            </p>
          ) : null}
          <div className={styles.testRow}>
            <Button
              size="sm"
              disabled={
                address.baseUrl === '' ||
                address.model === '' ||
                typedProblem !== null ||
                report?.outcome === 'testing'
              }
              onClick={() => void test()}
            >
              Test connection
            </Button>
            {report ? (
              <span role="status" className={styles.report} data-outcome={report.outcome}>
                {report.message}
              </span>
            ) : null}
          </div>
          <div className={styles.limits}>
            <label className={styles.limit}>
              Time limit
              <input
                type="number"
                className={styles.seconds}
                min={AI_TIMEOUT_RANGE.min}
                max={AI_TIMEOUT_RANGE.max}
                value={draft.timeoutSeconds}
                onChange={(event) => edit({ ...draft, timeoutSeconds: Number(event.target.value) })}
                onBlur={() => commit(draft)}
              />
              seconds
            </label>
            <label className={styles.limit}>
              <input
                type="checkbox"
                checked={draft.fallback}
                onChange={(event) => commit({ ...draft, fallback: event.target.checked })}
              />
              When my model does not answer, use the built-in engine
            </label>
          </div>
        </div>
      ) : null}
      <p className={styles.destination}>{destinationNote(view.destination)}</p>
      {problem ? <p className={styles.problem}>{problem}</p> : null}
    </section>
  );
}
