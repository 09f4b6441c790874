// The dialog's form: its starting values, the edits, and saving or deleting the application.
import { useState, type ChangeEvent } from 'react';
import { surface } from '../../bridge/client.js';
import type { ApplicationRecord } from '../../model/records.js';
import { markMilestone } from '../ui/index.js';
import { withoutVanishedLinks } from './applicationContacts.js';
import {
  canSave,
  EMPTY_FORM,
  formFromApplication,
  inputFromForm,
  type ApplicationForm,
} from './applicationForm.js';

type FieldEvent = ChangeEvent<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>;

export interface ApplicationFormState {
  form: ApplicationForm;
  /** The change handler of one field. */
  set: (field: keyof ApplicationForm) => (event: FieldEvent) => void;
  /** Whether the user picked a status; a send otherwise records the application as applied. */
  statusChosen: boolean;
  chooseStatus: (event: FieldEvent) => void;
  /** Saves the form (or `base`) with the overrides; true once stored, after `onSaved` and `onClose`. */
  save: (overrides?: Partial<ApplicationForm>, base?: ApplicationForm) => Promise<boolean>;
  remove: () => Promise<void>;
}

export function useApplicationForm(
  application: ApplicationRecord | undefined,
  initial: Partial<ApplicationForm> | undefined,
  onSaved: () => void,
  onClose: () => void,
): ApplicationFormState {
  const [form, setForm] = useState<ApplicationForm>(() => ({
    ...EMPTY_FORM,
    ...initial,
    ...(application && formFromApplication(application)),
  }));
  const [statusChosen, setStatusChosen] = useState(false);

  const set = (field: keyof ApplicationForm) => (event: FieldEvent) =>
    setForm((current) => ({ ...current, [field]: event.target.value }));

  async function save(
    overrides: Partial<ApplicationForm> = {},
    base: ApplicationForm = form,
  ): Promise<boolean> {
    const next = { ...base, ...overrides };
    if (!canSave(next)) return false;
    const write = async (values: ApplicationForm) => {
      const input = inputFromForm(values);
      if (application) await surface().db.updateApplication(application.id, input);
      else await surface().db.createApplication(input);
    };
    try {
      await write(next);
    } catch {
      // A resume or job deleted while the dialog was open cannot be linked any more; the
      // application is still worth keeping without that link.
      const unlinked = await withoutVanishedLinks(next);
      if (!unlinked) return false;
      try {
        await write(unlinked);
      } catch {
        return false;
      }
    }
    markMilestone('track');
    onSaved();
    onClose();
    return true;
  }

  async function remove() {
    if (!application) return;
    try {
      await surface().db.deleteApplication(application.id);
    } catch {
      return;
    }
    onSaved();
    onClose();
  }

  return {
    form,
    set,
    statusChosen,
    chooseStatus: (event) => {
      setStatusChosen(true);
      set('status')(event);
    },
    save,
    remove,
  };
}
