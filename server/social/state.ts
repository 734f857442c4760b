/**
 * Community sports and judo: the seeded games and the accounts' entrant records, entries,
 * orders, judo registrations, teams and units, with the rules that derive a user's state in
 * an item. The order and competition domains read the same state through the exports below.
 */
import type {
  ExamineStatus,
  ItemCombo,
  OrderStatus,
  PaymentApp,
  QualificationGroup,
  SexGroup,
  SocialRegistrationInfo,
} from '../../src/api/types'
import type { FastifyRequest } from 'fastify'
import type { SeedUser } from '../auth'
import { MAIN, picture } from '../http'
import { freshSeed, onReset } from '../state'
import { parseTime, withTimes } from '../clock'
import { idList, isBlank, sameId } from '../validate'

export const SOCIAL = `${MAIN}/gameSocialSports`

/** A text of picture names or addresses joined by ",", as full addresses. */
export function pictureList(req: FastifyRequest, text: unknown): string {
  return idList(text)
    .map((name) => picture(req, name))
    .join(',')
}

export interface EnterLimit {
  isTeam?: number | string
  teamConfigure?: { limitPeople?: number | string } & Record<string, unknown>
  selfConfigure?: Record<string, unknown>
}

export interface SeedItem {
  id: string
  name: string
  isFree: number
  cost: number
  enterLimit: EnterLimit
  combos: ItemCombo[]
  projectSex: string
  projectSexes: SexGroup[]
  projectQualification: number
  qualifications: QualificationGroup[]
}

export interface SeedGame {
  id: number
  name: string
  /** The category the centre's filter offers ("篮球", "柔道" …). */
  category: string
  releaseModule: number
  template: string
  gamePhotoUrl: string
  isPublicGood: number
  enterBeginTime: string
  enterEndTime: string
  gameBeginTime: string
  gameEndTime: string
  fullAddress: string
  address: string
  organizer: string
  needLocation: number
  gameDetail: string
  gameScheduleDetail: string
  downloadFile: string
  /** Attachment file names; a name ending in ".png" is a picture of the picture store. */
  files: string[]
  attachmentContent: string
  canJoinMore: string
  additionalEnterField: string
  hasEntryStatement: string
  entryStatementDetail: string
  updatedTime: string
  items: SeedItem[]
}

export type RecordKind = 'general' | 'judo'
export type StoredRegistration = SocialRegistrationInfo & { userId: number; kind: RecordKind }

export interface StoredEntry {
  id: string
  registrationInfoId: string
  orderId: number
  gameId: number
  itemId: string
  comboId: number
  examineStatus: ExamineStatus
  examineFailReason: string
  qualification: string
  /** The entrant's data as entered; a correction rewrites it. */
  entrant: Partial<SocialRegistrationInfo>
}

export interface StoredOrder {
  id: number
  userId: number
  gameId: number
  itemId: string
  comboId: number
  status: OrderStatus
  price: number
  paymentApp: PaymentApp
  payInfo: string
  createdTime: string
}

export interface JudoRegistration {
  id: string
  userId: number
  gameId: number
  itemId: string
  registrationInfoIds: string
  regPdfDate: string
  regImgUrl: string
  /** The order of the submitted registration. */
  orderId?: number
}

interface Owned {
  userId: number
  id: string
}

interface SocialSeed {
  games: SeedGame[]
  registrations: StoredRegistration[]
  entries: Omit<StoredEntry, 'entrant'>[]
  orders: StoredOrder[]
  judoRegistrations: JudoRegistration[]
  teams: (Owned & { teamName: string })[]
  units: (Owned & { name: string })[]
}

export const social = {
  games: [] as SeedGame[],
  registrations: [] as StoredRegistration[],
  entries: [] as StoredEntry[],
  orders: [] as StoredOrder[],
  judoRegistrations: [] as JudoRegistration[],
  teams: [] as SocialSeed['teams'],
  units: [] as SocialSeed['units'],
  /** Failed-review notices already handed out, per user: "gameId/itemId". */
  noticed: new Map<number, Set<string>>(),
  nextId: 1,
}

/** Order ids of community sports start at 500001, apart from those of the contest service. */
let nextOrderId = 500001

const GAME_TIMES = ['enterBeginTime', 'enterEndTime', 'gameBeginTime', 'gameEndTime', 'updatedTime'] as const

onReset(() => {
  const seed = freshSeed().social as SocialSeed
  const now = Date.now()
  withTimes(seed.games, GAME_TIMES, now)
  withTimes(seed.orders, ['createdTime'], now)
  withTimes(seed.judoRegistrations, ['regPdfDate'], now)
  const byId = new Map(seed.registrations.map((r) => [r.id, r]))
  Object.assign(social, {
    games: seed.games,
    registrations: seed.registrations,
    entries: seed.entries.map((e) => ({ ...e, entrant: entrantOf(byId.get(e.registrationInfoId)) })),
    orders: seed.orders,
    judoRegistrations: seed.judoRegistrations,
    teams: seed.teams,
    units: seed.units,
    noticed: new Map(),
    nextId: 900001,
  })
  nextOrderId = Math.max(500000, ...seed.orders.map((o) => o.id)) + 1
})

export const newId = () => String(social.nextId++)
export const newOrderId = () => nextOrderId++

