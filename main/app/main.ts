// The program's entry: `node dist/main/app/main.js` (packaged) or `tsx main/app/main.ts`
// (development, with the page from the development server).
import { parseCommandLine } from './commandLine.js';
import { missingDisplay } from './display.js';
import { defaultUserDataFolder } from './paths.js';
import { startApp, StartupError } from './start.js';

const argv = process.argv.slice(2);
const commandLine = parseCommandLine(argv);

// A signal during start-up is answered once start-up has finished, so the window, the
// renderer and the library always close in order.
let quitRequested = false;
let quit = () => void (quitRequested = true);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, () => quit());

const noDisplay = missingDisplay(process.platform, process.env, commandLine.headless);
if (noDisplay) {
  console.error(noDisplay);
  process.exit(1);
}

try {
  const app = await startApp({
    userDataDir: commandLine.userDataDir ?? defaultUserDataFolder(),
    headless: commandLine.headless,
    argv,
    programScript: process.argv[1],
  });
  if (!app) process.exit(0);
  quit = () => void app.stop();
  if (quitRequested) quit();
  await app.stopped;
  process.exit(0);
} catch (error) {
  // Start-up failures were already shown to the user; anything else is a fault worth its trace.
  if (!(error instanceof StartupError)) console.error(error);
  process.exit(1);
}
