/*
 * Draws the polish and undo buttons, and any error, from the selected job's state, keeping none of
 * its own. A press calls `tailor` or `rollback`, which update that state, and the next render
 * shows the new wording or disables the button.
 */
import { Button, SparkleIcon } from '../../ui/index.js';
import type { Tailoring } from './useTailoring.js';
import styles from './tailoring.module.css';

/** "Polish for human readers", its error, and "Undo polish" while a change list exists. */
export function TailoringControls({ tailoring }: { tailoring: Tailoring }) {
  // This is the selected job's state, so a polish running for another job leaves these buttons
  // enabled.
  const { state } = tailoring;
  return (
    <div className={styles.controls}>
      <div className={styles.buttons}>
        <Button
          variant="primary"
          icon={<SparkleIcon />}
          disabled={state.running}
          onClick={() => void tailoring.tailor()}
        >
          {state.running ? 'Polishing…' : 'Polish for human readers'}
        </Button>
        {state.changes ? (
          <Button disabled={state.rollingBack} onClick={() => void tailoring.rollback()}>
            {state.rollingBack ? 'Rolling back…' : 'Undo polish'}
          </Button>
        ) : null}
      </div>
      {state.error ? (
        <p className={styles.error} role="alert">
          {state.error}
        </p>
      ) : null}
    </div>
  );
}