/** The entrant fields of a record, without the account's bookkeeping. */
export function entrantOf(record: StoredRegistration | undefined): Partial<SocialRegistrationInfo> {
  if (!record) return {}
  const { userId: _userId, kind: _kind, completeFlag: _c, hasEnterGameAndItem: _h, ...entrant } = record
  return entrant
}

export function findGame(id: unknown): SeedGame | undefined {
  return social.games.find((g) => sameId(g.id, id))
}

export function findItem(game: SeedGame | undefined, itemId: unknown): SeedItem | undefined {
  return game?.items.find((i) => sameId(i.id, itemId))
}

export function gameOfItem(itemId: unknown): SeedGame | undefined {
  return social.games.find((g) => findItem(g, itemId))
}

export const kindOf = (game: SeedGame): RecordKind => (game.template === '3' ? 'judo' : 'general')

/** `GameStatus` of a game now: 1 entry not open, 2 entry open, 3 entry closed, 4 running, 5 over. */
export function gameStatus(game: SeedGame, now = Date.now()): number {
  if (now > parseTime(game.gameEndTime)) return 5
  if (now >= parseTime(game.gameBeginTime)) return 4
  if (now < parseTime(game.enterBeginTime)) return 1
  return now <= parseTime(game.enterEndTime) ? 2 : 3
}

/** Orders that hold their entrants: unpaid, paid, refund under review, refund refused. */
const holdsEntries = (order: StoredOrder | undefined) => !!order && [0, 1, 3, 5].includes(order.status)
const isPaid = (order: StoredOrder | undefined) => !!order && [1, 3, 5].includes(order.status)

export const orderOf = (id: unknown) => social.orders.find((o) => sameId(o.id, id))

/** The user's entries in one item (or the whole game), whose order still holds them. */
export function activeEntries(user: SeedUser, gameId: unknown, itemId?: unknown): StoredEntry[] {
  return social.entries.filter((e) => {
    const order = orderOf(e.orderId)
    return order?.userId === user.id && sameId(e.gameId, gameId) && (itemId === undefined || sameId(e.itemId, itemId)) && holdsEntries(order)
  })
}

export function judoRegistrationOf(user: SeedUser, gameId: unknown, itemId: unknown): JudoRegistration | undefined {
  return social.judoRegistrations.find((j) => j.userId === user.id && sameId(j.gameId, gameId) && sameId(j.itemId, itemId))
}

/** The user's own state in an item: entered, complete, the judo registration file and images. */
export function itemStateOf(user: SeedUser | undefined, game: SeedGame, item: SeedItem) {
  const entries = user ? activeEntries(user, game.id, item.id) : []
  const judo = user && game.template === '3' ? judoRegistrationOf(user, game.id, item.id) : undefined
  const paid = judo ? isPaid(orderOf(judo.orderId)) : entries.some((e) => isPaid(orderOf(e.orderId)))
  return {
    isEnterNowItem: entries.length || judo ? '2' : '1',
    isFinal: paid ? '1' : '2',
    judo,
    registrationInfoIds: judo?.registrationInfoIds ?? entries.map((e) => e.registrationInfoId).join(','),
    userEnterIds: entries.map((e) => e.id).join(','),
  }
}

/** Whether a person of the account already holds an entry of the item. */
export function isEntered(user: SeedUser, record: StoredRegistration, gameId: unknown, itemId: unknown): boolean {
  return activeEntries(user, gameId, itemId).some(
    (e) => e.registrationInfoId === record.id || e.entrant.certificatesNum === record.certificatesNum,
  )
}

const GENERAL_FIELDS: Record<string, (keyof SocialRegistrationInfo)[]> = {
  '1': ['clothingSize'],
  '2': ['bloodType'],
  '3': ['location', 'contactAddr'],
  '5': ['urgentContactName'],
  '6': ['urgentContactPhone'],
  '9': ['filePath'],
}
const BASE_FIELDS: (keyof SocialRegistrationInfo)[] = ['name', 'sex', 'certificatesType', 'certificatesNum', 'birthday', 'phoneNum']

/** The fields a record must hold to be entered for the item. */
function requiredFields(game: SeedGame, item: SeedItem, record: Partial<SocialRegistrationInfo>): (keyof SocialRegistrationInfo)[] {
  const fields = [...BASE_FIELDS]
  if (game.template === '3') {
    fields.push('enterRole', 'movementLevel', 'unitId')
    if (sameId(record.enterRole, 1)) {
      fields.push('professional')
      if (item.projectSex === '1') fields.push('projectSex')
      if (sameId(item.projectQualification, 1)) fields.push('projectQualification')
    }
    return fields
  }
  for (const code of idList(game.additionalEnterField)) fields.push(...(GENERAL_FIELDS[code] ?? []))
  const limit = item.enterLimit ?? {}
  if (sameId(limit.isTeam, 2)) fields.push('teamCode')
  if (!isBlank(record.teamCode) && sameId(limit.teamConfigure?.limitPeople, 2)) fields.push('enterRole')
  return fields
}

/** 1 complete, 2 incomplete for the item. */
export function completeFlag(game: SeedGame, item: SeedItem, record: Partial<SocialRegistrationInfo>): 1 | 2 {
  return requiredFields(game, item, record).every((f) => !isBlank(record[f])) ? 1 : 2
}
