// The application's tracking fields: role and company, where and how much, its stage and dates.
import type { Ref } from 'react';
import { surface } from '../../bridge/client.js';
import { STAGES } from '../../model/records.js';
import { STAGE_LABELS } from '../../model/stages.js';
import { TextArea, TextField } from '../ui/index.js';
import styles from './ApplicationDialog.module.css';
import type { ApplicationFormState } from './useApplicationForm.js';

/**
 * Opens the browser's date picker on a click anywhere in the field, not just on its small calendar
 * icon.
 */
function openDatePicker(event: React.MouseEvent<HTMLInputElement>) {
  try {
    // The optional call covers engines that lack showPicker, where the click simply does nothing
    // extra. Where it exists it can still throw, which the catch absorbs.
    event.currentTarget.showPicker?.();
  } catch {
    // Some engines refuse the picker outside a direct gesture; the field still takes typing.
  }
}

/**
 * The form lives with the caller, so the send area and these fields can work from the same values.
 */
export interface TrackingDetailsProps {
  state: ApplicationFormState;
  /**
   * Attached to the role input, the first field, so that the owner of the ref can reach that
   * element.
   */
  roleRef: Ref<HTMLInputElement>;
}

/**
 * Every field is controlled: it shows a value from the form and reports changes back, with no copy
 * kept here. Values are stored as typed, and trimming is left to the code that saves.
 */
export function TrackingDetails({ state, roleRef }: TrackingDetailsProps) {
  // Calling set with a field's name gives the change handler for that field, so the name has to
  // match the value shown beside it.
  const { form, set } = state;
  // Used for the link only. A field holding just blanks offers no link, and an address pasted with
  // spaces around it is opened without them, while the input goes on showing what was typed.
  const postingUrl = form.postingUrl.trim();
  // The posting field and the status list have their own label elements, tied by fixed ids, so two
  // copies of this component on one page would clash. Status has its own handler instead of the
  // general setter, so changes of stage must keep going through chooseStatus. A failed attempt to
  // open the posting is swallowed and leaves the form as it was.
  return (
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
          onChange={state.chooseStatus}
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
}
