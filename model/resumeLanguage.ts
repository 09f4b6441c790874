// The language a resume is written in: the words its documents print around the user's own text
// (section headings, skill labels, the word for an ongoing end date) and its month names, which come
// from the platform's own locale data. English prints exactly the fixed English words.
import { eastAsianScript } from './document/textScript.js';
import {
  SECTION_ORDER,
  SECTION_OUTPUT_HEADINGS,
  SKILL_OUTPUT_LABELS,
  type HeadedSectionType,
  type SkillCategory,
} from './sections.js';

/**
 * These codes are the accepted values of a resume's language, the keys of WORDS and the locale
 * tags given to Intl.DateTimeFormat. A new code fails type checking until WORDS has an entry for
 * it, but COMMON_WORDS is partial and hanFontFamily casts its key, so nothing reports a gap in
 * those two.
 */
export const RESUME_LANGUAGES = ['en', 'de', 'fr', 'es', 'pt', 'it', 'nl', 'pl', 'zh', 'ja', 'ko'] as const;
export type ResumeLanguage = (typeof RESUME_LANGUAGES)[number];
export const DEFAULT_RESUME_LANGUAGE: ResumeLanguage = 'en';

/**
 * The match is exact, so "DE" or "de-AT" is not a resume language. The list is widened to strings
 * because includes on the literal tuple would not accept an arbitrary string.
 */
export function isResumeLanguage(value: unknown): value is ResumeLanguage {
  return typeof value === 'string' && (RESUME_LANGUAGES as readonly string[]).includes(value);
}

/** A missing or unknown language reads as English. */
export function readResumeLanguage(value: unknown): ResumeLanguage {
  return isResumeLanguage(value) ? value : DEFAULT_RESUME_LANGUAGE;
}

type HeadedType = HeadedSectionType;

/**
 * Takes the English headings from the section model instead of repeating them. A type whose output
 * heading is null yields an empty list, which flatMap drops, so it gets no key at all. The cast is
 * unchecked: it holds only while HeadedSectionType names just the types that have a heading.
 */
const ENGLISH_HEADINGS = Object.fromEntries(
  SECTION_ORDER.flatMap((type) => {
    const heading = SECTION_OUTPUT_HEADINGS[type];
    return heading === null ? [] : [[type, heading]];
  }),
) as Record<HeadedType, string>;

/**
 * No field is optional and both records need every key, so a translation left out of a literal is
 * a compile error. There is no fallback to English for a single word at run time.
 */
interface LanguageWords {
  /** The language's own name, as the picker shows it. */
  name: string;
  headings: Record<HeadedType, string>;
  skills: Record<SkillCategory, string>;
  present: string;
}

/**
 * English points at the shared constants of the section model, so a change there reaches it by
 * itself; the other languages are written out here and have to be kept in step by hand.
 */
