/*
 * Pins down where grid entries land and how finely rows must be divided to draw them. Spans go in
 * list order through the placement, and the resulting places are compared as short strings or fed
 * on to the subdivision. Positions and heights are in rows, which may be fractions.
 */
import { describe, expect, it } from 'vitest';
import { rowSubdivisionFor, staggeredPlacement, type EntrySpan } from './staggeredPlacement';

const span = (columnSpan: number, rowSpan: number): EntrySpan => ({ columnSpan, rowSpan });

/** Each place as "column,row,width,height" for compact expectations. */
function placesOf(spans: EntrySpan[], columns = 2): string[] {
  return staggeredPlacement(spans, columns).places.map(
    (p) => `${p.column},${p.row},${p.columnSpan},${p.rowSpan}`,
  );
}

describe('staggeredPlacement', () => {
  // In the lower-column case the heights after two entries are 2 and 1, so the third goes to
  // column 1 at row 1; both columns then stand at 2, and the fourth takes column 0 by the tie
  // rule.
  it.each([
    ['a span of 5 takes the full width', [span(5, 2)], ['0,0,2,2']],
    ['row span 1 is half as high as a full-width square', [span(5, 1), span(5, 2)], ['0,0,2,1', '0,1,2,2']],
    ['two half widths sit side by side', [span(1, 1), span(1, 1)], ['0,0,1,1', '1,0,1,1']],
    [
      'a full-width entry after one half width starts below it and leaves the other half empty',
      [span(1, 1), span(5, 1), span(1, 1)],
      ['0,0,1,1', '0,1,2,1', '0,2,1,1'],
    ],
    [
      'a half width goes to the lower column, not the next one in order',
      [span(1, 2), span(1, 1), span(1, 1), span(1, 1)],
      ['0,0,1,2', '1,0,1,1', '1,1,1,1', '0,2,1,1'],
    ],
    [
      'a tie goes to the leftmost column',
      [span(1, 1), span(1, 1), span(1, 3)],
      ['0,0,1,1', '1,0,1,1', '0,1,1,3'],
    ],
    [
      'a full width waits for the taller column',
      [span(1, 2), span(1, 1), span(2, 1)],
      ['0,0,1,2', '1,0,1,1', '0,2,2,1'],
    ],
    ['real row spans add up', [span(5, 0.5), span(5, 2.0)], ['0,0,2,0.5', '0,0.5,2,2']],
  ])('%s', (_name, spans, expected) => {
    expect(placesOf(spans)).toEqual(expected);
  });

  // The columns stand at 1, 3, 1, 1, so a run of two touching column 1 would start at row 3, while
  // columns 2 and 3 allow row 1.
  it('finds the lowest run wide enough in a wider grid', () => {
    expect(placesOf([span(1, 1), span(1, 3), span(1, 1), span(1, 1), span(2, 1)], 4)).toEqual([
      '0,0,1,1',
      '1,0,1,3',
      '2,0,1,1',
      '3,0,1,1',
      '2,1,2,1',
    ]);
  });

  it('treats offsets that differ by rounding as equal', () => {
    // Column 0 reaches 0.1 + 0.2, which floating point makes slightly more than the 0.3 of column
    // 1; an exact comparison would pick column 1.
    const { places } = staggeredPlacement([span(1, 0.1), span(1, 0.3), span(1, 0.2), span(1, 1)], 2);
    expect(places[3].column).toBe(0);
  });

  it('moves later entries up by the height of a removed entry', () => {
    const items = [span(5, 2), span(5, 2), span(5, 1), span(5, 2), span(5, 1)];
    const before = staggeredPlacement(items, 2);
    const after = staggeredPlacement([items[0], ...items.slice(2)], 2);
    // Before the removal the rows are 0, 2, 4, 5, 7; dropping the second entry, 2 high, shifts the
    // last three to 2, 3, 5.
    expect(after.places.map((p) => p.row)).toEqual([0, 2, 3, 5]);
    expect(after.places.slice(1).map((p) => p.row)).toEqual(before.places.slice(2).map((p) => p.row - 2));
    expect(after.rowCount).toBe(before.rowCount - 2);
  });

  it('reports the height of the lowest column', () => {
    expect(staggeredPlacement([span(1, 3), span(1, 1)], 2).rowCount).toBe(3);
    expect(staggeredPlacement([], 2)).toEqual({ places: [], rowCount: 0 });
  });
});

describe('rowSubdivisionFor', () => {
  // The result is the factor that makes the rows and spans whole: thirds times 3 give spans of 1
  // and 2.
  it.each([
    ['whole spans', [span(5, 2), span(5, 1)], 1],
    ['halves', [span(5, 0.5), span(5, 1)], 2],
    ['thirds', [span(5, 1 / 3), span(5, 2 / 3)], 3],
  ])('%s', (_name, spans, expected) => {
    expect(rowSubdivisionFor(staggeredPlacement(spans, 2).places)).toBe(expected);
  });
});
