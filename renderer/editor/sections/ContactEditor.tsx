import { useId, useMemo } from 'react';
import { readContact, type ContactData, type ContactKey, type SectionObject } from '../../../model/index.js';
import { Field, SectionShell } from './parts.js';
import { useWorkingCopy } from './useWorkingCopy.js';
import styles from './sectionEditors.module.css';

/** What the LinkedIn field shows in front of the handle; only the handle is stored. */
export const LINKEDIN_STEM = 'linkedin.com/in/';

type ContactCopy = SectionObject & ContactData;

export function ContactEditor({
  data,
  onChange,
}: {
  data: SectionObject;
  onChange: (data: ContactCopy) => void;
}) {
  // Keys this version does not know stay in the contact untouched.
  const loaded = useMemo<ContactCopy>(() => ({ ...data, ...readContact(data) }), [data]);
  const [contact, change] = useWorkingCopy(loaded, onChange);
  const linkedinId = useId();
  const set = (key: ContactKey) => (text: string) => change((current) => ({ ...current, [key]: text }));

  return (
    <SectionShell heading="Contact">
      <Field label="Full Name" placeholder="Jane Smith" value={contact.fullName} onText={set('fullName')} />
      <div className={styles.columns2}>
        <Field
          label="Email"
          type="email"
          placeholder="jane@example.com"
          value={contact.email}
          onText={set('email')}
        />
        <Field
          label="Phone"
          type="tel"
          placeholder="+1 (555) 000-0000"
          value={contact.phone}
          onText={set('phone')}
        />
        <Field
          label="Location"
          placeholder="New York, NY"
          value={contact.location}
          onText={set('location')}
        />
        <Field label="Website" placeholder="janesmith.dev" value={contact.website} onText={set('website')} />
      </div>
      <div className={styles.fieldGroup}>
        <label htmlFor={linkedinId} className={styles.label}>
          LinkedIn
        </label>
        <div className={styles.prefixed}>
          <span className={styles.prefix} aria-hidden="true">
            {LINKEDIN_STEM}
          </span>
          <input
            id={linkedinId}
            className={styles.prefixedInput}
            placeholder="yourname"
            value={contact.linkedin}
            onChange={(event) => set('linkedin')(event.target.value)}
          />
        </div>
      </div>
    </SectionShell>
  );
}
