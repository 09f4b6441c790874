import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResumeRecord, SectionRecord } from '../../model/index.js';
import { backendFailure, installFakeSurface, type FakeHandlers } from '../testing/fakeSurface.js';
import { Toast, useToast } from '../ui/index.js';
import { AUTOSAVE_DELAY_MS } from './autosave.js';
import { EditorScreen, type EditorScreenProps } from './EditorScreen.js';

/**
 * The base record for the tests. Handlers hand out spread copies of it, so a change made to an
 * answer cannot leak into the next test.
 */
const RESUME: ResumeRecord = {
  id: 1,
  name: 'Ada Resume',
  template_id: 'classic',
  accent_color: '#2563EB',
  font: 'Inter',
  created_at: '2026-01-01 00:00:00',
  updated_at: '2026-01-01 00:00:00',
  source_id: null,
};

/** A one-resume library held in memory, answering like the store does. */
/** A resume with a name, which exports without asking first. */
const NAMED = { contact: { fullName: 'Ada Lovelace' } };

/**
 * Turns a map of section type to data into stored records, with ids from 100 and order taken from
 * the key position. For { contact, summary } that gives ids 100 and 101 with orders 0 and 1. The
 * data is kept as JSON text, as the section records carry it.
 */
function library(sections: Record<string, object> = {}, extra: FakeHandlers = {}) {
  let nextId = 100;
  const stored: SectionRecord[] = Object.entries(sections).map(([type, data], order) => ({
    id: nextId++,
    resume_id: 1,
    type,
    order,
    data: JSON.stringify(data),
  }));
  // Keeps at most one record per type. A save of a known type replaces the record in place but
  // gives it a new id, so a summary saved twice may go from 101 to 102 while the list keeps its
  // length.
  const upsert = (resumeId: number, type: string, order: number, data: unknown): SectionRecord => {
    const record = { id: nextId++, resume_id: resumeId, type, order, data: JSON.stringify(data) };
    const at = stored.findIndex((section) => section.type === type);
    if (at >= 0) stored[at] = record;
    else stored.push(record);
    return record;
  };
  // The extra handlers are spread last, so a test can add operations or replace the three
  // defaults. The returned upsert lets a test write to the same store from a handler of its own.
  const fake = installFakeSurface({
    // An id other than 1 gets undefined, the same answer the "cannot be found" test gives on
    // purpose.
    getResume: (id) => (id === RESUME.id ? { ...RESUME } : undefined),
    // Each record is copied, so the editor never holds the store's own objects.
    getSections: () => stored.map((section) => ({ ...section })),
    upsertSection: upsert,
    ...extra,
  });
  return { fake, stored, upsert };
}

type FrameHandlers = Pick<
  EditorScreenProps,
  'onBack' | 'onOpenApplications' | 'onOpenSettings' | 'onToggleTheme'
>;

/** The editor inside the frame's one toast, as the application frame hosts it. */
function InFrame(props: Partial<EditorScreenProps> & FrameHandlers) {
  // The editor gets showToast from here, so its messages land in the Toast below and can be
  // queried on the screen. Props are spread after the defaults, which lets a test override
  // resumeId or theme.
  const { toast, showToast, dismissToast } = useToast();
  return (
    <>
      <EditorScreen resumeId={1} theme="dark" showToast={showToast} {...props} />
      <Toast toast={toast} onDismiss={dismissToast} />
    </>
  );
}

function renderEditor(props: Partial<EditorScreenProps> = {}) {
  // Fresh spies for each render, so call counts do not carry over between tests.
  const handlers = {
    onBack: vi.fn(),
    onOpenApplications: vi.fn(),
    onOpenSettings: vi.fn(),
    onToggleTheme: vi.fn(),
  };
  // Props come after the spies, so a callback passed by a test wins over the spy of the same name.
  const view = render(<InFrame {...handlers} {...props} />);
  return { ...view, ...handlers };
}

