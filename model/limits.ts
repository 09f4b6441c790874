// The largest values the library keeps. Far beyond anything a person types or pastes, they
// stop a runaway page, a hostile backup or a damaged import from filling the library.

/** A one-line value: a name, a title, a company, an address, a date, a status. */
export const MAX_FIELD_LENGTH = 10_000;
/** A long text: a posting, a review, a cover letter, notes, one section's data as JSON. */
export const MAX_TEXT_LENGTH = 2_000_000;

/**
 * The longest job description the AI reads. A posting is a few thousand characters; a text far
 * beyond this is a whole web page pasted, which the relay refuses, so the page says so first.
 */
export const MAX_JOB_TEXT_LENGTH = 100_000;

/**
 * The longest resume text the AI reads for an import. A resume of several pages is some tens of
 * thousands of characters; a file with more than this is a book or a whole document collection.
 */
export const MAX_RESUME_TEXT_LENGTH = 500_000;

/** The most pages of a PDF an import reads; no resume comes near it. */
export const MAX_RESUME_PAGES = 50;
