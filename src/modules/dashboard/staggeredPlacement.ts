/** The cells an entry asks for: whole columns and a real number of square rows. */
export interface EntrySpan {
  readonly columnSpan: number;
  readonly rowSpan: number;
}

/** Where one entry lies, in cells from the grid's top-left corner. */
export interface EntryPlace {
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface StaggeredLayout {
  readonly places: readonly EntryPlace[];
  /** The grid's height in cells: the bottom of its lowest entry. */
  readonly rowCount: number;
}

// Row offsets are sums of real spans; 0.1 + 0.2 must still tie with 0.3.
const EPSILON = 1e-9;

/**
 * Places entries in list order, each at the lowest place with enough adjacent columns free from
 * that height down, the leftmost on a tie. A run of free columns that is too narrow for an entry
 * stays empty beside it. Column spans are clamped to the column count.
 */
export function staggeredPlacement(spans: readonly EntrySpan[], columns: number): StaggeredLayout {
  const columnCount = Math.max(1, Math.floor(columns));
  const bottoms: number[] = new Array<number>(columnCount).fill(0);
  const places = spans.map((span): EntryPlace => {
    const width = Math.min(Math.max(1, Math.floor(span.columnSpan)), columnCount);
    const height = Math.max(0, span.rowSpan);
    let bestColumn = 0;
    let bestRow = Number.POSITIVE_INFINITY;
    for (let start = 0; start + width <= columnCount; start++) {
      const row = Math.max(...bottoms.slice(start, start + width));
      if (row < bestRow - EPSILON) {
        bestRow = row;
        bestColumn = start;
      }
    }
    for (let c = bestColumn; c < bestColumn + width; c++) bottoms[c] = bestRow + height;
    return { column: bestColumn, row: bestRow, columnSpan: width, rowSpan: height };
  });
  return { places, rowCount: Math.max(0, ...bottoms) };
}

const MAX_SUBDIVISION = 100;

function isWhole(value: number): boolean {
  return Math.abs(value - Math.round(value)) < 1e-6;
}

/**
 * How many grid tracks a cell's height is split into so that every entry starts and ends on a
 * track line: 1 for whole row spans, more for fractional ones (rounded beyond hundredths).
 */
export function rowSubdivisionFor(places: readonly EntryPlace[]): number {
  for (let n = 1; n < MAX_SUBDIVISION; n++) {
    if (places.every((p) => isWhole(p.row * n) && isWhole(p.rowSpan * n))) return n;
  }
  return MAX_SUBDIVISION;
}
