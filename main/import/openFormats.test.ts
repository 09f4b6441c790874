/*
 * Runs resume imports end to end through `importResumeData`, with JSON Resume text and
 * LinkedIn-style ZIPs built in memory. The hooks give each test a fresh bed and handlers, and
 * afterwards require that no input reached the AI. Successful imports are read back from the
 * database by the returned resume id, while refused ones must reject with a `reason:message` text
 * and leave the resume list empty. Archives come from `linkedinZip`, or from `bombOf` where a
 * header has to state a false size.
 */
import { deflateSync, strToU8, zipSync, type Zippable } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readSectionData } from '../../model/sectionParse.js';
import { CORE_SECTION_TYPES, type SectionType } from '../../model/sections.js';
import { openAiTestBed, type AiTestBed } from '../ai/testing.js';
import { createScriptedDialogs } from '../shell/dialogs/index.js';
import { getResume, listResumes } from '../store/resumes.js';
import { getSections } from '../store/sections.js';
import { importHandlers } from './handlers.js';
import { ImportError } from './importError.js';

/**
 * Filled anew before each test. The `it.each` tables are built while the tests are being
 * collected, before any hook has run, so their rows must not read `bed` or `handlers`.
 */
let bed: AiTestBed;
let handlers: ReturnType<typeof importHandlers>;
beforeEach(async () => {
  // The bed has to be open first, since the handlers are given its database and relay.
  bed = await openAiTestBed();
  handlers = importHandlers({
    db: bed.db,
    relay: bed.relay,
    dialogs: createScriptedDialogs(),
    hasWindow: () => true,
  });
});
afterEach(async () => {
  // Neither open format is ever sent to the AI.
  expect(bed.aiInputs()).toEqual([]);
  await bed.close();
});

/**
 * The handler takes a file's contents as base64. A string is encoded as UTF-8, while a byte array
 * goes through unchanged, which lets a test send bytes that are not valid UTF-8. The `typeof`
 * check narrows the type for each `Buffer.from` call.
 */
const base64 = (bytes: Uint8Array | string) =>
  Buffer.from(typeof bytes === 'string' ? bytes : bytes).toString('base64');

/**
 * The name matters as well as the bytes: a resume whose file holds no person's name is named after
 * it.
 */
async function importFile(name: string, bytes: Uint8Array | string) {
  return handlers.importResumeData(name, base64(bytes));
}

function sectionsOf(resumeId: number) {
  // A Map keeps insertion order, so the check below covers the order in which `getSections`
  // returns the core sections as well as their presence.
  const stored = new Map(getSections(bed.db, resumeId).map((section) => [section.type, section]));
  // The eight always, an added section only when the file brought one.
  expect([...stored.keys()].slice(0, CORE_SECTION_TYPES.length)).toEqual([...CORE_SECTION_TYPES]);
  // One key per stored section, so a `toEqual` on this result also fails when an import stores a
  // section the test did not expect.
  return Object.fromEntries(
    [...stored.keys()].map((type) => [type, readSectionData(type as SectionType, stored.get(type)?.data)]),
  );
}

/**
 * The text a refused import must contain. It is built from a real `ImportError`, so the tables
 * need no copy of a reason's default message. `toThrow` with a string looks for a substring.
 */
const failure = (reason: ConstructorParameters<typeof ImportError>[0], message?: string) =>
  `${reason}:${new ImportError(reason, message).message}`;

