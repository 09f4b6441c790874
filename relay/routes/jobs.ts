// Job search: one page of listings from the configured sources.

import type { FastifyInstance } from 'fastify';
import { isMarket } from '../jobs/markets.js';
import type { JobSearch } from '../jobs/search.js';
import type { DateWindow, JobQuery } from '../jobs/types.js';
import type { RelayStore } from '../store/store.js';
import { deviceGuard } from './deviceGuard.js';

/** Sources take a few words; a longer text is cut rather than refused. */
const MAX_WHAT = 200;

interface SearchBody {
  what: string;
  country: string;
  datePosted?: DateWindow;
  remoteOnly?: boolean;
  tokens?: string | null;
}

export function jobsRoute(
  app: FastifyInstance,
  deps: { store: RelayStore; now: () => Date; jobs: JobSearch },
): void {
  app.post<{ Body: SearchBody }>(
    '/api/jobs/search',
    {
      bodyLimit: 32 * 1024,
      // The app renews its key when the search is answered 401.
      preValidation: deviceGuard(deps, { status: 401, body: { error: 'unknown_key' } }),
      schema: {
        body: {
          type: 'object',
          required: ['what', 'country'],
          properties: {
            what: { type: 'string', maxLength: 10_000 },
            country: { type: 'string', pattern: '^[a-z]{2}$' },
            datePosted: { type: 'string', enum: ['day', 'week', 'month'] },
            remoteOnly: { type: 'boolean' },
            // A first page may say "no tokens" with null as well as by leaving them out.
            tokens: { type: ['string', 'null'], maxLength: 4000 },
          },
        },
      },
    },
    async (request, reply) => {
      const { what, country, datePosted, remoteOnly, tokens } = request.body;
      if (!isMarket(country)) return { listings: [] };
      const query: JobQuery = { what: what.trim().slice(0, MAX_WHAT), country };
      if (datePosted !== undefined) query.datePosted = datePosted;
      if (remoteOnly === true) query.remoteOnly = true;
      const page = await deps.jobs.search(query, tokens ?? undefined);
      if (page === null) return reply.code(400).send({ error: 'invalid_tokens' });
      return page;
    },
  );
}
