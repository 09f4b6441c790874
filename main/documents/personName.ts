// The name of the person a resume is about, as its contact section gives it.
import { readContact } from '../../model/sectionParse.js';
import type { Db } from '../store/database.js';
import { getSections } from '../store/sections.js';
import type { StoredOrEditedSection } from '../../model/document/resumeContent.js';

/** Empty when the resume has no name yet (or does not exist). */
export function resumePersonName(db: Db, resumeId: number): string {
  return personNameOf(getSections(db, resumeId));
}

export function personNameOf(sections: readonly StoredOrEditedSection[]): string {
  const contact = sections.find((section) => section.type === 'contact');
  return readContact(contact?.data).fullName.trim();
}
