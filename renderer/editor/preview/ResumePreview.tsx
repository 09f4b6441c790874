import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { getTemplateStyle, hasPreviewContent, type ResumeRecord } from '../../../model/index.js';
import { layOutPages, type PageLayout } from '../../../model/document/pageBreaks.js';
import { PAGE_MARGIN_PX, PAPERS, type PaperSize } from '../../../model/document/paper.js';
import { buildResumeDocument } from '../../../model/document/resumeHtml.js';
import { markChanges } from '../../../model/history/marks.js';
import { usePaperSize } from '../../ui/paperSize.js';
import { clientWidthOf, useMeasurement } from '../../ui/useMeasurement.js';
import type { DrawnSection } from '../useSectionEdits.js';
import { documentLines } from './documentLines.js';
import { drawDocument, drawnDocument, type DrawnDocument } from './documentShadow.js';
import { PreviewToolbar } from './PreviewToolbar.js';
import { useScriptFontFaces } from './scriptFontFaces.js';
import { usePreviewZoom } from './usePreviewZoom.js';
import styles from './preview.module.css';

export type SheetSettings = Pick<ResumeRecord, 'template_id' | 'accent_color' | 'font' | 'language'> &
  Pick<Partial<ResumeRecord>, 'section_layout'>;

export interface ResumePreviewProps {
  settings: SheetSettings;
  sections: readonly DrawnSection[];
  /**
   * Another state's sections: what of this one's text differs from them is marked (a past version
   * against today). Both are drawn in this one's look, so a change of template marks no text.
   */
  compareTo?: readonly DrawnSection[] | undefined;
  /** The preview's name for assistive technology. */
  label?: string;
}

const ONE_PAGE: PageLayout = { starts: [0], lastPageLines: 0 };
/** Room around the pages inside the panel when they are fitted to its width. */
const FIT_GUTTER_PX = 32;

/**
 * The open resume as the PDF will print it: the exported document itself, laid out on the chosen
 * paper and cut into the pages the print layout makes, with their count and a zoom. It changes nothing.
 */
export const ResumePreview = memo(function ResumePreview({
  settings,
  sections,
  compareTo,
  label = 'Resume preview',
}: ResumePreviewProps) {
  const { template_id, accent_color, language, section_layout } = settings;
  const paperSize = usePaperSize();
  const paper = PAPERS[paperSize];
  const filled = hasPreviewContent(sections);
  const markup = useMemo(() => {
    const look = { template_id, accent_color, language, section_layout };
    const parts = buildResumeDocument(look, sections, paperSize);
    if (compareTo === undefined) return drawnDocument(parts, paper.widthPx);
    const today = buildResumeDocument(look, compareTo, paperSize).blocks;
    return drawnDocument({ ...parts, blocks: markChanges(parts.blocks, today) }, paper.widthPx);
  }, [template_id, accent_color, language, section_layout, sections, compareTo, paperSize, paper.widthPx]);
  const documentText = useMemo(() => `${markup.css}\n${markup.blocks.join('\n')}`, [markup]);
  const fontsLoaded = useScriptFontFaces(filled ? documentText : '');
  const layout = usePageLayout(filled ? markup : null, paperSize, fontsLoaded);

  const stageRef = useRef<HTMLDivElement>(null);
  const fitScale = useFitScale(stageRef, paper.widthPx);
  const { zoom, scale, setZoom, step } = usePreviewZoom(fitScale);

  return (
    <div className={styles.preview}>
      <PreviewToolbar
        pageCount={filled ? layout.starts.length : 1}
        lastPageLines={filled ? layout.lastPageLines : null}
        paperLabel={paper.label}
        zoom={zoom}
        scale={scale}
        onZoom={setZoom}
        onStep={step}
      />
      <div ref={stageRef} className={styles.stage}>
        <article
          className={styles.pages}
          aria-label={label}
          data-template={getTemplateStyle(template_id).id}
          style={{ width: paper.widthPx * scale }}
        >
          {filled ? (
            layout.starts.map((start, index) => (
              <PageSheet
                key={index}
                index={index}
                count={layout.starts.length}
                markup={markup}
                start={start}
                end={layout.starts[index + 1] ?? null}
                paperSize={paperSize}
                scale={scale}
              />
            ))
          ) : (
            <Sheet paperSize={paperSize} scale={scale} label="Page 1 of 1">
              <EmptySheet />
            </Sheet>
          )}
        </article>
      </div>
    </div>
  );
});

