import { describe, expect, it } from 'vitest'
import { rowWindow } from '@/common/rowWindow'

describe('the rows in view of a long list', () => {
  it('draws only the rows in view, as many for ten thousand rows as for a hundred', () => {
    const small = rowWindow(0, 350, 50, 100)
    const large = rowWindow(250_000, 350, 50, 10_000)
    expect(small.end - small.start).toBe(large.end - large.start)
    expect(large.start).toBe(4995)
    expect(large.before + (large.end - large.start) * 50 + large.after).toBe(10_000 * 50)
    expect(rowWindow(0, 350, 50, 3)).toEqual({ start: 0, end: 3, before: 0, after: 0 })
    expect(rowWindow(1e9, 350, 50, 10).end).toBe(10)
  })

  it.each([
    // scrolled, view, row, rows: the rows drawn
    ['a list still below the view', -400, 844, 46, 10_000, 0, 29],
    ['scrolled to the last screen', 46 * 10_000 - 844, 844, 46, 10_000, 9976, 10_000],
    ['a list shorter than the view', 0, 844, 46, 4, 0, 4],
    ['no rows', 0, 844, 46, 0, 0, 0],
  ])('%s', (_name, scrolled, view, row, rows, start, end) => {
    const shown = rowWindow(scrolled, view, row, rows)
    expect([shown.start, shown.end]).toEqual([start, end])
    // The spacers and the drawn rows together are as tall as the whole list.
    expect(shown.before + (shown.end - shown.start) * row + shown.after).toBe(rows * row)
  })
})
