// Import of resumes written in Chinese, Japanese, Korean, Arabic and Hebrew: the person's name and
// the sections under headings in those languages.
import { describe, expect, it } from 'vitest';
import { importResume } from './importResume.js';
import { loadSkills } from './skills.js';

const skills = loadSkills();

/**
 * Each wish for a section keeps a fixed place: name on the first line, contact details on the
 * second, then three headings that each sit above one line of content.
 */
function resume(name: string, headings: [string, string, string], lines: [string, string, string]): string {
  return [
    name,
    'someone@example.com | +86 138 0000 0000',
    '',
    headings[0],
    lines[0],
    '',
    headings[1],
    lines[1],
    '',
    headings[2],
    lines[2],
  ].join('\n');
}

describe('import of a resume in another script', () => {
  // A single word passes as a name only with two to four Han or Hangul characters, as "张伟" does.
  // These scripts have no capitals, so a name wholly in them equals its own upper case and goes
  // through titleCase, which must leave it unchanged.
  it.each([
    ['Chinese', '张伟'],
    ['Chinese with a Latin name', '张伟 Zhang Wei'],
    ['Japanese', '佐藤 花子'],
    ['Korean', '김민준'],
    ['Arabic', 'سارة أحمد'],
    ['Hebrew', 'שרה כהן'],
  ])('%s: keeps the name', (_script, name) => {
    const answer = importResume(skills, resume(name, ['Summary', 'Experience', 'Skills'], ['A.', 'B', 'C']));
    expect(answer.contact).toMatchObject({ fullName: name, email: 'someone@example.com' });
  });

  it.each([
    ['Chinese', ['个人简介', '工作经历', '专业技能'], ['八年后端开发经验。', '高级软件工程师', 'Java、Go']],
    ['Chinese, other common headings', ['自我评价：', '工作经验', '技能'], ['认真负责。', '工程师', 'SQL']],
    ['Japanese', ['職務要約', '職務経歴', 'スキル'], ['八年の経験があります。', 'エンジニア', 'TypeScript']],
    ['Korean', ['자기소개', '경력', '기술'], ['팔 년 경력의 개발자입니다.', '엔지니어', 'Python']],
    ['German', ['Profil', 'Berufserfahrung', 'Kenntnisse'], ['Entwicklerin.', 'Entwicklerin', 'SQL']],
  ] as const)('%s: reads the sections under its headings', (_language, headings, lines) => {
    const answer = importResume(skills, resume('Jana Schmidt', [...headings], [...lines]));
    // A missed summary heading gives an empty text, since these lines are too short for the header
    // fallback of over 60 characters.
    expect(answer.summary.text).toBe(lines[0]);
  });
});
