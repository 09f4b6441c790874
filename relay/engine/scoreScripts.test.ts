// Scoring a Chinese resume against a Chinese posting: skills written inside Chinese sentences, with
// no blanks around them, are found as they are in English text.
import { describe, expect, it } from 'vitest';
import { currentMonth } from './positions.js';
import { scoreResume } from './score.js';
import { loadSkills } from './skills.js';

const skills = loadSkills();
const TODAY = currentMonth(new Date('2026-06-15T00:00:00Z'));

const POSTING = `高级后端工程师
岗位职责：
- 负责订单系统的设计与开发，使用Java或Go
- 优化数据库性能，保障高并发服务稳定
任职要求：
- 熟悉Redis和消息队列
- 有Kubernetes经验者优先`;

function sections(summary: string, bullets: string[], title = '工程师') {
  return [
    { type: 'summary', data: JSON.stringify({ text: summary }) },
    {
      type: 'experience',
      data: JSON.stringify({
        entries: [{ title, company: '星河科技', startDate: '2019-04', endDate: 'Present', bullets }],
      }),
    },
  ];
}

function read(answer: string) {
  const score = Number(/^SCORE: (\d+)/m.exec(answer)?.[1]);
  const missing = /^MISSING_KEYWORDS: (.*)$/m.exec(answer)?.[1]?.split(', ') ?? [];
  return { score, missing };
}

describe('a Chinese resume scored against a Chinese posting', () => {
  it.each([
    [
      'one that shows most of the skills',
      sections('八年后端开发经验。', ['使用Java和Redis开发订单系统。', '在Kubernetes上部署服务。']),
      { atLeast: 60, atMost: 100, missing: ['Go'] },
    ],
    [
      'one that shows some',
      sections('五年开发经验。', ['使用Java开发后台。']),
      { atLeast: 20, atMost: 59, missing: ['Go', 'Redis', 'Kubernetes'] },
    ],
    [
      'one of another trade',
      // A marketer's own title: sharing the posting's title word would earn the title's points.
      sections('五年市场营销经验，擅长品牌推广。', ['策划线上活动。'], '市场经理'),
      { atLeast: 0, atMost: 0, missing: ['Java', 'Go', 'Redis', 'Kubernetes'] },
    ],
  ])('%s', (_case, resume, expected) => {
    const { score, missing } = read(scoreResume(skills, { sections: resume, job: POSTING }, TODAY));
    expect(score).toBeGreaterThanOrEqual(expected.atLeast);
    expect(score).toBeLessThanOrEqual(expected.atMost);
    expect(missing).toEqual(expected.missing);
  });
});
