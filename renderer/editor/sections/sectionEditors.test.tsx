/*
 * Renders the section editors, drives them through labels, roles and key presses, and checks both
 * the data handed to `onChange` and what the screen shows. The `data` prop stays fixed in nearly
 * all tests, so a second action in the same test can only build on the editor's own working copy.
 * Payloads are whole sections, which is why the newest one is enough to judge a sequence of edits.
 * Tests that depend on the undo window run on fake timers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SectionObject } from '../../../model/index.js';
import { CertificationsEditor } from './CertificationsEditor.js';
import { ContactEditor } from './ContactEditor.js';
import { EducationEditor } from './EducationEditor.js';
import { ExperienceEditor } from './ExperienceEditor.js';
import { LanguagesEditor } from './LanguagesEditor.js';
import { ProjectsEditor } from './ProjectsEditor.js';
import { SkillsEditor } from './SkillsEditor.js';
import { SummaryEditor } from './SummaryEditor.js';
import { UNDO_WINDOW_MS } from '../../ui/index.js';

/**
 * Gives undefined when `onChange` was never called, and several tests below rely on that to show
 * that an action changed nothing.
 */
function lastChange(onChange: ReturnType<typeof vi.fn>): unknown {
  return onChange.mock.calls.at(-1)?.[0];
}

/**
 * Overrides are spread last, so they win over the defaults and can add keys such as `team`. The
 * dates are already in the form the editor stores, so an entry can be compared exactly after an
 * unrelated edit. With its single default bullet a position shows no bullet ×; tests that remove a
 * bullet pass two.
 */
const position = (fields: Record<string, unknown> = {}) => ({
  id: 'p1',
  company: 'Acme',
  title: 'Engineer',
  startDate: '2020-01',
  endDate: '',
  bullets: ['Built things'],
  ...fields,
});

/** A date field as the user sees it: the chosen month's value and the year's text. */
function shownDate(label: string, root: HTMLElement = document.body): string {
  // Takes the first match under `root`, so with several entries on screen a narrower root is
  // needed.
  const month = (root.querySelector(`[aria-label="${label} month"]`) as HTMLSelectElement | null)?.value;
  const year = (root.querySelector(`[aria-label="${label} year"]`) as HTMLInputElement | null)?.value;
  // A missing control reads as `?` and an empty one as nothing. A bare `|` therefore means that
  // both controls are there and blank, while `?|?` means that the date field is not drawn at all.
  return `${month ?? '?'}|${year ?? '?'}`;
}

describe('Contact', () => {
  it.each([
    ['Full Name', 'fullName'],
    ['Email', 'email'],
    ['Phone', 'phone'],
    ['Location', 'location'],
    ['Website', 'website'],
    ['LinkedIn', 'linkedin'],
  ])('typing into %s passes up all six keys', (label, key) => {
    const onChange = vi.fn();
    render(<ContactEditor data={{}} onChange={onChange} />);
    fireEvent.change(screen.getByLabelText(label), { target: { value: 'x' } });
    // The computed key comes last and overrides its blank. The five untouched fields must arrive
    // as empty strings although the stored object had none of them.
    expect(lastChange(onChange)).toEqual({
      fullName: '',
      email: '',
      phone: '',
      location: '',
      linkedin: '',
      website: '',
      [key]: 'x',
    });
  });

  it('keeps keys it does not know and stores the LinkedIn handle without the address stem', () => {
    const onChange = vi.fn();
    render(<ContactEditor data={{ fullName: 'Ada', pronouns: 'she/her' }} onChange={onChange} />);
    // The stem is text beside the input, not part of its value, so typing `ada` stores just `ada`.
    expect(screen.getByText('linkedin.com/in/')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('LinkedIn'), { target: { value: 'ada' } });
    // `toMatchObject` ignores the blank keys that also come along; what matters here is that
    // `pronouns` survives an edit to another field.
    expect(lastChange(onChange)).toMatchObject({ fullName: 'Ada', pronouns: 'she/her', linkedin: 'ada' });
  });
});

