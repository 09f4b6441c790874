import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { failureMessage, surface } from '../../bridge/client.js';
import type { GmailStatus } from '../../bridge/operations.js';
import type { ApplicationRecord, JobDescriptionRecord, ResumeRecord, Stage } from '../../model/records.js';
import { readContact } from '../../model/sectionParse.js';
import { isStage, STAGE_LABELS } from '../../model/stages.js';
import { STAGES } from '../../model/records.js';
import { hasAddressShape } from '../../model/email.js';
import { fillInCount, fillInQuestion, findFillIns } from '../../model/fillIns.js';
import {
  Button,
  ConfirmDialog,
  Modal,
  TextArea,
  TextField,
  markMilestone,
  relayMailFrom,
  type RelayMail,
  type ToastMessage,
} from '../ui/index.js';
import {
  afterOneSend,
  attachedNameFor,
  canSave,
  canSend,
  connectErrorMessage,
  EMPTY_FORM,
  formFromApplication,
  inputFromForm,
  missingRequirement,
  quotaFrom,
  sendErrorMessage,
  sentMessage,
  sharedSenderNotSetUpMessage,
  shownSubject,
  subjectFor,
  utcToday,
  type ApplicationForm,
  type Quota,
} from './applicationForm.js';
import styles from './ApplicationDialog.module.css';

export interface ApplicationDialogProps {
  /** The application to edit; without one the dialog records a new application. */
  application?: ApplicationRecord;
  /** For a new application: the values the opener fills in. */
  initial?: Partial<ApplicationForm>;
  onSaved: () => void;
  onClose: () => void;
  onToast: (message: ToastMessage) => void;
}

type SendState = 'idle' | 'sending' | 'error';
type GmailState =
  | { kind: 'loading' }
  | { kind: 'connected'; email: string; sessionOnly: boolean }
  | { kind: 'off'; notConfigured: boolean; sessionOnly: boolean };

function gmailStateFrom(status: GmailStatus): GmailState {
  if (status.connected && status.email)
    return { kind: 'connected', email: status.email, sessionOnly: status.sessionOnly === true };
  return {
    kind: 'off',
    notConfigured: status.notConfigured === true,
    sessionOnly: status.sessionOnly === true,
  };
}

/** The contact section of a resume: the sender's name and the address replies should go to. */
async function contactOf(resumeId: string): Promise<{ name: string; email: string }> {
  const id = Number(resumeId);
  if (resumeId.trim() === '' || !Number.isFinite(id)) return { name: '', email: '' };
  try {
    const sections = await surface().db.getSections(id);
    const contact = sections.find((section) => section.type === 'contact');
    if (!contact) return { name: '', email: '' };
    const data = readContact(contact.data);
    return { name: data.fullName.trim(), email: data.email.trim() };
  } catch {
    return { name: '', email: '' };
  }
}

/** The form without links to a resume or job that no longer exists, or null when both still do. */
async function withoutVanishedLinks(form: ApplicationForm): Promise<ApplicationForm | null> {
  try {
    const [resumes, jobs] = await Promise.all([
      surface().db.listResumes(),
      surface().db.listJobDescriptions(),
    ]);
    const resumeGone = form.resumeId !== '' && !resumes.some((resume) => String(resume.id) === form.resumeId);
    const jobGone =
      form.jobDescriptionId !== '' && !jobs.some((job) => String(job.id) === form.jobDescriptionId);
    if (!resumeGone && !jobGone) return null;
    return { ...form, ...(resumeGone && { resumeId: '' }), ...(jobGone && { jobDescriptionId: '' }) };
  } catch {
    return null;
  }
}

function openDatePicker(event: React.MouseEvent<HTMLInputElement>) {
  try {
    event.currentTarget.showPicker?.();
  } catch {
    // Some engines refuse the picker outside a direct gesture; the field still takes typing.
  }
}

