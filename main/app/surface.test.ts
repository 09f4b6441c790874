// The operation surface through a real headless window.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { failureMessage } from '../../bridge/operations.js';
import { INVOKE_BINDING, REFUSED_CALLER, type TalenoSurface } from '../../bridge/surface.js';
import { CONTENT_POLICY } from '../shell/contentPolicy.js';
import { startTestApp, type TestApp } from './testing.js';

/**
 * The callbacks given to evaluate run inside the page, not in the test process. These declarations
 * only give the page's globals a type there. Such a callback cannot use variables of the test
 * around it, so a value it needs must be passed as an argument.
 */
declare const taleno: TalenoSurface;
declare const window: { open(url: string): unknown };
declare const document: {
  createElement(tag: 'script'): { textContent: string };
  body: { dataset: Record<string, string | undefined>; append(node: unknown): void };
};

/**
 * One app serves all the tests here, so what one test leaves behind, such as a resume, a
 * subscription or a reloaded page, is there for the next.
 */
let test: TestApp;
beforeAll(async () => {
  test = await startTestApp();
});
// The optional call covers a start that threw before the variable was assigned.
afterAll(() => test?.dispose());

describe('calls from the page', () => {
  it('complete with the handler result, an omitted argument taking its default', async () => {
    const listed = await test.app.page.evaluate(async () => {
      await taleno.db.createResume('Ann');
      return taleno.db.listResumes();
    });
    // The list holds exactly one name because the app starts in a fresh folder with no start-up
    // steps, so no sample resume is added, and no earlier test has created one.
    expect(listed.map((resume) => resume.name)).toEqual(['Ann']);
  });

  it('fail with the fixed prefix, and the message after the last "Error: "', async () => {
    // Both outcomes become a string inside the page. An unexpected success then shows up as
    // 'resolved' in the comparison instead of passing unnoticed.
    const message = await test.app.page.evaluate(() =>
      taleno.db.duplicateResume(999, 'Copy').then(
        () => 'resolved',
        (error: Error) => error.message,
      ),
    );
    expect(message).toBe("Error invoking remote method 'duplicateResume': Error: Source resume not found");
    expect(failureMessage(new Error(message))).toBe('Source resume not found');
  });

  it('fail clearly for an operation this build does not have', async () => {
    // `install` exists only once an updater step has added it, and startTestApp passes an empty
    // set of steps.
    const message = await test.app.page.evaluate(() =>
      taleno.update.install().then(
        () => 'resolved',
        (error: Error) => error.message,
      ),
    );
    expect(message).toMatch(
      /^Error invoking remote method 'install': Error: The operation 'install' is not available/,
    );
  });

  it('are refused from any frame but the window page itself', async () => {
    // The frame is found by the name attribute in TEST_PAGE. It is the srcdoc frame, which has a
    // document of its own inside the window page.
    const inner = test.app.page.frames().find((frame) => frame.name() === 'inner');
    expect(inner).toBeDefined();
    const message = await inner!.evaluate(() =>
      taleno.db.listResumes().then(
        () => 'resolved',
        (error: Error) => error.message,
      ),
    );
    expect(message).toBe(`Error invoking remote method 'listResumes': Error: ${REFUSED_CALLER}`);
    // The back end refuses the frame as well, should it reach the binding itself.
    const answer = await inner!.evaluate(
      (binding) =>
        (globalThis as unknown as Record<string, (n: string, a: unknown[]) => Promise<unknown>>)[binding]!(
          'listResumes',
          [],
        ),
      INVOKE_BINDING,
    );
    // The binding resolves with JSON text even when it refuses, so the refusal is read from `ok`
    // and `message` and not from a rejection.
    expect(JSON.parse(answer as string)).toEqual({ ok: false, message: REFUSED_CALLER });
  });

  it('are refused from a popup at once, even as the popup is closed', async () => {
    const outcome = await test.app.page.evaluate(async () => {
      // The call is made in the same turn that opens the popup, before the popup can be closed
      // from outside.
      const popup = window.open('') as { taleno?: TalenoSurface } | null;
      const call = popup?.taleno?.db.listResumes().then(
        () => 'resolved',
        (error: Error) => error.message,
      );
      // Generous: the refusal comes at once, and only a call that never settles would meet this.
      const never = new Promise((resolve) => setTimeout(() => resolve('never settled'), 10_000));
      // A popup without the surface leaves `call` undefined, and the plain string then wins the
      // race at once, so each way to fail has its own text.
      return Promise.race([call ?? 'no surface in the popup', never]);
    });
    expect(outcome).toBe(`Error invoking remote method 'listResumes': Error: ${REFUSED_CALLER}`);
  });

  it('reach the window state', async () => {
    const states = await test.app.page.evaluate(async () => {
      // Two toggles bring the shared window back to the state it started in, and the reading
      // between them proves that the first one took effect.
      await taleno.db.toggleFullscreen();
      const on = await taleno.db.isFullscreen();
      await taleno.db.toggleFullscreen();
      return [on, await taleno.db.isFullscreen()];
    });
    expect(states).toEqual([true, false]);
  });
});

