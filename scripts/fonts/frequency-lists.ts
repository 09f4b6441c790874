// Writes the character lists the script-font test reads back from a PDF, from the Unicode
// Consortium's Unihan database as Debian's unicode-data package ships it:
// - the 3,500 characters of level 1 of the Table of General Standard Chinese Characters (2013),
//   the most common ones (Unihan's kTGH, positions 1–3500);
// - the 2,136 Jōyō kanji of 2010 (Unihan's kJoyoKanji).
// The Hangul syllables of KS X 1001 and the kana come from ICU and Unicode itself in the test.
// Run: npx tsx scripts/fonts/frequency-lists.ts   (needs `apt install unicode-data bzip2`)
import { execFileSync } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const UNIHAN_FOLDER = '/usr/share/unicode';
const OUT = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../main/documents/fonts/testdata/frequency-lists.json',
);

function unihanLines(): string[] {
  return readdirSync(UNIHAN_FOLDER)
    .filter((name) => /^Unihan_.*\.txt\.bz2$/.test(name))
    .flatMap((name) =>
      execFileSync('bzcat', [path.join(UNIHAN_FOLDER, name)], { maxBuffer: 512 * 1024 * 1024 })
        .toString('utf8')
        .split('\n'),
    );
}

/** The characters whose `field` value passes `keep`, in code point order. */
function withField(lines: readonly string[], field: string, keep: (value: string) => boolean): string {
  const points = lines.flatMap((line) => {
    const [point, name, value] = line.split('\t');
    if (name !== field || point === undefined || value === undefined || !keep(value)) return [];
    return [Number.parseInt(point.slice(2), 16)];
  });
  return String.fromCodePoint(...points.sort((a, b) => a - b));
}

const lines = unihanLines();
const lists = {
  source: 'Unihan database (Debian unicode-data); see scripts/fonts/frequency-lists.ts',
  // "2013:1234", a few with a second position after a space.
  commonChinese: withField(lines, 'kTGH', (value) => Number(value.split(':')[1]?.split(' ')[0]) <= 3500),
  // The 2010 list itself; the other values name the official forms of four of them.
  joyoKanji: withField(lines, 'kJoyoKanji', (value) => value === '2010'),
};
writeFileSync(OUT, `${JSON.stringify(lists, null, 2)}\n`);
console.log(`${[...lists.commonChinese].length} common Chinese, ${[...lists.joyoKanji].length} Jōyō kanji`);
