/*
 * Checks which applications dueApplications lists for a fixed moment, in what order and with which
 * overdue marks. Each test builds records with application(), runs them against a given now, and
 * compares the lines made by summary, so a wrong order fails as well as a wrong entry.
 */
import { describe, expect, it } from 'vitest';
import type { ApplicationRecord } from '../../model/records.js';
import { dueApplications } from './reminders.js';

// Noon local time, so the calendar days do not depend on the machine's zone.
const NOW = new Date(2025, 2, 10, 12, 0, 0); // 10 March 2025

/**
 * The defaults pass both filters, being linked to resume 1 and not declined, but carry no dates,
 * so a record yields nothing until a test sets one. The fields are spread last so that an explicit
 * null can undo a default.
 */
function application(id: number, fields: Partial<ApplicationRecord>): ApplicationRecord {
  return {
    id,
    role: `Role ${id}`,
    company: 'Acme',
    location: null,
    posting_url: null,
    status: 'applied',
    resume_id: 1,
    job_description_id: null,
    applied_date: null,
    deadline: null,
    follow_up_date: null,
    notes: null,
    created_at: '2025-03-01 10:00:00',
    updated_at: '2025-03-01 10:00:00',
    recruiter_contact: null,
    salary: null,
    ...fields,
  };
}

const summary = (items: ReturnType<typeof dueApplications>) =>
  items.map((item) => `${item.application.id} ${item.kind} ${item.date}${item.overdue ? ' overdue' : ''}`);

describe('dueApplications', () => {
  // From 10 March the seven-day horizon ends on 17 March, inclusive. Overdue means strictly before
  // today, so the 10th carries no mark.
  it('lists today as due, the horizon day as due, and a day past it not at all', () => {
    const items = dueApplications(
      [
        application(1, { deadline: '2025-03-10' }),
        application(2, { deadline: '2025-03-17' }),
        application(3, { deadline: '2025-03-18' }),
      ],
      NOW,
    );
    expect(summary(items)).toEqual(['1 deadline 2025-03-10', '2 deadline 2025-03-17']);
  });

  it('lists every past date as overdue, however old', () => {
    const items = dueApplications(
      [application(1, { follow_up_date: '2025-03-09' }), application(2, { deadline: '2024-03-10' })],
      NOW,
    );
    expect(summary(items)).toEqual(['2 deadline 2024-03-10 overdue', '1 follow-up 2025-03-09 overdue']);
  });

  // One link is enough: application 3 has no resume but stays because of job 8.
  it('skips declined applications and those linked to neither a resume nor a job', () => {
    const items = dueApplications(
      [
        application(1, { status: 'declined', deadline: '2025-03-11' }),
        application(2, { resume_id: null, job_description_id: null, deadline: '2025-03-11' }),
        application(3, { resume_id: null, job_description_id: 8, deadline: '2025-03-11' }),
      ],
      NOW,
    );
    expect(summary(items)).toEqual(['3 deadline 2025-03-11']);
  });

  // Each application adds its deadline before its follow-up, and the stable sort keeps that order
  // among the three entries of 12 March.
  it('lists an application twice when both its dates fall due, keeping the order of equal dates', () => {
    const items = dueApplications(
      [
        application(1, { deadline: '2025-03-12', follow_up_date: '2025-03-12' }),
        application(2, { deadline: '2025-03-11', follow_up_date: '2025-03-16' }),
        application(3, { follow_up_date: '2025-03-12' }),
      ],
      NOW,
    );
    expect(summary(items)).toEqual([
      '2 deadline 2025-03-11',
      '1 deadline 2025-03-12',
      '1 follow-up 2025-03-12',
      '3 follow-up 2025-03-12',
      '2 follow-up 2025-03-16',
    ]);
  });

  it('counts the horizon in calendar days across a month end', () => {
    // Months count from zero, so this is 28 January, and seven days on is 4 February. At 23:30 a
    // UTC date would already read the 29th in a zone like UTC-5, letting 5 February in.
    const endOfMonth = new Date(2025, 0, 28, 23, 30);
    const items = dueApplications(
      [application(1, { deadline: '2025-02-04' }), application(2, { deadline: '2025-02-05' })],
      endOfMonth,
    );
    expect(summary(items)).toEqual(['1 deadline 2025-02-04']);
  });
});
