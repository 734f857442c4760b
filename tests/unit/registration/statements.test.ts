import { afterEach, describe, expect, it, vi } from 'vitest'
import { agreeLabel, canAgree, endMarkerVisible, scrolledToEnd, startCountdown } from '@/pages/Disclaimer/reading'
import { checkInStatement, entrantStatementOnline, entrantStatementParagraph } from '@/pages/Disclaimer/texts'

describe('the reading rule', () => {
  it.each([
    [800.9, 800, true],
    [801, 800, false],
    [300, 0, false],
    [Number.NaN, 800, false],
  ])('an end marker ending at %s in a window of %s is seen: %s', (bottom, height, seen) => {
    expect(endMarkerVisible(bottom, height)).toBe(seen)
  })

  it.each([
    [3000, 2198, 800, true],
    [3000, 2197.5, 800, true],
    [3000, 2197, 800, false],
    [3000, 3000, 0, false],
  ])('content %s scrolled by %s in a window of %s reaches the end: %s', (content, offset, height, end) => {
    expect(scrolledToEnd(content, offset, height)).toBe(end)
  })

  it.each([
    [15, false, '已阅读并同意以上条款15s', false],
    [9, true, '已阅读并同意以上条款9s', false],
    [0, false, '已阅读并同意以上条款', false],
    [0, true, '已阅读并同意以上条款', true],
  ])('%s s left, read %s: label %s, agree %s', (seconds, read, label, agree) => {
    expect(agreeLabel(seconds)).toBe(label)
    expect(canAgree(seconds, read)).toBe(agree)
  })
})

describe('the reading count-down', () => {
  afterEach(() => vi.useRealTimers())

  it('reports 15 at once, every second down to 0, then stops', () => {
    vi.useFakeTimers()
    const seen: number[] = []
    startCountdown(15000, (s) => seen.push(s))
    expect(seen).toEqual([15])
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual([15, 14])
    vi.advanceTimersByTime(20000)
    expect(seen).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('releases its timer when stopped', () => {
    vi.useFakeTimers()
    const seen: number[] = []
    startCountdown(15000, (s) => seen.push(s)).stop()
    vi.advanceTimersByTime(20000)
    expect(seen).toEqual([15])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the statement texts', () => {
  it('the disclaimer shows one paragraph of sections apart by two tabs; the online page one line per section', () => {
    expect(entrantStatementParagraph).not.toContain('\n')
    expect(entrantStatementParagraph.split('\t\t')).toHaveLength(12)
    expect(entrantStatementParagraph).toContain('1、')
    expect(entrantStatementParagraph).toContain('9、')
    expect(entrantStatementParagraph).toContain('（4）')
    const lines = entrantStatementOnline.split('\n')
    expect(lines[0]).toBe('参赛声明')
    expect(lines[1]).toBe('')
    expect(lines.filter((l) => l.startsWith('（'))).toHaveLength(4)
    expect(checkInStatement).toHaveLength(3)
  })
})
