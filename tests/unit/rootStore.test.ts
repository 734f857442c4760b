import { describe, expect, it } from 'vitest'
import { hasExceptionMatch, type AppState } from '@/store'

describe('hasExceptionMatch', () => {
  it.each([
    [{ $run: { gameOver: true }, $outdoorRun: { gameOver: true }, $indoorRun: { iGameOver: false } }, true],
    [{ $run: { gameOver: false } }, true],
    [{ $outdoorRun: { gameOver: false } }, true],
    [{ $run: { gameOver: true }, $outdoorRun: { gameOver: true }, $indoorRun: { iGameOver: true } }, false],
    [{}, false],
    [{ $run: { gameOver: '' }, $outdoorRun: { gameOver: null }, $indoorRun: {} }, false],
    [{ $run: { gameOver: 0 }, $outdoorRun: { gameOver: 'false' } }, false],
  ])('%j gives %s', (state, expected) => {
    expect(hasExceptionMatch(state as Partial<AppState>)).toBe(expected)
  })
})
