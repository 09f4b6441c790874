// Resume text comes from outside, so every pattern the import runs over it must take time in
// proportion to its length. Each input here is shaped to make a backtracking pattern take minutes;
// the bound is generous, far above what linear work takes, and far below what quadratic work does.
import { describe, expect, it } from 'vitest';
import { importResume } from './importResume.js';
import { loadSkills } from './skills.js';

const skills = loadSkills();
const LENGTH = 200_000;
const BOUND_MS = 3_000;

const run = (unit: string, length = LENGTH) => unit.repeat(Math.ceil(length / unit.length));

describe('import time on hostile text', () => {
  it.each([
    ['a title followed by a run of ", "', `Jane Doe\nEXPERIENCE\nTitle${run(', ')}x 2019 - 2020`],
    ['a run of ", " in a header line', `Title${run(', ')}x`],
    ['a run of "- - -" after a date', `Jane Doe\nEXPERIENCE\nEngineer 2019 - 2020 ${run('- ')}x`],
    ['a run of "- - -" as bullets', `Jane Doe\nEXPERIENCE\n${run('- ')}\n${run('-\n')}`],
    ['an unclosed "(" before a year', `Jane Doe\nCERTIFICATIONS\n(${run('a ')}2019`],
    ['many "(" each before a year', `Jane Doe\nCERTIFICATIONS\n${run('(2019 ')}`],
    ['a name followed by post-nominal letters', `Jane Doe${run(', MD', 2_000)}, x\n`],
    ['a 100 kB line of letters', `Jane Doe\n${run('a', 100_000)}`],
    ['a 100 kB line of words in the skills', `Jane Doe\nSKILLS\n${run('word ', 100_000)}`],
    ['160,000 "<"', `Jane Doe\n${'<'.repeat(160_000)}`],
    ['a line of tab-separated parts', `Jane Doe\nEXPERIENCE\n${run('Ab\t')}2019 - 2020`],
    ['a header of tab-separated parts', `${run('Ab\t')}\nEXPERIENCE\n`],
    ['a run of wide spaces', `Jane Doe\nEXPERIENCE\nEngineer${run('\u2003')}x 2019 - 2020`],
    ['dates without end', `Jane Doe\nEXPERIENCE\n${run('2019 to ')}`],
    ['many dated lines', `Jane Doe\nEXPERIENCE\n${run('Engineer, Acme 2019 - 2020\n')}`],
    ['a run of digits and blanks', `Jane Doe\n${run('12 ')}`],
    ['a run of "a@"', `Jane Doe\n${run('a@')}`],
    ['a run of "a."', `Jane Doe\n${run('a.')}`],
    ['a run of "Ab, "', `Jane Doe\n${run('Ab, ')}`],
    ['a language list with an open parenthesis', `Jane Doe\nLANGUAGES\n${run('a ')}(x`],
    ['degree words and " in "', `Jane Doe\nEDUCATION\n${run('Bachelor in ')}`],
    ['a labelled line without its list', `Jane Doe\nSKILLS\n${run('a')}:`],
  ])('reads %s within the bound', (_case, text) => {
    const started = performance.now();
    importResume(skills, text);
    expect(performance.now() - started).toBeLessThan(BOUND_MS);
  });
});