describe('working copy', () => {
  // The frame re-renders the editor with the same object until the stored data changes.
  function Host({ initial }: { initial: SectionObject }) {
    // The state keeps one object until "replace" sets another. `onChange` does nothing in this
    // host, so typed text never finds its way back into `data`.
    const [data, setData] = useState(initial);
    // Counting up forces a render while `data` keeps its identity.
    const [, setTick] = useState(0);
    return (
      <>
        <button onClick={() => setTick((tick) => tick + 1)}>redraw</button>
        <button onClick={() => setData({ text: 'From elsewhere' })}>replace</button>
        <SummaryEditor data={data} onChange={() => {}} />
      </>
    );
  }

  it('keeps the typing across redraws with the same data and takes a new data object', () => {
    render(<Host initial={{ text: 'Old' }} />);
    const area = screen.getByLabelText('Professional summary');
    fireEvent.change(area, { target: { value: 'Typed' } });
    fireEvent.click(screen.getByText('redraw'));
    // The prop still says `Old` here, so an editor that read its prop again on every render would
    // lose the typing.
    expect((screen.getByLabelText('Professional summary') as HTMLTextAreaElement).value).toBe('Typed');
    fireEvent.click(screen.getByText('replace'));
    // A new object wins over unsaved typing. The field is looked up again, so the check holds even
    // if the element was replaced.
    expect((screen.getByLabelText('Professional summary') as HTMLTextAreaElement).value).toBe(
      'From elsewhere',
    );
  });

  it('drops unknown keys of the summary', () => {
    const onChange = vi.fn();
    render(<SummaryEditor data={{ text: 'a', legacy: 1 }} onChange={onChange} />);
    fireEvent.change(screen.getByLabelText('Professional summary'), { target: { value: 'ab' } });
    // `toEqual` rejects extra keys, so a surviving `legacy` would fail. This differs from Contact,
    // which keeps keys it does not know.
    expect(lastChange(onChange)).toEqual({ text: 'ab' });
  });
});

describe('Experience', () => {
  it('adds a position with every key, a fresh id and one empty bullet', () => {
    const onChange = vi.fn();
    render(<ExperienceEditor data={{}} onChange={onChange} />);
    fireEvent.click(screen.getByText('+ Add Position'));
    // The prop is still empty at the second click, so two entries can only come from adding to the
    // working copy.
    fireEvent.click(screen.getByText('+ Add Position'));
    const { entries } = lastChange(onChange) as { entries: { id: string }[] };
    // One blank bullet, rather than an empty list, gives the new position a line to type into
    // straight away.
    expect(entries[0]).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      company: '',
      title: '',
      startDate: '',
      endDate: '',
      bullets: [''],
    });
    expect(entries[0]!.id).not.toBe(entries[1]!.id);
    // The group name comes from the card's `aria-label`, which numbers the cards by place, so this
    // also shows that the second card was drawn.
    expect(screen.getByRole('group', { name: 'Position 2' })).toBeTruthy();
  });

  it('"Present" stores Present and "Change" empties the end date again', () => {
    const onChange = vi.fn();
    render(<ExperienceEditor data={{ entries: [position()] }} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: 'Present' }));
    expect(lastChange(onChange)).toMatchObject({ entries: [{ endDate: 'Present' }] });
    // While the end date is Present the year input is gone, not merely disabled.
    expect(screen.queryByLabelText('End Date year')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    expect(lastChange(onChange)).toMatchObject({ entries: [{ endDate: '' }] });
    // Both controls are back and blank; a field that was still hidden would read `?|?`.
    expect(shownDate('End Date')).toBe('|');
  });

  it('shows a bullet × only while the position has more than one bullet', () => {
    render(<ExperienceEditor data={{ entries: [position()] }} onChange={() => {}} />);
    expect(screen.queryByRole('button', { name: /Remove bullet/ })).toBeNull();
    fireEvent.click(screen.getByText('+ Add Bullet'));
    // The second bullet brings a × to both rows, including the one that had none before.
    expect(screen.getAllByRole('button', { name: /Remove bullet/ })).toHaveLength(2);
  });

  it.each([
    ['Start Date', { startDate: 'Mar 2022' }, '2022-03'],
    ['Start Date', { startDate: '2021-09-15' }, '2021-09'],
    ['End Date', { endDate: 'september 2023' }, '2023-09'],
  ])('converts a stored %s %j to month-input form on load', (label, fields, shown) => {
    const onChange = vi.fn();
    render(<ExperienceEditor data={{ entries: [position(fields)] }} onChange={onChange} />);
    // `shown` is year first and `shownDate` is month first, so `2022-03` is expected on screen as
    // `03|2022`.
    const [year, month] = shown.split('-');
    expect(shownDate(label)).toBe(`${month}|${year}`);
    // Editing an unrelated field sends the whole entry up, which reveals that the date was
    // converted in the working copy and not just for display.
    fireEvent.change(screen.getByLabelText('Company'), { target: { value: 'Acme Inc' } });
    const [entry] = (lastChange(onChange) as { entries: Record<string, string>[] }).entries;
    // The row names a label and not a key, so any field holding the value will do. The defaults
    // cannot match by accident: `startDate` is `2020-01` and `endDate` is blank.
    expect(Object.values(entry!)).toContain(shown);
  });

  it('keeps unknown keys inside entries', () => {
    const onChange = vi.fn();
    render(<ExperienceEditor data={{ entries: [position({ team: 'Core' })] }} onChange={onChange} />);
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: 'Lead' } });
    // An exact comparison: the title changes, `team` stays, and nothing else in the entry may
    // differ.
    expect(lastChange(onChange)).toEqual({ entries: [position({ team: 'Core', title: 'Lead' })] });
  });
});

