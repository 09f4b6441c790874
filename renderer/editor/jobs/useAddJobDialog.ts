// The add-job dialog's state: open or closed, which pane, the typed fields and where the job came
// from (a listing or a link), which travels with the job when it is saved.
import { useCallback, useState } from 'react';
import type { CapturedPosting } from '../../../bridge/operations.js';
import { readPostingHeader, UNKNOWN_COMPANY, UNTITLED_JOB } from '../../../model/postingHeader.js';

export type AddJobPane = 'search' | 'paste';

export interface PendingSource {
  url: string;
  contactEmail: string | null;
  location: string | null;
}

export interface AddJobFields {
  title: string;
  company: string;
  text: string;
}

/** A listing taken from the job search. */
export interface ListingChoice {
  title: string;
  company: string;
  description: string;
  url: string;
  contactEmail?: string | null;
  location?: string | null;
}

const EMPTY: AddJobFields = { title: '', company: '', text: '' };

/** The job to store from the typed fields; null when there is no text to score against. */
export function jobFromFields(fields: AddJobFields): AddJobFields | null {
  const text = fields.text.trim();
  if (text === '') return null;
  return {
    title: fields.title.trim() || UNTITLED_JOB,
    company: fields.company.trim() || UNKNOWN_COMPANY,
    text,
  };
}

export function useAddJobDialog() {
  const [open, setOpen] = useState(false);
  const [pane, setPane] = useState<AddJobPane>('search');
  const [fields, setFields] = useState<AddJobFields>(EMPTY);
  const [source, setSource] = useState<PendingSource | null>(null);

  const openOnSearch = useCallback(() => {
    setPane('search');
    setOpen(true);
  }, []);

  const openFilled = useCallback((filled: AddJobFields, from: PendingSource | null) => {
    setFields(filled);
    setSource(from);
    setPane('paste');
    setOpen(true);
  }, []);

  const takeListing = useCallback((listing: ListingChoice) => {
    setFields((typed) => ({
      title: listing.title,
      company: listing.company || typed.company || UNKNOWN_COMPANY,
      text: listing.description,
    }));
    setSource({
      url: listing.url,
      contactEmail: listing.contactEmail ?? null,
      location: listing.location ?? null,
    });
    setPane('paste');
  }, []);

  // A posting pasted into the empty dialog names its title and company at its top; they are
  // filled in for the user to check. Only a paste does this: typing the text letter by letter
  // must not turn its first letter into a title.
  const takePastedHeader = useCallback((pasted: string) => {
    setFields((typed) =>
      typed.text.trim() === '' && typed.title.trim() === '' && typed.company.trim() === ''
        ? { ...typed, ...readPostingHeader(pasted) }
        : typed,
    );
  }, []);

  const takePosting = useCallback((posting: CapturedPosting) => {
    setFields((typed) => ({
      title: posting.title || typed.title,
      company: posting.company || typed.company,
      text: posting.text,
    }));
    setSource({ url: posting.url, contactEmail: posting.contactEmail, location: posting.location });
  }, []);

  const close = useCallback(() => {
    setOpen(false);
    setFields(EMPTY);
    setSource(null);
  }, []);

  return {
    open,
    pane,
    setPane,
    fields,
    setFields,
    takePastedHeader,
    source,
    openOnSearch,
    openFilled,
    takeListing,
    takePosting,
    close,
  };
}

export type AddJobDialogState = ReturnType<typeof useAddJobDialog>;
