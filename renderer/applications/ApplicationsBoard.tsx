/*
 * Draws tracked applications as one column per stage and lets the user move a card by pointer
 * drag, keyboard drag or step button. Drags and buttons both end in the same move function, which
 * stores the new status and then asks for a reload. Columns are derived from the loaded list, so a
 * card changes place only when fresh data arrives, and a failed move needs no undoing. Card
 * contents are memoised, which works only while the records, callbacks and time passed to them
 * keep their identity between renders.
 */
import {
  DndContext,
  DragOverlay,
  KeyboardSensor,
  PointerSensor,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { memo, useCallback, useMemo, useState } from 'react';
import { surface } from '../../bridge/client.js';
import type { ApplicationRecord, Stage } from '../../model/records.js';
import { STAGES } from '../../model/records.js';
import { adjacentStages, groupByStage, isOverdue, isStage, STAGE_LABELS } from '../../model/stages.js';
import { Button, ThemeToggleButton, type Theme, type ToastMessage } from '../ui/index.js';
import { ApplicationDialog } from './ApplicationDialog.js';
import { columnKeyboardCoordinates } from './columnKeyboard.js';
import { useApplications } from './useApplications.js';
import styles from './ApplicationsBoard.module.css';

export interface ApplicationsBoardProps {
  onBack: () => void;
  theme: Theme;
  onToggleTheme: () => void;
  showToast: (message: ToastMessage) => void;
}

/**
 * Shared by button labels, the error toast and the drag announcements, so an application is called
 * the same thing throughout, for example "Designer at Acme".
 */
function describe(application: ApplicationRecord): string {
  return `${application.role} at ${application.company}`;
}

/**
 * Takes unknown because it is given both stored statuses and drop target ids. A value that is not
 * a known stage is shown as its own text instead of failing.
 */
function stageLabel(stage: unknown): string {
  return isStage(stage) ? STAGE_LABELS[stage] : String(stage);
}

interface CardProps {
  application: ApplicationRecord;
  onMove: (application: ApplicationRecord, stage: Stage) => void;
  onEdit: (application: ApplicationRecord) => void;
  /**
   * The load time handed down from the board. A new Date made on each render would be a different
   * object each time and would defeat the memo on the summary.
   */
  now: Date;
}

/**
 * What the card says about the application; the part that is picked up to drag it. Kept apart from
 * the drag wrapper, like the actions, so that a drag move does not redraw 500 of them.
 */
const CardSummary = memo(function CardSummary({ application, now }: Pick<CardProps, 'application' | 'now'>) {
  const overdue = isOverdue(application, now);
  // Compared with null rather than tested for truth, so the badge depends on whether a link is
  // stored and not on the value of the id.
  const linkedResume = application.resume_id !== null;
  const linkedJob = application.job_description_id !== null;
  return (
    <>
      <span className={styles.role}>{application.role}</span>
      <span className={styles.company}>{application.company}</span>
      {application.location ? <span className={styles.location}>{application.location}</span> : null}
      {overdue || linkedResume || linkedJob ? (
        <span className={styles.badges}>
          {overdue ? <span className={`${styles.badge} ${styles.overdue}`}>Follow-up overdue</span> : null}
          {linkedResume ? <span className={styles.badge}>Resume</span> : null}
          {linkedJob ? <span className={styles.badge}>JD</span> : null}
        </span>
      ) : null}
    </>
  );
});

/** The card's actions, beside its draggable summary rather than inside it. */
const CardActions = memo(function CardActions({ application, onMove, onEdit }: Omit<CardProps, 'now'>) {
  // The cast relies on the board drawing cards only from its stage groups, which leave out records
  // with an unknown status. At either end of the stage order one neighbour is missing and its
  // button is not drawn.
  const { previous, next } = adjacentStages(application.status as Stage);
  const who = describe(application);
  return (
    <div className={styles.actions}>
      <div className={styles.steps}>
        {previous ? (
          <button
            type="button"
            className={styles.step}
            aria-label={`Move ${who} back to ${STAGE_LABELS[previous]}`}
            title={`Back to ${STAGE_LABELS[previous]}`}
            onClick={() => onMove(application, previous)}
          >
            ← {STAGE_LABELS[previous]}
          </button>
        ) : null}
        {next ? (
          <button
            type="button"
            className={styles.step}
            aria-label={`Move ${who} to ${STAGE_LABELS[next]}`}
            title={`On to ${STAGE_LABELS[next]}`}
            onClick={() => onMove(application, next)}
          >
            {STAGE_LABELS[next]} →
          </button>
        ) : null}
      </div>
      <button
        type="button"
        className={styles.edit}
        aria-label={`Edit ${who}`}
        onClick={() => onEdit(application)}
      >
        Edit
      </button>
    </div>
  );
});

/** One card: a list item holding the draggable summary and, beside it, the card's buttons. */
function BoardCard(props: CardProps) {
  const { application, now } = props;
  // The id given here comes back as active.id in the drag events and is the key for finding the
  // record again. The whole list item is the dragged node, but the listeners sit on the handle
  // alone, so keys pressed on the card's buttons do not pick it up.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, isDragging } = useDraggable({
    id: application.id,
    data: { application },
  });
  // The label and role description come after the spread attributes so that they replace the
  // library's general values.
  return (
    <li ref={setNodeRef} className={`${styles.card} ${isDragging ? styles.dragging : ''}`}>
      <div
        ref={setActivatorNodeRef}
        className={styles.handle}
        {...attributes}
        {...listeners}
        aria-roledescription="draggable application"
        aria-label={`${describe(application)}, ${stageLabel(application.status)}`}
      >
        <CardSummary application={application} now={now} />
      </div>
      <CardActions application={application} onMove={props.onMove} onEdit={props.onEdit} />
    </li>
  );
}

