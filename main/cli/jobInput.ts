// A job description as the command line takes it: a text file, or standard input for "-".
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { fileProblem } from '../shell/fileProblem.js';

export interface JobInputEnvironment {
  cwd: string;
  readStdin: () => Promise<string>;
}

export async function readJobText(job: string, env: JobInputEnvironment): Promise<string> {
  let text: string;
  try {
    text = job === '-' ? await env.readStdin() : await readFile(resolve(env.cwd, job), 'utf8');
  } catch (error) {
    throw new Error(`Could not read the job description ${job}: ${fileProblem(error)}.`);
  }
  if (text.trim() === '') throw new Error('The job description is empty.');
  return text;
}
