// PostgreSQL for tests: the server named by TALENO_TEST_DATABASE_URL (set by `.ci/run`), with a
// schema of its own per test so that tests never see each other's rows.

import { randomBytes } from 'node:crypto';
import pg from 'pg';

export const TEST_DATABASE_VARIABLE = 'TALENO_TEST_DATABASE_URL';

/**
 * The test server's address, or null in a developer run without one. Continuous integration always
 * has one: a missing server there is a failure, never a silent skip.
 */
export function testDatabaseUrl(): string | null {
  const url = process.env[TEST_DATABASE_VARIABLE]?.trim() || null;
  if (url === null && process.env.CI) {
    throw new Error(
      `${TEST_DATABASE_VARIABLE} is not set: continuous integration must run the PostgreSQL tests.`,
    );
  }
  if (url === null) console.warn(`PostgreSQL tests skipped: set ${TEST_DATABASE_VARIABLE} to run them.`);
  return url;
}

export interface TestSchema {
  /** The server's address with the schema as the search path. */
  url: string;
  drop(): Promise<void>;
}

export async function createTestSchema(serverUrl: string): Promise<TestSchema> {
  const schema = `relay_test_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  await admin.query(`CREATE SCHEMA ${schema}`);
  await admin.end();
  const url = new URL(serverUrl);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return {
    url: url.toString(),
    async drop() {
      const client = new pg.Client({ connectionString: serverUrl });
      await client.connect();
      await client.query(`DROP SCHEMA ${schema} CASCADE`);
      await client.end();
    },
  };
}
