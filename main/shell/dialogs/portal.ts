// File dialogs through the desktop portal (`org.freedesktop.portal.FileChooser` on the session
// bus), which GNOME, KDE and most other desktops answer, sandboxed or not, with their own
// chooser. The request/answer logic is here; the bus itself is behind `PortalRequester`, so the
// logic is tested with a scripted one and the real one stays a thin layer over the library.
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Dialogs, FileFilter } from './types.js';

export interface PortalRequest {
  method: 'OpenFile' | 'SaveFile';
  title: string;
  /** The file name a save dialog proposes. */
  currentName?: string;
  /** The folder a save dialog opens in. */
  currentFolder?: string;
  filters: FileFilter[];
}

/** The portal's answer: 0 chosen, 1 cancelled, 2 ended otherwise; the chosen files as URIs. */
export interface PortalAnswer {
  response: number;
  uris: string[];
}

/** Sends one request to the portal and waits for its answer; fails when no portal answers. */
export type PortalRequester = (request: PortalRequest) => Promise<PortalAnswer>;

function pathOfAnswer(answer: PortalAnswer): string | null {
  if (answer.response !== 0) return null;
  const uri = answer.uris[0];
  if (!uri) return null;
  if (!uri.startsWith('file://')) {
    throw new Error(`The desktop's file chooser gave an address that is no local file: ${uri}`);
  }
  return fileURLToPath(uri);
}

/** Open and save dialogs through the portal. It has no message box; the chain finds another. */
export function portalDialogs(request: PortalRequester): Pick<Dialogs, 'showOpenDialog' | 'showSaveDialog'> {
  return {
    async showOpenDialog(options) {
      const filters = options.filters ?? [];
      return pathOfAnswer(await request({ method: 'OpenFile', title: options.title ?? 'Open', filters }));
    },
    async showSaveDialog(options) {
      const suggested = options.defaultPath ?? '';
      return pathOfAnswer(
        await request({
          method: 'SaveFile',
          title: options.title ?? 'Save as',
          currentName: path.basename(suggested),
          ...(path.isAbsolute(suggested) ? { currentFolder: path.dirname(suggested) } : {}),
          filters: options.filters ?? [],
        }),
      );
    },
  };
}

/** The session bus address, or null when this session has none. */
export function sessionBusAddress(env: NodeJS.ProcessEnv): string | null {
  const given = env.DBUS_SESSION_BUS_ADDRESS?.trim();
  if (given) return given;
  const runtimeBus = env.XDG_RUNTIME_DIR ? path.join(env.XDG_RUNTIME_DIR, 'bus') : null;
  return runtimeBus && existsSync(runtimeBus) ? `unix:path=${runtimeBus}` : null;
}

/** How long the portal may take to take a request on (not the user to choose). */
const ACCEPT_TIMEOUT_MS = 10_000;

const PORTAL = {
  destination: 'org.freedesktop.portal.Desktop',
  path: '/org/freedesktop/portal/desktop',
  interface: 'org.freedesktop.portal.FileChooser',
};

function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>(
    (_, reject) => (timer = setTimeout(() => reject(new Error(message)), ms)),
  );
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** The portal over the session bus, one connection per dialog. */
export function dbusPortalRequester(env: NodeJS.ProcessEnv = process.env): PortalRequester {
  return async (request) => {
    const busAddress = sessionBusAddress(env);
    if (!busAddress) throw new Error('This session has no message bus, so no desktop portal.');
    // Loaded only when a dialog is shown: most starts never need it.
    const dbus = (await import('dbus-next')).default;
    const bus = dbus.sessionBus({ busAddress });
    try {
      const failed = new Promise<never>((_, reject) => bus.on('error', reject));
      failed.catch(() => undefined);
      await withTimeout(
        Promise.race([new Promise<void>((resolve) => bus.on('connect', () => resolve())), failed]),
        ACCEPT_TIMEOUT_MS,
        'The session bus did not answer.',
      );
      // The portal names the request after our connection and a token of ours, so we can listen
      // for its answer before we ask and never miss it.
      const token = `taleno_${randomBytes(8).toString('hex')}`;
      const sender = String((bus as unknown as { name: string }).name)
        .replace(/^:/, '')
        .replaceAll('.', '_');
      const requestPath = `/org/freedesktop/portal/desktop/request/${sender}/${token}`;
      const answered = new Promise<PortalAnswer>((resolve) => {
        bus.on('message', (message) => {
          if (message.type !== dbus.MessageType.SIGNAL || message.path !== requestPath) return;
          if (message.interface !== 'org.freedesktop.portal.Request' || message.member !== 'Response') return;
          const [response, results] = message.body as [number, Record<string, { value: unknown }>];
          const uris = results.uris?.value;
          resolve({ response, uris: Array.isArray(uris) ? uris.map(String) : [] });
        });
      });
      await bus.call(
        new dbus.Message({
          destination: 'org.freedesktop.DBus',
          path: '/org/freedesktop/DBus',
          interface: 'org.freedesktop.DBus',
          member: 'AddMatch',
          signature: 's',
          body: [
            `type='signal',interface='org.freedesktop.portal.Request',member='Response',path='${requestPath}'`,
          ],
        }),
      );
      const options: Record<string, InstanceType<typeof dbus.Variant>> = {
        handle_token: new dbus.Variant('s', token),
        modal: new dbus.Variant('b', true),
      };
      if (request.filters.length > 0) {
        options.filters = new dbus.Variant(
          'a(sa(us))',
          request.filters.map((filter) => [filter.name, filter.extensions.map((ext) => [0, `*.${ext}`])]),
        );
      }
      if (request.currentName) options.current_name = new dbus.Variant('s', request.currentName);
      if (request.currentFolder) {
        // The folder travels as a NUL-terminated byte string.
        options.current_folder = new dbus.Variant('ay', Buffer.from(`${request.currentFolder}\0`));
      }
      await withTimeout(
        bus.call(
          new dbus.Message({
            ...PORTAL,
            member: request.method,
            signature: 'ssa{sv}',
            body: ['', request.title, options],
          }),
        ),
        ACCEPT_TIMEOUT_MS,
        'The desktop portal did not answer.',
      );
      return await Promise.race([answered, failed]);
    } finally {
      bus.disconnect();
    }
  };
}
