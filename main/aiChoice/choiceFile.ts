// The user's choice of AI, in a small file of the user-data folder beside the paper size. It holds
// addresses, model names and the fallback switch, never the API key (that is in the keyring).
import { readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { readAiChoice, type AiChoice } from '../../model/aiChoice.js';

export const AI_CHOICE_FILE = '.ai-choice.json';

/** The stored choice; the built-in engine when none was made or the file is damaged. */
export async function readChoiceFile(userDataDir: string): Promise<AiChoice> {
  let text: string;
  try {
    text = await readFile(join(userDataDir, AI_CHOICE_FILE), 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return readAiChoice(null);
    throw error;
  }
  try {
    return readAiChoice(JSON.parse(text));
  } catch {
    return readAiChoice(null);
  }
}

/** Written beside and renamed over, so a crash mid-write never leaves half a choice. */
export async function writeChoiceFile(userDataDir: string, choice: AiChoice): Promise<void> {
  const path = join(userDataDir, AI_CHOICE_FILE);
  await writeFile(`${path}.tmp`, JSON.stringify(choice, null, 2));
  await rename(`${path}.tmp`, path);
}