/**
 * The pages of the document, measured in a hidden drawing of it at paper width, again whenever
 * `fontsLoaded` says fonts it may draw in have arrived.
 */
function usePageLayout(markup: DrawnDocument | null, paperSize: PaperSize, fontsLoaded: number): PageLayout {
  const [layout, setLayout] = useState<PageLayout>(ONE_PAGE);
  const hostRef = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (markup === null) return;
    if (hostRef.current === null) {
      const host = document.createElement('div');
      host.className = styles.measure ?? '';
      host.setAttribute('aria-hidden', 'true');
      document.body.append(host);
      hostRef.current = host;
    }
    const next = layOutPages(documentLines(drawDocument(hostRef.current, markup)), paperSize);
    setLayout((current) => (sameLayout(current, next) ? current : next));
  }, [markup, paperSize, fontsLoaded]);
  useLayoutEffect(
    () => () => {
      hostRef.current?.remove();
      hostRef.current = null;
    },
    [],
  );
  return layout;
}

function sameLayout(a: PageLayout, b: PageLayout): boolean {
  return (
    a.lastPageLines === b.lastPageLines &&
    a.starts.length === b.starts.length &&
    a.starts.every((start, index) => Math.abs(start - (b.starts[index] ?? NaN)) < 0.01)
  );
}

/** The scale at which a page fills the stage's width, followed as the panel is resized. */
function useFitScale(stageRef: React.RefObject<HTMLDivElement | null>, pageWidth: number): number {
  const width = useMeasurement(stageRef, clientWidthOf, 0);
  if (width <= FIT_GUTTER_PX) return 0.75;
  return Math.min(2, (width - FIT_GUTTER_PX) / pageWidth);
}

interface SheetProps {
  paperSize: PaperSize;
  scale: number;
  label: string;
  children: React.ReactNode;
}

/** One sheet of paper, drawn at the zoom's scale; the paper's layout inside is never re-flowed. */
function Sheet({ paperSize, scale, label, children }: SheetProps) {
  const { widthPx, heightPx } = PAPERS[paperSize];
  return (
    <section
      className={styles.sheet}
      aria-label={label}
      style={{ width: widthPx * scale, height: heightPx * scale }}
    >
      <div
        className={styles.paper}
        style={{ width: widthPx, height: heightPx, transform: `scale(${scale})` }}
      >
        {children}
      </div>
    </section>
  );
}

interface PageSheetProps {
  index: number;
  count: number;
  markup: DrawnDocument;
  /** Where this page's content begins and the next page's begins, in document pixels. */
  start: number;
  end: number | null;
  paperSize: PaperSize;
  scale: number;
}

function PageSheet({ index, count, markup, start, end, paperSize, scale }: PageSheetProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (hostRef.current) drawDocument(hostRef.current, markup);
  }, [markup]);
  const top = index === 0 ? 0 : PAGE_MARGIN_PX;
  const bottom = PAPERS[paperSize].heightPx - PAGE_MARGIN_PX;
  const height = end === null ? bottom - top : Math.min(end - start, bottom - top);
  return (
    <Sheet paperSize={paperSize} scale={scale} label={`Page ${index + 1} of ${count}`}>
      <div className={styles.window} style={{ top, height }}>
        {/* Every page holds the whole document, cut to its part; assistive technology reads it once. */}
        <div
          ref={hostRef}
          className={styles.document}
          style={{ marginTop: -start }}
          aria-hidden={index > 0 ? true : undefined}
        />
      </div>
    </Sheet>
  );
}

function EmptySheet() {
  return (
    <div className={styles.empty}>
      <p className={styles.emptyText}>Your resume appears here as you type</p>
      <div className={styles.skeleton} aria-hidden="true">
        <span className={styles.barShort} />
        <span className={styles.barFull} />
        <span className={styles.barFourFifths} />
        <span className={`${styles.barFull} ${styles.barGap}`} />
        <span className={styles.barThreeFifths} />
      </div>
    </div>
  );
}
