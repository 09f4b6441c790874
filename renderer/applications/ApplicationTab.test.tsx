/*
 * Checks the tab that lists a job's tracked applications and opens the dialog for a new one. One
 * test calls the function that builds the starting values directly, with a fixed time. The others
 * render the tab over a scripted list of applications and look at which rows and buttons appear.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ApplicationRecord, JobDescriptionRecord } from '../../model/records.js';
import { installFakeSurface } from '../testing/fakeSurface.js';
import { ApplicationTab, startingValues } from './ApplicationTab.js';

/**
 * The salary is buried in a sentence and there is no contact address, so the expected starting
 * values show one field extracted from the text and one left empty.
 */
const JOB: JobDescriptionRecord = {
  id: 4,
  title: 'Backend Engineer',
  company: 'Harborline',
  raw_text: 'We pay £45,000 per annum plus benefits.',
  extracted_keywords: '[]',
  created_at: '2026-03-01 09:00:00',
  resume_id: 9,
  ai_review: null,
  ai_suggestions: null,
  cover_letter: null,
  source_url: 'https://jobs.example/4',
  contact_email: null,
  location: 'Leeds',
};

/**
 * A complete record tied to no resume or job. Tests add only the links they need, since those
 * decide whether the tab lists it.
 */
function application(fields: Partial<ApplicationRecord>): ApplicationRecord {
  return {
    id: 1,
    role: 'Backend Engineer',
    company: 'Harborline',
    location: 'Leeds',
    posting_url: null,
    status: 'interview',
    resume_id: null,
    job_description_id: null,
    applied_date: null,
    deadline: null,
    follow_up_date: null,
    notes: null,
    created_at: '2026-03-01 09:00:00',
    updated_at: '2026-03-01 09:00:00',
    recruiter_contact: null,
    salary: null,
    ...fields,
  };
}

function show(applications: ApplicationRecord[]) {
  // The Gmail status is scripted because clicking "Track Application" mounts the real dialog,
  // which has a sender of its own.
  installFakeSurface({ listApplications: () => applications, gmailStatus: () => ({ connected: false }) });
  const onOpenApplications = vi.fn();
  render(
    <ApplicationTab
      job={JOB}
      activeResumeId={9}
      onOpenApplications={onOpenApplications}
      showToast={() => undefined}
      onTracked={() => undefined}
    />,
  );
  return { onOpenApplications, user: userEvent.setup() };
}

describe('the Application tab', () => {
  it('fills a new application from the job', () => {
    // 23:30 at five hours behind UTC is 04:30 UTC on the next day, so the applied date is
    // 2026-03-11 and not the local 10th.
    expect(startingValues(JOB, 9, new Date('2026-03-10T23:30:00-05:00'))).toEqual({
      role: 'Backend Engineer',
      company: 'Harborline',
      resumeId: '9',
      jobDescriptionId: '4',
      postingUrl: 'https://jobs.example/4',
      location: 'Leeds',
      recruiterContact: '',
      salary: '£45,000 per annum',
      status: 'applied',
      appliedDate: '2026-03-11',
    });
  });

  it('offers to track when nothing is tracked yet', async () => {
    const { user } = show([]);
    expect(
      await screen.findByText('No application tracked yet for Backend Engineer at Harborline.'),
    ).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Track Application' }));
    expect(await screen.findByRole('dialog', { name: 'New Application' })).toBeTruthy();
  });

  it('lists related applications and hides "Track Application" once this job has one', async () => {
    // The tab shows job 4 with resume 9. Record 2 matches by job and record 3 by resume; record 5
    // matches neither and must not appear. Record 2 alone is what hides the track button.
    const { onOpenApplications, user } = show([
      application({ id: 2, job_description_id: 4 }),
      application({ id: 3, resume_id: 9, role: 'Platform Engineer', status: 'offer', location: null }),
      application({ id: 5, role: 'Unrelated', resume_id: 1 }),
    ]);
    expect(await screen.findByText('Tracked applications')).toBeTruthy();
    // Record 3 has no location, so its line is just the company, and this text matches a single
    // row.
    expect(screen.getByText('Harborline · Leeds')).toBeTruthy();
    expect(screen.getByText('Interview')).toBeTruthy();
    expect(screen.getByText('Offer')).toBeTruthy();
    expect(screen.queryByText('Unrelated')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Track Application' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Go to Applications →' }));
    await waitFor(() => expect(onOpenApplications).toHaveBeenCalled());
  });
});
