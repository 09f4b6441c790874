import { useId, useState } from 'react';
import { MONTH_OPTIONS, joinMonthYear, splitMonthYear, type MonthYear } from '../../../model/index.js';
import styles from './sectionEditors.module.css';

export interface DateFieldProps {
  label: string;
  value: string;
  onText: (text: string) => void;
}

/**
 * A month and a year, or a year alone ("2017" for a certification or an imported degree). The month
 * chosen before the year is complete is kept here, so it is not lost while the year is typed.
 */
export function DateField({ label, value, onText }: DateFieldProps) {
  const labelId = useId();
  const [parts, setParts] = useState<MonthYear>(() => splitMonthYear(value));
  const [shownFor, setShownFor] = useState(value);
  // New data from outside (a reload, an undo) replaces what this field holds.
  if (value !== shownFor) {
    setShownFor(value);
    setParts(splitMonthYear(value));
  }

  const change = (next: MonthYear) => {
    const text = joinMonthYear(next);
    setParts(next);
    setShownFor(text);
    onText(text);
  };

  return (
    <div className={styles.dateField} role="group" aria-labelledby={labelId}>
      <span id={labelId} className={styles.dateLabel}>
        {label}
      </span>
      <div className={styles.dateInputs}>
        <select
          className={styles.dateMonth}
          aria-label={`${label} month`}
          value={parts.month}
          onChange={(event) => change({ ...parts, month: event.target.value })}
        >
          <option value="">No month</option>
          {MONTH_OPTIONS.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
        <input
          className={styles.dateYear}
          aria-label={`${label} year`}
          placeholder="Year"
          inputMode="numeric"
          autoComplete="off"
          value={parts.year}
          onChange={(event) => change({ ...parts, year: event.target.value })}
        />
      </div>
    </div>
  );
}