describe('Experience undo', () => {
  // The fake clock must be in place before a removal sets its timer, and the real one has to
  // return afterwards so that later tests are unaffected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['Engineer', '"Engineer" removed'],
    ['', 'Position removed'],
  ])('removing the position titled %j offers "%s" for 5 seconds', (title, label) => {
    const onChange = vi.fn();
    render(<ExperienceEditor data={{ entries: [position({ title })] }} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: 'Remove Position 1' }));
    // The removal goes up at once. It does not wait for the undo window to close.
    expect(lastChange(onChange)).toEqual({ entries: [] });
    expect(screen.getByRole('status').textContent).toContain(label);
    // Stops one millisecond short of the window to pin the boundary: the offer is still there now
    // and gone after the next tick. `act` lets React apply the state change that the timer makes.
    act(() => vi.advanceTimersByTime(UNDO_WINDOW_MS - 1));
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    // The lapse only takes the bar away; the removed position must not come back.
    expect(lastChange(onChange)).toEqual({ entries: [] });
  });

  it('"Undo" puts back the list as it was before the removal and passes it up', () => {
    const onChange = vi.fn();
    const second = position({ id: 'p2', title: 'Analyst', bullets: ['One', 'Two'] });
    render(<ExperienceEditor data={{ entries: [position(), second] }} onChange={onChange} />);
    // The first position has a single bullet and so no ×, which makes the first match the bullet
    // `One` of the second position.
    fireEvent.click(screen.getAllByRole('button', { name: /Remove bullet/ })[0]!);
    expect(screen.getByRole('status').textContent).toContain('Bullet removed');
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    // Undo restores the whole section, so the untouched first position is part of the expected
    // payload too.
    expect(lastChange(onChange)).toEqual({ entries: [position(), second] });
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });

  it('a newer removal replaces the offer: only the position can be undone', () => {
    const onChange = vi.fn();
    const entry = position({ bullets: ['One', 'Two'] });
    render(<ExperienceEditor data={{ entries: [entry] }} onChange={onChange} />);
    fireEvent.click(screen.getAllByRole('button', { name: /Remove bullet/ })[0]!);
    // With the five-second window, the bullet's offer would lapse at 5000 ms. The position is
    // removed at 3000 ms, which restarts the clock, so the offer must still stand when Undo is
    // clicked at 6000 ms. A leftover first timer would have closed it by then.
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.click(screen.getByRole('button', { name: 'Remove Position 1' }));
    expect(screen.getByRole('status').textContent).toContain('"Engineer" removed');
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    // The snapshot dates from just before the position went, when `One` was already gone, so undo
    // brings the position back with `Two` alone.
    expect(lastChange(onChange)).toEqual({ entries: [{ ...entry, bullets: ['Two'] }] });
  });
});

