/**
 * The contest service's state: games with their groups and packages, play areas, banners,
 * videos, the users' registrants, sign-up orders with their entrants, invitation codes,
 * results and the ranking pool. Seeded from seed/tesvo.json with relative times.
 */
import type {
  ContestBanner,
  ContestGame,
  ContestGroupCode,
  ContestRadarDimension,
  ContestRankEntry,
  ContestRegistrationInfo,
  ContestSignUpMode,
  ContestVideo,
  ItemCombo,
  OrderStatus,
  PaymentApp,
  PlayArea,
} from '../../src/api/types'
import type { SeedUser } from '../auth'
import { parseTime, withTimes } from '../clock'
import { TESVO } from '../http'
import { freshSeed, onReset } from '../state'
import { payInfo } from '../payment'
import { sameId } from '../validate'

/** A contest as the server keeps it: the fields the app reads, less those that depend on the user. */
export interface SeedContestGame
  extends Omit<ContestGame, 'gamePictureAddr' | 'isSignUp' | 'fillInInvitationCode' | 'noPayOrderId' | 'signUpNum'> {
  /** Entries made by others than the seeded users. */
  signUpNum: number
  invitationCodes: string[]
  isFree: number
  cost: number
  canRefund: number
  refundEndTime: string
  onGameItemNum: number
  combos: ItemCombo[]
  groups: ContestGroupCode[]
}

export type StoredRegistrant = ContestRegistrationInfo & { id: number; userId: number; gameId: number; isParentChild: ContestSignUpMode }

export interface StoredContestOrder {
  id: number
  userId: number
  gameId: number
  comboId: number
  status: OrderStatus
  createdTime: string
  paymentType: PaymentApp
  price: number
  numberOfApp: number
  playingAreaId: number
  isParentChild: ContestSignUpMode
  /** Payment parameters for paying the order (later), as the provider's SDK takes them. */
  repayInfo: string
  /** The service's reason when it refused a refund. */
  refundReason: string
  /** The user's own application. */
  refundApplication?: { reason: string; phoneNumber: string; appliedAt: string }
}

/** One entrant of an order: the registrant as registered; `id` is the entry number. */
export interface StoredOrderRegistration {
  id: number
  orderId: number
  gameId: number
  name: string
  sex: number
  certificateType: number
  certificateNumber: string
  phoneNumber: string
  isParent: number
  isParentChild: number
  gameGroupName: ContestGroupCode
}

export interface StoredAttempt {
  gameNum: number
  playingAreaName: string
  scoreRecord: { gameItemName: string; achievement: string; gameItemUnitCn: string; score: number; updateTime: string }[]
}

/** A result of one of a user's entrants, with its attempts and physical analysis. */
export interface StoredResult {
  orderRegId: number
  userId: number
  name: string
  avatar: string
  gameGroupName: ContestGroupCode
  playingAreaId: number
  conversionScore: number
  attempts: StoredAttempt[]
  radar: Record<ContestRadarDimension, number>
}

/** A row of the ranking pool: the results of other people. */
export type PoolEntry = Omit<StoredResult, 'orderRegId' | 'attempts' | 'radar'>

interface TesvoSeed {
  banners: ContestBanner[]
  areas: PlayArea[]
  games: SeedContestGame[]
  videos: ContestVideo[]
  config: Record<string, string>
  registrants: StoredRegistrant[]
  orders: StoredContestOrder[]
  orderRegistrations: StoredOrderRegistration[]
  results: StoredResult[]
  ranking: PoolEntry[]
}

export const tesvo = {
  ...({} as TesvoSeed),
  /** Accepted invitation codes: "userId/gameId" to the code. */
  invitations: new Map<string, string>(),
  nextId: 1,
}

/**
 * The trade number of a contest order in its payment parameters: the contest service's ids
 * overlap the main service's, so its trades carry a prefix of their own.
 */
export const CONTEST_TRADE = 'tesvo-'
export const contestTradeNo = (orderId: number) => `${CONTEST_TRADE}${orderId}`
export const isContestTrade = (tradeNo: unknown) => typeof tradeNo === 'string' && tradeNo.startsWith(CONTEST_TRADE)

