// Entry of the `taleno` command (see scripts/taleno.mjs).
import { runCli } from './runCli.js';

process.exitCode = await runCli(process.argv.slice(2), {
  out: (line) => console.log(line),
  err: (line) => console.error(line),
});
