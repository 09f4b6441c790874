// Screenshots of the editor's preview with resumes in other scripts and languages: an Arabic one
// running right to left, a Japanese one with its month names and headings, in both themes. Writes
// PNGs to the folder given, else to /tmp/shots/scripts/.
//   npx tsx scripts/screenshots/scripts.ts [folder]
import { mkdir } from 'node:fs/promises';
import { chromium } from 'playwright-core';
import { CHROMIUM, ORIGIN, buildPage, installLibrary, resumeRecord, servePage } from './editorPage.js';

const OUT = process.argv[2] ?? '/tmp/shots/scripts';
/**
 * The built page goes here, apart from the PNGs, and servePage serves it from the same folder.
 */
const PAGE_DIR = '/tmp/taleno-scripts-shots-page';

/**
 * The second bullet is Hebrew, so one sheet mixes two right-to-left scripts, along with Latin
 * digits and an email address.
 */
const ARABIC = {
  contact: {
    fullName: 'سارة أحمد',
    email: 'sara@example.com',
    phone: '+20 100 000 0000',
    location: 'القاهرة',
  },
  summary: { text: 'مهندسة برمجيات بخبرة ثماني سنوات في بناء أنظمة موثوقة وقيادة فرق صغيرة.' },
  experience: {
    entries: [
      {
        id: 'e1',
        title: 'مهندسة برمجيات أولى',
        company: 'شركة النيل للتقنية',
        startDate: '2019-04',
        endDate: 'Present',
        bullets: [
          'قادت إعادة بناء نظام الطلبات وخفضت زمن الاستجابة 40%.',
          'שיפרה את תהליך השחרור בצוות בתל אביב.',
        ],
      },
    ],
  },
};

/**
 * The second bullet is Korean and the skills mix Latin with Japanese, so a single document needs
 * glyphs for several scripts.
 */
const JAPANESE = {
  contact: { fullName: '佐藤 花子', email: 'hanako@example.com', phone: '090-0000-0000', location: '東京' },
  summary: { text: 'ウェブサービスの設計と開発に八年間携わってきたソフトウェアエンジニアです。' },
  experience: {
    entries: [
      {
        id: 'e1',
        title: 'シニアエンジニア',
        company: '株式会社サンプル',
        startDate: '2020-04',
        endDate: 'Present',
        bullets: [
          '注文システムを再構築し、応答時間を四割短縮しました。',
          '한국 팀과 함께 결제 기능을 개발했습니다.',
        ],
      },
    ],
  },
  skills: { technical: ['TypeScript', '分散システム'], soft: [], tools: [] },
};

/**
 * A language is passed for the Japanese resume alone. Two resumes in two themes, each shot twice,
 * make eight PNGs.
 */
const shots = [
  { name: 'arabic', resume: resumeRecord({ template_id: 'modern' }), sections: ARABIC },
  { name: 'japanese', resume: resumeRecord({ template_id: 'classic', language: 'ja' }), sections: JAPANESE },
];

await mkdir(OUT, { recursive: true });
await buildPage(PAGE_DIR);
/**
 * Chromium will not start its sandbox as root, so the flag is added for user id 0. getuid does not
 * exist on Windows, hence the optional call.
 */
const browser = await chromium.launch({
  executablePath: CHROMIUM,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  for (const { name, resume, sections } of shots) {
    for (const theme of ['dark', 'light'] as const) {
      // A new page has its own storage, so a theme chosen in one round does not carry into the
      // next. At scale 2 the 1440×900 window gives a 2880×1800 PNG.
      const page = await browser.newPage({ viewport: { width: 1440, height: 900 }, deviceScaleFactor: 2 });
      await servePage(page, PAGE_DIR);
      // The data has to be in place before goto, since the page asks for it while loading.
      await installLibrary(page, { resume, sections });
      await page.goto(`${ORIGIN}/index.html`);
      await page.getByRole('article', { name: 'Resume preview' }).waitFor();
      if (theme === 'light') await page.getByRole('button', { name: 'Switch to light mode' }).click();
      // The preview declares the script fonts its document draws once it is shown.
      await page.waitForLoadState('networkidle');
      // Comes after the network wait: asked too early, fonts.ready could resolve before the script
      // fonts were declared, and the shot would show fallback glyphs.
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `${OUT}/${name}-${theme}.png` });
      // The second shot is cropped to the sheet itself, without the editor around it.
      await page
        .getByRole('article', { name: 'Resume preview' })
        .screenshot({ path: `${OUT}/${name}-${theme}-sheet.png` });
      await page.close();
    }
  }
} finally {
  await browser.close();
}
console.log(`Screenshots in ${OUT}`);
