/**
 * The rows of a long list of equal rows that a scroll position shows: only those are drawn,
 * with spacers above and below standing for the rest, so a list of ten thousand rows draws as
 * many as one of a hundred and every row is still reached by scrolling.
 */

export interface RowWindow {
  start: number
  end: number
  /** Space above and below the drawn rows, in the rows' unit. */
  before: number
  after: number
}

/**
 * The rows shown when the list has been scrolled `scrollTop` past its first row's top in a
 * view `viewHeight` high, with `spare` rows on each side; a list not yet scrolled to (a
 * negative `scrollTop`) shows its first rows.
 */
export function rowWindow(scrollTop: number, viewHeight: number, rowHeight: number, total: number, spare = 5): RowWindow {
  if (total <= 0 || rowHeight <= 0) return { start: 0, end: 0, before: 0, after: 0 }
  const first = Math.max(0, Math.floor(Math.max(0, scrollTop) / rowHeight) - spare)
  const shown = Math.ceil(Math.max(0, viewHeight) / rowHeight) + 2 * spare
  const start = Math.min(first, total)
  const end = Math.min(total, start + shown)
  return { start, end, before: start * rowHeight, after: (total - end) * rowHeight }
}
