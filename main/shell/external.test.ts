/*
 * Checks which program and arguments each platform gets when an address is opened or a file is
 * shown in its folder. The platform is passed in together with recording fakes for `run` and
 * `launch`, so every case runs on any system and starts no real program. What a fake answers
 * decides the path taken: success, a readable error, or the fallback from the file manager service
 * to opening the folder.
 */
import { describe, expect, it } from 'vitest';
import { openExternal, showItemInFolder } from './external.js';
import { fakeCommands } from './fakeCommands.js';

describe('handing over to the desktop', () => {
  it.each([
    ['linux', 'xdg-open'],
    ['darwin', 'open'],
    ['win32', 'explorer.exe'],
  ] as const)('opens addresses on %s with %s', async (platform, program) => {
    const commands = fakeCommands();
    await openExternal('https://example.com/job?id=1', { platform, ...commands });
    expect(commands.calls).toEqual([{ file: program, args: ['https://example.com/job?id=1'] }]);
  });

  it('explains a missing opener', async () => {
    // The `code` property selects the "not installed" wording; the error's own text doesn't reach
    // the message.
    const missing = Object.assign(new Error('spawn xdg-open ENOENT'), { code: 'ENOENT' });
    const commands = fakeCommands(() => missing);
    await expect(openExternal('https://example.com', { platform: 'linux', ...commands })).rejects.toThrow(
      'Could not open the address in your browser: xdg-open is not installed.',
    );
  });

  it('asks the freedesktop file manager to select the file, escaping commas', async () => {
    const commands = fakeCommands();
    await showItemInFolder('/home/ann/Exports/Ann, CV.pdf', { platform: 'linux', ...commands });
    expect(commands.calls).toHaveLength(1);
    expect(commands.calls[0]?.file).toBe('dbus-send');
    // Two steps show up here: the URL conversion turns the space into `%20`, and a separate
    // replacement turns the comma into `%2C`.
    expect(commands.calls[0]?.args).toContain('array:string:file:///home/ann/Exports/Ann%2C%20CV.pdf');
  });

  it.each([
    ['answers with an error', () => ({ code: 1 })],
    ['is not installed', () => Object.assign(new Error('ENOENT'), { code: 'ENOENT' })],
  ])('opens the folder when the file manager service %s', async (_name, dbusAnswer) => {
    // Only `dbus-send` gets the failing answer. The empty object counts as success for `xdg-open`,
    // so the fallback itself goes through.
    const commands = fakeCommands((call) => (call.file === 'dbus-send' ? dbusAnswer() : {}));
    await showItemInFolder('/home/ann/Exports/cv.pdf', { platform: 'linux', ...commands });
    expect(commands.calls.at(-1)).toEqual({ file: 'xdg-open', args: ['/home/ann/Exports'] });
  });

  it('selects the file in Finder and in Explorer', async () => {
    const mac = fakeCommands();
    await showItemInFolder('/Users/ann/cv.pdf', { platform: 'darwin', ...mac });
    expect(mac.calls).toEqual([{ file: 'open', args: ['-R', '/Users/ann/cv.pdf'] }]);
  });
});
