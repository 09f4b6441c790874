/*
 * Checks which command is registered for `taleno` links and what claiming the scheme leaves on
 * Linux and Windows. System commands go to a recording fake, so the tests compare the arguments
 * and environment that would have been run, while desktop entries and icons are really written,
 * into a temporary folder made anew for each test. The pure builders for the entry text, the
 * registry arguments and the icon bytes are also tested directly or used as the expected values.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeCommands } from '../shell/fakeCommands.js';
import {
  claimScheme,
  DESCRIPTION,
  DESKTOP_ENTRY,
  desktopEntry,
  handlerCommand,
  icoFromPng,
  registryCommands,
  START_MENU_SHORTCUT,
} from './protocol.js';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'taleno-scheme-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * `handlerCommand` resolves `tsx` from the working folder, and so does this path, so the two agree
 * only when the tests start in the folder that holds `node_modules`. It is a file URL because
 * `--import` values are rewritten to URLs.
 */
const TSX_LOADER = pathToFileURL(path.resolve('node_modules/tsx/dist/loader.mjs')).href;

/**
 * `script` is relative on purpose, so the expectations show it being made absolute. Each test adds
 * `isDevelopment` and `claimSetting` itself.
 */
const base = {
  execPath: '/usr/bin/node',
  execArgv: ['--import', 'tsx'],
  script: 'main/app/main.ts',
  userDataDir: null,
};

describe('which program claims taleno links', () => {
  it.each([
    ['a packaged build always', { isDevelopment: false, claimSetting: undefined }, true],
    ['a development build on request', { isDevelopment: true, claimSetting: '1' }, true],
    ['a development build not by default', { isDevelopment: true, claimSetting: undefined }, false],
    ['a development build not for an empty setting', { isDevelopment: true, claimSetting: '' }, false],
    ['nothing without a script path', { isDevelopment: false, claimSetting: '1', script: undefined }, false],
  ])('%s', (_name, request, claims) => {
    // `request` is spread last, so the row with `script: undefined` really removes the script that
    // `base` supplies.
    expect(handlerCommand({ ...base, ...request }) !== null).toBe(claims);
  });

  it('hands a development build its absolute script path and user-data folder', () => {
    expect(
      handlerCommand({ ...base, isDevelopment: true, claimSetting: '1', userDataDir: 'dev-data' }),
    ).toEqual([
      '/usr/bin/node',
      '--import',
      TSX_LOADER,
      path.resolve('main/app/main.ts'),
      `--user-data-dir=${path.resolve('dev-data')}`,
    ]);
  });

  it('names the loaders absolutely, since a link starts it in whatever folder the browser is in', () => {
    const execArgv = [
      '--import=tsx',
      '--require',
      './setup.cjs',
      '--import',
      'file:///x.mjs',
      '--no-warnings',
    ];
    // Covers both spellings, `--import=tsx` and an option followed by its value. `--require` gets
    // a plain path where `--import` gets a URL, a value that is already a URL stays as it is, and
    // `--no-warnings` passes through because the argument before it is not a loader option.
    expect(handlerCommand({ ...base, execArgv, isDevelopment: false, claimSetting: undefined })).toEqual([
      '/usr/bin/node',
      `--import=${TSX_LOADER}`,
      '--require',
      path.resolve('setup.cjs'),
      '--import',
      'file:///x.mjs',
      '--no-warnings',
      path.resolve('main/app/main.ts'),
    ]);
  });
});

