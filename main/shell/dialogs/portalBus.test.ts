// The portal requester over a real message bus: a private bus daemon and a stand-in portal on it
// that answers the way the desktop's does, by a signal on the request's own path.
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import dbus from 'dbus-next';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findOnPath } from '../executables.js';
import { dbusPortalRequester, type PortalAnswer } from './portal.js';

/**
 * Null when the program isn't on PATH. The setup hook then returns early and the suite below is
 * skipped, so a machine without the daemon reports no failure.
 */
const daemonProgram = findOnPath('dbus-daemon');

let daemon: ChildProcess | null = null;
let address = '';
let portal: dbus.MessageBus | null = null;
const seen: { member: string; title: string; options: Record<string, unknown> }[] = [];
/**
 * Read when the reply timer fires, not when the request arrives, so a test sets it before calling
 * and leaves it alone until the answer is in.
 */
let nextAnswer: PortalAnswer = { response: 0, uris: [] };

beforeAll(async () => {
  if (!daemonProgram) return;
  // The address goes to descriptor 1, the one stream that is piped. With `--nofork` the daemon
  // stays this child process, so the kill in `afterAll` reaches it.
  daemon = spawn(daemonProgram, ['--session', '--nofork', '--print-address=1'], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  address = await new Promise<string>((resolve) =>
    createInterface({ input: daemon!.stdout! }).once('line', (line) => resolve(line.trim())),
  );
  const bus = dbus.sessionBus({ busAddress: address });
  portal = bus;
  // The name has to be owned before a test calls, because requests are addressed to it; the hook
  // waits for that.
  await bus.requestName('org.freedesktop.portal.Desktop', 0);
  bus.addMethodHandler((message: dbus.Message) => {
    if (message.interface !== 'org.freedesktop.portal.FileChooser') return false;
    const [, title, options] = message.body as [string, string, Record<string, { value: unknown }>];
    seen.push({
      member: message.member ?? '',
      title,
      options: Object.fromEntries(Object.entries(options).map(([key, variant]) => [key, variant.value])),
    });
    // The request path is built from the caller's bus name and its token: sender `:1.5` with token
    // `abc` ends in `/request/1_5/abc`. A requester listening on another path would never see the
    // signal.
    const token = String(options.handle_token?.value);
    const sender = String(message.sender).replace(/^:/, '').replaceAll('.', '_');
    const requestPath = `/org/freedesktop/portal/desktop/request/${sender}/${token}`;
    // The method return carries only the request path; the user's choice follows later in the
    // `Response` signal.
    bus.send(dbus.Message.newMethodReturn(message, 'o', [requestPath]));
    // The user takes a moment to choose.
    setTimeout(() => {
      const { response, uris } = nextAnswer;
      bus.send(
        dbus.Message.newSignal(requestPath, 'org.freedesktop.portal.Request', 'Response', 'ua{sv}', [
          response,
          { uris: new dbus.Variant('as', uris) },
        ]),
      );
    }, 50);
    return true;
  });
});

afterAll(() => {
  portal?.disconnect();
  daemon?.kill();
});

describe.skipIf(!daemonProgram)('the portal over a message bus', () => {
  it('sends the request with its token, name, folder and filters, and reads the answer', async () => {
    nextAnswer = { response: 0, uris: ['file:///home/ann/My%20CV.pdf'] };
    const answer = await dbusPortalRequester({ DBUS_SESSION_BUS_ADDRESS: address })({
      method: 'SaveFile',
      title: 'Save as',
      currentName: 'resume.pdf',
      currentFolder: '/home/ann',
      filters: [{ name: 'PDF', extensions: ['pdf'] }],
    });
    expect(answer).toEqual(nextAnswer);
    // A partial match, so further options such as the handle token may be present. The folder is
    // expected as bytes with a closing zero byte, not as a string.
    expect(seen.at(-1)).toMatchObject({
      member: 'SaveFile',
      title: 'Save as',
      options: {
        current_name: 'resume.pdf',
        current_folder: Buffer.from('/home/ann\0'),
        filters: [['PDF', [[0, '*.pdf']]]],
        modal: true,
      },
    });
  });

  it('passes a cancel on as it came', async () => {
    nextAnswer = { response: 1, uris: [] };
    const answer = await dbusPortalRequester({ DBUS_SESSION_BUS_ADDRESS: address })({
      method: 'OpenFile',
      title: 'Open',
      filters: [],
    });
    expect(answer).toEqual({ response: 1, uris: [] });
  });

  it('fails where no portal is on the bus, so the next dialog program is tried', async () => {
    // Only the name is given up and the bus keeps running, so the call fails for want of a portal,
    // not of a connection. This test has to stay last, since nothing takes the name again.
    await portal!.releaseName('org.freedesktop.portal.Desktop');
    await expect(
      dbusPortalRequester({ DBUS_SESSION_BUS_ADDRESS: address })({
        method: 'OpenFile',
        title: 'Open',
        filters: [],
      }),
    ).rejects.toThrow();
  });
});
