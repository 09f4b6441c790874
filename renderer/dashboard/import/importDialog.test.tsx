/*
 * Runs the import through the whole dashboard, with a fake surface standing in for the back end.
 * Each test calls `show` with the handlers it needs, opens the dialog through the chooser, the
 * empty state or a drop, and walks its steps as a user would. Results are read from three places:
 * the dialog's text, the calls and usage events the fake recorded, and the spies for opening a
 * resume. A deferred import holds the flow at "importing" where a test must act during it.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ImportResult } from '../../../bridge/operations.js';
import type { ResumeRecord } from '../../../model/records.js';
import type { LinkJob } from '../../frame/links.js';
import { IMPORT_FAILURE_MESSAGES } from '../../../model/importFile.js';
import { backendFailure, installFakeSurface, type FakeHandlers } from '../../testing/fakeSurface.js';
import { Dashboard } from '../Dashboard.js';
import { FILE_TOO_LARGE_TEXT, UNSUPPORTED_FORMAT_TEXT } from './droppedFile.js';
import { GENERIC_IMPORT_FAILURE } from './importFailure.js';

function resume(id: number, name: string): ResumeRecord {
  return {
    id,
    name,
    template_id: 'classic',
    accent_color: '#2563EB',
    font: 'Inter',
    created_at: '2025-03-01 09:00:00',
    updated_at: '2025-03-04 23:59:00',
    source_id: null,
  };
}

/**
 * It has a name but no positions, and the first test expects it to be reported as imported: the
 * name alone is enough.
 */
const IMPORTED: ImportResult = {
  resumeId: 42,
  parsed: { contact: { fullName: 'Jane Doe' }, experience: { entries: [] } },
  check: { noName: false, undated: [], unplaced: [] },
};

/**
 * A promise settled from outside, so a test decides when the import ends. The executor runs at
 * once, which is why `resolve` and `reject` are already set on return and the `!` holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function show(handlers: FakeHandlers, pendingJob: LinkJob | null = null) {
  // The fake goes in before the render, so the dashboard finds it from its first call. `handlers`
  // is spread last, letting a test replace the default list of one resume.
  const fake = installFakeSurface({ listResumes: () => [resume(1, 'CV')], ...handlers });
  const onOpenResume = vi.fn();
  const onOpenResumeWithJob = vi.fn();
  render(
    <Dashboard
      theme="light"
      onToggleTheme={() => undefined}
      pendingJob={pendingJob}
      showToast={() => undefined}
      onOpenResume={onOpenResume}
      onOpenResumeWithJob={onOpenResumeWithJob}
    />,
  );
  return { fake, onOpenResume, onOpenResumeWithJob, user: userEvent.setup() };
}

/**
 * Needs a library that is not empty, as the default one is; the empty state has its own button to
 * the dialog. This route also records the `resume_source_chosen:file` event.
 */
async function openFromChooser(user: ReturnType<typeof userEvent.setup>) {
  await user.click(await screen.findByRole('button', { name: /^\+ New resume/ }));
  await user.click(screen.getByRole('button', { name: /^Import/ }));
  return screen.getByRole('dialog', { name: 'Import Resume' });
}