describe('importing a JSON Resume file', () => {
  it('reads a hand-written file whose optional parts are missing', async () => {
    // Each skill takes a different path: Figma has no keywords and counts itself, Web gives way to
    // its keywords, and the name "Soft skills" sends its keywords to `soft`. There "css" is
    // dropped, because "CSS" is already a technical skill and case does not count.
    const doc = {
      basics: {
        name: 'Zoë Ångström',
        label: 'Designer',
        location: { city: 'Malmö', countryCode: 'SE' },
        profiles: [
          { network: 'GitHub', username: 'zoe' },
          { network: 'linkedin', url: 'https://www.linkedin.com/in/zoe-a/' },
        ],
      },
      work: [
        { name: 'Studio', position: 'Designer', startDate: '2021-03-15', summary: 'Led the rebrand.' },
        { name: 'Agency', startDate: '2018', endDate: '2021-02', highlights: ['Won an award', ''] },
      ],
      education: [{ institution: 'Lund University' }],
      skills: [
        { name: 'Figma', level: 'Master' },
        { name: 'Web', keywords: ['HTML', 'CSS'] },
        { name: 'Soft skills', keywords: ['Facilitation', 'css'] },
      ],
      languages: [{ language: 'Swedish', fluency: 'Native speaker' }, { language: 'English' }],
      interests: [{ name: 'Climbing' }],
    };
    const { resumeId, parsed } = await importFile('zoe.json', JSON.stringify(doc));
    expect(getResume(bed.db, resumeId)?.name).toBe('Zoë Ångström');
    expect(parsed).toMatchObject({ contact: { fullName: 'Zoë Ångström' } });
    // The label stands in for the missing summary, and the LinkedIn address shrinks to its last
    // part. Studio's day is cut from the start date and its missing end becomes "Present"; its
    // summary turns into a bullet, while Agency's empty highlight disappears. Of the added
    // sections just `interests` is stored, as the file brought nothing for the others.
    expect(sectionsOf(resumeId)).toEqual({
      contact: {
        fullName: 'Zoë Ångström',
        email: '',
        phone: '',
        location: 'Malmö, SE',
        linkedin: 'zoe-a',
        website: '',
      },
      summary: { text: 'Designer' },
      experience: {
        entries: [
          {
            id: 'work-1',
            company: 'Studio',
            title: 'Designer',
            startDate: '2021-03',
            endDate: 'Present',
            bullets: ['Led the rebrand.'],
          },
          {
            id: 'work-2',
            company: 'Agency',
            title: '',
            startDate: '2018',
            endDate: '2021-02',
            bullets: ['Won an award'],
          },
        ],
      },
      education: {
        entries: [
          {
            id: 'education-1',
            institution: 'Lund University',
            degree: '',
            field: '',
            startDate: '',
            endDate: '',
          },
        ],
      },
      skills: { technical: ['Figma', 'HTML', 'CSS'], soft: ['Facilitation'], tools: [] },
      certifications: { entries: [] },
      projects: { entries: [] },
      languages: {
        entries: [
          { language: 'Swedish', proficiency: 'Native' },
          { language: 'English', proficiency: '' },
        ],
      },
      interests: { items: ['Climbing'], text: '' },
    });
  });

  // The byte 0xff cannot occur in UTF-8. Decoding and `JSON.parse` share one `try` in the reader,
  // so a failure of either gives `invalid_json`. The last two rows spell out their message because
  // it is specific to the file's contents, not the default of the reason.
  it.each<[string, string | Uint8Array, string]>([
    ['text that is not JSON', '{"basics": {"name": "Jo"', failure('invalid_json')],
    ['a file that is not UTF-8 text', new Uint8Array([0xff, 0xfe, 0x7b, 0x7d]), failure('invalid_json')],
    ['a JSON list', '[1, 2]', failure('not_json_resume')],
    ['an object with none of the sections', '{"name": "Jo", "jobs": []}', failure('not_json_resume')],
    ['only the meta block', '{"meta": {"version": "v1.0.0"}}', failure('not_json_resume')],
    [
      'a member of the wrong kind',
      '{"basics": {"name": "Jo"}, "work": {"name": "Acme"}}',
      'not_json_resume:This JSON file is not a valid JSON Resume: its “work” should be a list.',
    ],
    [
      'one of our own backups',
      '{"version": 1, "exportedAt": "2026-01-01", "resumes": []}',
      'not_json_resume:This is a Taleno backup of a whole library, not one resume. Restore it from Settings instead.',
    ],
  ])('refuses %s with a clear message and adds nothing', async (_name, bytes, expected) => {
    // The rejection must be awaited before the list is read, or the check could run while the
    // import is still under way.
    await expect(importFile('resume.json', bytes)).rejects.toThrow(expected);
    expect(listResumes(bed.db)).toEqual([]);
  });

  it('names the section and the limit when one section is longer than a section can hold', async () => {
    // The summaries alone come to 2,100 × 1,000 = 2,100,000 characters, over the limit of
    // 2,000,000 before names and punctuation are counted.
    const work = Array.from({ length: 2100 }, () => ({ name: 'Acme', summary: 'x'.repeat(1000) }));
    await expect(importFile('resume.json', JSON.stringify({ work }))).rejects.toThrow(
      'section_too_large:The Experience of this file is longer than the 2,000,000 characters one section can hold.',
    );
    expect(listResumes(bed.db)).toEqual([]);
  });

  it('keeps only dates the date fields can show, and the text of the others in a note', async () => {
    // A five-digit year, a number in exponent form, a thirteenth month and a plain word are all
    // refused, while "2021-02-10" is merely shortened to its month. The note lists just the
    // refused dates: both for Acme, the start alone for Globex. Work gets it as a last bullet; an
    // education entry has no bullets, so it goes in brackets after the field of study.
    const doc = {
      work: [
        { name: 'Acme', startDate: '99999-99', endDate: '1e309', highlights: ['Shipped'] },
        { name: 'Globex', startDate: '2019-13', endDate: '2021-02-10' },
      ],
      education: [{ institution: 'MIT', area: 'Physics', startDate: '2010', endDate: 'soon' }],
    };
    const { resumeId } = await importFile('resume.json', JSON.stringify(doc));
    const { experience, education } = sectionsOf(resumeId);
    expect(experience).toMatchObject({
      entries: [
        {
          startDate: '',
          endDate: '',
          bullets: ['Shipped', 'Dates in the imported file: start 99999-99, end 1e309'],
        },
        { startDate: '', endDate: '2021-02', bullets: ['Dates in the imported file: start 2019-13'] },
      ],
    });
    expect(education).toMatchObject({
      entries: [{ startDate: '2010', endDate: '', field: 'Physics (Dates in the imported file: end soon)' }],
    });
  });

  it('takes a file with a byte-order mark and names the resume by its file when there is no name', async () => {
    // `JSON.parse` rejects a leading U+FEFF, so the mark has to be gone after decoding. The name
    // shows the fallback at work: the extension is dropped, and "_" and "-" become spaces.
    const { resumeId } = await importFile(
      'jo_cv-2024.json',
      `\uFEFF${JSON.stringify({ work: [{ name: 'Acme' }] })}`,
    );
    expect(getResume(bed.db, resumeId)?.name).toBe('jo cv 2024');
  });
});

