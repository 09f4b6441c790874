// The program's entry: `node dist/main/app/main.js` (packaged) or `tsx main/app/main.ts`
// (development, with the page from the development server).
import { parseCommandLine } from './commandLine.js';
import { defaultUserDataFolder } from './paths.js';
import { startApp, StartupError } from './start.js';

const argv = process.argv.slice(2);
const commandLine = parseCommandLine(argv);

try {
  const app = await startApp({
    userDataDir: commandLine.userDataDir ?? defaultUserDataFolder(),
    headless: commandLine.headless,
    argv,
    programScript: process.argv[1],
  });
  if (!app) process.exit(0);
  const quit = () => void app.stop();
  process.once('SIGINT', quit);
  process.once('SIGTERM', quit);
  await app.stopped;
  process.exit(0);
} catch (error) {
  // Start-up failures were already shown to the user; anything else is a fault worth its trace.
  if (!(error instanceof StartupError)) console.error(error);
  process.exit(1);
}