describe('the import dialog', () => {
  it('goes pick → confirm → importing → done, then opens the resume 500 ms later', async () => {
    const running = deferred<ImportResult>();
    const { fake, onOpenResume, user } = show({
      // A Windows path: the dialog shows only its last part, while `importResume` must receive the
      // whole of it.
      pickFile: () => 'C:\\Users\\jane\\Jane CV.pdf',
      importResume: () => running.promise,
    });
    const dialog = await openFromChooser(user);
    expect(fake.usageEvents()).toContain('resume_source_chosen:file');
    expect(within(dialog).getByText('Supports .pdf, .docx, .json, .zip')).toBeTruthy();

    await user.click(within(dialog).getByRole('button', { name: 'Choose File' }));
    expect(await within(dialog).findByText('Selected: Jane CV.pdf')).toBeTruthy();
    // The focused "Choose File" button went away with its step; without a new focus, keyboard
    // users would be left on the page body.
    expect(document.activeElement).toBe(within(dialog).getByRole('button', { name: 'Import with AI' }));

    await user.click(within(dialog).getByRole('button', { name: 'Import with AI' }));
    // The import is still pending here, so this step stays on screen until `running.resolve`.
    expect(within(dialog).getByText('Importing...')).toBeTruthy();
    expect(within(dialog).getByText('This may take a few seconds')).toBeTruthy();
    expect(fake.callsOf('importResume')).toEqual([['C:\\Users\\jane\\Jane CV.pdf']]);

    running.resolve(IMPORTED);
    expect(await within(dialog).findByText('Resume imported successfully!')).toBeTruthy();
    // The success message gets its moment first: the resume must not open in the same instant.
    expect(onOpenResume).not.toHaveBeenCalled();
    // The pause before opening uses up half of `waitFor`'s default second, so a longer timeout
    // keeps a slow machine from failing the test.
    await waitFor(() => expect(onOpenResume).toHaveBeenCalledWith(42, { openAts: true }), { timeout: 3000 });
    expect(screen.queryByRole('dialog')).toBeNull();
    // `arrayContaining`, because the chooser's own event is in the list as well.
    expect(fake.usageEvents()).toEqual(
      expect.arrayContaining(['resume_imported:file', 'resume_created:file']),
    );
  });

  it('a cancelled pick changes nothing', async () => {
    // Null is how the picker reports that no file was chosen; the dialog must stay at pick, with
    // no error and no file name.
    const { user } = show({ pickFile: () => null });
    const dialog = await openFromChooser(user);
    await user.click(within(dialog).getByRole('button', { name: 'Choose File' }));
    expect(within(dialog).getByRole('button', { name: 'Choose File' })).toBeTruthy();
    expect(within(dialog).queryByText(/^Selected:/)).toBeNull();
  });

  // A failure message is a reason, a colon and a text. A known reason shows its text and reports
  // only the reason; an internal error shows the generic words, and its detail goes to the usage
  // event alone.
  it.each([
    [
      'a known reason',
      'ai_unavailable:The AI service is down.',
      'The AI service is down.',
      'resume_parse_failed:ai_unavailable',
    ],
    [
      'an internal error',
      'internal_error:TypeError',
      GENERIC_IMPORT_FAILURE,
      'resume_parse_failed:internal_error:TypeError',
    ],
  ])(
    'a failure with %s returns to confirm with its message, and the retry imports the same file',
    async (_case, message, shown, event) => {
      let attempt = 0;
      const { fake, user } = show({
        pickFile: () => '/home/jane/cv.docx',
        importResume: () => {
          attempt += 1;
          // Only the first call fails, so the same handler serves both the failure and the retry.
          if (attempt === 1) throw backendFailure('importResume', message);
          return IMPORTED;
        },
      });
      const dialog = await openFromChooser(user);
      await user.click(within(dialog).getByRole('button', { name: 'Choose File' }));
      await user.click(await within(dialog).findByRole('button', { name: 'Import with AI' }));
      expect((await within(dialog).findByRole('alert')).textContent).toBe(shown);
      // The chosen file survives the failure, which lets the user retry without picking again.
      expect(within(dialog).getByText('Selected: cv.docx')).toBeTruthy();
      expect(fake.usageEvents()).toContain(event);

      await user.click(within(dialog).getByRole('button', { name: 'Import with AI' }));
      await within(dialog).findByText('Resume imported successfully!');
      // The old message must not stand beside the success of the retry.
      expect(within(dialog).queryByRole('alert')).toBeNull();
      // Two calls with the same path: the retry starts over with the file already chosen.
      expect(fake.callsOf('importResume')).toEqual([['/home/jane/cv.docx'], ['/home/jane/cv.docx']]);
    },
  );

  it.each([
    ['a JSON Resume file', '/home/jane/resume.json', 'not_json_resume'],
    ['a LinkedIn export', '/home/jane/Basic_LinkedInDataExport.zip', 'not_linkedin_export'],
  ] as const)('%s is imported without claiming AI, and its own failure is told', async (_, path, reason) => {
    // Taken from the shared table, so the test follows a change of wording there.
    const message = IMPORT_FAILURE_MESSAGES[reason];
    const { fake, user } = show({
      pickFile: () => path,
      importResume: () => {
        throw backendFailure('importResume', `${reason}:${message}`);
      },
    });
    const dialog = await openFromChooser(user);
    expect(within(dialog).getByText(/read as it is, without AI/)).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: 'Choose File' }));
    expect(within(dialog).queryByRole('button', { name: 'Import with AI' })).toBeNull();
    // A string name must match in full, so "Import" does not find "Import with AI".
    await user.click(await within(dialog).findByRole('button', { name: 'Import' }));
    expect((await within(dialog).findByRole('alert')).textContent).toBe(message);
    expect(fake.usageEvents()).toContain(`resume_parse_failed:${reason}`);
  });

  // The name is a single space and there is no experience at all, so neither counts as content.
  // The event says the parse failed, yet the back end has made resume 7, and the user still gets
  // to it.
  it('an import with neither a name nor a position counts as empty and still opens', async () => {
    const { fake, onOpenResume, user } = show({
      pickFile: () => '/cv.pdf',
      importResume: () => ({
        resumeId: 7,
        parsed: { contact: { fullName: ' ' } },
        check: { noName: true, undated: [], unplaced: [] },
      }),
    });
    const dialog = await openFromChooser(user);
    await user.click(within(dialog).getByRole('button', { name: 'Choose File' }));
    await user.click(await within(dialog).findByRole('button', { name: 'Import with AI' }));
    await waitFor(() => expect(onOpenResume).toHaveBeenCalledWith(7, { openAts: true }), { timeout: 3000 });
    expect(fake.usageEvents()).toContain('resume_parse_failed:empty');
    expect(fake.usageEvents()).not.toContain('resume_imported:file');
  });

  // The waiting job replaces the plain opening: the other callback gets the new resume's id
  // together with the job.
  it('with a job waiting, the imported resume opens with that job', async () => {
    const job: LinkJob = { title: 'Designer', company: 'Figma', text: 'We hire.', sourceUrl: '' };
    const { onOpenResumeWithJob, user } = show(
      { pickFile: () => '/cv.pdf', importResume: () => IMPORTED },
      job,
    );
    const dialog = await openFromChooser(user);
    await user.click(within(dialog).getByRole('button', { name: 'Choose File' }));
    await user.click(await within(dialog).findByRole('button', { name: 'Import with AI' }));
    await waitFor(() => expect(onOpenResumeWithJob).toHaveBeenCalledWith(42, job), { timeout: 3000 });
  });

  it('closing it keeps the import running, and its resume joins the list when it arrives', async () => {
    const running = deferred<ImportResult>();
    // The handler reads this variable on each call, so a later assignment changes what the next
    // listing returns.
    let library = [resume(1, 'CV')];
    const { onOpenResume, user } = show({
      listResumes: () => library,
      pickFile: () => '/cv.pdf',
      importResume: () => running.promise,
    });
    const dialog = await openFromChooser(user);
    await user.click(within(dialog).getByRole('button', { name: 'Choose File' }));
    await user.click(await within(dialog).findByRole('button', { name: 'Import with AI' }));
    // "Dismiss" is the accessible name of the dialog's "×".
    await user.click(within(dialog).getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    // Changed before the import resolves, so that the listing made after it already holds the new
    // resume.
    library = [resume(42, 'Jane Doe'), ...library];
    running.resolve(IMPORTED);
    expect(await screen.findByText('Jane Doe', { selector: 'span' })).toBeTruthy();
    // Someone who closed the dialog has moved on, so the resume appears among the cards and is not
    // opened over what they are doing.
    expect(onOpenResume).not.toHaveBeenCalled();
  });

  it('the empty state opens it too, without a usage event', async () => {
    const { fake, user } = show({ listResumes: () => [] });
    await user.click(await screen.findByRole('button', { name: 'Import Resume' }));
    expect(screen.getByRole('dialog', { name: 'Import Resume' })).toBeTruthy();
    // `resume_source_chosen` belongs to the chooser, which this route skips.
    expect(fake.usageEvents()).toEqual([]);
  });
});

