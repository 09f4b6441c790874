// Reordering a section's entries or an entry's bullets: by dragging a row's grip, by picking the
// grip up from the keyboard (Space, the arrows, Space again), or with Alt+↑ / Alt+↓ from anywhere
// inside the row, its fields included. Outside a reorder area only the keys move rows.
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
  type Active,
  type Announcements,
  type CollisionDetection,
  type DragEndEvent,
  type Over,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { focusableWithin, GripIcon } from '../../ui/index.js';
import styles from './sectionEditors.module.css';

// Rows are announced by their labels ("Position 2"), never by their internal ids.
const rowName = (row: Active | Over | null) =>
  typeof row?.data.current?.label === 'string' ? row.data.current.label : 'The row';

const ANNOUNCEMENTS: Announcements = {
  onDragStart: ({ active }) =>
    `Picked up ${rowName(active)}. Use the arrow keys to move it, Space or Enter to drop it, Escape to cancel.`,
  onDragOver: ({ active, over }) =>
    over ? `${rowName(active)} is over ${rowName(over)}.` : `${rowName(active)} is not over a row.`,
  onDragEnd: ({ active, over }) =>
    over
      ? `${rowName(active)} dropped in the place of ${rowName(over)}.`
      : `${rowName(active)} stays where it was.`,
  onDragCancel: ({ active }) => `Moving cancelled; ${rowName(active)} stays where it was.`,
};

/**
 * A row lands only among the rows of its own list: a bullet dragged a little above the first bullet
 * is nearer the centre of its whole position than of that bullet, and would otherwise land there,
 * where it cannot go, and stay put.
 */
const closestInOwnList: CollisionDetection = (args) => {
  const list = args.active.data.current?.list;
  return closestCenter({
    ...args,
    droppableContainers: args.droppableContainers.filter((row) => row.data.current?.list === list),
  });
};

interface ListEntry {
  ids: readonly string[];
  onMove: (from: number, to: number) => void;
}

// The lists inside one reorder area, so a drop reaches the list its row belongs to.
const AreaContext = createContext<Map<string, ListEntry> | null>(null);
const ListContext = createContext('');

/**
 * Where rows can be dragged: every list of the section editors shares one, so the page has one
 * drag announcer for screen readers rather than one per list. A row moves only within its own list.
 */
export function ReorderArea({ children }: { children: ReactNode }) {
  const [lists] = useState(() => new Map<string, ListEntry>());
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    for (const [prefix, list] of lists) {
      const from = list.ids.indexOf(String(active.id).slice(prefix.length));
      const to = list.ids.indexOf(String(over.id).slice(prefix.length));
      const ownRows = String(active.id).startsWith(prefix) && String(over.id).startsWith(prefix);
      if (ownRows && from >= 0 && to >= 0) {
        list.onMove(from, to);
        return;
      }
    }
  };
  return (
    <AreaContext.Provider value={lists}>
      <DndContext
        sensors={sensors}
        collisionDetection={closestInOwnList}
        onDragEnd={onDragEnd}
        accessibility={{ announcements: ANNOUNCEMENTS }}
      >
        {children}
      </DndContext>
    </AreaContext.Provider>
  );
}

export function SortableList({
  ids,
  onMove,
  children,
}: {
  /** One id per row, in the rows' order. */
  ids: readonly string[];
  onMove: (from: number, to: number) => void;
  children: ReactNode;
}) {
  const prefix = `${useId()}:`;
  const area = useContext(AreaContext);
  const latest = useRef<ListEntry>({ ids, onMove });
  useEffect(() => {
    latest.current = { ids, onMove };
  });
  useEffect(() => {
    if (!area) return;
    area.set(prefix, {
      get ids() {
        return latest.current.ids;
      },
      onMove: (from, to) => latest.current.onMove(from, to),
    });
    return () => void area.delete(prefix);
  }, [area, prefix]);
  return (
    <ListContext.Provider value={prefix}>
      <SortableContext items={ids.map((id) => prefix + id)} strategy={verticalListSortingStrategy}>
        {children}
      </SortableContext>
    </ListContext.Provider>
  );
}

export interface SortableRow {
  /** Goes on the row's own root element. */
  rowProps: {
    ref: (element: HTMLElement | null) => void;
    style: CSSProperties;
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
    'data-sort-index': number;
  };
  /** The grip to drag the row by. */
  handle: ReactNode;
}

/** Where Alt+↑ / Alt+↓ moves the row at `index` of `count`, or null when it cannot go that way. */
export function keyboardMoveTarget(
  event: Pick<KeyboardEvent, 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey' | 'key'>,
  index: number,
  count: number,
): number | null {
  if (!event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return null;
  const to = event.key === 'ArrowUp' ? index - 1 : event.key === 'ArrowDown' ? index + 1 : null;
  return to === null || to < 0 || to >= count ? null : to;
}

export function SortableItem({
  id,
  index,
  count,
  label,
  onMove,
  children,
}: {
  id: string;
  index: number;
  count: number;
  /** Names the row in the grip's label: "Position 2", "bullet 3". */
  label: string;
  onMove: (from: number, to: number) => void;
  children: (row: SortableRow) => ReactNode;
}) {
  const list = useContext(ListContext);
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id: list + id, data: { label, list } });

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    // A key pressed inside a nested row (a bullet of a position) moves only that row.
    if ((event.target as HTMLElement).closest('[data-sort-index]') !== event.currentTarget) return;
    const to = keyboardMoveTarget(event, index, count);
    if (to === null) return;
    event.preventDefault();
    event.stopPropagation();
    // The field that had the focus keeps it at the row's new place, even where rows are drawn by
    // position and the moved text lands in another element.
    const row = event.currentTarget;
    const list = row.parentElement;
    const at = focusableWithin(row).indexOf(document.activeElement as HTMLElement);
    onMove(index, to);
    requestAnimationFrame(() => {
      const moved = list?.querySelector<HTMLElement>(`:scope > [data-sort-index="${to}"]`);
      if (moved) (focusableWithin(moved)[at] ?? moved).focus();
    });
  };

  return children({
    rowProps: {
      ref: setNodeRef,
      style: {
        transform: CSS.Translate.toString(transform),
        transition,
        position: 'relative',
        zIndex: isDragging ? 2 : undefined,
      },
      onKeyDown,
      'data-sort-index': index,
    },
    handle: (
      <button
        type="button"
        ref={setActivatorNodeRef}
        className={styles.grip}
        {...attributes}
        {...listeners}
        aria-label={`Move ${label}`}
        title="Drag to move, or Alt+↑ / Alt+↓"
      >
        <GripIcon />
      </button>
    ),
  });
}
