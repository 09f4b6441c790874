// The shipped script fonts' cost in PDF exports: a Latin-only resume (whose document names none of
// them), the first resume in Chinese on a warm renderer (its font subsets read and loaded for the
// first time) and the next ones. Run with `npx tsx scripts/bench/script-fonts.ts`.
import { performance } from 'node:perf_hooks';
import { buildResumeHtml } from '../../model/document/resumeHtml.js';
import { createPdfRenderer } from '../../main/documents/pdf/renderer.js';
import { FILLED_RESUME } from '../../main/documents/testing/fixtures.js';
import { findBrowser } from '../../main/shell/browser.js';

/**
 * Builds a Latin and a Chinese resume with the same template and accent colour, then renders both
 * through one shared renderer. The order of the renders is the measurement: the Latin ones come
 * first, so the first Chinese render is the first to need the Chinese fonts, and the later ones
 * show the cost once they are loaded. The renderer is closed in the finally block, even when a
 * render fails.
 */
const RUNS = 30;
/**
 * Milliseconds the first Chinese render may take beyond the Latin median, not its total time.
 */
const TARGETS = { firstCjkExtra: 150 };

const CHINESE_RESUME = {
  contact: { fullName: '张伟', email: 'zhang.wei@example.com', phone: '138 0000 0000', location: '上海' },
  summary: { text: '八年后端开发经验，负责高并发服务的设计与开发，熟悉分布式系统、数据库优化和团队管理。' },
  experience: {
    entries: [
      {
        id: 'e1',
        company: '星河科技有限公司',
        title: '高级软件工程师',
        startDate: '2019-04',
        endDate: 'Present',
        bullets: [
          '主导订单系统重构，接口延迟降低百分之四十。',
          '建立持续集成流程，发布周期由两周缩短为两天。',
          '指导五名工程师，负责代码评审与技术分享。',
        ],
      },
    ],
  },
  skills: {
    technical: ['Java', 'Go', '分布式系统', '数据库优化'],
    soft: ['团队管理'],
    tools: [],
    languages: [],
  },
};

/**
 * The data stays an object here. The cast to 'contact' only satisfies the type checker; each
 * section keeps its real type at run time.
 */
function sections(fixture: Record<string, unknown>) {
  return Object.entries(fixture).map(([type, data]) => ({ type: type as 'contact', data }));
}

/**
 * Sorts a copy, so the caller's array keeps its run order. For 30 values it returns index 15, the
 * upper of the two middle ones, and for none it returns 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function time(task: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

const latin = buildResumeHtml({ template_id: 'modern', accent_color: '#2563EB' }, sections(FILLED_RESUME));
const chinese = buildResumeHtml({ template_id: 'modern', accent_color: '#2563EB' }, sections(CHINESE_RESUME));
const renderer = createPdfRenderer(findBrowser());
try {
  // This result is not timed, so start-up work does not count towards the Latin median.
  await renderer.render(latin);
  const latinRuns: number[] = [];
  for (let run = 0; run < RUNS; run++) latinRuns.push(await time(() => renderer.render(latin)));
  // Can be measured only once per renderer: any earlier Chinese render would already have loaded
  // the fonts.
  const firstChinese = await time(() => renderer.render(chinese));
  const chineseRuns: number[] = [];
  for (let run = 0; run < RUNS; run++) chineseRuns.push(await time(() => renderer.render(chinese)));

  const latinMedian = median(latinRuns);
  // A Latin median of 40 ms and a first Chinese render of 170 ms give 130 ms, which is within the
  // target.
  const extra = firstChinese - latinMedian;
  console.log(`Latin-only PDF, warm (median of ${RUNS})      ${latinMedian.toFixed(1).padStart(8)} ms`);
  console.log(`first Chinese PDF on a warm renderer         ${firstChinese.toFixed(1).padStart(8)} ms`);
  console.log(
    `  beyond a Latin one                         ${extra.toFixed(1).padStart(8)} ms   (target ≤ ${TARGETS.firstCjkExtra} ms, ${extra <= TARGETS.firstCjkExtra ? 'ok' : 'OVER'})`,
  );
  console.log(
    `Chinese PDF, warm (median of ${RUNS})          ${median(chineseRuns).toFixed(1).padStart(8)} ms`,
  );
} finally {
  await renderer.close();
}
