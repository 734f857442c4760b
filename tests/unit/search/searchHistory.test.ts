import { describe, expect, it } from 'vitest'
import { historyKey, historyText, isTooLong, readHistory, withKeyword } from '@/pages/History/searchHistory'

const ten = Array.from({ length: 10 }, (_, i) => `k${i}`)

describe('search history', () => {
  it.each([
    ['an old keyword moves to the front', ['A', 'B', 'C'], 'B', ['B', 'A', 'C']],
    ['a new keyword goes first', ['A'], 'Z', ['Z', 'A']],
    ['an eleventh keyword drops the oldest', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['case differs: two keywords', ['a'], 'A', ['A', 'a']],
    ['a trailing blank differs: two keywords', ['A'], 'A ', ['A ', 'A']],
  ])('%s', (_name, before, keyword, after) => {
    expect(withKeyword(before, keyword)).toEqual(after)
  })

  it.each([
    ['a stored list', JSON.stringify([{ keyword: 'B' }, { keyword: 'A' }]), ['B', 'A']],
    ['nothing stored', '', []],
    ['broken JSON', '{', []],
    ['not a list', '{"keyword":"A"}', []],
    ['records without keyword texts', '[{"keyword":1}]', []],
    ['a list the runtime already parsed', [{ keyword: 'X' }], ['X']],
  ])('reads %s', (_name, stored, shown) => {
    expect(readHistory(stored)).toEqual(shown)
  })

  it('stores the records it reads back', () => {
    const history = withKeyword(['A'], 'a&b=c')
    expect(readHistory(historyText(history))).toEqual(['a&b=c', 'A'])
  })

  it('counts the limit in UTF-16 units', () => {
    expect(isTooLong('x'.repeat(100))).toBe(false)
    expect(isTooLong('x'.repeat(101))).toBe(true)
    expect(isTooLong('😀'.repeat(51))).toBe(true)
  })

  it.each([
    [undefined, 'history'],
    ['charity', 'charity'],
    ['history', 'history'],
    ['token', 'history'],
    ['', 'history'],
  ])('takes the storage key %s as %s', (given, key) => {
    expect(historyKey(given)).toBe(key)
  })
})
