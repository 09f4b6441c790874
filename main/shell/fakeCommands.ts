// A stand-in for the OS helper programs in tests: records every call, answers from a script.
import type { CommandResult, LaunchCommand, RunCommand } from './commands.js';

export interface RecordedCommand {
  file: string;
  args: string[];
  env?: NodeJS.ProcessEnv;
}

/**
 * `run` and `launch` record into the same list, in call order, and do so before asking for the
 * answer, so a failing call is listed too.
 */
export function fakeCommands(answer: (call: RecordedCommand) => Partial<CommandResult> | Error = () => ({})) {
  const calls: RecordedCommand[] = [];
  const run: RunCommand = async (file, args, options) => {
    const call = { file, args, env: options?.env };
    calls.push(call);
    const result = answer(call);
    if (result instanceof Error) throw result;
    // Gaps are filled with success: `{ code: 1 }` becomes code 1 with empty output.
    return { code: 0, stdout: '', stderr: '', ...result };
  };
  const launch: LaunchCommand = async (file, args) => {
    const call = { file, args };
    calls.push(call);
    const result = answer(call);
    // Only an `Error` matters to `launch`; a result with a nonzero code still counts as started.
    if (result instanceof Error) throw result;
  };
  return { calls, run, launch };
}
