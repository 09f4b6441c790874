/*
 * Checks three uses of a resume's language: the date ranges formatDateRange prints, the words
 * buildResumeHtml sets around the user's data, and the guess guessResumeLanguage makes from plain
 * text. Month names come from the locale data of the platform that runs the tests, so the date
 * rows depend on it. The document tests share SECTIONS as their input.
 */
import { describe, expect, it } from 'vitest';
import { formatDateRange } from './dates.js';
import { guessResumeLanguage } from './resumeLanguage.js';
import { buildResumeHtml } from './document/resumeHtml.js';

describe('dates in the resume language', () => {
  // Besides full ranges the rows pin the edges: "present" counts in lower case too, a bare year
  // stays a year, and a start such as "Spring 2020" passes through unchanged, with no dash when
  // the end is empty.
  it.each([
    ['en', '2021-03', 'Present', 'Mar 2021 – Present'],
    ['de', '2021-03', 'Present', 'März 2021 – heute'],
    ['fr', '2020-02', '2021-09', 'févr. 2020 – sept. 2021'],
    ['ja', '2021-03', 'present', '2021年3月 – 現在'],
    ['ko', '2019-12', 'Present', '2019년 12월 – 현재'],
    ['de', '2019', 'Present', '2019 – heute'],
    ['ja', 'Spring 2020', '', 'Spring 2020'],
  ] as const)('%s: %s to %s', (language, start, end, shown) => {
    expect(formatDateRange(start, end, language)).toBe(shown);
  });
});

const SECTIONS = [
  { type: 'contact' as const, data: { fullName: 'Ada', email: 'ada@example.com' } },
  { type: 'summary' as const, data: { text: 'Hello' } },
  {
    type: 'experience' as const,
    data: {
      entries: [{ title: 'Dev', company: 'Acme', startDate: '2021-03', endDate: 'Present', bullets: [] }],
    },
  },
  { type: 'skills' as const, data: { technical: ['SQL'], soft: [], tools: [] } },
];

describe('the resume document in its language', () => {
  // Headings are expected in capitals although the German word table holds "Profil", so the
  // upper-casing is checked as well; skill labels keep their case and gain a colon.
  it.each([
    ['en', ['SUMMARY', 'EXPERIENCE', 'SKILLS', 'Technical:', 'Mar 2021 – Present', '<html lang="en">']],
    ['de', ['PROFIL', 'BERUFSERFAHRUNG', 'KENNTNISSE', 'Fachlich:', 'März 2021 – heute', '<html lang="de">']],
    ['ja', ['職務要約', '職務経歴', 'スキル', '技術:', '2021年3月 – 現在', '<html lang="ja">']],
  ] as const)('%s', (language, words) => {
    const html = buildResumeHtml({ template_id: 'classic', accent_color: '#2563EB', language }, SECTIONS);
    for (const word of words) expect(html).toContain(word);
  });

  it('draws a Japanese resume with the Japanese Han font first, an unknown language as English', () => {
    const japanese = buildResumeHtml(
      { template_id: 'classic', accent_color: '#2563EB', language: 'ja' },
      SECTIONS,
    );
    // The order matters: a browser takes the first listed family that has a glyph, so the Japanese
    // font must lead for Han characters to get their Japanese shapes.
    expect(japanese).toContain("font-family: 'Noto Sans JP', 'Noto Sans Arabic'");
    const unknown = buildResumeHtml(
      { template_id: 'classic', accent_color: '#2563EB', language: 'xx' },
      SECTIONS,
    );
    expect(unknown).toBe(buildResumeHtml({ template_id: 'classic', accent_color: '#2563EB' }, SECTIONS));
  });
});

describe('telling the language of a resume text', () => {
  // The samples in Latin script are long because six hits on common words are needed. The last row
  // has none, so its accents and German city still give English.
  it.each([
    [
      'fr',
      'Ingénieure avec huit ans d’expérience dans la conception des plateformes et la gestion des équipes pour les clients.',
    ],
    [
      'es',
      'Ingeniera con ocho años de experiencia en el diseño de plataformas y la gestión de los equipos para una empresa del sector.',
    ],
    [
      'pt',
      'Engenheira com oito anos de experiência em projetos de plataformas e na gestão das equipes com uma empresa no setor.',
    ],
    [
      'it',
      'Ingegnera con otto anni di esperienza nel design di piattaforme e nella gestione della squadra per il cliente e una azienda.',
    ],
    [
      'nl',
      'Ingenieur met acht jaar ervaring in het ontwerp van platforms en het leiden van een team voor de klanten bij een bedrijf.',
    ],
    [
      'pl',
      'Inżynier z ośmioletnim doświadczeniem w projektowaniu platform i zarządzaniu zespołem oraz w pracy dla klientów na rynku.',
    ],
    ['ko', '서울에서 소프트웨어 엔지니어로 일했습니다.'],
    ['en', 'Zoë Müller — Berlin'],
  ] as const)('%s', (language, text) => {
    expect(guessResumeLanguage(text)).toBe(language);
  });
});