describe('Reordering from the keyboard', () => {
  const first = position({ id: 'p1', title: 'Engineer', bullets: ['One', 'Two', 'Three'] });
  const second = position({ id: 'p2', title: 'Analyst', bullets: ['Only'] });
  // Undefined means that nothing was passed up, which is stricter than finding the titles in their
  // old order.
  const titles = (onChange: ReturnType<typeof vi.fn>) =>
    (lastChange(onChange) as { entries: { title: string }[] } | undefined)?.entries.map((e) => e.title);

  it.each([
    ['Alt+↓ on the first position', 0, 'ArrowDown', { altKey: true }, ['Analyst', 'Engineer']],
    ['Alt+↑ on the second position', 1, 'ArrowUp', { altKey: true }, ['Analyst', 'Engineer']],
    ['Alt+↑ on the first position', 0, 'ArrowUp', { altKey: true }, undefined],
    ['Alt+↓ on the last position', 1, 'ArrowDown', { altKey: true }, undefined],
    ['a plain ↓', 0, 'ArrowDown', {}, undefined],
    ['Ctrl+Alt+↓', 0, 'ArrowDown', { altKey: true, ctrlKey: true }, undefined],
  ])('%s from its Company field', (_case, at, key, modifiers, expected) => {
    const onChange = vi.fn();
    render(<ExperienceEditor data={{ entries: [first, second] }} onChange={onChange} />);
    // The key is pressed inside a text input, so the shortcut has to work while the user is typing
    // in the card. At either end of the list, without Alt or with Ctrl added, nothing may go up.
    fireEvent.keyDown(screen.getAllByLabelText('Company')[at]!, { key, ...modifiers });
    expect(titles(onChange)).toEqual(expected);
  });

  it('Alt+↓ in a bullet moves the bullet within its position, and never the position', () => {
    const onChange = vi.fn();
    render(<ExperienceEditor data={{ entries: [first, second] }} onChange={onChange} />);
    // Both positions have a `Bullet 1`, so the lookup is limited to the first card.
    const firstCard = within(screen.getByRole('group', { name: 'Position 1' }));
    fireEvent.keyDown(firstCard.getByLabelText('Bullet 1'), { key: 'ArrowDown', altKey: true });
    expect(lastChange(onChange)).toEqual({
      entries: [{ ...first, bullets: ['Two', 'One', 'Three'] }, second],
    });
    // The last bullet has nowhere further down to go; its position stays put too.
    fireEvent.keyDown(firstCard.getByLabelText('Bullet 3'), { key: 'ArrowDown', altKey: true });
    // The one call is the earlier bullet move. The first position has room below it, so a key
    // press that reached the card as well would swap the positions and count as a second call.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("a project's highlights move the same way", () => {
    const onChange = vi.fn();
    const project = { id: 'j1', name: 'Atlas', url: '', description: '', highlights: ['Fast', 'Small'] };
    render(<ProjectsEditor data={{ entries: [project] }} onChange={onChange} />);
    fireEvent.keyDown(screen.getByLabelText('Highlight 2'), { key: 'ArrowUp', altKey: true });
    expect(lastChange(onChange)).toEqual({ entries: [{ ...project, highlights: ['Small', 'Fast'] }] });
  });
});

describe('Undo of every removal', () => {
  const project = { id: 'j1', name: 'Atlas', url: '', description: '', highlights: ['Fast', 'Small'] };
  // The dates are already in stored form, so loading leaves them as they are and the undone
  // section can be compared with the input.
  const school = {
    id: 'e1',
    institution: 'MIT',
    degree: 'BS',
    field: 'CS',
    startDate: '2015-09',
    endDate: '2019-05',
  };
  const certification = { id: 'c1', name: 'CKA', issuer: 'CNCF', date: '2023' };
  // Method syntax, so each editor's own data type fits the one table.
  type Editor = (props: { data: SectionObject; onChange(data: unknown): void }) => React.ReactNode;
  const cases: {
    name: string;
    Editor: Editor;
    data: SectionObject;
    /**
     * Accessible name of the button to press. It has to match exactly one button, as `getByRole`
     * throws when it finds several.
     */
    remove: string;
    /**
     * Text expected in the undo bar: the name in quotes, or a general wording when the name is
     * blank after trimming.
     */
    label: string;
    /**
     * The complete section after the removal, compared exactly, so untouched lists and fields have
     * to be spelled out.
     */
    removed: unknown;
  }[] = [
    {
      name: 'a skill',
      Editor: SkillsEditor,
      data: { technical: ['SQL', 'Go'], soft: [], tools: [] },
      remove: 'Remove SQL',
      label: '"SQL" removed',
      removed: { technical: ['Go'], soft: [], tools: [] },
    },
    {
      name: 'a language',
      Editor: LanguagesEditor,
      data: { entries: [{ language: 'German', proficiency: 'Fluent' }] },
      remove: 'Remove German',
      label: '"German" removed',
      removed: { entries: [] },
    },
    {
      name: 'a certification',
      Editor: CertificationsEditor,
      data: { entries: [certification] },
      remove: 'Remove Certification 1',
      label: '"CKA" removed',
      removed: { entries: [] },
    },
    {
      name: 'a project',
      Editor: ProjectsEditor,
      data: { entries: [project] },
      remove: 'Remove Project 1',
      label: '"Atlas" removed',
      removed: { entries: [] },
    },
    {
      name: "a project's highlight",
      Editor: ProjectsEditor,
      data: { entries: [project] },
      remove: 'Remove highlight 1',
      label: 'Highlight removed',
      removed: { entries: [{ ...project, highlights: ['Small'] }] },
    },
    {
      name: 'a school',
      Editor: EducationEditor,
      data: { entries: [school] },
      remove: 'Remove Education 1',
      label: '"MIT" removed',
      removed: { entries: [] },
    },
    {
      name: 'an unnamed school',
      Editor: EducationEditor,
      data: { entries: [{ ...school, institution: ' ' }] },
      remove: 'Remove Education 1',
      label: 'Education removed',
      removed: { entries: [] },
    },
  ];

  it.each(cases)('removing $name offers an undo that passes the section back up whole', (item) => {
    const onChange = vi.fn();
    const { Editor } = item;
    render(<Editor data={item.data} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: item.remove }));
    expect(lastChange(onChange)).toEqual(item.removed);
    expect(screen.getByRole('status').textContent).toContain(item.label);
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    // Tolerates keys the editor may have filled in, yet arrays must still match in length, so a
    // lost or doubled entry fails. For the unnamed school the stored single space has to come back
    // as it was; trimming is for the label alone.
    expect(lastChange(onChange)).toMatchObject(item.data);
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });
});

