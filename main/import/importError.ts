// The expected failures of an import. Only a message crosses the operation surface, so the
// reason travels in front of it ("reason:message") for the page to tell the kinds apart.
import { IMPORT_FAILURE_MESSAGES, type ImportFailureReason } from '../../model/importFile.js';

export { IMPORT_FAILURE_MESSAGES, type ImportFailureReason };

export class ImportError extends Error {
  readonly reason: ImportFailureReason;

  constructor(reason: ImportFailureReason, message: string = IMPORT_FAILURE_MESSAGES[reason]) {
    super(message);
    this.name = 'ImportError';
    this.reason = reason;
  }
}
