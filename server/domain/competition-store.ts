/**
 * The competition state: games with their items and packages, the users' saved entrants,
 * entries, follows, check-ins and scores. Seeded from seed/competition.json; times in the
 * seed are relative ("+3d 09:00", "-2h") and resolved against the moment of seeding.
 * Community-sports games live in their own domain; `gameById` and `itemById` find those too.
 * Other domains (orders, entries lists, certificates, results) read the same state.
 */
import { freshSeed, onReset } from '../state'
import { seedTime } from './competition-time'
import { socialGames } from './competition-social'
import type { GameType, ItemCombo, RegistrationInfo, TimingSplit } from '../../src/api/types'

export interface StoredItem {
  id: number
  gameId: number
  name: string
  mileage: number
  cost: number
  isFree: number
  isParentChildItem: number
  isPost: string
  teamRegistration: number
  individualRegistration: number
  /** Places, and the entries made by others than the seeded users. */
  quota: number
  baseEntered: number
  /** Prefix of the bib numbers handed out in the item. */
  bibPrefix: string
  combos: ItemCombo[]
}

export interface StoredGame {
  id: number
  gameType: GameType
  name: string
  /** Picture name of the cover. */
  cover: string
  organizer: string
  enterBeginTime: string
  enterEndTime: string
  gameBeginTime: string
  gameEndTime: string
  isPublicGood: number
  /** 1 = paid orders may be refunded until `refundEndTime`. */
  isRefund: number
  refundEndTime: string
  /** 1 = certificates are issued for the results once the game is over. */
  certificates: number
  canJoinMore: string
  additionalEnterField: string
  placeCity?: string
  fullName?: string
  placeDetailed?: string
  details?: string
  gameDetail?: string
  timingMode?: number
  isMoreUnParentChild?: string
  checkHealthy?: string
  /** Community games: the form template, the channel and the place. */
  template?: string
  releaseModule?: number
  fullAddress?: string
  address?: string
  items: StoredItem[]
}

export type StoredRegistration = RegistrationInfo & { id: number; userId: number }

/** One entrant of one registration; it counts while its order is paid (see competition-entries). */
export interface StoredEntry {
  id: number
  userId: number
  orderId: number
  gameId: number
  itemId: number
  gameType: GameType
  registrationInfoId: number
  /** The entrant's data as it was when the registration was made. */
  entrant: RegistrationInfo
  /** Handed out when the order is paid. */
  matchingNumber: string
  isScanCode: number
  scanTime: string
  createdTime: string
  /** Judo entries: the registration form and whether it is final. */
  isFinal?: string
  regPdfUrl?: string
  regImgUrl?: string
  regPdfDate?: string
}

export interface StoredFollow {
  userId: number
  gameId: number
  createdTime: string
}

/** A race attempt run with the app, of an online race or of an offline race. */
export interface StoredScore {
  id: number
  userId: number
  userName: string
  userSex: number
  gameId: number
  itemId: number
  score: number
  totalMileage: number
  mileage: number
  usedTime: number
  runningSpeed: string
  historyLocation: string
  trackImgAddr: string
  /** 1 the result, 2 an attempt. */
  isFinalGrade: number
  /** 2 cancelled by the organiser, 4 ended before the distance. */
  scoreStatus: number | null
  cancelReason: string
  createdTime: string
  achievementSource: string
  offlineUploadTime: string
  /** Kept for the data centre's list of records it uploaded. */
  uid?: string
  scoreType?: number
  uploadTime?: number | string
}

export interface StoredDeviceScore {
  scoreId: number
  entryId: number
  gameId: number
  itemId: number
  rank: number
  name: string
  sex: number
  matchingNumber: string
  netDuration: string
  equmentTiming: TimingSplit[]
}

export interface StoredTeamScore {
  teamId: number
  gameId: number
  itemId: number
  rank: number
  teamName: string
  members: string
  goodCoach: string
  frisbeeSpirit: string
  bestMaleAthletes: string
  bestFemaleAthletes: string
  /** The seeded users who played in the team. */
  userIds?: number[]
}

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

function resolve<T extends object>(record: T, keys: readonly (keyof T)[], now: number): T {
  for (const key of keys) {
    const value = record[key]
    if (typeof value === 'string') (record as Record<keyof T, unknown>)[key] = seedTime(value, now)
  }
  return record
}

const maxId = (ids: number[]) => ids.reduce((a, b) => Math.max(a, b), 0)

onReset(() => {
  const seed = freshSeed().competition as CompetitionSeed
  const now = Date.now()
  for (const game of seed.games) resolve(game, GAME_TIMES, now)
  for (const entry of seed.entries) resolve(entry, ['createdTime', 'scanTime', 'regPdfDate'], now)
  for (const follow of seed.follows) resolve(follow, ['createdTime'], now)
  for (const score of seed.raceScores) resolve(score, ['createdTime', 'offlineUploadTime'], now)
  Object.assign(competition, seed, {
    countdownGame: new Map(),
    pendingCheckIn: new Map(),
    nextId: {
      registration: maxId(seed.registrationInfos.map((r) => r.id)) + 1,
      entry: maxId(seed.entries.map((e) => e.id)) + 1,
      score: maxId([...seed.raceScores.map((s) => s.id), ...seed.deviceScores.map((s) => s.scoreId)]) + 1,
    },
  })
})

/** Ids arrive as numbers or digit texts; both forms of the same id match. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)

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
