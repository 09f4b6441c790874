// The people of the outside corpus: what each resume says, written once. `scripts/corpus/outside/`
// prints every person through programs other than this app (HTML themes through Chromium,
// LibreOffice, python-docx, LaTeX, pandoc, plain text), and the accuracy benchmark reads the files
// back and compares what the import recovers with these truths.
//
// Dates are month values ("2021-04"), a year alone ("2019"), a season as written ("Summer 2016") or
// "Present"; each producer writes them the way its language and layout do.

export type PersonLanguage = 'en' | 'de' | 'fr' | 'es';

/**
 * One job as the benchmark's truth. Each field is required, so a job without one of them fails to
 * compile, but the compiler sees plain strings and checks nothing inside them: a start of "2021-4"
 * would pass here and only show up as a mismatch when files are compared.
 */
export interface Position {
  /**
   * Written in the resume's own language. One title can contain another for the same person, as
   * "Data Analyst" sits inside "Senior Data Analyst" and "Lead Data Analyst", so a substring match
   * can't tell these jobs apart.
   */
  title: string;
  /**
   * For three of the people an employer is also one of their schools, so the name by itself
   * doesn't say whether a line belongs to work or to education.
   */
  company: string;
  /**
   * Can be less detailed than the person's own location: one resume gives "London" for a job and
   * "London, United Kingdom" at the top. The two are separate truths and neither is derived from
   * the other.
   */
  location: string;
  /**
   * These strings don't sort by time. "Summer 2015" compares greater than "2020-03" because a
   * letter follows the digits, so code that needs the order must parse the value or rely on the
   * order of the array.
   */
  start: string;
  /**
   * Within each person only the first job ends in "Present", and the English word is used for the
   * German, French and Spanish resumes too. A job dated by season repeats the season in both
   * fields. With bare years, one job's end can equal the next one's start, as with 2015 to 2019
   * followed by 2019 to Present, and that is no overlap to correct.
   */
  end: string;
  /**
   * One to three sentences for each job, without a bullet sign, since the sign belongs to the
   * printed layout. They hold curly apostrophes and signs such as £ and ², so an exact comparison
   * depends on how those characters survive printing and extraction.
   */
  bullets: string[];
}

/**
 * One course of study. Unlike jobs, the schools here are dated by bare years only, so a month
 * found in a school's dates can't have come from this truth.
 */
export interface School {
  /**
   * May contain a comma that is part of the name, as in "University of California, Berkeley".
   * Splitting a line at its first comma would cut such a name in two.
   */
  institution: string;
  /**
   * Ranges from the full English form, "Bachelor of Science", to a single word such as "Master",
   * "Grado" or "DUT". The subject is kept apart in the next field.
   */
  degree: string;
  /**
   * Can hold commas too: "Comptabilité, contrôle, audit" is one field of study, not three.
   */
  field: string;
  /**
   * A period of study may overlap a job. One engineer studies from 2014 to 2016 while working from
   * 2014-03 to 2016-09, so overlapping dates are no sign of a wrong reading.
   */
  start: string;
  /**
   * Always a year in this data, never "Present": everyone listed has finished studying.
   */
  end: string;
}

/**
 * The whole truth for one resume. Jobs and schools are listed newest first, and a new entry should
 * keep that order, because the date strings can't be sorted into it directly.
 */
export interface Person {
  /**
   * The language the resume is written in, not the person's first language or country: seven of
   * the ten are "en", among them people living in China and Sweden. The text fields must be in
   * this language, since nothing translates them here.
   */
  language: PersonLanguage;
  /**
   * Not limited to two Latin words. The names include one in Chinese characters, one with a curly
   * apostrophe and one with two surnames, so splitting at a space doesn't give a first and a last
   * name for everyone.
   */
  name: string;
  /**
   * Equals the current job title for only four of the ten. For three others it matches an older
   * job instead, such as "Data Analyst" above a current "Lead Data Analyst", so the headline must
   * not be filled in from the first position.
   */
  headline: string;
  /**
   * The domains are reserved example names in most entries, which keeps a printed resume from
   * pointing at a real mailbox. A new entry should do the same.
   */
  email: string;
  /**
   * Spacing, brackets and country codes vary on purpose of the data: some numbers start with a
   * plus sign, some have no country code. Compare digits rather than the exact text if a layout
   * may regroup them.
   */
  phone: string;
  /**
   * Where the person lives, in one string. It may be a city alone, a city with a state code or a
   * city with a country, so the part after the comma isn't always a country and may not exist.
   */
  location: string;
  /**
   * Written without a scheme, and it may carry a path after the host. A pattern that looks for
   * "https" would find none of these.
   */
  website: string;
  /**
   * One string without line breaks. A printed page wraps it, so lines read back have to be joined
   * before they are compared with it.
   */
  summary: string;
  /**
   * Each person has at least two jobs, and the first is the current one. Adding an older job in
   * front would break that rule without a compile error.
   */
  positions: Position[];
  /**
   * One or two for each person, newest first.
   */
  schools: School[];
  /**
   * A flat list with no groups, four to seven for each person. Entries can be several words long,
   * and one is a single letter, so a filter on minimum length would lose it.
   */
  skills: string[];
  /** Spoken languages and their level, in the resume's own words. */
  languages: [string, string][];
}