function BoardColumn({ stage, children, count }: { stage: Stage; children: React.ReactNode; count: number }) {
  // The stage itself is the drop target's id, which lets the drag end handler read the new status
  // straight from the target. Giving columns other ids would break dropping, the announcements and
  // the match with the stage names.
  const { setNodeRef, isOver } = useDroppable({ id: stage });
  return (
    <section
      ref={setNodeRef}
      className={`${styles.column} ${isOver ? styles.over : ''}`}
      aria-labelledby={`stage-${stage}`}
      data-stage={stage}
    >
      <header className={styles.columnHead}>
        <h2 id={`stage-${stage}`} className={styles.columnTitle}>
          {STAGE_LABELS[stage]}
        </h2>
        <span className={styles.count}>
          <span aria-hidden="true">{count}</span>
          <span className={styles.hidden}>{count === 1 ? '1 application' : `${count} applications`}</span>
        </span>
      </header>
      <ul className={styles.cards}>{children}</ul>
    </section>
  );
}

export function ApplicationsBoard({ onBack, theme, onToggleTheme, showToast }: ApplicationsBoardProps) {
  // The list is null until there is one to show, so the code below has to allow for that as well
  // as for an empty list.
  const { applications, loadedAt: now, reload } = useApplications();
  // Holds the id and not the record, so the overlay looks the application up in the current list
  // even if a reload happens in the middle of a drag.
  const [draggedId, setDraggedId] = useState<number | null>(null);
  const [editing, setEditing] = useState<ApplicationRecord | null>(null);

  // Stores the new stage and then reloads. Nothing is changed on screen beforehand, so the card
  // stays in its old column until the new list arrives.
  const move = useCallback(
    async (application: ApplicationRecord, stage: Stage) => {
      try {
        await surface().db.updateApplicationStatus(application.id, stage);
      } catch {
        // The record passed in still carries the old status, so the message can name both the
        // stage that was refused and the one the card remains in.
        showToast({
          text: `${describe(application)} could not be moved to ${STAGE_LABELS[stage]}; it stays in ${stageLabel(application.status)}.`,
          tone: 'error',
        });
        // Leaves without reloading: the list on screen was never altered, so it still shows the
        // card where it was.
        return;
      }
      reload();
    },
    [reload, showToast],
  );
  // Drops the promise so that click handlers get a plain function; move deals with a failed update
  // itself. The callback stays the same while reload and showToast do, which is what lets the
  // memoised buttons skip redrawing during a drag.
  const onMove = useCallback(
    (application: ApplicationRecord, stage: Stage) => void move(application, stage),
    [move],
  );
  const onEdit = useCallback((application: ApplicationRecord) => setEditing(application), []);

  const groups = useMemo(() => groupByStage(applications ?? []), [applications]);
  // Rebuilt only when the list changes, since the keyboard coordinates and the announcements below
  // are rebuilt along with it.
  const byId = useMemo(() => new Map((applications ?? []).map((a) => [a.id, a])), [applications]);
  // Drag ids may be strings or numbers while the map is keyed by number, hence the conversion. An
  // id that is no longer listed gives undefined.
  const coordinateGetter = useMemo(
    () => columnKeyboardCoordinates((id) => byId.get(Number(id))?.status),
    [byId],
  );
  const sensors = useSensors(
    // A few pixels of travel before a drag starts, so the card's buttons still take plain clicks.
    useSensor(PointerSensor, { activationConstraint: { distance: 5 } }),
    useSensor(KeyboardSensor, { coordinateGetter }),
  );
  // Undefined when nothing is being dragged, and also when the dragged record has gone from the
  // list; the overlay is then left empty.
  const dragged = draggedId === null ? undefined : byId.get(draggedId);

  const announcements = useMemo<Announcements>(() => {
    // Falls back to a general phrase, so an announcement still reads as a sentence when the record
    // cannot be found.
    const name = (id: unknown) => {
      const application = byId.get(Number(id));
      return application ? describe(application) : 'The application';
    };
    // These texts replace the library's defaults, which would read out raw ids. The target is null
    // outside the columns, so hovering and dropping each need a second wording.
    return {
      onDragStart: ({ active }) =>
        `Picked up ${name(active.id)} in ${stageLabel(byId.get(Number(active.id))?.status)}. Use the arrow keys to choose a column, Space or Enter to drop it there, Escape to cancel.`,
      onDragOver: ({ active, over }) =>
        over
          ? `${name(active.id)} is over ${stageLabel(over.id)}.`
          : `${name(active.id)} is not over a column.`,
      onDragEnd: ({ active, over }) =>
        over
          ? `${name(active.id)} was dropped in ${stageLabel(over.id)}.`
          : `${name(active.id)} was dropped outside the columns and stays where it was.`,
      // The status is read from the loaded list, which a drag does not alter, so it still names
      // the starting column.
      onDragCancel: ({ active }) =>
        `Moving was cancelled. ${name(active.id)} stays in ${stageLabel(byId.get(Number(active.id))?.status)}.`,
    };
  }, [byId]);

  const onDragStart = (event: DragStartEvent) => setDraggedId(Number(event.active.id));
  const onDragEnd = (event: DragEndEvent) => {
    // Cleared before anything else, so the overlay goes away whether or not the drop leads to a
    // move.
    setDraggedId(null);
    const application = byId.get(Number(event.active.id));
    const stage = event.over?.id;
    // A drop outside the columns has no target, and the stage check turns it away along with
    // unknown ids. Only a known record over a known stage is written.
    if (application && isStage(stage)) void move(application, stage);
  };

  const empty = applications !== null && applications.length === 0;

  // The overlay repeats just the summary. It has no buttons and does not register as draggable, so
  // the same id is not registered twice, and it is hidden from assistive technology because the
  // original card is still in the list. Without a drop animation it vanishes at once on release.
  return (
    <div className={styles.screen}>
      <header className={styles.header}>
        <div className={styles.headerStart}>
          <Button variant="ghost" size="sm" onClick={onBack}>
            ← Back
          </Button>
          <h1 className={styles.title}>Applications</h1>
        </div>
        <ThemeToggleButton theme={theme} onToggle={onToggleTheme} />
      </header>

      {applications === null || empty ? (
        <div className={styles.empty}>
          <h2 className={styles.emptyTitle}>No applications yet</h2>
          <p className={styles.emptyText}>
            Applications are tracked from the editor: score a resume against a job, then hit Track Application
            on the Application tab.
          </p>
        </div>
      ) : (
        <DndContext
          sensors={sensors}
          accessibility={{
            announcements,
            screenReaderInstructions: {
              draggable:
                'To move this application, press Space or Enter to pick it up, the arrow keys to choose a column, and Space or Enter again to drop it. Escape cancels.',
            },
          }}
          onDragStart={onDragStart}
          onDragEnd={onDragEnd}
          onDragCancel={() => setDraggedId(null)}
        >
          <div className={styles.board}>
            {STAGES.map((stage) => (
              <BoardColumn key={stage} stage={stage} count={groups[stage].length}>
                {groups[stage].map((application) => (
                  <BoardCard
                    key={application.id}
                    application={application}
                    onMove={onMove}
                    onEdit={onEdit}
                    now={now}
                  />
                ))}
              </BoardColumn>
            ))}
          </div>
          <DragOverlay dropAnimation={null}>
            {dragged ? (
              <div className={`${styles.card} ${styles.overlay}`} aria-hidden="true">
                <div className={styles.handle}>
                  <CardSummary application={dragged} now={now} />
                </div>
              </div>
            ) : null}
          </DragOverlay>
        </DndContext>
      )}

      {editing ? (
        <ApplicationDialog
          application={editing}
          onSaved={reload}
          onClose={() => setEditing(null)}
          onToast={showToast}
        />
      ) : null}
    </div>
  );
}