const WORDS: Record<ResumeLanguage, LanguageWords> = {
  en: {
    name: 'English',
    headings: ENGLISH_HEADINGS,
    skills: SKILL_OUTPUT_LABELS,
    present: 'Present',
  },
  de: {
    name: 'Deutsch',
    headings: {
      summary: 'Profil',
      experience: 'Berufserfahrung',
      education: 'Ausbildung',
      skills: 'Kenntnisse',
      certifications: 'Zertifikate',
      projects: 'Projekte',
      languages: 'Sprachen',
      volunteering: 'Ehrenamt',
      awards: 'Auszeichnungen',
      publications: 'Publikationen',
      courses: 'Kurse',
      interests: 'Interessen',
      references: 'Referenzen',
      custom: 'Weitere Angaben',
    },
    skills: { technical: 'Fachlich', soft: 'Persönlich', tools: 'Werkzeuge & Plattformen' },
    present: 'heute',
  },
  fr: {
    name: 'Français',
    headings: {
      summary: 'Profil',
      experience: 'Expérience professionnelle',
      education: 'Formation',
      skills: 'Compétences',
      certifications: 'Certifications',
      projects: 'Projets',
      languages: 'Langues',
      volunteering: 'Bénévolat',
      awards: 'Distinctions',
      publications: 'Publications',
      courses: 'Cours',
      interests: 'Centres d’intérêt',
      references: 'Références',
      custom: 'Informations complémentaires',
    },
    skills: { technical: 'Techniques', soft: 'Relationnelles', tools: 'Outils et plateformes' },
    present: 'aujourd’hui',
  },
  es: {
    name: 'Español',
    headings: {
      summary: 'Perfil',
      experience: 'Experiencia',
      education: 'Educación',
      skills: 'Habilidades',
      certifications: 'Certificaciones',
      projects: 'Proyectos',
      languages: 'Idiomas',
      volunteering: 'Voluntariado',
      awards: 'Premios',
      publications: 'Publicaciones',
      courses: 'Cursos',
      interests: 'Intereses',
      references: 'Referencias',
      custom: 'Información adicional',
    },
    skills: { technical: 'Técnicas', soft: 'Interpersonales', tools: 'Herramientas y plataformas' },
    present: 'actualidad',
  },
  pt: {
    name: 'Português',
    headings: {
      summary: 'Resumo',
      experience: 'Experiência',
      education: 'Formação',
      skills: 'Competências',
      certifications: 'Certificações',
      projects: 'Projetos',
      languages: 'Idiomas',
      volunteering: 'Voluntariado',
      awards: 'Prêmios',
      publications: 'Publicações',
      courses: 'Cursos',
      interests: 'Interesses',
      references: 'Referências',
      custom: 'Informações adicionais',
    },
    skills: { technical: 'Técnicas', soft: 'Comportamentais', tools: 'Ferramentas e plataformas' },
    present: 'atual',
  },
  it: {
    name: 'Italiano',
    headings: {
      summary: 'Profilo',
      experience: 'Esperienza',
      education: 'Istruzione',
      skills: 'Competenze',
      certifications: 'Certificazioni',
      projects: 'Progetti',
      languages: 'Lingue',
      volunteering: 'Volontariato',
      awards: 'Premi',
      publications: 'Pubblicazioni',
      courses: 'Corsi',
      interests: 'Interessi',
      references: 'Referenze',
      custom: 'Ulteriori informazioni',
    },
    skills: { technical: 'Tecniche', soft: 'Trasversali', tools: 'Strumenti e piattaforme' },
    present: 'oggi',
  },
  nl: {
    name: 'Nederlands',
    headings: {
      summary: 'Profiel',
      experience: 'Werkervaring',
      education: 'Opleiding',
      skills: 'Vaardigheden',
      certifications: 'Certificaten',
      projects: 'Projecten',
      languages: 'Talen',
      volunteering: 'Vrijwilligerswerk',
      awards: 'Prijzen',
      publications: 'Publicaties',
      courses: 'Cursussen',
      interests: 'Interesses',
      references: 'Referenties',
      custom: 'Aanvullende informatie',
    },
    skills: { technical: 'Technisch', soft: 'Persoonlijk', tools: 'Tools en platforms' },
    present: 'heden',
  },
  pl: {
    name: 'Polski',
    headings: {
      summary: 'Podsumowanie',
      experience: 'Doświadczenie zawodowe',
      education: 'Wykształcenie',
      skills: 'Umiejętności',
      certifications: 'Certyfikaty',
      projects: 'Projekty',
      languages: 'Języki',
      volunteering: 'Wolontariat',
      awards: 'Nagrody',
      publications: 'Publikacje',
      courses: 'Kursy',
      interests: 'Zainteresowania',
      references: 'Referencje',
      custom: 'Dodatkowe informacje',
    },
    skills: { technical: 'Techniczne', soft: 'Miękkie', tools: 'Narzędzia i platformy' },
    present: 'obecnie',
  },
  zh: {
    name: '中文',
    headings: {
      summary: '个人简介',
      experience: '工作经历',
      education: '教育背景',
      skills: '专业技能',
      certifications: '证书',
      projects: '项目经历',
      languages: '语言能力',
      volunteering: '志愿经历',
      awards: '荣誉奖项',
      publications: '发表作品',
      courses: '培训课程',
      interests: '兴趣爱好',
      references: '推荐人',
      custom: '其他信息',
    },
    skills: { technical: '技术', soft: '软技能', tools: '工具与平台' },
    present: '至今',
  },
  ja: {
    name: '日本語',
    headings: {
      summary: '職務要約',
      experience: '職務経歴',
      education: '学歴',
      skills: 'スキル',
      certifications: '資格',
      projects: 'プロジェクト',
      languages: '語学',
      volunteering: 'ボランティア活動',
      awards: '受賞歴',
      publications: '論文・著書',
      courses: '研修・講座',
      interests: '趣味・関心',
      references: '推薦者',
      custom: 'その他',
    },
    skills: { technical: '技術', soft: 'ヒューマンスキル', tools: 'ツール・プラットフォーム' },
    present: '現在',
  },
  ko: {
    name: '한국어',
    headings: {
      summary: '요약',
      experience: '경력',
      education: '학력',
      skills: '기술',
      certifications: '자격증',
      projects: '프로젝트',
      languages: '어학',
      volunteering: '봉사 활동',
      awards: '수상 경력',
      publications: '출판물',
      courses: '교육 과정',
      interests: '관심 분야',
      references: '추천인',
      custom: '기타 사항',
    },
    skills: { technical: '기술', soft: '소프트 스킬', tools: '도구 및 플랫폼' },
    present: '현재',
  },
};

