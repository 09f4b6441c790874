/*
 * Checks the two pure functions behind the grid: column count by width, and which row indexes are
 * drawn for a visible range and a focused row.
 */
import { describe, expect, it } from 'vitest';
import { columnsFor, rowsToDraw } from './WindowedGrid.js';

describe('the windowed grid', () => {
  // A gap follows each column but the last, so two columns need 220 + 16 + 220 = 456 px; at 455
  // px, floor(471 / 236) is still 1.
  it.each([
    [0, 1],
    [219, 1],
    [455, 1],
    [456, 2],
    [1100, 4],
    [1180, 5],
  ])('a grid %i px wide has %i columns, as auto-fill lays cards of 220 px out', (width, columns) => {
    expect(columnsFor(width)).toBe(columns);
  });

  const range = (startIndex: number, endIndex: number, count = 50) => ({
    startIndex,
    endIndex,
    overscan: 1,
    count,
  });
  it.each([
    ['the rows in view, the first and the last', range(10, 12), null, [0, 9, 10, 11, 12, 13, 49]],
    ['and both neighbours of the focused row far away', range(0, 2), 30, [0, 1, 2, 3, 29, 30, 31, 49]],
    ['no row beyond the grid for a focus on its edge', range(0, 2, 5), 4, [0, 1, 2, 3, 4]],
    ['nothing for an empty grid', range(0, -1, 0), null, []],
  ])('draws %s', (_, drawn, focused, rows) => {
    expect(rowsToDraw(drawn, focused)).toEqual(rows);
  });
});