/**
 * Builds a file with a chosen size and a spy on its reading; `size` can be far larger than the
 * bytes given, so a test of the limit needs no megabytes of memory.
 */
function droppedFile(name: string, bytes: number[], size = bytes.length) {
  const file = new File([Uint8Array.from(bytes)], name);
  // `size` is a read-only getter inherited from `Blob`, so it is overridden by defining an own
  // property.
  Object.defineProperty(file, 'size', { value: size });
  // The page reads a dropped file with arrayBuffer, which jsdom's File lacks.
  const read = vi.fn(async () => Uint8Array.from(bytes).buffer);
  Object.defineProperty(file, 'arrayBuffer', { value: read });
  return { file, read };
}

async function drop(file: File) {
  // Waiting for the heading makes sure the dashboard is drawn. The events go to the parent of
  // `main`, an element that encloses the page's content.
  const screenRoot = (await screen.findByText('Your resumes')).closest('main')!.parentElement!;
  // A plain object with the fields of a file drag, as jsdom does not supply a `DataTransfer`.
  const dataTransfer = { types: ['Files'], files: [file], dropEffect: 'none' };
  // The order of a real drag: entering shows the overlay, and dropping must take it away again.
  fireEvent.dragEnter(screenRoot, { dataTransfer });
  expect(screen.getByText('Drop your resume to import it')).toBeTruthy();
  fireEvent.dragOver(screenRoot, { dataTransfer });
  fireEvent.drop(screenRoot, { dataTransfer });
  expect(screen.queryByText('Drop your resume to import it')).toBeNull();
}

