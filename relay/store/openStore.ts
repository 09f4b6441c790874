// Which database keeps the relay's state: PostgreSQL when a database address is configured,
// otherwise a SQLite file in the relay's data folder.

import { openPostgresStore } from './postgresStore.js';
import { openRelayDb, sqliteStore } from './sqliteStore.js';
import type { RelayStore } from './store.js';

export async function openRelayStore(options: {
  dataDir: string;
  databaseUrl: string | null;
}): Promise<RelayStore> {
  if (options.databaseUrl !== null) return openPostgresStore(options.databaseUrl);
  return sqliteStore(openRelayDb(options.dataDir));
}
