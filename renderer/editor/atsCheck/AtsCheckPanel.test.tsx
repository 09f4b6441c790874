/*
 * Renders the ATS check panel against a fake backend, once with a report that comes back and once
 * with a call that throws. The fake has to be installed before the render, because the panel's
 * hook starts the check from an effect on mount, without a click. Results are awaited through the
 * page, since the check waits for the flush and then for the backend before its state changes.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AtsCheckReport } from '../../../model/atsCheck/report.js';
import { backendFailure, installFakeSurface } from '../../testing/fakeSurface.js';
import { AtsCheckPanel } from './AtsCheckPanel.js';

/**
 * One field per verdict: "missing" and "different" both count as wrong and "right" does not, which
 * gives the 2 of 3 expected in the summary.
 */
const REPORT: AtsCheckReport = {
  format: 'pdf',
  template: 'modern',
  fileName: 'Ada Park - Resume.pdf',
  pages: 1,
  misread: true,
  fields: [
    { group: 'Contact', label: 'Name', held: 'Ada Park', read: 'Ada Park', verdict: 'right' },
    { group: 'Contact', label: 'E-mail', held: 'ada at example.com', read: '', verdict: 'missing' },
    {
      group: 'Experience',
      label: 'Position 1 dates',
      held: 'Mar 2021 – Present',
      read: '2021 – Present',
      verdict: 'different',
    },
  ],
  findings: [
    {
      kind: 'email',
      title: 'Not an address.',
      why: 'Parsers look for name@domain.',
      fix: 'Write it plainly.',
    },
  ],
};

const flush = () => Promise.resolve();

describe('the ATS check tab', () => {
  it('writes pending edits, checks the resume for the job, and shows each field and finding', async () => {
    // Both callbacks write to this one list, so it can show that the flush came before the check.
    const order: string[] = [];
    const fake = installFakeSurface({
      checkResumeForAts: () => {
        order.push('check');
        return REPORT;
      },
    });
    render(
      <AtsCheckPanel
        resumeId={4}
        jobId={9}
        flush={() => {
          order.push('flush');
          return Promise.resolve();
        }}
      />,
    );
    expect(await screen.findByText('2 of 3 fields were not read right.')).toBeTruthy();
    expect(order).toEqual(['flush', 'check']);
    // No format was chosen yet, so pdf here is the hook's starting value.
    expect(fake.callsOf('checkResumeForAts')).toEqual([[4, 'pdf', 9]]);
    expect(screen.getByText('Ada Park - Resume.pdf')).toBeTruthy();
    const dates = screen.getByRole('row', { name: /Position 1 dates/ });
    expect(within(dates).getByText('Read differently')).toBeTruthy();
    expect(within(dates).getByText('2021 – Present')).toBeTruthy();
    expect(within(screen.getByRole('row', { name: /E-mail/ })).getByText('Not found')).toBeTruthy();
    expect(screen.getByText('Write it plainly.')).toBeTruthy();

    fireEvent.click(screen.getByRole('radio', { name: 'DOCX' }));
    // The button reads "Checking…" while a check runs, so finding this label again waits for the
    // docx answer.
    await screen.findByRole('button', { name: 'Check again' });
    expect(fake.callsOf('checkResumeForAts').at(-1)).toEqual([4, 'docx', 9]);
  });

  it('says why the check could not run', async () => {
    installFakeSurface({
      checkResumeForAts: () => {
        // The throw ends in the hook's catch, which leaves the report null and supplies the text
        // after the fixed prefix.
        throw backendFailure(
          'checkResumeForAts',
          'The service that reads the file back is unavailable right now.',
        );
      },
    });
    render(<AtsCheckPanel resumeId={4} jobId={null} flush={flush} />);
    expect((await screen.findByRole('alert')).textContent).toBe(
      'The check could not run: The service that reads the file back is unavailable right now.',
    );
  });
});
