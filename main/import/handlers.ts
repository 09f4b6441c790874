// The import operations of the page's surface. The picked paths live as long as this map.
import type { Handlers } from '../../bridge/operations.js';
import type { Dialogs } from '../shell/dialogs/types.js';
import * as check from '../store/arguments.js';
import {
  importResumeBytes,
  importResumeFile,
  withImportFailureText,
  type ImportDeps,
} from './importResume.js';
import { pickFile, type PickedPaths } from './pickFile.js';

export type ImportOperation = 'pickFile' | 'importResume' | 'importResumeData';

export interface ImportHandlerDeps extends Omit<ImportDeps, 'picked'> {
  dialogs: Dialogs;
  hasWindow: () => boolean;
}

export function importHandlers(deps: ImportHandlerDeps): Handlers<ImportOperation> {
  const picked: PickedPaths = new Set();
  const importDeps: ImportDeps = { ...deps, picked };
  return {
    pickFile: () => pickFile({ dialogs: deps.dialogs, hasWindow: deps.hasWindow, picked }),
    // A path that is not text is simply not one the user picked: it fails as such, not at the door.
    importResume: (filePath) =>
      withImportFailureText(importDeps, () => importResumeFile(importDeps, filePath)),
    importResumeData: (fileName, dataBase64) => {
      const name = check.field(fileName, 'file name');
      // The import's own size limit decides, so a file over it gets the import's own message.
      const data = check.text(dataBase64, 'file data', Number.POSITIVE_INFINITY);
      return withImportFailureText(importDeps, () => importResumeBytes(importDeps, name, data));
    },
  };
}
