// How each language of the outside corpus writes its headings and dates, as people and other
// programs print them: month names from Intl, "seit 04/2021", "depuis mars 2020", "actualidad".
import type { Person, PersonLanguage } from '../../../main/import/corpus/outside/people.js';

export type Heading = 'summary' | 'experience' | 'education' | 'skills' | 'languages' | 'contact';

const HEADINGS: Record<PersonLanguage, Record<Heading, string>> = {
  en: {
    summary: 'Summary',
    experience: 'Experience',
    education: 'Education',
    skills: 'Skills',
    languages: 'Languages',
    contact: 'Contact',
  },
  de: {
    summary: 'Profil',
    experience: 'Berufserfahrung',
    education: 'Ausbildung',
    skills: 'Kenntnisse',
    languages: 'Sprachen',
    contact: 'Kontakt',
  },
  fr: {
    summary: 'Profil',
    experience: 'Expérience professionnelle',
    education: 'Formation',
    skills: 'Compétences',
    languages: 'Langues',
    contact: 'Coordonnées',
  },
  es: {
    summary: 'Perfil',
    experience: 'Experiencia profesional',
    education: 'Formación',
    skills: 'Habilidades',
    languages: 'Idiomas',
    contact: 'Contacto',
  },
};

export const heading = (person: Person, which: Heading) => HEADINGS[person.language][which];

const PRESENT: Record<PersonLanguage, string> = {
  en: 'Present',
  de: 'heute',
  fr: 'aujourd’hui',
  es: 'actualidad',
};
const SINCE: Record<PersonLanguage, string> = { en: 'Since', de: 'seit', fr: 'depuis', es: 'desde' };

export type MonthStyle = 'long' | 'short' | 'numeric' | 'iso';

/** One date as the language writes it in the given style; years and seasons stay as they are. */
export function date(person: Person, value: string, style: MonthStyle): string {
  if (value === 'Present') return PRESENT[person.language];
  const match = /^(\d{4})-(\d{2})$/.exec(value);
  if (match === null) return value;
  const [, year, month] = match;
  if (style === 'numeric') return `${month}/${year}`;
  if (style === 'iso') return `${year}-${month}`;
  const day = new Date(Date.UTC(Number(year), Number(month) - 1, 15));
  return new Intl.DateTimeFormat(person.language, { month: style, year: 'numeric', timeZone: 'UTC' }).format(
    day,
  );
}

/** A range: "Jan 2019 – Present", or "seit 04/2021" where `since` asks for it and the job is current. */
export function range(
  person: Person,
  start: string,
  end: string,
  style: MonthStyle,
  dash = ' – ',
  since = false,
): string {
  if (since && end === 'Present') return `${SINCE[person.language]} ${date(person, start, style)}`;
  if (start === end) return date(person, start, style);
  return `${date(person, start, style)}${dash}${date(person, end, style)}`;
}

/** "3 years 2 months" beside the dates, as profile exports print them. */
export function duration(start: string, end: string): string {
  const months = (value: string) => {
    if (value === 'Present') return 2026 * 12 + 11;
    const match = /(\d{4})(?:-(\d{2}))?/.exec(value);
    return match === null ? 0 : Number(match[1]) * 12 + Number(match[2] ?? 6) - 1;
  };
  const total = Math.max(1, months(end) - months(start) + 1);
  const years = Math.floor(total / 12);
  const rest = total % 12;
  return [
    years > 0 ? `${years} year${years > 1 ? 's' : ''}` : '',
    rest > 0 ? `${rest} month${rest > 1 ? 's' : ''}` : '',
  ]
    .filter(Boolean)
    .join(' ');
}

export const degreeLine = (degree: string, field: string, joiner = ', ') =>
  [degree, field].filter(Boolean).join(joiner);
