/** Questions about scores: a user's attempts and result in an item, the item's ranking, the score state. */
import { competition, type StoredGame, type StoredItem, type StoredScore } from './state'
import { now as clockNow, parseTime } from '../clock'
import { entriesOf } from './entries'

/** The user's attempts in an item, newest first. */
export const attemptsOf = (userId: number, itemId: number): StoredScore[] =>
  competition.raceScores
    .filter((s) => s.userId === userId && s.itemId === itemId)
    .sort((a, b) => parseTime(b.createdTime) - parseTime(a.createdTime) || b.id - a.id)

/** The results of an item (one final score per entrant), fastest first. */
export const rankingOf = (itemId: number): StoredScore[] =>
  competition.raceScores.filter((s) => s.itemId === itemId && s.isFinalGrade === 1 && s.scoreStatus !== 2).sort((a, b) => a.score - b.score)

/** Place of a score among the results of its item, counting it as a result. */
export function placeOf(score: StoredScore): number {
  return rankingOf(score.itemId).filter((s) => s.id !== score.id && s.score < score.score).length + 1
}

export const isOver = (game: StoredGame, now = clockNow()) => now >= parseTime(game.gameEndTime)

/** Certificates are issued for final results once a game that issues them is over. */
export const hasCertificate = (game: StoredGame, final: boolean, now = clockNow()) => (game.certificates === 1 && final && isOver(game, now) ? 1 : 0)

/**
 * Score state of an item for the user: 0 not entered, 1 entered without a score yet,
 * 2 attempts in the history only, 3 a result exists (for device-timed and team games: a recorded result).
 */
export function hasScoreOf(userId: number, game: StoredGame, item: StoredItem): number {
  const entries = entriesOf(userId, { itemId: item.id })
  if (entries.length === 0) return 0
  if (game.timingMode === 1) return competition.deviceScores.some((d) => entries.some((e) => e.id === d.entryId)) ? 3 : 1
  if (game.gameType === 3) return competition.teamScores.some((t) => t.itemId === item.id && t.userIds?.includes(userId)) ? 3 : 1
  const attempts = attemptsOf(userId, item.id)
  if (attempts.some((s) => s.isFinalGrade === 1)) return 3
  return attempts.length > 0 ? 2 : 1
}