onReset(() => {
  const seed = freshSeed().tesvo as TesvoSeed
  const now = Date.now()
  withTimes(seed.games, ['enterBeginTime', 'enterEndTime', 'gameBeginTime', 'gameEndTime', 'refundEndTime'], now)
  withTimes(seed.orders, ['createdTime'], now)
  for (const order of seed.orders) {
    const game = seed.games.find((g) => g.id === order.gameId)
    order.repayInfo ??= payInfo(order.paymentType, contestTradeNo(order.id), order.price, game?.name ?? '')
  }
  for (const result of seed.results) for (const attempt of result.attempts) withTimes(attempt.scoreRecord, ['updateTime'], now)
  const ids = [...seed.orders, ...seed.orderRegistrations, ...seed.registrants].map((r) => r.id)
  Object.assign(tesvo, seed, { invitations: new Map(), nextId: Math.max(...ids) + 1 })
})

export const TESVO_APP = `${TESVO}/app`

export const newContestId = () => tesvo.nextId++

export const contestGame = (id: unknown) => tesvo.games.find((g) => sameId(g.id, id))
export const contestOrder = (id: unknown) => tesvo.orders.find((o) => sameId(o.id, id))
export const ownContestOrder = (user: SeedUser, id: unknown) => tesvo.orders.find((o) => o.userId === user.id && sameId(o.id, id))
export const areaName = (id: unknown) => tesvo.areas.find((a) => sameId(a.id, id))?.name ?? ''
export const groupIdOf = (game: SeedContestGame, code: ContestGroupCode) => game.id * 10 + Number(code)

/** Orders that hold their entries: paid, refund under review, refund refused. */
export const holdsEntry = (order: StoredContestOrder | undefined) => !!order && [1, 3, 5].includes(order.status)

/** Whether registration is open now; the start and the end themselves belong to it. */
export function isOpen(game: SeedContestGame, now = Date.now()): boolean {
  return now >= parseTime(game.enterBeginTime) && now <= parseTime(game.enterEndTime)
}

export const entrantsOf = (order: StoredContestOrder) => tesvo.orderRegistrations.filter((r) => r.orderId === order.id)

/** The user's entries of a game: entrants of his orders that hold them. */
export function enteredPeople(user: SeedUser, gameId: number): StoredOrderRegistration[] {
  return tesvo.orders.filter((o) => o.userId === user.id && o.gameId === gameId && holdsEntry(o)).flatMap(entrantsOf)
}

/** The people of the user's orders of a game that wait for their payment. */
export function unpaidPeople(user: SeedUser, gameId: number): StoredOrderRegistration[] {
  return tesvo.orders.filter((o) => o.userId === user.id && o.gameId === gameId && o.status === 0).flatMap(entrantsOf)
}

/** Required fields of a registrant; the service marks a record lacking one as incomplete. */
const REQUIRED: (keyof ContestRegistrationInfo)[] = ['name', 'sex', 'certificateType', 'certificateNumber', 'birthday', 'phoneNumber', 'gameGroupId']

export const isComplete = (record: Partial<ContestRegistrationInfo>) =>
  REQUIRED.every((f) => record[f] !== undefined && record[f] !== null && String(record[f]).trim() !== '')

/** The entries of one age group (and play area), best first; equal scores share a place. */
export function ranking(group: unknown, areaId?: unknown): ContestRankEntry[] {
  const rows = [...tesvo.ranking, ...tesvo.results]
    .filter((r) => sameId(r.gameGroupName, group) && (areaId === undefined || sameId(r.playingAreaId, areaId)))
    .sort((a, b) => b.conversionScore - a.conversionScore)
  return rows.map((r) => ({
    userId: r.userId,
    avatar: r.avatar,
    name: r.name,
    conversionScore: r.conversionScore,
    rank: rows.findIndex((s) => s.conversionScore === r.conversionScore) + 1,
  }))
}


/** The contest order a trade number names, or undefined for a trade of another service. */
export function contestOrderOfTrade(tradeNo: unknown): StoredContestOrder | undefined {
  if (!isContestTrade(tradeNo)) return undefined
  const id = String(tradeNo).slice(CONTEST_TRADE.length)
  return /^\d+$/.test(id) ? contestOrder(Number(id)) : undefined
}

/** Marks a contest order paid, as the payment provider's notice does; false for an unknown or settled order. */
export function markContestOrderPaid(orderId: unknown): boolean {
  const order = contestOrder(orderId)
  if (!order || order.status !== 0) return false
  order.status = 1
  return true
}
