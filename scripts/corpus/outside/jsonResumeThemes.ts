// HTML resume themes published on npm for the JSON Resume format, fetched into a temporary folder
// (never into the app's dependencies) and rendered there, for Chromium to print.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Person } from '../../../main/import/corpus/outside/people.js';

export const THEMES = [
  'flat',
  'elegant',
  'stackoverflow',
  'kendall',
  'paper',
  'short',
  'onepage',
  'spartan',
] as const;
export type Theme = (typeof THEMES)[number];

const FOLDER = join(tmpdir(), 'taleno-corpus-themes');

function themeModule(theme: Theme): { render: (resume: unknown) => string | Promise<string> } {
  const name = `jsonresume-theme-${theme}`;
  if (!existsSync(join(FOLDER, 'node_modules', name))) {
    mkdirSync(FOLDER, { recursive: true });
    execFileSync(
      'npm',
      [
        'install',
        '--no-audit',
        '--no-fund',
        '--prefix',
        FOLDER,
        ...THEMES.map((t) => `jsonresume-theme-${t}`),
      ],
      {
        stdio: 'inherit',
      },
    );
  }
  return createRequire(join(FOLDER, 'package.json'))(name) as ReturnType<typeof themeModule>;
}

/** A month value as JSON Resume writes a date; a year alone stays a year. */
const isoDate = (value: string) => (/^\d{4}-\d{2}$/.test(value) ? `${value}-01` : value);

function jsonResume(person: Person): unknown {
  const [city = '', region = ''] = person.location.split(', ');
  return {
    basics: {
      name: person.name,
      label: person.headline,
      email: person.email,
      phone: person.phone,
      url: person.website === '' ? undefined : `https://${person.website}`,
      summary: person.summary,
      location: { city, region },
      profiles: [],
    },
    work: person.positions.map((job) => ({
      name: job.company,
      // Older themes read the employer from the schema's earlier name for it.
      company: job.company,
      position: job.title,
      location: job.location,
      startDate: isoDate(job.start),
      ...(job.end === 'Present' ? {} : { endDate: isoDate(job.end) }),
      highlights: job.bullets,
    })),
    education: person.schools.map((school) => ({
      institution: school.institution,
      studyType: school.degree,
      area: school.field,
      startDate: school.start,
      endDate: school.end,
    })),
    skills: [{ name: 'Skills', keywords: person.skills }],
    languages: person.languages.map(([language, fluency]) => ({ language, fluency })),
  };
}

export async function themeHtml(theme: Theme, person: Person): Promise<string> {
  return themeModule(theme).render(jsonResume(person));
}
