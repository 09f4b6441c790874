import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeCommands } from '../shell/fakeCommands.js';
import { claimScheme, DESKTOP_ENTRY, desktopEntry, handlerCommand, registryCommands } from './protocol.js';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'taleno-scheme-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

const TSX_LOADER = pathToFileURL(path.resolve('node_modules/tsx/dist/loader.mjs')).href;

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
      run: commands.run,
    });
    const entry = readFileSync(path.join(folder, DESKTOP_ENTRY), 'utf8');
    expect(entry).toContain('Exec=/usr/bin/node "/opt/Taleno App/main.js" %u\n');
    expect(entry).toContain('MimeType=x-scheme-handler/taleno;\n');
    expect(commands.calls).toEqual([
      { file: 'xdg-mime', args: ['default', DESKTOP_ENTRY, 'x-scheme-handler/taleno'], env: undefined },
    ]);
  });

  it('quotes and escapes what the desktop entry format reserves', () => {
    expect(desktopEntry(['/opt/a$b/node', '/x/100%/m"a\\in.js'])).toContain(
      'Exec="/opt/a\\\\$b/node" "/x/100%%/m\\\\"a\\\\\\\\in.js" %u',
    );
  });

  it('reports a failing xdg-mime', async () => {
    const commands = fakeCommands(() => ({ code: 4, stderr: 'no such mime type' }));
    await expect(
      claimScheme(['node'], { platform: 'linux', applicationsFolder: folder, run: commands.run }),
    ).rejects.toThrow('xdg-mime failed: no such mime type');
  });

  it('writes the per-user registry keys on Windows', async () => {
    const commands = fakeCommands();
    await claimScheme(['C:\\node\\node.exe', 'C:\\Taleno\\main.js'], {
      platform: 'win32',
      applicationsFolder: folder,
      run: commands.run,
    });
    expect(commands.calls.map((call) => call.args)).toEqual(
      registryCommands(['C:\\node\\node.exe', 'C:\\Taleno\\main.js']),
    );
    expect(commands.calls[2]?.args).toEqual([
      'add',
      'HKCU\\Software\\Classes\\taleno\\shell\\open\\command',
      '/ve',
      '/d',
      '"C:\\node\\node.exe" "C:\\Taleno\\main.js" "%1"',
      '/f',
    ]);
  });
});