/**
 * This and the other lookups by language index WORDS without a guard. A stored value has to pass
 * through readResumeLanguage first, since an unknown code would find no entry and reading a field
 * of it would throw.
 */
export function languageName(language: ResumeLanguage): string {
  return WORDS[language].name;
}

export function sectionHeadingIn(language: ResumeLanguage, type: HeadedType): string {
  return WORDS[language].headings[type];
}

/** Every language's section headings with their section, English included. */
export function headingsInEveryLanguage(): [string, HeadedType][] {
  // The result is a list of pairs, not a map, because headings repeat: "Profil" appears for German
  // and again for French, both with summary. Object.entries returns its keys as plain strings,
  // hence the cast back to the section type.
  return RESUME_LANGUAGES.flatMap((language) =>
    Object.entries(WORDS[language].headings).map(
      ([type, words]) => [words, type as HeadedType] as [string, HeadedType],
    ),
  );
}

export function skillLabelIn(language: ResumeLanguage, category: SkillCategory): string {
  return WORDS[language].skills[category];
}

/** Every language's skill group labels with their group, English included. */
export function skillLabelsInEveryLanguage(): [string, SkillCategory][] {
  // Labels repeat across languages too, as "Técnicas" does for Spanish and Portuguese. The Korean
  // label for technical skills is also the Korean heading of the skills section, so the word alone
  // does not tell a group from a section.
  return RESUME_LANGUAGES.flatMap((language) =>
    Object.entries(WORDS[language].skills).map(
      ([category, label]) => [label, category as SkillCategory] as [string, SkillCategory],
    ),
  );
}

/** The word an ongoing entry's end date prints as. */
export function presentWordIn(language: ResumeLanguage): string {
  return WORDS[language].present;
}

/**
 * Building a formatter costs far more than using one, so each language's is made on first use and
 * kept. The options are the same on every call, so the language is a sufficient key.
 */
const MONTH_FORMATS = new Map<ResumeLanguage, Intl.DateTimeFormat>();

/** A month of a year in the language's own short form, from the platform's locale data. */
export function monthYearIn(language: ResumeLanguage, year: number, month: number): string {
  let format = MONTH_FORMATS.get(language);
  if (format === undefined) {
    // The UTC zone has to match Date.UTC below. In a local zone west of Greenwich, midnight UTC on
    // 1 March would still be February and the wrong month would print.
    format = new Intl.DateTimeFormat(language, { year: 'numeric', month: 'short', timeZone: 'UTC' });
    MONTH_FORMATS.set(language, format);
  }
  // The month counts from 1 here and from 0 in Date.UTC, so March 2021 becomes (2021, 2, 1). A
  // month outside 1 to 12 is not refused but rolls into a neighbouring year, and a year from 0 to
  // 99 is read as 1900 to 1999.
  return format.format(Date.UTC(year, month - 1, 1));
}

