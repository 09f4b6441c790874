// Sending a new application's e-mail: the address, the reply address and the letter (filled in
// from the job and the resume as they load, never over what the user typed), the send itself,
// and logging the application once it has gone out.
import { useEffect, useRef, useState } from 'react';
import { failureMessage, surface } from '../../bridge/client.js';
import { hasAddressShape } from '../../model/email.js';
import { findFillIns, type FillIn } from '../../model/fillIns.js';
import { jobContactAddress } from '../../model/postingAddress.js';
import type { ResumeRecord, Stage } from '../../model/records.js';
import { isStage } from '../../model/stages.js';
import type { ToastMessage } from '../ui/index.js';
import { contactOf } from './applicationContacts.js';
import {
  canSend,
  sendErrorMessage,
  sentMessage,
  subjectFor,
  utcToday,
  type ApplicationForm,
} from './applicationForm.js';
import type { ApplicationFormState } from './useApplicationForm.js';
import type { GmailSender } from './useGmailSender.js';

type SendState = 'idle' | 'sending' | 'error';
type Typed = 'employerEmail' | 'coverLetter' | 'replyTo';

export interface ApplicationSend {
  employerEmail: string;
  coverLetter: string;
  replyTo: string;
  /** The user's change of one of the three fields; it also hides a shown send error. */
  type: (field: Typed, value: string) => void;
  resumes: ResumeRecord[];
  /** The applicant's name from the resume's contact section, empty until known. */
  personName: string;
  sendState: SendState;
  sendError: string;
  sendable: boolean;
  replyProblem: boolean;
  fillIns: FillIn[];
  /** The address the e-mail went to when logging it afterwards failed. */
  sentTo: string | null;
  send: () => Promise<void>;
}

export function useApplicationSend(
  editing: boolean,
  { form, statusChosen, save }: ApplicationFormState,
  sender: GmailSender,
  onToast: (message: ToastMessage) => void,
): ApplicationSend {
  const [fields, setFields] = useState({ employerEmail: '', coverLetter: '', replyTo: '' });
  const [resumes, setResumes] = useState<ResumeRecord[]>([]);
  const [personName, setPersonName] = useState('');
  const [sendState, setSendState] = useState<SendState>('idle');
  const [sendError, setSendError] = useState('');
  // Set once the e-mail has gone out; a second press must not send it again.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const sendingRef = useRef(false);
  // Fields the user has typed in are never overwritten by values that load later.
  const touched = useRef({ employerEmail: false, coverLetter: false, replyTo: false });

  useEffect(() => {
    let live = true;
    const fillIn = (field: Typed, value: string) => {
      if (!live || value === '' || touched.current[field]) return;
      setFields((current) => (current[field] === '' ? { ...current, [field]: value } : current));
    };
    const db = surface().db;
    void db
      .listResumes()
      .then((list) => live && setResumes(list))
      .catch(() => undefined);
    const jobId = Number(form.jobDescriptionId);
    if (!editing && form.jobDescriptionId !== '' && Number.isFinite(jobId)) {
      void db
        .listJobDescriptions()
        .then((jobs) => {
          const job = jobs.find((candidate) => candidate.id === jobId);
          if (!job) return;
          fillIn('employerEmail', jobContactAddress(job));
          fillIn('coverLetter', job.cover_letter ?? '');
        })
        .catch(() => undefined);
    }
    if (!editing) {
      void contactOf(form.resumeId).then(({ name, email }) => {
        if (live) setPersonName(name);
        fillIn('replyTo', email);
      });
    }
    return () => {
      live = false;
    };
    // Loaded once per opening, from the starting form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sendable = !editing && !sender.senderMissing && canSend(form, fields);
  const trimmedReply = fields.replyTo.trim();
  const replyProblem = !sender.connected && trimmedReply !== '' && !hasAddressShape(trimmedReply);

  async function send() {
    if (!sendable || sendingRef.current || replyProblem || sentTo !== null) return;
    sendingRef.current = true;
    setSendState('sending');
    setSendError('');
    // The send and what follows use the values of this moment, whatever happens to the dialog.
    const sentForm: ApplicationForm = form;
    const address = fields.employerEmail.trim();
    const { name } = await contactOf(sentForm.resumeId);
    const viaGmail = sender.connected;
    let result: { ok: boolean; error?: string };
    try {
      result = await surface().db.sendApplicationEmail({
        resumeId: Number(sentForm.resumeId),
        employerEmail: address,
        subject: subjectFor(sentForm),
        body: fields.coverLetter.trim(),
        ...(name !== '' && { fromName: name }),
        ...(!viaGmail && trimmedReply !== '' && { replyTo: trimmedReply }),
      });
    } catch (error) {
      result = { ok: false, error: failureMessage(error) };
    }
    sendingRef.current = false;
    if (!result.ok) {
      setSendState('error');
      setSendError(sendErrorMessage(result.error ?? ''));
      return;
    }
    if (!viaGmail) sender.countSend();
    const finalStatus: Stage = statusChosen && isStage(sentForm.status) ? sentForm.status : 'applied';
    onToast({ text: sentMessage(address, finalStatus) });
    const saved = await save(
      { status: finalStatus, appliedDate: sentForm.appliedDate || utcToday() },
      sentForm,
    );
    if (!saved) {
      setSendState('idle');
      setSentTo(address);
      onToast({
        text: `Application sent to ${address}, but it could not be logged here. Save it to keep track.`,
        tone: 'error',
      });
    }
  }

  return {
    ...fields,
    type: (field, value) => {
      touched.current[field] = true;
      setFields((current) => ({ ...current, [field]: value }));
      setSendState((state) => (state === 'error' ? 'idle' : state));
    },
    resumes,
    personName,
    sendState,
    sendError,
    sendable,
    replyProblem,
    fillIns: findFillIns(fields.coverLetter),
    sentTo,
    send,
  };
}