/** A LinkedIn-style export: CSV files by name, zipped. */
function linkedinZip(files: Record<string, string | Uint8Array>): Uint8Array {
  // Strings are written as UTF-8 and byte arrays as they are, so a test can choose another
  // encoding for a file.
  const entries: Zippable = {};
  for (const [name, data] of Object.entries(files))
    entries[name] = typeof data === 'string' ? strToU8(data) : data;
  return zipSync(entries);
}

/**
 * Records end in CRLF, but the quoted summary holds a bare line feed that must not end its record.
 * Headline and summary are both filled, and the summary wins. From the websites, the brackets, the
 * second address, the "PERSONAL:" label and the scheme are removed in turn, leaving "jose.dev".
 */
const PROFILE = [
  'First Name,Last Name,Maiden Name,Address,Birth Date,Headline,Summary,Industry,Zip Code,Geo Location,Twitter Handles,Websites,Instant Messengers',
  'José,Müller-Øberg,,,,"Engineer, builder","I build things.\nMostly, software.",Software,,"São Paulo, Brazil",,"[PERSONAL:https://jose.dev,COMPANY:https://acme.com]",',
].join('\r\n');

describe('importing a LinkedIn data export', () => {
  it('reads the CSV files, whatever their column order, quoting or accents', async () => {
    // The second e-mail row must win because it is marked primary, and the repeated TypeScript
    // must appear once. "Jan 5, 2022" loses its day before it is read as a month.
    // `Connections.csv` is not among the names the reader wants, so its contents play no part.
    const zip = linkedinZip({
      'Profile.csv': PROFILE,
      // Columns in another order than LinkedIn writes them; a quoted comma and line breaks in a field.
      'Positions.csv': [
        'Title,Company Name,Finished On,Started On,Location,Description',
        'Lead Engineer,"Acme, Inc.",,Mar 2021,Remote,"• Led the platform team\n• Cut costs by 30%, twice"',
        'Engineer,Beta GmbH,Feb 2021,2019,Berlin,',
      ].join('\n'),
      'Education.csv':
        'School Name,Start Date,End Date,Notes,Degree Name,Activities\nUniversidade de São Paulo,2013,2017,,BSc Computer Science,',
      'Skills.csv': 'Name\nTypeScript\n"Systems design"\nTypeScript\n',
      'Languages.csv':
        'Name,Proficiency\nPortuguese,Native or bilingual proficiency\nGerman,Limited working proficiency',
      'Certifications.csv':
        'Name,Url,Authority,Started On,Finished On,License Number\nCKA,,CNCF,"Jan 5, 2022",,123',
      'Email Addresses.csv':
        'Email Address,Confirmed,Primary,Updated On\nold@example.com,Yes,No,\njose@example.com,Yes,Yes,',
      'Connections.csv': 'Notes:\n"Never read"\n',
      'Volunteering.csv':
        'Company Name,Role,Cause,Started On,Finished On,Description\nFood Bank SP,Driver,Poverty,Jun 2018,,"• Weekend deliveries"',
      'Honors.csv': 'Title,Description,Issued On\nHackathon winner,Best tool of 40 teams,Nov 2020',
    });
    const { resumeId } = await importFile('Basic_LinkedInDataExport_01-02-2026.zip', zip);
    expect(getResume(bed.db, resumeId)?.name).toBe('José Müller-Øberg');
    // Missing files show in two ways: `projects` is a core section and is stored empty, whereas
    // `publications` and `courses` are not stored at all. An empty "Finished On" beside a start
    // date becomes "Present", for positions and volunteering alike.
    expect(sectionsOf(resumeId)).toEqual({
      contact: {
        fullName: 'José Müller-Øberg',
        email: 'jose@example.com',
        phone: '',
        location: 'São Paulo, Brazil',
        linkedin: '',
        website: 'jose.dev',
      },
      summary: { text: 'I build things.\nMostly, software.' },
      experience: {
        entries: [
          {
            id: 'position-1',
            company: 'Acme, Inc.',
            title: 'Lead Engineer',
            startDate: '2021-03',
            endDate: 'Present',
            bullets: ['Led the platform team', 'Cut costs by 30%, twice'],
          },
          {
            id: 'position-2',
            company: 'Beta GmbH',
            title: 'Engineer',
            startDate: '2019',
            endDate: '2021-02',
            bullets: [],
          },
        ],
      },
      education: {
        entries: [
          {
            id: 'education-1',
            institution: 'Universidade de São Paulo',
            degree: 'BSc Computer Science',
            field: '',
            startDate: '2013',
            endDate: '2017',
          },
        ],
      },
      skills: { technical: ['TypeScript', 'Systems design'], soft: [], tools: [] },
      certifications: { entries: [{ id: 'certification-1', name: 'CKA', issuer: 'CNCF', date: '2022-01' }] },
      projects: { entries: [] },
      languages: {
        entries: [
          { language: 'Portuguese', proficiency: 'Native' },
          { language: 'German', proficiency: 'Intermediate' },
        ],
      },
      volunteering: {
        entries: [
          {
            id: 'volunteering-1',
            title: 'Driver',
            subtitle: 'Food Bank SP',
            startDate: '2018-06',
            endDate: 'Present',
            url: '',
            bullets: ['Weekend deliveries'],
          },
        ],
      },
      awards: {
        entries: [
          {
            id: 'award-1',
            title: 'Hackathon winner',
            subtitle: '',
            startDate: '2020-11',
            endDate: '',
            url: '',
            bullets: ['Best tool of 40 teams'],
          },
        ],
      },
    });
  });

  it('uses the files that are there, in a folder of the archive too', async () => {
    // One known file is enough to make the archive an export, and it is matched by the last part
    // of its path in lower case. Without a profile there is no full name, so the resume is called
    // after the ZIP.
    const zip = linkedinZip({ 'export/Skills.csv': 'Name\nCooking\n', 'export/readme.txt': 'hello' });
    const { resumeId, parsed } = await importFile('linkedin.zip', zip);
    expect(parsed).toMatchObject({ contact: { fullName: '' }, skills: { technical: ['Cooking'] } });
    expect(getResume(bed.db, resumeId)?.name).toBe('linkedin');
  });

  const utf16 = (text: string, order: 'le' | 'be') => {
    // Node encodes UTF-16 in little-endian order only. For the other order `swap16` swaps each
    // byte pair in place, the byte-order mark included, and returns the same buffer.
    const le = Buffer.from(`\uFEFF${text}`, 'utf16le');
    return order === 'le' ? le : le.swap16();
  };

  it.each<[string, string | Uint8Array]>([
    ['UTF-16 (little-endian)', utf16('Name\r\nCooking\r\n', 'le')],
    ['UTF-16 (big-endian)', utf16('Name\r\nCooking\r\n', 'be')],
    ['UTF-8 with a byte-order mark', '\uFEFFName\r\nCooking\r\n'],
  ])('reads a CSV file written as %s', async (_name, skills) => {
    // The skill is found only if the header decodes to exactly `name`; with the wrong encoding no
    // column would match and the list would be empty.
    const { parsed } = await importFile('export.zip', linkedinZip({ 'Skills.csv': skills }));
    expect(parsed).toMatchObject({ skills: { technical: ['Cooking'] } });
  });

  it('makes no entry of a row with nothing in it', async () => {
    // The parser's `skip_empty_lines` does not cover a line holding just a comma, which is a
    // record of two empty values. The filter in `rows` drops it.
    const zip = linkedinZip({ 'Positions.csv': 'Company Name,Title\r\n,\r\nAcme,Engineer\r\n' });
    const { parsed } = await importFile('export.zip', zip);
    expect(parsed).toMatchObject({ experience: { entries: [{ company: 'Acme', title: 'Engineer' }] } });
    expect((parsed as { experience: { entries: unknown[] } }).experience.entries).toHaveLength(1);
  });

  it('says which file and line of the export is broken', async () => {
    const positions = 'Company Name,Title\nAcme,Engineer\n"Globex,Manager\nInitech,Analyst\n';
    await expect(
      importFile('export.zip', linkedinZip({ 'Profile.csv': PROFILE, 'Positions.csv': positions })),
    ).rejects.toThrow(/^malformed_csv:Positions\.csv in this LinkedIn export cannot be read from line 3 on/);
    expect(listResumes(bed.db)).toEqual([]);
  });

  // `deflateSync` gives raw deflate data without a zlib wrapper, the form a ZIP entry holds.
  const zeros = (megabytes: number) => deflateSync(new Uint8Array(megabytes * 1024 * 1024), { level: 9 });

  // The archives are given as functions, so each is built inside its own test. The 32 MiB profile
  // exceeds the 20 MiB budget, and 3,000 entries exceed the limit of 1,000 even though none has a
  // wanted name. A bad path refuses the whole archive, although a good `Skills.csv` lies next to
  // it.
  it.each<[string, () => Uint8Array, string]>([
    [
      'a ZIP of other files',
      () => linkedinZip({ 'photo.jpg': 'jpeg', 'notes/Profile.txt': 'x' }),
      failure('not_linkedin_export'),
    ],
    ['a file that is no ZIP at all', () => strToU8('First Name,Last Name\nJo,Lee'), failure('corrupt_zip')],
    ['a profile that inflates to far more than any export', () => bombOf(zeros(32)), failure('corrupt_zip')],
    ...['../Profile.csv', '/etc/Profile.csv', 'C:/Users/Profile.csv', 'a\\..\\Profile.csv'].map(
      (name): [string, () => Uint8Array, string] => [
        `an entry named ${name}`,
        () => linkedinZip({ [name]: 'First Name\nJo', 'Skills.csv': 'Name\nX' }),
        failure('corrupt_zip'),
      ],
    ),
    [
      'thousands of entries',
      () => linkedinZip(Object.fromEntries(Array.from({ length: 3000 }, (_, n) => [`f${n}.csv`, 'a']))),
      failure('corrupt_zip'),
    ],
  ])('refuses %s and adds nothing', async (_name, build, expected) => {
    await expect(importFile('export.zip', build())).rejects.toThrow(expected);
    expect(listResumes(bed.db)).toEqual([]);
  });
});