/** The Han font a language's Chinese characters are drawn in, where its shapes differ. */
export function hanFontFamily(language: ResumeLanguage): string | undefined {
  // The cast only satisfies the index type. Any language but these three finds no key and gives
  // undefined.
  return { zh: 'Noto Sans SC', ja: 'Noto Sans JP', ko: 'Noto Sans KR' }[language as 'zh' | 'ja' | 'ko'];
}

// Short words that stand in almost every sentence of a language and rarely in the others'.
const COMMON_WORDS: Partial<Record<ResumeLanguage, readonly string[]>> = {
  en: ['and', 'the', 'with', 'for', 'of', 'to', 'in'],
  de: ['und', 'der', 'die', 'das', 'mit', 'für', 'von', 'im'],
  fr: ['et', 'les', 'des', 'pour', 'avec', 'dans', 'du', 'une'],
  es: ['y', 'los', 'las', 'con', 'del', 'en', 'una', 'el'],
  pt: ['e', 'com', 'dos', 'das', 'em', 'uma', 'na', 'no'],
  it: ['e', 'di', 'con', 'per', 'della', 'il', 'nel', 'una'],
  nl: ['en', 'van', 'het', 'met', 'voor', 'een', 'bij', 'op'],
  pl: ['i', 'w', 'z', 'na', 'oraz', 'do', 'dla', 'się'],
};
/**
 * COMMON_WORDS turned round, from a word to the languages that list it, filled once when the
 * module loads. Several languages can share a word: "en" leads to Spanish and Dutch, "una" to
 * Spanish and Italian.
 */
const WORD_LANGUAGES = new Map<string, ResumeLanguage[]>();
for (const [language, words] of Object.entries(COMMON_WORDS) as [ResumeLanguage, readonly string[]][]) {
  for (const word of words) WORD_LANGUAGES.set(word, [...(WORD_LANGUAGES.get(word) ?? []), language]);
}
/** The fewest common words a text must show before its language is taken from them. */
const MIN_WORD_HITS = 6;

/**
 * The language a resume's text is written in, where it can be told: Japanese, Korean or Chinese by
 * their scripts, the others by their commonest words, when one language clearly leads; English
 * (the default) otherwise.
 */
export function guessResumeLanguage(text: string): ResumeLanguage {
  // The script is tried first because counting words cannot settle these languages: COMMON_WORDS
  // has no lists for them, and Chinese and Japanese do not put spaces between words.
  const script = eastAsianScript(text);
  if (script !== null) return ({ japanese: 'ja', korean: 'ko', chinese: 'zh' } as const)[script];
  const hits = new Map<ResumeLanguage, number>();
  // Splitting at everything but letters drops digits and punctuation and also cuts at apostrophes,
  // so "d’expérience" gives "d" and "expérience". An empty piece at either end matches no listed
  // word.
  for (const word of text.toLowerCase().split(/[^\p{L}]+/u)) {
    // Each occurrence counts, and a shared word counts for every language that lists it, so only
    // the words they do not share pull two related languages apart.
    for (const language of WORD_LANGUAGES.get(word) ?? []) hits.set(language, (hits.get(language) ?? 0) + 1);
  }
  // With no hits both are undefined, and with hits for a single language only the second is.
  const [first, second] = [...hits].sort((a, b) => b[1] - a[1]);
  if (first === undefined || first[1] < MIN_WORD_HITS) return DEFAULT_RESUME_LANGUAGE;
  // The leader needs half as many hits again as the runner-up. A Spanish text with 7 hits against
  // 2 for Italian passes, as 7 is at least 3; 7 against 5 does not, as 7 is below 7.5, and falls
  // back to English. A tie fails in the same way.
  return second === undefined || first[1] >= 1.5 * second[1] ? first[0] : DEFAULT_RESUME_LANGUAGE;
}
