// What of a past version's document differs from today's, marked in its HTML: the blocks outside
// the longest run the two documents share in order (so an inserted paragraph marks itself and not
// all below it), and in a changed bullet list only the bullets today's document lacks.

/** The attribute a changed element carries; the preview paints it. */
export const CHANGED_ATTRIBUTE = 'data-changed';

/** For each block of `version`, whether today's document lacks it at that place. */
export function changedBlocks(version: readonly string[], today: readonly string[]): boolean[] {
  const rows = version.length;
  const columns = today.length;
  // Lengths of the longest common subsequence of the suffixes, one row per version block.
  const lengths: Uint16Array[] = Array.from({ length: rows + 1 }, () => new Uint16Array(columns + 1));
  for (let i = rows - 1; i >= 0; i--) {
    const row = lengths[i]!;
    const below = lengths[i + 1]!;
    for (let j = columns - 1; j >= 0; j--) {
      row[j] = version[i] === today[j] ? below[j + 1]! + 1 : Math.max(below[j]!, row[j + 1]!);
    }
  }
  const changed = version.map(() => true);
  let i = 0;
  let j = 0;
  while (i < rows && j < columns) {
    if (version[i] === today[j]) {
      changed[i] = false;
      i++;
      j++;
    } else if (lengths[i + 1]![j]! >= lengths[i]![j + 1]!) i++;
    else j++;
  }
  return changed;
}

const ITEM = /<li\b[^>]*>[\s\S]*?<\/li>/g;

/** The block with the attribute on its first element. */
function markedElement(html: string): string {
  return html.replace(/^<([a-z0-9]+)/i, `<$1 ${CHANGED_ATTRIBUTE}`);
}

/**
 * The version's blocks with what today's document lacks marked. Marks take no room, so the
 * version's pages break where they would unmarked.
 */
export function markChanges(version: readonly string[], today: readonly string[]): string[] {
  const changed = changedBlocks(version, today);
  // Today's bullets, each to be matched once.
  const todayItems = new Map<string, number>();
  for (const item of today.flatMap((block) => block.match(ITEM) ?? [])) {
    todayItems.set(item, (todayItems.get(item) ?? 0) + 1);
  }
  return version.map((block, index) => {
    if (!changed[index]) return block;
    if (!block.startsWith('<ul')) return markedElement(block);
    return block.replace(ITEM, (item) => {
      const left = todayItems.get(item) ?? 0;
      if (left === 0) return markedElement(item);
      todayItems.set(item, left - 1);
      return item;
    });
  });
}