/** A ZIP whose one Profile.csv entry is the given raw deflate data: 32 MiB of zeros in a few dozen KiB. */
function bombOf(deflated: Uint8Array): Uint8Array {
  const name = strToU8('Profile.csv');
  // A local file header is 30 fixed bytes followed by the name. Fields not set below stay zero,
  // among them the checksum and the length of the extra field.
  const local = new Uint8Array(30 + name.length);
  const localView = new DataView(local.buffer);
  // ZIP stores its numbers in little-endian order, hence the `true` in each write.
  localView.setUint32(0, 0x04034b50, true);
  // Method 8 is deflate, matching the data placed after this header.
  localView.setUint16(8, 8, true);
  // The compressed size is the true one; just the inflated size is misstated.
  localView.setUint32(18, deflated.length, true);
  // The declared size is a lie, as a hostile archive's would be.
  localView.setUint32(22, 100, true);
  localView.setUint16(26, name.length, true);
  local.set(name, 30);
  // The central directory describes the entry again, with a fixed part of 46 bytes and the fields
  // at other offsets. Its sizes must repeat those of the local header, the false 100 included, so
  // that the two agree.
  const central = new Uint8Array(46 + name.length);
  const centralView = new DataView(central.buffer);
  centralView.setUint32(0, 0x02014b50, true);
  centralView.setUint16(10, 8, true);
  centralView.setUint32(20, deflated.length, true);
  centralView.setUint32(24, 100, true);
  centralView.setUint16(28, name.length, true);
  // The offset of the local header, zero because the entry opens the archive.
  centralView.setUint32(42, 0, true);
  central.set(name, 46);
  // The end record is 22 bytes when the archive has no comment.
  const end = new Uint8Array(22);
  const endView = new DataView(end.buffer);
  endView.setUint32(0, 0x06054b50, true);
  // The entry count is stored twice, for this disk and for the whole archive.
  endView.setUint16(8, 1, true);
  endView.setUint16(10, 1, true);
  endView.setUint32(12, central.length, true);
  // Where the central directory starts. The 11-byte name makes the local header 41 bytes long, so
  // with n bytes of data this is 41 + n.
  endView.setUint32(16, local.length + deflated.length, true);
  // The parts must lie in the order the offsets above assume: header at 0, data at 41, directory
  // at 41 + n and end record at 98 + n, for 120 + n bytes in total.
  const archive = new Uint8Array(local.length + deflated.length + central.length + end.length);
  archive.set(local, 0);
  archive.set(deflated, local.length);
  archive.set(central, local.length + deflated.length);
  archive.set(end, local.length + deflated.length + central.length);
  return archive;
}