describe('Education', () => {
  it('converts stored dates on load and offers no "Present"', () => {
    render(
      <EducationEditor
        data={{
          entries: [{ id: 'e1', institution: 'MIT', startDate: 'Sept. 2015', endDate: 'Spring 2019' }],
        }}
        onChange={() => {}}
      />,
    );
    // An abbreviated month with a full stop is understood: `Sept. 2015` becomes month `09` and
    // year `2015`.
    expect(shownDate('Start Date')).toBe('09|2015');
    // Text the conversion cannot read stays as stored, and shows as it is, for the user to put right.
    expect(shownDate('End Date')).toBe('|Spring 2019');
    expect(screen.queryByRole('button', { name: 'Present' })).toBeNull();
  });
});

describe('Skills', () => {
  // Types a draft and commits it with Enter, then returns the input so that the caller can check
  // whether the draft was cleared.
  function addSkill(category: string, text: string) {
    const input = screen.getByLabelText(`Add to ${category}`) as HTMLInputElement;
    fireEvent.change(input, { target: { value: text } });
    fireEvent.keyDown(input, { key: 'Enter' });
    return input;
  }

  // The rows fix the rules for a new skill: it is trimmed, a blank one is ignored, and an exact
  // duplicate is refused within its category. Case counts, so `sql` may join `SQL`, and a comma
  // does not split the text in two.
  it.each([
    { typed: '  SQL  ', stored: ['SQL'], cleared: true },
    { typed: 'SQL', stored: ['SQL', 'Go'], existing: ['SQL', 'Go'], cleared: false },
    { typed: 'sql', stored: ['SQL', 'sql'], existing: ['SQL'], cleared: true },
    { typed: '   ', stored: [], cleared: false },
    { typed: 'React, Vue', stored: ['React, Vue'], cleared: true },
  ])('adding $typed to technical skills holding $existing', ({ typed, stored, existing = [], cleared }) => {
    const onChange = vi.fn();
    render(<SkillsEditor data={{ technical: existing }} onChange={onChange} />);
    const input = addSkill('Technical Skills', typed);
    // Equal lengths mean that the skill was refused, and then `onChange` must not have been called
    // at all. For the blank row that is 0 against 0.
    const expected =
      existing.length === stored.length ? undefined : { technical: stored, soft: [], tools: [] };
    expect(lastChange(onChange)).toEqual(expected);
    // Refused text stays in the input exactly as typed, spaces included; only an accepted skill
    // clears it.
    expect(input.value).toBe(cleared ? '' : typed);
  });

  it('accepts a skill that is already in another category, via the "Add" button too', () => {
    const onChange = vi.fn();
    render(<SkillsEditor data={{ technical: ['SQL'], extra: true }} onChange={onChange} />);
    // Each category has its own "Add" button, so the search is limited to one group.
    const tools = within(screen.getByRole('group', { name: 'Tools & Platforms' }));
    fireEvent.change(tools.getByRole('textbox'), { target: { value: 'SQL' } });
    fireEvent.click(tools.getByRole('button', { name: 'Add' }));
    // `SQL` now stands in two categories, since duplicates are checked per category. The exact
    // comparison also shows that the unknown key `extra` is dropped.
    expect(lastChange(onChange)).toEqual({ technical: ['SQL'], soft: [], tools: ['SQL'] });
  });

  it('removes one chip', () => {
    const onChange = vi.fn();
    render(<SkillsEditor data={{ soft: ['Leadership', 'Empathy'] }} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: 'Remove Leadership' }));
    // Categories missing from the stored data go up as empty lists.
    expect(lastChange(onChange)).toEqual({ technical: [], soft: ['Empathy'], tools: [] });
  });
});