export function ApplicationDialog({
  application,
  initial,
  onSaved,
  onClose,
  onToast,
}: ApplicationDialogProps) {
  const editing = application !== undefined;
  const [form, setForm] = useState<ApplicationForm>(() => ({
    ...EMPTY_FORM,
    ...initial,
    ...(application && formFromApplication(application)),
  }));
  const [resumes, setResumes] = useState<ResumeRecord[]>([]);
  const [employerEmail, setEmployerEmail] = useState('');
  const [coverLetter, setCoverLetter] = useState('');
  const [replyTo, setReplyTo] = useState('');
  const [sendState, setSendState] = useState<SendState>('idle');
  const [confirmingSend, setConfirmingSend] = useState(false);
  const [sendError, setSendError] = useState('');
  const [gmail, setGmail] = useState<GmailState>({ kind: 'loading' });
  const [connecting, setConnecting] = useState(false);
  const [connectError, setConnectError] = useState('');
  const [quota, setQuota] = useState<Quota | null>(null);
  const [relayMail, setRelayMail] = useState<RelayMail>('unknown');
  const [detailsOpen, setDetailsOpen] = useState(editing);
  const [statusChosen, setStatusChosen] = useState(false);
  // Set once the e-mail has gone out; a second press must not send it again.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const roleRef = useRef<HTMLInputElement>(null);
  const sendingRef = useRef(false);
  const connectingRef = useRef(false);
  // Fields the user has typed in are never overwritten by values that load later.
  const touched = useRef({ employerEmail: false, coverLetter: false, replyTo: false });

  useEffect(() => {
    let live = true;
    const db = surface().db;
    void db
      .listResumes()
      .then((list) => live && setResumes(list))
      .catch(() => undefined);
    void db
      .gmailStatus()
      .then((status) => live && setGmail(gmailStateFrom(status)))
      .catch(() => live && setGmail({ kind: 'off', notConfigured: false, sessionOnly: false }));
    const jobId = Number(form.jobDescriptionId);
    if (!editing && form.jobDescriptionId !== '' && Number.isFinite(jobId)) {
      void db
        .listJobDescriptions()
        .then((jobs: JobDescriptionRecord[]) => {
          const job = jobs.find((candidate) => candidate.id === jobId);
          if (!live || !job) return;
          if (job.contact_email && !touched.current.employerEmail)
            setEmployerEmail((current) => (current === '' ? (job.contact_email ?? '') : current));
          if (job.cover_letter && !touched.current.coverLetter)
            setCoverLetter((current) => (current === '' ? (job.cover_letter ?? '') : current));
        })
        .catch(() => undefined);
    }
    if (!editing) {
      void contactOf(form.resumeId).then(({ email }) => {
        if (live && email !== '' && !touched.current.replyTo)
          setReplyTo((current) => (current === '' ? email : current));
      });
    }
    return () => {
      live = false;
    };
    // Loaded once per opening, from the starting form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const gmailConnected = gmail.kind === 'connected';
  useEffect(() => {
    if (editing || gmailConnected) return;
    let live = true;
    surface()
      .db.sendApplicationQuota()
      .then((answer) => {
        if (!live) return;
        setQuota(quotaFrom(answer));
        setRelayMail(relayMailFrom(answer));
      })
      .catch(() => live && setQuota(null));
    return () => {
      live = false;
    };
  }, [editing, gmailConnected]);

  useEffect(() => {
    if (detailsOpen) roleRef.current?.focus();
  }, [detailsOpen]);

  const set =
    (field: keyof ApplicationForm) =>
    (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>) =>
      setForm((current) => ({ ...current, [field]: event.target.value }));

  // The quota belongs to the shared sender; it is not shown while Gmail sends.
  const shownQuota = editing || gmailConnected ? null : quota;
  // Without a mail server the shared sender cannot send: said before anything is written.
  const senderMissing = !editing && !gmailConnected && relayMail === 'not_set_up';
  const fields = { employerEmail, coverLetter };
  const sendable = !editing && !senderMissing && canSend(form, fields);
  const fromIdentity = gmail.kind === 'connected' ? gmail.email : 'you via Taleno';
  const trimmedReply = replyTo.trim();
  const replyProblem = !gmailConnected && trimmedReply !== '' && !hasAddressShape(trimmedReply);
  const fillIns = findFillIns(coverLetter);

  // A drafted letter's "[Add …]" must not reach an employer unseen.
  const requestSend = () => {
    if (fillIns.length > 0) setConfirmingSend(true);
    else void send();
  };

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

  async function send() {
    if (!sendable || sendingRef.current || replyProblem || sentTo !== null) return;
    sendingRef.current = true;
    setSendState('sending');
    setSendError('');
    // The send and what follows use the values of this moment, whatever happens to the dialog.
    const sentForm = form;
    const address = employerEmail.trim();
    const { name } = await contactOf(sentForm.resumeId);
    const viaGmail = gmailConnected;
    let result: { ok: boolean; error?: string };
    try {
      result = await surface().db.sendApplicationEmail({
        resumeId: Number(sentForm.resumeId),
        employerEmail: address,
        subject: subjectFor(sentForm),
        body: coverLetter.trim(),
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
    if (!viaGmail) setQuota((current) => (current ? afterOneSend(current) : current));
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

  async function connect() {
    if (connectingRef.current) return;
    connectingRef.current = true;
    setConnecting(true);
    setConnectError('');
    let result: { ok: boolean; email?: string; error?: string };
    try {
      result = await surface().db.gmailConnect();
    } catch (error) {
      result = { ok: false, error: failureMessage(error) };
    }
    connectingRef.current = false;
    setConnecting(false);
    if (result.ok && result.email) {
      setGmail({
        kind: 'connected',
        email: result.email,
        sessionOnly: gmail.kind !== 'loading' && gmail.sessionOnly,
      });
      void surface()
        .db.gmailStatus()
        .then((status) => setGmail(gmailStateFrom(status)))
        .catch(() => undefined);
    } else {
      setConnectError(connectErrorMessage(result.error ?? 'gmail_oauth_failed'));
    }
  }

  async function disconnect() {
    try {
      await surface().db.gmailDisconnect();
    } catch {
      // The tokens are forgotten on the back end's side in any case.
    }
    setGmail((current) => ({
      kind: 'off',
      notConfigured: false,
      sessionOnly: current.kind !== 'loading' && current.sessionOnly,
    }));
  }

  const clearSendError = () => {
    if (sendState === 'error') setSendState('idle');
  };

  const postingUrl = form.postingUrl.trim();
  const footer = (
    <div className={styles.footer}>
      {editing ? (
        <Button variant="danger" onClick={() => void remove()}>
          Delete
        </Button>
      ) : null}
      <div className={styles.footerEnd}>
        <Button variant="ghost" onClick={onClose}>
          Cancel
        </Button>
        <Button
          variant={editing ? 'primary' : 'secondary'}
          disabled={!canSave(form)}
          onClick={() => void save()}
        >
          {editing ? 'Save' : 'Save without sending'}
        </Button>
      </div>
    </div>
  );

  const details = (
    <div className={styles.fields}>
      <TextField
        ref={roleRef}
        label="Role *"
        placeholder="Senior Frontend Engineer"
        value={form.role}
        onChange={set('role')}
      />
      <TextField label="Company *" placeholder="Acme Inc." value={form.company} onChange={set('company')} />
      <TextField
        label="Location"
        placeholder="Remote / Berlin"
        value={form.location}
        onChange={set('location')}
      />
      <div className={styles.group}>
        <div className={styles.labelRow}>
          <label htmlFor="application-posting-url" className={styles.label}>
            Posting URL
          </label>
          {postingUrl !== '' ? (
            <button
              type="button"
              className={styles.link}
              onClick={() =>
                void surface()
                  .db.openPosting(postingUrl)
                  .catch(() => undefined)
              }
            >
              View posting ↗
            </button>
          ) : null}
        </div>
        <TextField
          id="application-posting-url"
          type="url"
          placeholder="https://"
          value={form.postingUrl}
          onChange={set('postingUrl')}
        />
      </div>
      <div className={styles.pair}>
        <TextField
          label="Contact"
          placeholder="recruiter@acme.com or a name"
          value={form.recruiterContact}
          onChange={set('recruiterContact')}
        />
        <TextField
          label="Salary range"
          placeholder="e.g. $120k – $150k"
          value={form.salary}
          onChange={set('salary')}
        />
      </div>
      <div className={styles.group}>
        <label htmlFor="application-status" className={styles.label}>
          Status
        </label>
        <select
          id="application-status"
          className={styles.select}
          value={form.status}
          onChange={(event) => {
            setStatusChosen(true);
            set('status')(event);
          }}
        >
          {STAGES.map((stage) => (
            <option key={stage} value={stage}>
              {STAGE_LABELS[stage]}
            </option>
          ))}
        </select>
      </div>
      <div className={styles.triple}>
        <TextField
          label="Applied date"
          type="date"
          value={form.appliedDate}
          onChange={set('appliedDate')}
          onClick={openDatePicker}
        />
        <TextField
          label="Deadline"
          type="date"
          value={form.deadline}
          onChange={set('deadline')}
          onClick={openDatePicker}
        />
        <TextField
          label="Follow-up"
          type="date"
          value={form.followUpDate}
          onChange={set('followUpDate')}
          onClick={openDatePicker}
        />
      </div>
      <TextArea
        label="Notes"
        rows={4}
        placeholder="Next steps, referrals, anything else worth remembering..."
        value={form.notes}
        onChange={set('notes')}
      />
    </div>
  );

  return (
    <Modal
      title={editing ? 'Edit Application' : 'New Application'}
      onClose={onClose}
      footer={footer}
      width="form"
      closeOnBackdrop
      closeLabel="Close"
      initialFocus={editing ? roleRef : undefined}
    >
      {!editing ? (
        <section className={styles.send} aria-labelledby="application-send-heading">
          <div className={styles.sendHead}>
            <h3 id="application-send-heading" className={styles.heading}>
              Send application email
            </h3>
            {shownQuota ? (
              <span className={styles.quota}>
                {shownQuota.remaining} of {shownQuota.limit} sends left today
              </span>
            ) : null}
          </div>
          {senderMissing ? (
            <p className={styles.hint} role="status">
              {sharedSenderNotSetUpMessage(!(gmail.kind === 'off' && gmail.notConfigured))}
            </p>
          ) : null}

          <div className={styles.from}>
            <span className={styles.label}>From</span>
            {gmail.kind === 'connected' ? (
              <div className={styles.fromRow}>
                <span>
                  <strong>{gmail.email}</strong> · via Gmail
                </span>
                <Button size="sm" variant="ghost" onClick={() => void disconnect()}>
                  Disconnect
                </Button>
              </div>
            ) : (
              <>
                <div className={styles.fromRow}>
                  <span>
                    <strong>You via Taleno</strong> · shared sender
                  </span>
                  <Button
                    size="sm"
                    variant="secondary"
                    disabled={connecting || (gmail.kind === 'off' && gmail.notConfigured)}
                    onClick={() => void connect()}
                  >
                    {connecting ? 'Connecting…' : 'Connect Gmail'}
                  </Button>
                </div>
                <p className={styles.hint}>
                  {gmail.kind === 'off' && gmail.notConfigured
                    ? 'Gmail is not set up in this build, so applications go out through the shared sender.'
                    : 'Or connect Gmail to send from your own address — Google sign-in opens in your browser.'}
                </p>
              </>
            )}
            {gmail.kind !== 'loading' && gmail.sessionOnly ? (
              <p className={styles.hint}>
                No system keyring is available, so a Gmail connection lasts until Taleno quits.
              </p>
            ) : null}
            {connectError !== '' ? (
              <p className={styles.error} role="alert">
                {connectError}
              </p>
            ) : null}
          </div>

          <TextField
            label="To (employer email) *"
            type="email"
            placeholder="hiring@company.com"
            value={employerEmail}
            onChange={(event) => {
              touched.current.employerEmail = true;
              setEmployerEmail(event.target.value);
              clearSendError();
            }}
          />
          {!gmailConnected ? (
            <TextField
              label="Replies go to"
              type="email"
              placeholder="you@example.com"
              value={replyTo}
              aria-invalid={replyProblem}
              onChange={(event) => {
                touched.current.replyTo = true;
                setReplyTo(event.target.value);
                clearSendError();
              }}
            />
          ) : null}

          <dl className={styles.summary}>
            <div>
              <dt>To:</dt>
              <dd>
                {employerEmail.trim() !== '' ? (
                  employerEmail.trim()
                ) : (
                  <span className={styles.dim}>employer email</span>
                )}
              </dd>
            </div>
            <div>
              <dt>From:</dt>
              <dd>{fromIdentity}</dd>
            </div>
            <div>
              <dt>Replies:</dt>
              <dd>
                {gmailConnected ? (
                  fromIdentity
                ) : trimmedReply !== '' ? (
                  trimmedReply
                ) : (
                  <span className={styles.dim}>the shared sender’s address — add yours above</span>
                )}
              </dd>
            </div>
            <div>
              <dt>Subject:</dt>
              <dd>{shownSubject(form)}</dd>
            </div>
            <div>
              <dt>Attached:</dt>
              <dd>{attachedNameFor(form, resumes)}</dd>
            </div>
          </dl>

          <TextArea
            label="Cover letter (email body) *"
            rows={5}
            placeholder="Dear hiring team, ..."
            value={coverLetter}
            onChange={(event) => {
              touched.current.coverLetter = true;
              setCoverLetter(event.target.value);
              clearSendError();
            }}
          />

          {sendState === 'error' && sendError !== '' ? (
            <p className={styles.error} role="alert">
              {sendError}
            </p>
          ) : null}
          {replyProblem ? (
            <p className={styles.error}>Your reply address doesn't look right — check it before sending.</p>
          ) : null}

          <div className={styles.sendRow}>
            <Button
              variant="primary"
              disabled={!sendable || sendState === 'sending' || replyProblem || sentTo !== null}
              onClick={requestSend}
            >
              {sendState === 'sending' ? 'Sending…' : 'Send'}
            </Button>
            <span className={styles.hint}>
              {sentTo !== null
                ? `Sent to ${sentTo}. Save to keep track of it here.`
                : !sendable
                  ? missingRequirement(form, fields)
                  : fillIns.length > 0
                    ? `Your letter still holds ${fillInCount(fillIns.length)} to complete.`
                    : "We'll confirm when it's sent, and log the application here."}
            </span>
          </div>
        </section>
      ) : null}

      {editing ? (
        details
      ) : (
        <section className={styles.details}>
          <button
            type="button"
            className={styles.toggle}
            aria-expanded={detailsOpen}
            onClick={() => setDetailsOpen((open) => !open)}
          >
            <span className={`${styles.triangle} ${detailsOpen ? styles.open : ''}`} aria-hidden="true">
              ▸
            </span>
            Tracking details
          </button>
          {detailsOpen ? details : null}
        </section>
      )}
      {confirmingSend && fillIns.length > 0 ? (
        <ConfirmDialog
          title="Send this letter unfinished?"
          confirmLabel="Send anyway"
          cancelLabel="Keep editing"
          onCancel={() => setConfirmingSend(false)}
          onConfirm={() => {
            setConfirmingSend(false);
            void send();
          }}
        >
          <p>{fillInQuestion(fillIns)}</p>
          <p>The employer would read it as written.</p>
        </ConfirmDialog>
      ) : null}
    </Modal>
  );
}
