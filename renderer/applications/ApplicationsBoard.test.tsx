/*
 * Renders the applications board against a fake surface and checks it by role, label and text, as
 * a user would meet it. Each test passes in the handlers it needs, with records built by one
 * helper, and gets back the fake, a toast spy and a simulated user. Tests that look inside columns
 * first await something that appears after loading, because the later lookups do not wait.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ApplicationRecord } from '../../model/records.js';
import { backendFailure, installFakeSurface, type FakeHandlers } from '../testing/fakeSurface.js';
import type { ToastMessage } from '../ui/index.js';
import { ApplicationsBoard } from './ApplicationsBoard.js';

/**
 * The overrides are spread last, so they win over the defaults. The null links and dates mean a
 * plain record shows no badges.
 */
function application(
  id: number,
  role: string,
  status: string,
  fields: Partial<ApplicationRecord> = {},
): ApplicationRecord {
  return {
    id,
    role,
    company: 'Acme',
    location: null,
    posting_url: null,
    status,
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

function show(handlers: FakeHandlers) {
  // The fake has to be in place before rendering, so that what the board asks of the surface
  // reaches these handlers.
  const fake = installFakeSurface(handlers);
  const showToast = vi.fn<(message: ToastMessage) => void>();
  render(
    <ApplicationsBoard
      onBack={() => undefined}
      theme="light"
      onToggleTheme={() => undefined}
      showToast={showToast}
    />,
  );
  return { fake, showToast, user: userEvent.setup() };
}

/**
 * Throws at once when the column is absent, so use it after an awaited lookup or inside waitFor.
 */
const column = (label: string) => screen.getByRole('region', { name: label });

describe('the applications board', () => {
  it('shows only the empty-board texts without applications', async () => {
    show({ listApplications: () => [] });
    expect(await screen.findByText('No applications yet')).toBeTruthy();
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('puts cards in their columns with the step buttons their stage allows, skipping unknown stages', async () => {
    show({
      listApplications: () => [
        application(1, 'First', 'wishlist'),
        application(2, 'Last', 'declined', { follow_up_date: '2020-01-01' }),
        application(3, 'Stray', 'archived'),
        application(4, 'Linked', 'applied', { resume_id: 9, job_description_id: 4 }),
      ],
    });
    const wishlist = await screen.findByRole('region', { name: 'Wishlist' });
    // The first stage has no previous one, so a single button is expected; the last stage below
    // mirrors this with only a step back.
    expect(
      within(wishlist)
        .getAllByRole('button', { name: /^Move / })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Move First at Acme to Applied']);
    const declined = column('Declined');
    expect(
      within(declined)
        .getAllByRole('button', { name: /^Move / })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Move Last at Acme back to Offer']);
    // The follow-up date is long past, yet a declined application must not be called overdue.
    expect(within(declined).queryByText('Follow-up overdue')).toBeNull();
    expect(within(column('Applied')).getByText('Resume')).toBeTruthy();
    expect(within(column('Applied')).getByText('JD')).toBeTruthy();
    expect(screen.queryByText('Stray')).toBeNull();
  });

  it('reloads after a move, and keeps the card where it was when the move fails', async () => {
    // Both handlers share this variable: the update writes it and the next listing reads it, so
    // the card changes column only if the board really reloads.
    let stage = 'applied';
    const { fake, showToast, user } = show({
      listApplications: () => [application(1, 'Designer', stage)],
      updateApplicationStatus: (_id, status) => {
        stage = status;
      },
    });
    await user.click(await screen.findByRole('button', { name: 'Move Designer at Acme to Screening' }));
    await waitFor(() => expect(within(column('Screening')).getByText('Designer')).toBeTruthy());

    fake.handle({
      updateApplicationStatus: () => {
        throw backendFailure('updateApplicationStatus', 'database is locked');
      },
    });
    await user.click(screen.getByRole('button', { name: 'Move Designer at Acme to Interview' }));
    await waitFor(() => expect(showToast).toHaveBeenCalled());
    // The successful move shows no toast, so the first recorded call belongs to the failed one.
    expect(showToast.mock.calls[0]?.[0]).toMatchObject({ tone: 'error' });
    expect(within(column('Screening')).getByText('Designer')).toBeTruthy();
  });
});
