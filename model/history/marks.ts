// Which blocks of a past version's document differ from today's: the blocks outside the longest
// run the two documents share in order, so an inserted paragraph marks itself and not all below it.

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
