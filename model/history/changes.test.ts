/*
 * Compares one baseline resume with altered copies through changeSummary and checks the exact line
 * it returns. The two builders fill in whatever a case does not care about, so a difference
 * between two states comes from what the case passes in. Each case restates the sections it wants
 * unchanged, since a section left out counts as a change.
 */
import { describe, expect, it } from 'vitest';
import { changeSummary } from './changes.js';
import type { ResumeState } from './state.js';

/**
 * The company doubles as the id, and entries are paired by id first; the same company in two
 * states is therefore the same position, even with other dates or bullets.
 */
const job = (company: string, bullets: string[], extra: Record<string, string> = {}) => ({
  id: company,
  company,
  title: 'Engineer',
  startDate: '2020-01',
  endDate: 'Present',
  bullets,
  ...extra,
});

/**
 * Sections are numbered in the key order of the object passed in, and the look is spread last so
 * that it overrides the defaults.
 */
function state(sections: Record<string, unknown>, look: Partial<ResumeState> = {}): ResumeState {
  return {
    name: 'Mine',
    template_id: 'classic',
    accent_color: '#2563EB',
    font: 'Inter',
    language: 'en',
    sections: Object.entries(sections).map(([type, data], order) => ({
      type,
      order,
      data: data as Record<string, unknown>,
    })),
    ...look,
  };
}

const BEFORE = state({
  summary: { text: 'Backend engineer.' },
  experience: { entries: [job('Brightwave Payments', ['Built a ledger', 'Cut costs', 'Led 3'])] },
  skills: { technical: ['Go'], soft: [], tools: [] },
});

describe('the one-line summary of a change', () => {
  it.each<[string, ResumeState, string]>([
    [
      'names the summary and counts the bullets changed in a position',
      state({
        summary: { text: 'Staff backend engineer.' },
        experience: {
          entries: [job('Brightwave Payments', ['Built a ledger in Go', 'Cut costs by 30%', 'Led 3'])],
        },
        skills: { technical: ['Go'], soft: [], tools: [] },
      }),
      'Summary, 2 bullets in Brightwave Payments',
    ],
    [
      'names a position whose dates changed, and positions added',
      state({
        summary: { text: 'Backend engineer.' },
        experience: {
          entries: [
            job('Brightwave Payments', ['Built a ledger', 'Cut costs', 'Led 3'], { endDate: '2024-05' }),
            job('Acme', []),
          ],
        },
        skills: { technical: ['Go'], soft: [], tools: [] },
      }),
      'Brightwave Payments, added Acme',
    ],
    [
      'says the look first and shortens a long list',
      state(
        {
          summary: { text: 'x' },
          skills: { technical: [], soft: [], tools: [] },
          languages: { entries: [{ language: 'German' }] },
        },
        { template_id: 'modern', accent_color: '#0F766E' },
      ),
      'Template, Accent colour, Summary and 3 more',
    ],
    [
      'sees no change in data that draws the same',
      state({
        summary: { text: 'Backend engineer.' },
        experience: { entries: [job('Brightwave Payments', ['Built a ledger', 'Cut costs', 'Led 3'])] },
        skills: { soft: [], tools: [], technical: ['Go'] },
      }),
      'No visible change',
    ],
  ])('%s', (_name, after, expected) => {
    // In the first case two bullets are missing in each direction, and the larger count, 2, is
    // reported rather than the sum. The shortened case has six parts: template, accent, summary,
    // the removed position, skills and languages; three are shown and "3 more" counts the rest.
    expect(changeSummary(BEFORE, after)).toBe(expected);
  });

  it('calls a resume’s first version so', () => {
    expect(changeSummary(null, BEFORE)).toBe('First version');
  });
});
