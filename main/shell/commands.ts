// Running the operating system's helper programs. Arguments always travel as an argv array,
// never through a shell, so no value can change what runs.
import { execFile, spawn } from 'node:child_process';

export interface CommandResult {
  code: number;
  stdout: string;
  stderr: string;
}

export interface CommandOptions {
  env?: NodeJS.ProcessEnv;
  timeoutMs?: number;
  /** Windows only: pass the arguments exactly as given (for programs that parse their own command line). */
  verbatim?: boolean;
}

/** Runs a program to its end; a missing program rejects, any exit code resolves. */
export type RunCommand = (file: string, args: string[], options?: CommandOptions) => Promise<CommandResult>;

/** Starts a program that goes on by itself (a browser, a file manager) and does not wait for it. */
export type LaunchCommand = (file: string, args: string[], options?: CommandOptions) => Promise<void>;

export const runCommand: RunCommand = (file, args, options = {}) =>
  new Promise((resolve, reject) => {
    execFile(
      file,
      args,
      {
        env: options.env,
        timeout: options.timeoutMs,
        windowsHide: true,
        windowsVerbatimArguments: options.verbatim,
        maxBuffer: 1024 * 1024,
      },
      (error, stdout, stderr) => {
        if (error && typeof error.code !== 'number') {
          reject(error);
          return;
        }
        resolve({ code: error ? Number(error.code) : 0, stdout: String(stdout), stderr: String(stderr) });
      },
    );
  });

export const launchCommand: LaunchCommand = (file, args, options = {}) =>
  new Promise((resolve, reject) => {
    const child = spawn(file, args, {
      env: options.env,
      detached: true,
      stdio: 'ignore',
      windowsHide: true,
      windowsVerbatimArguments: options.verbatim,
    });
    child.once('error', reject);
    child.once('spawn', () => {
      child.unref();
      resolve();
    });
  });
