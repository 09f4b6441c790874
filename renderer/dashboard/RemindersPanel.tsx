/*
 * Lists due application items in two groups, overdue ones first and then the upcoming ones. The
 * panel splits the items by their overdue flag, each group draws its own rows, and the optional
 * tracker callback is passed down to them. With that callback the rows are buttons that all open
 * the same board, not a particular application; without it they are plain blocks.
 */
import { BellIcon } from '../ui/index.js';
import { formatReminderDate } from './dates.js';
import type { DueItem } from './reminders.js';
import styles from './RemindersPanel.module.css';

export interface RemindersPanelProps {
  items: readonly DueItem[];
  /** Opens the applications board; without one the items are shown as plain text. */
  onOpenTracker?: () => void;
}

function roleAndCompany(item: DueItem): string {
  // Empty parts are dropped before joining, so an item with a role but no company shows just the
  // role, with no stray separator.
  return [item.application.role, item.application.company].filter(Boolean).join(' · ');
}

function ReminderItem({ item, onOpen }: { item: DueItem; onOpen?: () => void }) {
  // Overdue items show the date alone, since their group's heading already says what is wrong. The
  // others begin with "Due" for a deadline and "Follow up" for any other kind.
  const badge = item.overdue
    ? formatReminderDate(item.date)
    : `${item.kind === 'deadline' ? 'Due' : 'Follow up'} · ${formatReminderDate(item.date)}`;
  // Built once and placed in either wrapper below, so the clickable and the plain row can't drift
  // apart.
  const content = (
    <>
      <span className={`${styles.badge} ${item.overdue ? styles.overdue : styles[item.kind]}`}>{badge}</span>
      <span className={styles.what}>{roleAndCompany(item)}</span>
    </>
  );
  return (
    <li>
      {onOpen ? (
        <button type="button" className={`${styles.item} ${styles.interactive}`} onClick={onOpen}>
          {content}
        </button>
      ) : (
        <div className={styles.item}>{content}</div>
      )}
    </li>
  );
}

/**
 * Row keys join the application's id with the item's kind, because one application can have both a
 * deadline and a follow-up in the same group.
 */
function ReminderGroup({
  title,
  items,
  onOpen,
}: {
  title: string;
  items: readonly DueItem[];
  onOpen?: () => void;
}) {
  // An empty group leaves out its heading as well.
  if (items.length === 0) return null;
  return (
    <div className={styles.group}>
      <h3 className={styles.groupTitle}>{title}</h3>
      <ul className={styles.list}>
        {items.map((item) => (
          <ReminderItem key={`${item.application.id}-${item.kind}`} item={item} onOpen={onOpen} />
        ))}
      </ul>
    </div>
  );
}

export function RemindersPanel({ items, onOpenTracker }: RemindersPanelProps) {
  // No items means no panel. The dashboard makes the same test before drawing the column around
  // it.
  if (items.length === 0) return null;
  return (
    <aside className={styles.panel} aria-labelledby="reminders-heading">
      <div className={styles.head}>
        <h2 id="reminders-heading" className={styles.heading}>
          <BellIcon />
          Reminders
        </h2>
        {onOpenTracker ? (
          <button type="button" className={styles.link} onClick={onOpenTracker}>
            Open tracker →
          </button>
        ) : null}
      </div>
      <ReminderGroup title="Overdue" items={items.filter((item) => item.overdue)} onOpen={onOpenTracker} />
      <ReminderGroup
        title="Next 7 days"
        items={items.filter((item) => !item.overdue)}
        onOpen={onOpenTracker}
      />
    </aside>
  );
}
