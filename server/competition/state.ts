/**
 * The competition state: games with their items and packages, the users' saved entrants,
 * entries, follows, check-ins and scores. Seeded from seed/competition.json; times in the
 * seed are relative ("+3d 09:00", "-2h") and resolved against the moment of seeding.
 * Community-sports games live in their own domain; `gameById` and `itemById` find those too.
 * Other domains (orders, entries lists, certificates, results) read the same state.
 */
import { freshSeed, onReset } from '../state'
import { withTimes } from '../clock'
import { sameId } from '../validate'
import { socialGames } from './social'
import type { ItemCombo } from '../../src/api/types'
import type { StoredDeviceScore, StoredEntry, StoredFollow, StoredGame, StoredItem, StoredRegistration, StoredScore, StoredTeamScore } from './types'

export type { StoredDeviceScore, StoredEntry, StoredFollow, StoredGame, StoredItem, StoredRegistration, StoredScore, StoredTeamScore } from './types'

interface CompetitionSeed {
  cities: { cityName: string; code: string }[]
  teams: { id: number; name: string }[]
  games: StoredGame[]
  registrationInfos: StoredRegistration[]
  follows: StoredFollow[]
  entries: StoredEntry[]
  raceScores: StoredScore[]
  deviceScores: StoredDeviceScore[]
  teamScores: StoredTeamScore[]
}

export interface CompetitionState extends CompetitionSeed {
  /** The game whose start each user's home tab counts down. */
  countdownGame: Map<number, number>
  /** The check-in code each user scanned last, until the check-in is posted. */
  pendingCheckIn: Map<number, { gameId: number; itemId: number }>
  nextId: { registration: number; entry: number; score: number }
}

export const competition = {} as CompetitionState

const GAME_TIMES = ['enterBeginTime', 'enterEndTime', 'gameBeginTime', 'gameEndTime', 'refundEndTime'] as const

const maxId = (ids: number[]) => ids.reduce((a, b) => Math.max(a, b), 0)

onReset(() => {
  const seed = freshSeed().competition as CompetitionSeed
  const now = Date.now()
  withTimes(seed.games, GAME_TIMES, now)
  withTimes(seed.entries, ['createdTime', 'scanTime', 'regPdfDate'], now)
  withTimes(seed.follows, ['createdTime'], now)
  withTimes(seed.raceScores, ['createdTime', 'offlineUploadTime'], now)
  Object.assign(competition, seed, {
    countdownGame: new Map(),
    pendingCheckIn: new Map(),
    nextId: {
      registration: maxId(seed.registrationInfos.map((r) => r.id)) + 1,
      entry: maxId(seed.entries.map((e) => e.id)) + 1,
      score: maxId([...seed.raceScores.map((s) => s.id), ...seed.deviceScores.map((s) => s.scoreId)]) + 1,
    },
  })
  // Seeded attempts name their item only; the game is the item's.
  for (const score of competition.raceScores) {
    const game = competition.games.find((g) => g.items.some((i) => i.id === score.itemId))
    if ((score.gameId === undefined || score.gameId === null) && game) score.gameId = game.id
  }
})

/** The games of the catalogue: the stored ones and those of the community-sports domain. */
export const allGames = (): StoredGame[] => [...competition.games, ...socialGames()]

export const gameById = (id: unknown): StoredGame | undefined => allGames().find((g) => sameId(g.id, id))

export function itemById(id: unknown): { game: StoredGame; item: StoredItem } | undefined {
  for (const game of allGames()) {
    const item = game.items.find((i) => sameId(i.id, id))
    if (item) return { game, item }
  }
  return undefined
}

export const comboOf = (item: StoredItem, comboId: unknown): ItemCombo | undefined =>
  item.combos.find((c) => sameId(c.id, comboId))

/** A package of a stored game (community registrations go through their own domain). */
export function findCombo(comboId: unknown): { game: StoredGame; item: StoredItem; combo: ItemCombo } | undefined {
  for (const game of competition.games) {
    for (const item of game.items) {
      const combo = comboOf(item, comboId)
      if (combo) return { game, item, combo }
    }
  }
  return undefined
}