/**
 * Keeps the table below short by taking the values in order. The first five parameters are all
 * strings, so swapping title and company compiles and leaves a false truth; the return type only
 * guarantees that no field is missing.
 */
const job = (
  title: string,
  company: string,
  location: string,
  start: string,
  end: string,
  bullets: string[],
): Position => ({ title, company, location, start, end, bullets });

/**
 * Takes the institution first, whereas `job` puts the employer second. All five values are
 * required strings, so a wrong order isn't caught by the compiler.
 */
const school = (institution: string, degree: string, field: string, start: string, end: string): School => ({
  institution,
  degree,
  field,
  start,
  end,
});

/**
 * Uses `satisfies` rather than a type annotation so that each entry is checked as a `Person` while
 * the object keeps its own keys. Annotated as `Record<string, Person>`, its keys would widen to
 * string and `PersonId` would accept any text. The check also gives `language` its literal type
 * and makes each spoken language a pair. The object isn't frozen and its importers share it, so
 * code that changes an entry changes the truth for the rest of the run.
 */
export const PEOPLE = {
  raman: {
    language: 'en',
    name: 'Priya Raman',
    headline: 'Senior Software Engineer',
    email: 'priya.raman@example.com',
    phone: '+1 415 555 0182',
    location: 'San Francisco, CA',
    website: 'priyaraman.dev',
    summary:
      'Backend engineer with ten years of building payment and data systems that stay up. I like small teams, clear interfaces and boring, well-tested code.',
    positions: [
      job('Senior Software Engineer', 'Stripe', 'San Francisco, CA', '2020-03', 'Present', [
        'Led the rewrite of the payout scheduler in Go, cutting late payouts by 80%.',
        'Mentored four engineers and ran the team’s on-call rotation.',
        'Designed an idempotency layer used by 30 internal services.',
      ]),
      job('Software Engineer', 'Dropbox', 'San Francisco, CA', '2016-07', '2020-02', [
        'Built the sharing permissions service handling 40,000 requests per second.',
        'Moved the metadata store from MySQL shards to a managed cluster without downtime.',
      ]),
      job('Software Engineer Intern', 'Intuit', 'Mountain View, CA', 'Summer 2015', 'Summer 2015', [
        'Prototyped a receipt scanner for small-business bookkeeping.',
      ]),
    ],
    schools: [
      school('University of California, Berkeley', 'Bachelor of Science', 'Computer Science', '2012', '2016'),
    ],
    skills: ['Go', 'Python', 'PostgreSQL', 'Kafka', 'Kubernetes', 'AWS', 'gRPC'],
    languages: [
      ['English', 'Native'],
      ['Tamil', 'Fluent'],
    ],
  },
  oneill: {
    language: 'en',
    name: 'Marcus O’Neill',
    headline: 'Regional Sales Manager',
    email: 'marcus.oneill@example.net',
    phone: '(312) 555-0139',
    location: 'Chicago, IL',
    website: '',
    summary:
      'Sales leader who grows territories by hiring well and coaching hard. Eleven years in B2B software and industrial supplies across the Midwest.',
    positions: [
      job('Regional Sales Manager', 'Grainger', 'Chicago, IL', '2019', 'Present', [
        'Grew the Great Lakes region from $18M to $31M in annual revenue.',
        'Hired and coached a team of nine account executives.',
      ]),
      job('Account Executive', 'Salesforce', 'Chicago, IL', '2015', '2019', [
        'Closed 140% of quota three years running in mid-market manufacturing.',
        'Built the partner referral program that brought in 60 new logos.',
      ]),
      job('Sales Development Representative', 'Groupon', 'Chicago, IL', '2013', '2015', [
        'Booked 25 qualified meetings a month for the enterprise team.',
      ]),
      job('Sales Intern', 'Motorola Solutions', 'Schaumburg, IL', 'Summer 2012', 'Summer 2012', [
        'Researched public-safety buyers in three states.',
      ]),
    ],
    schools: [school('University of Illinois Chicago', 'Bachelor of Arts', 'Communication', '2009', '2013')],
    skills: ['Salesforce CRM', 'Negotiation', 'Forecasting', 'Territory planning', 'Coaching'],
    languages: [['English', 'Native']],
  },
  whitfield: {
    language: 'en',
    name: 'Hannah Whitfield',
    headline: 'Registered Nurse',
    email: 'h.whitfield@example.org',
    phone: '(503) 555-0164',
    location: 'Portland, OR',
    website: '',
    summary:
      'Registered nurse with seven years in intensive care and step-down units. Calm in a crisis, careful with charts and patient with families.',
    positions: [
      job('ICU Staff Nurse', 'Oregon Health & Science University', 'Portland, OR', '2020-09', 'Present', [
        'Care for two critically ill adults per shift in a 24-bed medical ICU.',
        'Precept new graduate nurses through their twelve-week orientation.',
      ]),
      job('Step-Down Nurse', 'Legacy Good Samaritan Medical Center', 'Portland, OR', '2017-06', '2020-08', [
        'Monitored telemetry for up to four patients after cardiac surgery.',
        'Served on the unit’s falls prevention committee.',
      ]),
      job('Certified Nursing Assistant', 'Providence St. Vincent', 'Portland, OR', '2015-01', '2017-05', [
        'Helped patients with daily care and mobility on a surgical floor.',
      ]),
    ],
    schools: [
      school('Oregon Health & Science University', 'Bachelor of Science', 'Nursing', '2013', '2017'),
      school('Portland Community College', 'Associate of Science', 'Biology', '2011', '2013'),
    ],
    skills: ['Critical care', 'Ventilator management', 'Epic', 'IV therapy', 'Patient education'],
    languages: [
      ['English', 'Native'],
      ['Spanish', 'Intermediate'],
    ],
  },
  kowalski: {
    language: 'en',
    name: 'David Kowalski',
    headline: 'Data Analyst',
    email: 'dkowalski@example.com',
    phone: '+44 20 7946 0321',
    location: 'London, United Kingdom',
    website: 'github.com/dkowalski',
    summary:
      'Analyst who turns messy operational data into decisions. Nine years across retail, logistics and public health, from SQL pipelines to board-level dashboards.',
    positions: [
      job('Lead Data Analyst', 'Ocado Group', 'London', '2022-01', 'Present', [
        'Own the demand forecasting dashboards used by 40 warehouse managers.',
        'Cut the nightly reporting job from four hours to twenty minutes with dbt.',
        'Trained 60 colleagues in self-service SQL.',
      ]),
      job('Senior Data Analyst', 'Deliveroo', 'London', '2019-04', '2021-12', [
        'Built the rider supply model that set weekly hiring targets in 12 cities.',
        'Ran pricing experiments worth £3M a year in delivery fees.',
      ]),
      job('Data Analyst', 'Public Health England', 'London', '2017-02', '2019-03', [
        'Maintained the weekly surveillance reports for respiratory infections.',
        'Automated 30 spreadsheet reports with Python and R.',
      ]),
      job('Junior Analyst', 'Tesco', 'Welwyn Garden City', '2015-09', '2017-01', [
        'Analysed loyalty card data for store range reviews.',
      ]),
      job('Research Assistant', 'University of Warsaw', 'Warsaw', '2014-10', '2015-06', [
        'Cleaned and coded survey data for a study of labour migration.',
      ]),
    ],
    schools: [
      school('London School of Economics', 'Master of Science', 'Social Research Methods', '2014', '2015'),
      school('University of Warsaw', 'Bachelor of Arts', 'Economics', '2010', '2014'),
    ],
    skills: ['SQL', 'Python', 'R', 'dbt', 'Tableau', 'Looker', 'Statistics'],
    languages: [
      ['Polish', 'Native'],
      ['English', 'Fluent'],
      ['German', 'Basic'],
    ],
  },
  bello: {
    language: 'en',
    name: 'Aisha Bello',
    headline: 'Secondary School Teacher',
    email: 'aisha.bello@example.org',
    phone: '+1 (416) 555-0117',
    location: 'Toronto, ON',
    website: '',
    summary:
      'Science teacher who makes chemistry make sense. Eight years of teaching grades 9 to 12 and leading the school’s robotics club.',
    positions: [
      job('Chemistry Teacher', 'Toronto District School Board', 'Toronto, ON', '2018-09', 'Present', [
        'Teach five sections of grade 11 and 12 chemistry each year.',
        'Raised the pass rate of the provincial exam from 71% to 88%.',
      ]),
      job('Science Teacher', 'Peel District School Board', 'Mississauga, ON', '2016-09', '2018-06', [
        'Taught grade 9 and 10 science and coached the robotics team to the provincial finals.',
      ]),
      job('Teaching Assistant', 'University of Toronto', 'Toronto, ON', '2014-09', '2016-04', [
        'Led laboratory sessions for first-year chemistry.',
      ]),
    ],
    schools: [
      school('University of Toronto', 'Bachelor of Education', 'Secondary Science', '2015', '2016'),
      school('McMaster University', 'Bachelor of Science', 'Chemistry', '2010', '2014'),
    ],
    skills: ['Curriculum design', 'Lab safety', 'Google Classroom', 'Differentiated instruction'],
    languages: [
      ['English', 'Native'],
      ['Hausa', 'Fluent'],
      ['French', 'Intermediate'],
    ],
  },
  wang: {
    language: 'en',
    name: '王芳',
    headline: 'Product Designer',
    email: 'wang.fang@example.cn',
    phone: '+86 138 0013 8000',
    location: 'Shanghai, China',
    website: 'wangfang.design',
    summary:
      'Product designer with six years of work on mobile commerce and travel apps, from research to shipped interfaces.',
    positions: [
      job('Senior Product Designer', 'Trip.com', 'Shanghai', '2021-05', 'Present', [
        'Redesigned the hotel booking flow, lifting completed bookings by 12%.',
        'Built the design system used by eight product teams.',
      ]),
      job('Product Designer', 'Pinduoduo', 'Shanghai', '2018-07', '2021-04', [
        'Designed group-buying features for 300 million monthly users.',
      ]),
    ],
    schools: [school('Tongji University', 'Master of Arts', 'Interaction Design', '2016', '2018')],
    skills: ['Figma', 'User research', 'Prototyping', 'Design systems'],
    languages: [
      ['Chinese', 'Native'],
      ['English', 'Fluent'],
    ],
  },
  becker: {
    language: 'de',
    name: 'Jonas Becker',
    headline: 'Maschinenbauingenieur',
    email: 'jonas.becker@example.de',
    phone: '+49 151 2345 6789',
    location: 'München',
    website: '',
    summary:
      'Maschinenbauingenieur mit acht Jahren Erfahrung in der Entwicklung von Antriebssystemen. Ich arbeite gern an der Schnittstelle von Konstruktion und Fertigung.',
    positions: [
      job('Entwicklungsingenieur', 'BMW Group', 'München', '2021-04', 'Present', [
        'Verantwortlich für die Auslegung von Getriebekomponenten für Elektrofahrzeuge.',
        'Senkung der Prüfstandszeiten um 25 % durch neue Simulationsmodelle.',
      ]),
      job('Konstrukteur', 'Siemens AG', 'Erlangen', '2016-10', '2021-03', [
        'Konstruktion von Baugruppen für Industriemotoren in Creo.',
        'Betreuung von drei Werkstudenten.',
      ]),
      job('Werkstudent', 'Bosch', 'Stuttgart', '2014-03', '2016-09', [
        'Unterstützung bei Versuchen zur Lebensdauer von Lagern.',
      ]),
    ],
    schools: [
      school('Technische Universität München', 'Master of Science', 'Maschinenwesen', '2014', '2016'),
      school('Universität Stuttgart', 'Bachelor of Science', 'Maschinenbau', '2010', '2014'),
    ],
    skills: ['Creo', 'ANSYS', 'MATLAB', 'FMEA', 'Getriebetechnik'],
    languages: [
      ['Deutsch', 'Muttersprache'],
      ['Englisch', 'fließend'],
      ['Französisch', 'Grundkenntnisse'],
    ],
  },
  laurent: {
    language: 'fr',
    name: 'Camille Laurent',
    headline: 'Comptable',
    email: 'camille.laurent@example.fr',
    phone: '06 12 34 56 78',
    location: 'Lyon',
    website: '',
    summary:
      'Comptable confirmée, dix ans en cabinet et en entreprise. Rigoureuse, à l’aise avec les clôtures mensuelles et les outils de consolidation.',
    positions: [
      job('Responsable comptable', 'Groupe SEB', 'Lyon', '2020-03', 'Present', [
        'Pilotage des clôtures mensuelles de quatre filiales.',
        'Mise en place d’un nouvel outil de rapprochement bancaire.',
      ]),
      job('Comptable', 'KPMG', 'Lyon', '2015-09', '2020-02', [
        'Tenue de la comptabilité de trente clients PME.',
        'Préparation des liasses fiscales et des déclarations de TVA.',
      ]),
      job('Assistante comptable', 'Decathlon', 'Villeneuve-d’Ascq', '2013-01', '2015-08', [
        'Saisie et contrôle des factures fournisseurs.',
      ]),
    ],
    schools: [
      school('Université Lumière Lyon 2', 'Master', 'Comptabilité, contrôle, audit', '2011', '2013'),
      school('IUT Lyon 3', 'DUT', 'Gestion des entreprises', '2009', '2011'),
    ],
    skills: ['SAP', 'Sage', 'Excel', 'Consolidation', 'Fiscalité'],
    languages: [
      ['Français', 'langue maternelle'],
      ['Anglais', 'courant'],
      ['Espagnol', 'notions'],
    ],
  },
  fernandez: {
    language: 'es',
    name: 'Lucía Fernández Ortega',
    headline: 'Responsable de Marketing Digital',
    email: 'lucia.fernandez@example.es',
    phone: '+34 612 345 678',
    location: 'Madrid',
    website: 'luciafernandez.es',
    summary:
      'Especialista en marketing digital con nueve años de experiencia en comercio electrónico y turismo. Me gusta medir todo y contar historias con datos.',
    positions: [
      job('Responsable de Marketing Digital', 'Iberia', 'Madrid', '2019-01', 'Present', [
        'Dirección de un equipo de seis personas y un presupuesto anual de 4 millones de euros.',
        'Aumento de las ventas directas en un 18 % con campañas de búsqueda.',
      ]),
      job('Especialista SEO', 'Zara', 'A Coruña', '2016-02', '2018-12', [
        'Optimización de la tienda online en doce mercados.',
      ]),
      job('Becaria de Marketing', 'Telefónica', 'Madrid', '2015-06', '2016-01', [
        'Apoyo en la gestión de redes sociales.',
      ]),
    ],
    schools: [
      school(
        'Universidad Complutense de Madrid',
        'Grado',
        'Publicidad y Relaciones Públicas',
        '2011',
        '2015',
      ),
    ],
    skills: ['Google Ads', 'SEO', 'Google Analytics', 'HubSpot', 'Email marketing'],
    languages: [
      ['Español', 'nativo'],
      ['Inglés', 'C1'],
      ['Italiano', 'B1'],
    ],
  },
  lindqvist: {
    language: 'en',
    name: 'Erik Lindqvist',
    headline: 'Logistics Coordinator',
    email: 'erik.lindqvist@example.se',
    phone: '+46 70 123 45 67',
    location: 'Gothenburg, Sweden',
    website: '',
    summary:
      'Logistics coordinator who keeps freight moving on time. Seven years in port operations and warehouse planning.',
    positions: [
      job('Logistics Coordinator', 'Volvo Cars', 'Gothenburg', '2020-02', 'Present', [
        'Plan inbound sea freight for two assembly plants.',
        'Cut demurrage costs by 40% with a new berth booking routine.',
      ]),
      job('Warehouse Planner', 'DHL Supply Chain', 'Borås', '2017-05', '2020-01', [
        'Scheduled 120 staff across three shifts in a 40,000 m² warehouse.',
      ]),
      job('Port Operations Assistant', 'Port of Gothenburg', 'Gothenburg', '2016', '2017', [
        'Coordinated container moves with terminal operators.',
      ]),
    ],
    schools: [
      school('Chalmers University of Technology', 'Bachelor of Science', 'Logistics', '2013', '2016'),
    ],
    skills: ['SAP', 'Excel', 'Incoterms', 'Lean', 'Forklift licence'],
    languages: [
      ['Swedish', 'Native'],
      ['English', 'Fluent'],
    ],
  },
} satisfies Record<string, Person>;

/**
 * The union of the keys above, so an added person joins it without further edits, and renaming a
 * key turns typed uses of the old one into compile errors.
 */
export type PersonId = keyof typeof PEOPLE;
