/*
 * Renders the note with a hand-made check and follows it from its sentences through copying to
 * dismissal, with the clipboard replaced by a mock that resolves at once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ImportCheckNote } from './ImportCheckNote.js';

describe('the note an imported resume opens with', () => {
  it('lists the unplaced lines whole, copies them, and goes away when dismissed', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const onDismiss = vi.fn();
    render(
      <ImportCheckNote
        check={{ noName: true, undated: [], unplaced: ['Driving licence B', 'Volunteer, food bank'] }}
        onDismiss={onDismiss}
      />,
    );
    const note = screen.getByRole('note', { name: 'Check the imported resume' });
    expect(note.textContent).toContain('No name was found.');
    // The count comes from the two entries given in unplaced.
    expect(note.textContent).toContain('2 lines were not placed in any section:');
    fireEvent.click(screen.getByRole('button', { name: 'Copy these lines' }));
    expect(writeText).toHaveBeenCalledWith('Driving licence B\nVolunteer, food bank');
    // The label changes only after the clipboard promise resolves, so this query waits for the new
    // render where getByRole would look too early.
    expect(await screen.findByRole('button', { name: 'Copied' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss the import check' }));
    expect(onDismiss).toHaveBeenCalled();
  });
});