describe('Languages', () => {
  it('adds trimmed names as Fluent, twice if asked, and ignores blank ones', () => {
    const onChange = vi.fn();
    render(<LanguagesEditor data={{}} onChange={onChange} />);
    const input = screen.getByLabelText('Add a language');
    // The three rounds add nothing, then one entry, then a second. The prop stays empty, so the
    // entries pile up in the working copy, and a blank that slipped through would show as a third
    // entry.
    for (const typed of ['  ', ' German ', 'German']) {
      fireEvent.change(input, { target: { value: typed } });
      fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    }
    expect(lastChange(onChange)).toEqual({
      entries: [
        { language: 'German', proficiency: 'Fluent' },
        { language: 'German', proficiency: 'Fluent' },
      ],
    });
    // One proficiency select per row, so equal names still get separate rows.
    expect(screen.getAllByRole('combobox')).toHaveLength(2);
  });

  it('changes a proficiency', () => {
    const onChange = vi.fn();
    render(
      <LanguagesEditor
        data={{ entries: [{ language: 'French', proficiency: 'Basic' }] }}
        onChange={onChange}
      />,
    );
    fireEvent.change(screen.getByLabelText('Proficiency of French'), { target: { value: 'Native' } });
    // The stored entry has no id, and the exact comparison shows that editing does not give it
    // one.
    expect(lastChange(onChange)).toEqual({ entries: [{ language: 'French', proficiency: 'Native' }] });
  });
});

describe('year-only dates', () => {
  // Month 13 lies outside 01 to 12, so `2023-13` is not split: the month stays blank and the whole
  // text appears in the year input, where the user can correct it.
  it.each([
    ['a year alone', '2023', '|2023'],
    ['a month and a year', '2023-05', '05|2023'],
    ['nothing', '', '|'],
    ['an out-of-range month, kept as stored', '2023-13', '|2023-13'],
  ])('a certification dated with %s shows as it is stored', (_, date, shown) => {
    render(
      <CertificationsEditor data={{ entries: [{ id: 'c1', name: 'CKA', date }] }} onChange={() => {}} />,
    );
    expect(shownDate('Date')).toBe(shown);
  });

  it.each([
    ['a year typed alone', { year: '2017' }, '2017'],
    ['a month chosen, then the year typed', { month: '03', year: '2017' }, '2017-03'],
    ['a half-typed year, kept as typed', { month: '03', year: '201' }, '201'],
  ])('%s stores %j as %s', (_, typed: { month?: string; year: string }, stored) => {
    const onChange = vi.fn();
    render(
      <CertificationsEditor data={{ entries: [{ id: 'c1', name: 'CKA', date: '' }] }} onChange={onChange} />,
    );
    // The month is chosen while the year is still blank, so the field has to remember it until a
    // year arrives: `03` and then `2017` give `2017-03`.
    if (typed.month)
      fireEvent.change(screen.getByLabelText('Date month'), { target: { value: typed.month } });
    fireEvent.change(screen.getByLabelText('Date year'), { target: { value: typed.year } });
    expect(lastChange(onChange)).toMatchObject({ entries: [{ date: stored }] });
    // Screen and stored value may differ. After `03` and `201` the stored date is just `201`, but
    // the chosen month is still shown, ready for when the year is complete.
    expect(shownDate('Date')).toBe(`${typed.month ?? ''}|${typed.year}`);
  });

  it('an education entry keeps a year alone and drops the month back to a year', () => {
    const onChange = vi.fn();
    render(
      <EducationEditor
        data={{ entries: [{ id: 'e1', institution: 'MIT', startDate: '2013', endDate: '2017-06' }] }}
        onChange={onChange}
      />,
    );
    expect(shownDate('Start Date')).toBe('|2013');
    // Clearing the month of `2017-06` leaves `2017`, not an empty date.
    fireEvent.change(screen.getByLabelText('End Date month'), { target: { value: '' } });
    // The start date `2013` goes up unchanged too; a year alone is not padded with a month.
    expect(lastChange(onChange)).toMatchObject({ entries: [{ startDate: '2013', endDate: '2017' }] });
  });
});
