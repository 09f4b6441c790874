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

function describe(application: ApplicationRecord): string {
  return `${application.role} at ${application.company}`;
}

function stageLabel(stage: unknown): string {
  return isStage(stage) ? STAGE_LABELS[stage] : String(stage);
}

interface CardProps {
  application: ApplicationRecord;
  onMove: (application: ApplicationRecord, stage: Stage) => void;
  onEdit: (application: ApplicationRecord) => void;
  now: Date;
}

/** The card's face; kept apart from the drag wrapper so that a drag move does not redraw 500 of them. */
const CardFace = memo(function CardFace({ application, onMove, onEdit, now }: CardProps) {
  const stage = application.status as Stage;
  const { previous, next } = adjacentStages(stage);
  const overdue = isOverdue(application, now);
  const linkedResume = application.resume_id !== null;
  const linkedJob = application.job_description_id !== null;
  const who = describe(application);
  return (
    <>
      <div className={styles.role}>{application.role}</div>
      <div className={styles.company}>{application.company}</div>
      {application.location ? <div className={styles.location}>{application.location}</div> : null}
      {overdue || linkedResume || linkedJob ? (
        <div className={styles.badges}>
          {overdue ? <span className={`${styles.badge} ${styles.overdue}`}>Follow-up overdue</span> : null}
          {linkedResume ? <span className={styles.badge}>Resume</span> : null}
          {linkedJob ? <span className={styles.badge}>JD</span> : null}
        </div>
      ) : null}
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
        ) : (
          <span className={styles.stepSpace} aria-hidden="true" />
        )}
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
        ) : (
          <span className={styles.stepSpace} aria-hidden="true" />
        )}
      </div>
      <button type="button" className={styles.edit} onClick={() => onEdit(application)}>
        Edit
      </button>
    </>
  );
});

function BoardCard(props: CardProps) {
  const { application } = props;
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, isDragging } = useDraggable({
    id: application.id,
    data: { application },
  });
  return (
    <li
      ref={(node) => {
        setNodeRef(node);
        // Only the card itself picks up on Space or Enter; its buttons keep those keys.
        setActivatorNodeRef(node);
      }}
      className={`${styles.card} ${isDragging ? styles.dragging : ''}`}
      {...attributes}
      {...listeners}
      aria-roledescription="draggable application"
      aria-label={`${describe(application)}, ${stageLabel(application.status)}`}
    >
      <CardFace {...props} />
    </li>
  );
}

function BoardColumn({ stage, children, count }: { stage: Stage; children: React.ReactNode; count: number }) {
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
        <span className={styles.count} aria-label={`${count} applications`}>
          {count}
        </span>
      </header>
      <ul className={styles.cards}>{children}</ul>
    </section>
  );
}

export function ApplicationsBoard({ onBack, theme, onToggleTheme, showToast }: ApplicationsBoardProps) {
  const { applications, loadedAt: now, reload } = useApplications();
  const [draggedId, setDraggedId] = useState<number | null>(null);
  const [editing, setEditing] = useState<ApplicationRecord | null>(null);

  const move = useCallback(
    async (application: ApplicationRecord, stage: Stage) => {
      try {
        await surface().db.updateApplicationStatus(application.id, stage);
      } catch {
        showToast({
          text: `${describe(application)} could not be moved to ${STAGE_LABELS[stage]}; it stays in ${stageLabel(application.status)}.`,
          tone: 'error',
        });
        return;
      }
      reload();
    },
    [reload, showToast],
  );
  const onMove = useCallback(
    (application: ApplicationRecord, stage: Stage) => void move(application, stage),
    [move],
  );
  const onEdit = useCallback((application: ApplicationRecord) => setEditing(application), []);

  const groups = useMemo(() => groupByStage(applications ?? []), [applications]);
  const byId = useMemo(() => new Map((applications ?? []).map((a) => [a.id, a])), [applications]);
  const coordinateGetter = useMemo(
    () => columnKeyboardCoordinates((id) => byId.get(Number(id))?.status),
    [byId],
  );
  const sensors = useSensors(
    // A few pixels of travel before a drag starts, so the card's buttons still take plain clicks.
    useSensor(PointerSensor, { activationConstraint: { distance: 5 } }),
    useSensor(KeyboardSensor, { coordinateGetter }),
  );
  const dragged = draggedId === null ? undefined : byId.get(draggedId);

  const announcements = useMemo<Announcements>(() => {
    const name = (id: unknown) => {
      const application = byId.get(Number(id));
      return application ? describe(application) : 'The application';
    };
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
      onDragCancel: ({ active }) =>
        `Moving was cancelled. ${name(active.id)} stays in ${stageLabel(byId.get(Number(active.id))?.status)}.`,
    };
  }, [byId]);

  const onDragStart = (event: DragStartEvent) => setDraggedId(Number(event.active.id));
  const onDragEnd = (event: DragEndEvent) => {
    setDraggedId(null);
    const application = byId.get(Number(event.active.id));
    const stage = event.over?.id;
    if (application && isStage(stage)) void move(application, stage);
  };

  const empty = applications !== null && applications.length === 0;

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
              <div className={`${styles.card} ${styles.overlay}`}>
                <CardFace application={dragged} onMove={onMove} onEdit={onEdit} now={now} />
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