describe('a file dropped onto the dashboard', () => {
  it('a PDF opens the dialog at confirm and imports from its bytes', async () => {
    const { fake, user } = show({ importResumeData: () => IMPORTED });
    await drop(droppedFile('Jane.PDF', [37, 80, 68, 70]).file);
    const dialog = await screen.findByRole('dialog', { name: 'Import Resume' });
    expect(within(dialog).getByText('Selected: Jane.PDF')).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: 'Import with AI' }));
    // The four bytes are the text "%PDF", so `btoa` of that text is the expected base64. A dropped
    // file travels as name and bytes, not as a path, hence the different operation.
    expect(fake.callsOf('importResumeData')).toEqual([['Jane.PDF', btoa('%PDF')]]);
    expect(fake.callsOf('importResume')).toEqual([]);
  });

  // The second file holds one byte but claims 11 MB, above the limit of 10 MB. Each row has its
  // own `read` spy, so the calls of one case cannot show up in the other.
  it.each([
    ['a text file', droppedFile('notes.txt', [1, 2, 3]), UNSUPPORTED_FORMAT_TEXT],
    ['an 11 MB PDF', droppedFile('big.pdf', [1], 11 * 1024 * 1024), FILE_TOO_LARGE_TEXT],
  ])('%s is refused at once with the import message', async (_case, { file, read }, message) => {
    show({});
    await drop(file);
    const dialog = await screen.findByRole('dialog', { name: 'Import Resume' });
    expect(within(dialog).getByRole('alert').textContent).toBe(message);
    // A refused file leaves the dialog at pick, ready for another choice.
    expect(within(dialog).getByRole('button', { name: 'Choose File' })).toBeTruthy();
    // Name and size are enough to refuse, so the bytes are never loaded.
    expect(read).not.toHaveBeenCalled();
  });
});