describe('pushed events', () => {
  it('reach every subscription but the one unsubscribed', async () => {
    await test.app.page.evaluate(() => {
      // The counters are put on the page's global object because the later evaluate is a separate
      // call and can reach them only there.
      const counts = { first: 0, second: 0 };
      Object.assign(globalThis, { counts });
      const stopFirst = taleno.db.onOpenDeepLink(() => counts.first++);
      taleno.db.onOpenDeepLink(() => counts.second++);
      stopFirst();
    });
    // The event only announces the link. The link itself waits in the queue, so the first
    // consumeDeepLink returns it and the second returns null.
    await test.app.windows.deliverDeepLink('taleno://open');
    const seen = await test.app.page.evaluate(async () => ({
      counts: (globalThis as unknown as { counts: object }).counts,
      link: await taleno.db.consumeDeepLink(),
      again: await taleno.db.consumeDeepLink(),
    }));
    expect(seen).toEqual({ counts: { first: 0, second: 1 }, link: 'taleno://open', again: null });
  });
});

describe('the private origin as the page sees it', () => {
  it('sends the content policy with the page, which keeps inline scripts out', async () => {
    const { page } = test.app;
    // Reloading yields the response whose headers are checked. It also discards the globals and
    // subscriptions that earlier tests left in the page.
    const response = await page.reload();
    expect(response?.headers()['content-security-policy']).toBe(CONTENT_POLICY);
    const ran = await page.evaluate(() => {
      // An inline script that is allowed runs during append, so the data attribute can be read
      // straight afterwards: 'ran' if it was executed, otherwise unset and reported as 'refused'.
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.inline = "ran"';
      document.body.append(script);
      return document.body.dataset.inline ?? 'refused';
    });
    expect(ran).toBe('refused');
    // No page may frame one of ours, not even our own page.
    const framed = page.frames().find((frame) => frame.name() === 'framed');
    // A blocked frame may be missing or have no readable title, and both count as success. Only a
    // loaded inner.html would give the title 'inner'.
    const framedTitle = await framed?.title().catch(() => 'no document');
    expect(framedTitle).not.toBe('inner');
  });

  it('serves the page folder with fitting types and nothing outside it', async () => {
    const answers = await test.app.page.evaluate(async () => {
      // Each probe folds status, type and body into one string and turns a rejected fetch into
      // 'failed'. One failure therefore cannot reject Promise.all, and the answers keep the order
      // of the addresses.
      const probe = async (url: string) => {
        try {
          const response = await fetch(url);
          return `${response.status} ${response.headers.get('content-type')} ${await response.text()}`;
        } catch {
          return 'failed';
        }
      };
      return Promise.all(
        [
          '/',
          '/assets/app.js',
          '/style.css',
          '/..%2fsecret.txt',
          '/missing.js',
          'https://other.invalid/',
          'https://taleno.invalid:8443/',
          'https://example.com/',
        ].map(probe),
      );
    });
    expect(answers[0]).toMatch(/^200 text\/html; charset=utf-8 <!doctype html>/);
    // In '/..%2fsecret.txt' the encoded slash stops the URL parser from resolving the '..' itself,
    // so the path reaches the handler as written and gets the 403. A file missing from the folder
    // fails the fetch instead of answering 404, just like another host or another port.
    expect(answers.slice(1)).toEqual([
      '200 text/javascript; charset=utf-8 export {};',
      '200 text/css; charset=utf-8 body { margin: 0 }',
      '403 text/plain; charset=utf-8 forbidden',
      'failed',
      'failed',
      'failed',
      'failed',
    ]);
  });

  it('keeps the window on the page and hands web links to the system browser', async () => {
    const { page } = test.app;
    // The first link would navigate the window itself, while the other two ask for a new one.
    await page.click('#away');
    await page.click('#mail');
    await page.click('#posting');
    // The hand-over may finish after the click returns, hence the polling. The mailto link was
    // clicked between the two web links, yet it is absent from the list.
    await expect.poll(() => test.opened).toEqual(['https://example.com/away', 'https://example.com/jobs/1']);
    await expect.poll(() => page.context().pages().length).toBe(1);
    expect(page.url()).toBe('https://taleno.invalid/index.html');
  });
});