async function loaded() {
  // Advancing by 0 ms lets the pending promises of the load settle inside act without running down
  // the autosave delay. It must be awaited before the fields are queried, since the editor shows
  // "Loading..." until then.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * A function rather than a stored element, so each use finds the textarea that is on screen at
 * that moment.
 */
const summaryBox = () => screen.getByLabelText('Professional summary');
/** The preview draws the printed document inside a shadow root of each page. */
const previewText = () =>
  [...screen.getByRole('article', { name: 'Resume preview' }).querySelectorAll('section div')]
    .map((element) => element.shadowRoot?.textContent ?? '')
    .join('');

// Must run before rendering, so that the timers the editor starts are the fake ones.
beforeEach(() => vi.useFakeTimers());
// Restores the real clock, so that faked time does not leak into later tests.
afterEach(() => vi.useRealTimers());

/** The shown status boxes, less the drag announcer the section editors keep for screen readers. */
const toastBoxes = () => screen.getAllByRole('status').filter((box) => !box.id.startsWith('DndLiveRegion'));

// Covers each way typed text reaches the store: the quiet delay, the button, the shortcut,
// leaving, hiding and unmounting.
describe('EditorScreen autosave', () => {
  it('draws the typing in the preview at once and saves it after 2.5 s of quiet', async () => {
    const { fake } = library({ contact: { fullName: 'Ada Lovelace' } });
    renderEditor();
    await loaded();
    fireEvent.change(summaryBox(), { target: { value: 'Analytical engines' } });
    // Checked before any time passes, which shows that the preview draws from the unsaved edits
    // and does not wait for the store.
    expect(previewText()).toContain('Analytical engines');
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();

    // One millisecond short of the delay must write nothing, and the next millisecond must write
    // once. The pair pins the delay exactly, where a single longer wait would also pass for a
    // shorter one.
    await act(() => vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS - 1));
    expect(fake.callsOf('upsertSection')).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The arguments are resume id, section type, order and data. The summary goes in at order 1
    // here, and also in the tests whose library starts empty, so the order comes from the editor
    // and not from the stored count.
    expect(fake.callsOf('upsertSection')).toEqual([[1, 'summary', 1, { text: 'Analytical engines' }]]);
    expect(screen.getByText('Saved')).toBeTruthy();
    // The "Saved" note must have gone again after two more seconds.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it.each([
    ['Ctrl+S', { ctrlKey: true }, true],
    ['Cmd+S', { metaKey: true }, true],
    ['Ctrl+Shift+S', { ctrlKey: true, shiftKey: true }, false],
    ['a plain s', {}, false],
  ])('%s from a field saves at once: %s', async (_keys, modifiers, saves) => {
    const { fake } = library();
    renderEditor();
    await loaded();
    fireEvent.change(summaryBox(), { target: { value: 'Analytical engines' } });
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach a
    // listener above the textarea, and it must be cancelable or preventDefault would have no
    // effect.
    const event = new KeyboardEvent('keydown', { key: 's', bubbles: true, cancelable: true, ...modifiers });
    // void drops the boolean that dispatchEvent returns, so act sees a callback without a result.
    act(() => void summaryBox().dispatchEvent(event));
    // No time passes, so a write found here comes from the shortcut and not from the autosave
    // delay.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fake.callsOf('upsertSection').length > 0).toBe(saves);
    // The browser's own "Save page as" never opens over the editor.
    expect(event.defaultPrevented).toBe(saves);
  });

  // Holds a save open while more is typed, then lets it finish. The answer carries the older text,
  // and the newer text must survive it and be saved in its turn.
  it('keeps what was typed during a save instead of resetting the editor to the saved text', async () => {
    // Starts as a no-op and is replaced by each upsertSection call, so calling it finishes the
    // latest save.
    let finishSave: () => void = () => {};
    const { fake, stored, upsert } = library();
    fake.handle({
      upsertSection: (...args) =>
        new Promise((resolve) => {
          // The store is changed at the moment the save is finished, not when it is requested, as
          // with a slow write.
          finishSave = () => resolve(upsert(...args));
        }),
    });
    renderEditor();
    await loaded();
    fireEvent.change(summaryBox(), { target: { value: 'Hello' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Shows that the first save is still open before the next words are typed; otherwise the test
    // would not cover the overlap.
    expect(screen.getByRole('button', { name: 'Saving...' })).toHaveProperty('disabled', true);
    fireEvent.change(summaryBox(), { target: { value: 'Hello world' } });
    await act(async () => {
      finishSave();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect((summaryBox() as HTMLTextAreaElement).value).toBe('Hello world');
    // The quiet delay starts a second save, which puts its own resolver into finishSave. Calling
    // that resolver completes the second write, and the last 0 ms step lets its promise settle.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS);
      finishSave();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(JSON.parse(stored.find((section) => section.type === 'summary')!.data)).toEqual({
      text: 'Hello world',
    });
  });

  it('keeps unsaved typing in the editor across a reload when the editor comes back on screen', async () => {
    const { fake } = library({ experience: { entries: [] } });
    // The rest of the result holds the callback spies, which go back in on each rerender so that
    // the editor keeps the same handlers.
    const { rerender, ...handlers } = renderEditor();
    await loaded();
    fireEvent.change(summaryBox(), { target: { value: 'Typed before hiding' } });
    // Hiding and showing again makes the editor reload. The store holds no such summary, so a
    // reload that overwrote the field would lose the text.
    rerender(<InFrame {...handlers} visible={false} />);
    rerender(<InFrame {...handlers} visible />);
    await loaded();
    expect((summaryBox() as HTMLTextAreaElement).value).toBe('Typed before hiding');
    fireEvent.change(summaryBox(), { target: { value: 'Typed before hiding, and after' } });
    await act(() => vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS));
    // Looks at the last write alone, because the test is about what ends up stored and not about
    // how many saves led there.
    expect(fake.callsOf('upsertSection').at(-1)).toEqual([
      1,
      'summary',
      1,
      { text: 'Typed before hiding, and after' },
    ]);
  });

  it('"← Back" writes pending edits before it leaves', async () => {
    const { fake } = library();
    const { onBack } = renderEditor();
    await loaded();
    fireEvent.change(summaryBox(), { target: { value: 'Unsaved' } });
    fireEvent.click(screen.getByRole('button', { name: '← Back' }));
    // No delay is advanced, so the write must come from the click on Back.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fake.callsOf('upsertSection')).toEqual([[1, 'summary', 1, { text: 'Unsaved' }]]);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('stays with a message when leaving cannot save', async () => {
    const { fake } = library();
    // Replaces the default handler after the library is installed, so loading works as usual and
    // saving fails.
    fake.handle({
      upsertSection: () => {
        throw new Error('disk full');
      },
    });
    const { onBack } = renderEditor();
    await loaded();
    fireEvent.change(summaryBox(), { target: { value: 'Precious' } });
    fireEvent.click(screen.getByRole('button', { name: '← Back' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // All three checks matter together: the user is still in the editor, is told why, and still
    // has a Save button because the edits remain pending.
    expect(onBack).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toContain("couldn't be saved");
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });

  // Each row supplies a label and a function that fires the browser event. Both run through the
  // same steps, since either event may be the last one a page gets.
  it.each([
    ['the window is closed', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'the page is hidden',
      () => {
        // An own property on document hides the getter it inherits. It must be configurable, or it
        // could not be deleted at the end of the test.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('writes pending edits when %s', async (_, leave) => {
    const { fake } = library();
    renderEditor();
    await loaded();
    fireEvent.change(summaryBox(), { target: { value: 'Late words' } });
    leave();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fake.callsOf('upsertSection')).toEqual([[1, 'summary', 1, { text: 'Late words' }]]);
    // Uncovers the inherited getter again, so that later tests see a visible page. In the pagehide
    // case there is nothing to delete, and deleteProperty does no harm.
    Reflect.deleteProperty(document, 'visibilityState');
  });

  // Leaving without the Back button: the owner simply stops rendering the editor, so the write has
  // to start during unmount.
  it('writes pending edits when the frame removes the editor', async () => {
    const { fake } = library();
    const { unmount } = renderEditor();
    await loaded();
    fireEvent.change(summaryBox(), { target: { value: 'Gone soon' } });
    unmount();
    // Runs outside act, as no component is left to update.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.callsOf('upsertSection')).toEqual([[1, 'summary', 1, { text: 'Gone soon' }]]);
  });

  it('records first_edit once per program start and editor_opened on each opening', async () => {
    // A fresh program start: the once-per-start flag lives in the module.
    vi.resetModules();
    // Imported after the reset under another name, because the EditorScreen imported at the top
    // still belongs to the earlier module instance.
    const { EditorScreen: FreshEditor } = await import('./EditorScreen.js');
    const { fake } = library();
    const props = {
      resumeId: 1,
      theme: 'dark' as const,
      onBack() {},
      onOpenApplications() {},
      onOpenSettings() {},
      showToast() {},
    };
    const { rerender, unmount } = render(<FreshEditor {...props} onToggleTheme={() => {}} />);
    await loaded();
    fireEvent.change(summaryBox(), { target: { value: 'a' } });
    fireEvent.change(summaryBox(), { target: { value: 'ab' } });
    // Hiding and showing again counts as a new opening, and so does the unmount and new render
    // further down.
    rerender(<FreshEditor {...props} visible={false} onToggleTheme={() => {}} />);
    rerender(<FreshEditor {...props} visible onToggleTheme={() => {}} />);
    await loaded();
    unmount();
    render(<FreshEditor {...props} onToggleTheme={() => {}} />);
    await loaded();
    fireEvent.change(summaryBox(), { target: { value: 'abc' } });
    // Traced: the first render opens, two changes give a single first_edit, showing again opens,
    // and the second mount opens once more. The third change adds nothing, because the flag
    // outlives the unmounted component.
    expect(fake.usageEvents()).toEqual(['editor_opened', 'first_edit', 'editor_opened', 'editor_opened']);
  });
});

describe('EditorScreen loading', () => {
  // Two loads overlap and the older one answers last. Without a check on arrival, resume 1 would
  // appear under the id of resume 2.
  it('drops the answer of a load for a resume that is no longer open', async () => {
    // Filled in when the load of resume 1 starts, so the test chooses when that answer arrives.
    let answerFirst: (record: ResumeRecord) => void = () => {};
    installFakeSurface({
      // Id 1 stays pending while any other id is answered straight away, which fixes the order of
      // the two answers.
      getResume: (id) =>
        id === 1
          ? new Promise((resolve) => (answerFirst = resolve))
          : { ...RESUME, id: 2, name: 'Second resume' },
      getSections: () => [],
    });
    const { rerender, onBack } = renderEditor();
    rerender(
      <InFrame
        resumeId={2}
        onBack={onBack}
        onOpenApplications={() => {}}
        onOpenSettings={() => {}}
        onToggleTheme={() => {}}
      />,
    );
    await loaded();
    await act(async () => {
      // The late answer arrives after resume 2 is on screen, and the heading must not change.
      answerFirst({ ...RESUME, name: 'Stale resume' });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Second resume');
  });

  it('shows only "Loading..." for a resume that cannot be found', async () => {
    installFakeSurface({ getResume: () => undefined, getSections: () => [] });
    renderEditor();
    await loaded();
    // Compares the text of the whole page, so a stray toast, header or dialog would fail the test
    // too.
    expect(document.body.textContent).toBe('Loading...');
  });
});

describe('EditorScreen look and exports', () => {
  it('readies the exports a while after it shows, never while a job is being added', async () => {
    const { fake } = library(NAMED);
    renderEditor();
    await loaded();
    // More than one button may carry this name. The header comes first in the document, so index 0
    // is its button.
    fireEvent.click(screen.getAllByRole('button', { name: 'Add a job' })[0]!);
    // Ten seconds is well over the wait checked below, so the silence is due to the open dialog
    // and not to a short wait.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(fake.callsOf('prepareExports')).toEqual([]);

    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Add a job' }), { key: 'Escape' });
    // The wait runs from the moment the dialog closes: nothing at 2,999 ms, one call at 3,000 ms.
    // The ten seconds spent in the dialog do not count towards it.
    await act(() => vi.advanceTimersByTimeAsync(2_999));
    expect(fake.callsOf('prepareExports')).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(fake.callsOf('prepareExports')).toHaveLength(1);
    // Once is enough: opening the dialog again readies nothing more.
    fireEvent.click(screen.getAllByRole('button', { name: 'Add a job' })[0]!);
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Add a job' }), { key: 'Escape' });
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(fake.callsOf('prepareExports')).toHaveLength(1);
  });

  it('switches template and accent through the store and redraws the sheet', async () => {
    const { fake } = library({ contact: { fullName: 'Ada' } });
    renderEditor();
    await loaded();
    // Both clicks happen before either answer is awaited, so the second change must not undo the
    // first.
    fireEvent.click(screen.getByRole('button', { name: 'Executive' }));
    fireEvent.click(screen.getByRole('button', { name: 'Accent #9F1239' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Each change sends its own field alone, so a template change cannot overwrite the colour.
    expect(fake.callsOf('updateResume')).toEqual([
      [1, { template_id: 'executive' }],
      [1, { accent_color: '#9F1239' }],
    ]);
    const sheet = screen.getByRole('article', { name: 'Resume preview' });
    expect(sheet.dataset.template).toBe('executive');
    // aria-pressed is what tells assistive technology which swatch is chosen, so the test reads
    // the selection from there.
    expect(screen.getByRole('button', { name: 'Accent #9F1239' }).getAttribute('aria-pressed')).toBe('true');
  });

  // The paths use both slash and backslash, and the toast must show the last part in either case:
  // 'C:\\Users\\ada\\Resume.docx' becomes "Resume.docx". The const assertion keeps the operation
  // names as literals for the comparisons below.
  it.each([
    ['PDF', 'exportPdf', '/home/ada/Resume.pdf', 'PDF saved — Resume.pdf'],
    ['DOCX', 'exportDocx', 'C:\\Users\\ada\\Resume.docx', 'DOCX saved — Resume.docx'],
    ['JSON Resume', 'exportJsonResume', '/home/ada/resume.json', 'JSON Resume saved — resume.json'],
  ] as const)(
    'a %s export names the written file and "Reveal" shows it',
    async (label, operation, path, text) => {
      const { fake } = library(NAMED);
      // The computed key installs a handler for the operation of this row, answering with the
      // written path.
      fake.handle({ [operation]: () => path });
      renderEditor();
      await loaded();
      // PDF has a button of its own in the header, while the other two kinds sit in the menu,
      // which must be opened first.
      if (operation === 'exportPdf') fireEvent.click(screen.getByRole('button', { name: 'Export PDF' }));
      else {
        fireEvent.click(screen.getByRole('button', { name: 'More export options' }));
        const item = operation === 'exportDocx' ? 'Export DOCX' : `Export as ${label}`;
        fireEvent.click(screen.getByRole('menuitem', { name: item }));
      }
      await act(() => vi.advanceTimersByTimeAsync(0));
      // Comparing the whole list shows that there is exactly one toast and not just that the text
      // appears somewhere.
      expect(toastBoxes().map((box) => box.textContent)).toEqual([expect.stringContaining(text)]);
      fireEvent.click(screen.getByRole('button', { name: 'Reveal' }));
      // The full path goes back to the backend even though the toast shows the file name alone.
      expect(fake.callsOf('revealExport')).toEqual([[path]]);
      expect(localStorage.getItem('taleno-exported')).toBe('1');
    },
  );

  it('replaces a toast of the frame instead of stacking its own on top of it', async () => {
    library(NAMED, { exportPdf: () => '/tmp/Resume.pdf' });
    // The frame's button and the editor share one showToast, which is the arrangement under test.
    // A toast kept by the editor itself would appear as a second box.
    function FrameWithNotice() {
      const { toast, showToast, dismissToast } = useToast();
      return (
        <>
          <button type="button" onClick={() => showToast({ text: 'Backup restored' })}>
            Frame notice
          </button>
          <EditorScreen
            resumeId={1}
            theme="dark"
            showToast={showToast}
            onBack={() => {}}
            onOpenApplications={() => {}}
            onOpenSettings={() => {}}
            onToggleTheme={() => {}}
          />
          <Toast toast={toast} onDismiss={dismissToast} />
        </>
      );
    }
    render(<FrameWithNotice />);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Frame notice' }));
    fireEvent.click(screen.getByRole('button', { name: 'Export PDF' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // "Backup restored" must be gone, leaving one box with the export message.
    expect(toastBoxes().map((toast) => toast.textContent)).toEqual([
      expect.stringContaining('PDF saved — Resume.pdf'),
    ]);
  });

  it('says why an export call failed', async () => {
    const { fake } = library(NAMED);
    // The text given to the failure should reach the user after the "Could not export PDF:"
    // prefix.
    fake.handle({
      exportPdf: () => {
        throw backendFailure('exportPdf', 'Taleno cannot show file dialogs.');
      },
    });
    renderEditor();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Export PDF' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('alert').textContent).toContain(
      'Could not export PDF: Taleno cannot show file dialogs.',
    );
  });

  it('writes pending edits before exporting, and a cancelled export shows nothing', async () => {
    const { fake } = library(NAMED);
    // A null path means that the user closed the file dialog, which is neither a success nor an
    // error.
    fake.handle({ exportPdf: () => null });
    renderEditor();
    await loaded();
    fireEvent.change(summaryBox(), { target: { value: 'Fresh' } });
    fireEvent.click(screen.getByRole('button', { name: 'Export PDF' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Other calls are filtered out, so the comparison depends on the order of these two alone. The
    // other way round, the file would miss the text just typed.
    const order = fake.calls
      .map((call) => call.name)
      .filter((name) => name === 'upsertSection' || name === 'exportPdf');
    expect(order).toEqual(['upsertSection', 'exportPdf']);
    expect(screen.queryByText(/saved —/)).toBeNull();
    // The export milestone must stay open, since no file was written.
    expect(localStorage.getItem('taleno-exported')).toBeNull();
  });
  it('asks before exporting a resume without a name, and exports only when told to', async () => {
    // The empty library has no contact section and therefore no name, which is what triggers the
    // question.
    const { fake } = library({}, { exportPdf: () => '/tmp/Resume.pdf' });
    renderEditor();
    await loaded();
    const exportPdf = () => fireEvent.click(screen.getByRole('button', { name: 'Export PDF' }));
    // Looked up again for each answer, because the first dialog closes and a second one opens.
    const question = () => screen.getByRole('dialog', { name: 'Export this resume without a name?' });
    exportPdf();
    // Choosing to add the name cancels the export, so no call may follow.
    fireEvent.click(within(question()).getByRole('button', { name: 'Add my name' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fake.callsOf('exportPdf')).toEqual([]);
    exportPdf();
    fireEvent.click(within(question()).getByRole('button', { name: 'Export PDF anyway' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // One call in all, holding the resume id, so the first attempt was not queued and run later.
    expect(fake.callsOf('exportPdf')).toEqual([[1]]);
  });
});

describe('EditorScreen title', () => {
  it('a click on the title renames the resume; Escape leaves it as it was', async () => {
    const { fake } = library();
    renderEditor();
    await loaded();
    // Found again on each call, because the heading and its button leave the screen while the
    // rename field is shown.
    const title = () => within(screen.getByRole('heading', { level: 1 })).getByRole('button');
    const before = title().textContent;
    fireEvent.click(title());
    fireEvent.change(screen.getByRole('textbox', { name: 'Resume name' }), { target: { value: 'Data CV' } });
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Resume name' }), { key: 'Escape' });
    expect(title().textContent).toBe(before);

    fireEvent.click(title());
    // The padded name checks trimming: ' Data CV ' must be stored as 'Data CV'.
    fireEvent.change(screen.getByRole('textbox', { name: 'Resume name' }), {
      target: { value: ' Data CV ' },
    });
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Resume name' }), { key: 'Enter' });
    await act(() => vi.advanceTimersByTimeAsync(0));
    // A single update also proves that the earlier Escape wrote nothing.
    expect(fake.callsOf('updateResume')).toEqual([[1, { name: 'Data CV' }]]);
    expect(title().textContent).toBe('Data CV');
  });
});

describe('EditorScreen e-mail to self', () => {
  // Brings the editor to the point where the e-mail strip is open and returns the fake, so that a
  // test can check what was sent.
  async function openStrip(extra: FakeHandlers) {
    const { fake } = library({}, extra);
    renderEditor();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'More export options' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Email me this resume…' }));
    return fake;
  }

  const INCOMPLETE = 'Enter a full email address, like you@example.com.';
  // A null reason means that Send is enabled. The refused addresses lack a dot after the @, lack
  // the @ itself, or have two of them. Spaces alone count as empty and get the other message,
  // while a valid address with spaces around it is accepted.
  it.each([
    ['ada@example', INCOMPLETE],
    ['ada example.com', INCOMPLETE],
    ['a@b@c.com', INCOMPLETE],
    ['   ', 'Enter the address to send the PDF to.'],
    ['  ada@example.com  ', null],
  ])('"Send" for %j is off for the reason %j', async (address, reason) => {
    await openStrip({});
    fireEvent.change(screen.getByLabelText('Your email address'), { target: { value: address } });
    const send = screen.getByRole('button', { name: 'Send' });
    expect(send).toHaveProperty('disabled', reason !== null);
    // Follows aria-describedby to the element it names, so the reason must be tied to the button
    // and not merely be visible. Without the attribute the result is null, matching the enabled
    // case.
    expect(
      send.getAttribute('aria-describedby')
        ? document.getElementById(send.getAttribute('aria-describedby')!)?.textContent
        : null,
    ).toBe(reason);
  });

  // The library is built here and not through openStrip, because this case needs a contact section
  // with an address.
  it("starts on the resume's own contact address", async () => {
    const { fake } = library(
      { contact: { fullName: 'Ada', email: 'ada@example.com' } },
      { emailResumeToSelf: () => ({ ok: true }) },
    );
    renderEditor();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'More export options' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Email me this resume…' }));
    expect((screen.getByLabelText('Your email address') as HTMLInputElement).value).toBe('ada@example.com');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The prefilled address is sent although the user typed nothing.
    expect(fake.callsOf('emailResumeToSelf')).toEqual([[1, 'ada@example.com']]);
  });

  it("sends to a plausible address that the browser's own e-mail check would refuse", async () => {
    const fake = await openStrip({ emailResumeToSelf: () => ({ ok: true }) });
    // The HTML rule for e-mail fields allows ASCII alone before the @, so a form relying on it
    // would stop at the ö.
    fireEvent.change(screen.getByLabelText('Your email address'), { target: { value: 'jörg@example.de' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fake.callsOf('emailResumeToSelf')).toEqual([[1, 'jörg@example.de']]);
  });

  // Each row pairs a backend answer with the sentence the user reads. An answer of ok with emailed
  // false must not read as a success; it shows the same text as service_error.
  it.each([
    [{ ok: true }, 'Sent — check your inbox'],
    [{ ok: true, emailed: false }, "Couldn't send right now — check the address and try again in a minute."],
    [{ ok: false, error: 'rate_limited' }, 'Limit reached — five resumes a day. Try again tomorrow.'],
    [
      { ok: false, error: 'send_in_progress' },
      'Still sending — wait a minute, then press Send again to see whether it went out.',
    ],
    [{ ok: false, error: 'invalid_email' }, 'That address looks off — check it and try again.'],
    [
      { ok: false, error: 'email_unavailable' },
      "E-mail isn't set up — this copy of Taleno has no mail server. To send e-mail, start Taleno with SMTP_URL and MAIL_FROM set (see the README).",
    ],
    [
      { ok: false, error: 'service_error' },
      "Couldn't send right now — check the address and try again in a minute.",
    ],
  ])('answer %j shows %j', async (answer, message) => {
    // The cast lets one handler return answers of different shapes.
    const fake = await openStrip({ emailResumeToSelf: () => answer as never });
    fireEvent.change(screen.getByLabelText('Your email address'), { target: { value: ' ada@example.com ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The spaces around the typed address are removed before it is sent.
    expect(fake.callsOf('emailResumeToSelf')).toEqual([[1, 'ada@example.com']]);
    expect(screen.getByText(message)).toBeTruthy();
    // Any change to the address clears the old result, which no longer applies to what the field
    // holds.
    fireEvent.change(screen.getByLabelText('Your email address'), { target: { value: 'x' } });
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('EditorScreen banners and hints', () => {
  it.each([
    [{ autoScore: true }, {}, true],
    [{ autoScore: true }, { 'taleno-sample-banner-dismissed': '1' }, false],
    [{ autoScore: false }, {}, false],
  ])('with %j and storage %j the sample banner shows: %s', async (props, stored, shown) => {
    // Stored before rendering, since the banner's starting state is read from storage once, on
    // mount.
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    library();
    renderEditor(props);
    await loaded();
    // The banner needs both conditions: the editor was opened for a sample score and the notice
    // was not dismissed before.
    expect(screen.queryByText("You're viewing a sample resume — this isn't your data.") !== null).toBe(shown);
  });

  it('dismissing the sample banner hides it for good', async () => {
    library();
    renderEditor({ autoScore: true });
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss sample resume notice' }));
    expect(screen.queryByText(/viewing a sample resume/)).toBeNull();
    // The stored flag is what keeps the banner away on the next mount; hiding it on screen alone
    // would not last.
    expect(localStorage.getItem('taleno-sample-banner-dismissed')).toBe('1');
  });

  // With these three milestones reached, export is the next one due. Leaving any of them out would
  // point the hint elsewhere.
  const EARLIER_MILESTONES = {
    'taleno-first-score': '1',
    'taleno-jd-added': '1',
    'taleno-cover-generated': '1',
  };

  // The second row has reached the first score alone, so an earlier step is still due. The third
  // is due for export, but the hint was closed by the user.
  it.each([
    ['export is the next milestone', EARLIER_MILESTONES, true],
    ['an earlier milestone is still open', { 'taleno-first-score': '1' }, false],
    ['the hint was dismissed', { ...EARLIER_MILESTONES, 'taleno-hint-export-dismissed': '1' }, false],
  ])('the export hint shows when %s: %s', async (_, stored, shown) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    library();
    renderEditor();
    await loaded();
    expect(screen.queryByText('Next: export your resume') !== null).toBe(shown);
  });

  it('the export hint steps aside while the e-mail strip is open', async () => {
    // Makes export the next milestone, so that the open strip is the one reason left for the hint
    // to be missing.
    for (const [key, value] of Object.entries(EARLIER_MILESTONES)) localStorage.setItem(key, value);
    library();
    renderEditor();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'More export options' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Email me this resume…' }));
    expect(screen.queryByText('Next: export your resume')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Opening the strip pauses the hint and does not dismiss it, so closing the strip brings it
    // back.
    expect(screen.getByText('Next: export your resume')).toBeTruthy();
  });

  it('a written export moves the hint on at once', async () => {
    for (const [key, value] of Object.entries(EARLIER_MILESTONES)) localStorage.setItem(key, value);
    library(NAMED, { exportPdf: () => '/tmp/Resume.pdf' });
    renderEditor();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Export PDF' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Checked without a new mount, so the milestone has to change in the running screen and not
    // just in storage.
    expect(screen.queryByText('Next: export your resume')).toBeNull();
  });
});
