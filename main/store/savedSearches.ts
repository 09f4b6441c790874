// Job searches the user saved, with the panel's view state, kept as JSON texts.
import type { SavedSearch, SearchQuery } from '../../model/records.js';
import type { Db } from './database.js';
import { insertedId, jsonText, statement, write } from './sql.js';

interface SavedSearchRow {
  id: number;
  name: string;
  query_json: string;
  view_json: string;
  created_at: string;
  last_run_at: string | null;
}

/** The saved search of a row, or null when one of its JSON texts does not parse. */
function toSavedSearch(row: SavedSearchRow): SavedSearch | null {
  try {
    return {
      id: row.id,
      name: row.name,
      query: JSON.parse(row.query_json) as SearchQuery,
      view: JSON.parse(row.view_json) as unknown,
      created_at: row.created_at,
      last_run_at: row.last_run_at,
    };
  } catch {
    return null;
  }
}

/** Fails with "saved search read-back failed" when the stored row does not read back; nothing is kept then. */
export function createSavedSearch(db: Db, name: string, query: SearchQuery, view: unknown): SavedSearch {
  const queryText = jsonText(query, 'The search');
  const viewText = jsonText(view, 'The search view');
  return write(db, () => {
    const result = statement(
      db,
      'INSERT INTO saved_searches (name, query_json, view_json) VALUES (?, ?, ?)',
    ).run(name, queryText, viewText);
    const row = statement(db, 'SELECT * FROM saved_searches WHERE id = ?').get(insertedId(result)) as
      SavedSearchRow | undefined;
    const saved = row && toSavedSearch(row);
    if (!saved) throw new Error('saved search read-back failed');
    return saved;
  });
}

/**
 * Searches that were run come first, latest run first, then those never run; ties by
 * creation, newest first (then by id, so the order is stable). Rows that do not parse are left out.
 */
export function listSavedSearches(db: Db): SavedSearch[] {
  const rows = statement(
    db,
    `SELECT * FROM saved_searches
     ORDER BY last_run_at IS NULL, last_run_at DESC, created_at DESC, id DESC`,
  ).all() as SavedSearchRow[];
  return rows.map(toSavedSearch).filter((search): search is SavedSearch => search !== null);
}

export function renameSavedSearch(db: Db, id: number, name: string): void {
  write(db, () => {
    statement(db, 'UPDATE saved_searches SET name = ? WHERE id = ?').run(name, id);
  });
}

/** Marks the search as run now, which moves it to the top of the list. */
export function touchSavedSearch(db: Db, id: number): void {
  write(db, () => {
    statement(db, "UPDATE saved_searches SET last_run_at = datetime('now') WHERE id = ?").run(id);
  });
}

export function deleteSavedSearch(db: Db, id: number): void {
  write(db, () => {
    statement(db, 'DELETE FROM saved_searches WHERE id = ?').run(id);
  });
}