describe('claiming the scheme', () => {
  it('writes a desktop entry for the link type and makes it the default on Linux', async () => {
    const commands = fakeCommands();
    await claimScheme(['/usr/bin/node', '/opt/Taleno App/main.js'], {
      platform: 'linux',
      applicationsFolder: folder,
      startMenuFolder: folder,
      run: commands.run,
    });
    const entry = readFileSync(path.join(folder, DESKTOP_ENTRY), 'utf8');
    // Only the argument with a space is quoted; `%u`, which the desktop replaces with the link,
    // must stay outside quotes and keep its single percent sign.
    expect(entry).toContain('Exec=/usr/bin/node "/opt/Taleno App/main.js" %u\n');
    expect(entry).toContain('MimeType=x-scheme-handler/taleno;\n');
    expect(commands.calls).toEqual([
      { file: 'xdg-mime', args: ['default', DESKTOP_ENTRY, 'x-scheme-handler/taleno'], env: undefined },
    ]);
  });

  it('quotes and escapes what the desktop entry format reserves', () => {
    // Two layers of escaping add up. Quoting turns `$` into `\$`, then the value escape doubles
    // that backslash, giving `\\$`; the single backslash before `in.js` becomes two and then four.
    // The literals here show twice as many, since TypeScript escapes them as well.
    expect(desktopEntry(['/opt/a$b/node', '/x/100%/m"a\\in.js'])).toContain(
      'Exec="/opt/a\\\\$b/node" "/x/100%%/m\\\\"a\\\\\\\\in.js" %u',
    );
  });

  it('reports a failing xdg-mime', async () => {
    // The message carries stderr when there is any; the exit code 4 would appear only if stderr
    // were blank.
    const commands = fakeCommands(() => ({ code: 4, stderr: 'no such mime type' }));
    await expect(
      claimScheme(['node'], {
        platform: 'linux',
        applicationsFolder: folder,
        startMenuFolder: folder,
        run: commands.run,
      }),
    ).rejects.toThrow('xdg-mime failed: no such mime type');
  });

  it('writes the per-user registry keys on Windows', async () => {
    const commands = fakeCommands();
    await claimScheme(['C:\\node\\node.exe', 'C:\\Taleno\\main.js'], {
      platform: 'win32',
      applicationsFolder: folder,
      startMenuFolder: folder,
      run: commands.run,
    });
    expect(commands.calls.map((call) => call.args)).toEqual(
      registryCommands(['C:\\node\\node.exe', 'C:\\Taleno\\main.js']),
    );
    // The third command holds the line Windows runs. `%1` has its own quotes so that the link
    // arrives as one argument.
    expect(commands.calls[2]?.args).toEqual([
      'add',
      'HKCU\\Software\\Classes\\taleno\\shell\\open\\command',
      '/ve',
      '/d',
      '"C:\\node\\node.exe" "C:\\Taleno\\main.js" "%1"',
      '/f',
    ]);
  });

  // The smallest PNG header the icon conversion reads: signature, IHDR length and type, then the size.
  const png = (width: number, height: number) => {
    // 33 bytes are the 8-byte signature plus a whole IHDR chunk: length 4, type 4, data 13 and
    // checksum 4. Bytes not set below stay zero, which is enough because `icoFromPng` reads only
    // the sizes at 16 and 20.
    const bytes = Buffer.alloc(33);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes, 0);
    bytes.write('IHDR', 12, 'latin1');
    bytes.writeUInt32BE(width, 16);
    bytes.writeUInt32BE(height, 20);
    return bytes;
  };

  it.each([
    [
      'a packaged build',
      true,
      ['Comment=' + DESCRIPTION, 'Icon=/opt/taleno/renderer/icon.png', 'Categories=Office;'],
      'NoDisplay',
    ],
    ['a development run', false, ['NoDisplay=true'], 'Icon='],
  ])('the Linux entry of %s: menu lines as expected', async (_case, listed, present, absent) => {
    const commands = fakeCommands();
    await claimScheme(
      ['/usr/bin/node', '/opt/taleno/main/app/main.js'],
      { platform: 'linux', applicationsFolder: folder, startMenuFolder: folder, run: commands.run },
      { listed, iconPath: '/opt/taleno/renderer/icon.png', iconFolder: folder },
    );
    const lines = readFileSync(path.join(folder, DESKTOP_ENTRY), 'utf8').split('\n');
    expect(lines).toEqual(expect.arrayContaining(present));
    // `arrayContaining` accepts extra lines, so the key that must be missing needs a check of its
    // own.
    expect(lines.some((line) => line.startsWith(absent))).toBe(false);
  });

  it('a packaged build on Windows adds a Start-menu shortcut with its icon, every value kept out of the script', async () => {
    const commands = fakeCommands();
    const iconPath = path.join(folder, 'icon.png');
    // The icon has to exist on disk, since claiming reads it and converts it before the shortcut
    // command runs.
    writeFileSync(iconPath, png(512, 512));
    const startMenu = path.join(folder, 'Programs');
    // The apostrophe and `$(x)` both mean something to PowerShell, so this path would alter the
    // script if it were pasted into its text.
    const command = ['C:\\node\\node.exe', "C:\\Taleno's $(x)\\main.js"];
    await claimScheme(
      command,
      { platform: 'win32', applicationsFolder: folder, startMenuFolder: startMenu, run: commands.run },
      { listed: true, iconPath, iconFolder: folder },
    );
    // The three registry commands come first, which puts the shortcut at index 3.
    const shortcut = commands.calls[3];
    expect(commands.calls.slice(0, 3).map((call) => call.args)).toEqual(registryCommands(command));
    expect(shortcut?.file).toBe('powershell.exe');
    expect(shortcut?.args.join(' ')).not.toContain("Taleno's");
    // A partial match, because the environment also carries everything from `process.env`. The
    // `,0` after the icon path selects the first image in the file.
    expect(shortcut?.env).toMatchObject({
      TALENO_SHORTCUT: path.join(startMenu, START_MENU_SHORTCUT),
      TALENO_TARGET: 'C:\\node\\node.exe',
      TALENO_ARGUMENTS: '"C:\\Taleno\'s $(x)\\main.js"',
      TALENO_ICON: `${path.join(folder, 'Taleno.ico')},0`,
      TALENO_DESCRIPTION: DESCRIPTION,
    });
  });

  it('a development run on Windows claims links without a shortcut', async () => {
    const commands = fakeCommands();
    await claimScheme(
      ['node', 'main.ts'],
      { platform: 'win32', applicationsFolder: folder, startMenuFolder: folder, run: commands.run },
      { listed: false, iconPath: path.join(folder, 'missing.png'), iconFolder: folder },
    );
    expect(commands.calls.map((call) => call.file)).toEqual(['reg', 'reg', 'reg']);
  });

  // Each size byte is decided separately: 256×16 gives 0 and 16, because 256 does not fit in one
  // byte while 16 does.
  it.each([
    [32, 48, 32, 48],
    [512, 512, 0, 0],
    [256, 16, 0, 16],
  ])(
    'an icon from a %i×%i PNG holds it whole, with size bytes %i×%i',
    (width, height, shownWidth, shownHeight) => {
      const image = png(width, height);
      const ico = icoFromPng(image);
      expect([ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([1, 1]);
      expect([ico[6], ico[7]]).toEqual([shownWidth, shownHeight]);
      expect(ico.readUInt32LE(14)).toBe(image.length);
      // The offset stored at 18 must lead to the PNG, and comparing through to the end of the
      // buffer also rules out trailing bytes.
      expect(ico.subarray(ico.readUInt32LE(18)).equals(image)).toBe(true);
    },
  );
});
