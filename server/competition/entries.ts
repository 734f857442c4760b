/**
 * Entries and registrations: which entries count, how full an item is, whether a saved
 * entrant is complete for an item, and the checks and creation of a registration with its order.
 */
import { competition, findCombo, itemById, type StoredEntry, type StoredGame, type StoredItem, type StoredRegistration } from './state'
import { sameId, isRecord } from '../validate'
import { now as clockNow, parseTime } from '../clock'
import { createOrder, holdsEntry, orderById, ordersOf, type StoredOrder } from '../order/state'
import type { ItemCombo, PaymentApp, RegistrationInfo } from '../../src/api/types'
import { socialEntries } from './social'

/** An entry counts while its order is paid, under refund review or refused a refund. */
export function counts(entry: StoredEntry): boolean {
  const order = orderById(entry.orderId)
  return !!order && holdsEntry(order.status)
}

/** An entry holds a place while it counts or its order waits for payment. */
function holdsPlace(entry: StoredEntry): boolean {
  const order = orderById(entry.orderId)
  return !!order && (order.status === 0 || holdsEntry(order.status))
}

/** The entries of every kind of competition, the community-sports domain's included. */
export const allEntries = (): StoredEntry[] => [...competition.entries, ...socialEntries()]

/** The user's counting entries, optionally of one game and one item, oldest first. */
export function entriesOf(userId: number, where: { gameId?: unknown; itemId?: unknown } = {}): StoredEntry[] {
  return allEntries().filter(
    (e) =>
      e.userId === userId &&
      (where.gameId === undefined || sameId(e.gameId, where.gameId)) &&
      (where.itemId === undefined || sameId(e.itemId, where.itemId)) &&
      counts(e),
  )
}

export const enteredCount = (item: StoredItem): number =>
  item.baseEntered + allEntries().filter((e) => e.itemId === item.id && holdsPlace(e)).length

export const isFull = (item: StoredItem): boolean => enteredCount(item) >= item.quota

/** Hands out bib numbers to the entries of a paid order that have none yet. */
export function assignBibs(orderId: number): void {
  for (const entry of competition.entries.filter((e) => e.orderId === orderId && !e.matchingNumber)) {
    const item = itemById(entry.itemId)?.item
    if (!item) continue
    const seq = item.baseEntered + competition.entries.filter((e) => e.itemId === item.id && e.matchingNumber).length + 1
    entry.matchingNumber = item.bibPrefix ? `${item.bibPrefix}${String(seq).padStart(5, '0')}` : `${item.id}${String(seq).padStart(4, '0')}`
  }
}

const BASE_FIELDS: (keyof RegistrationInfo)[] = ['name', 'sex', 'credentialsType', 'credentialsNumber', 'birthday', 'telephoneNumber']
const AREA: (keyof RegistrationInfo)[] = ['locationProvince', 'locationDetailed']

/** The fields behind each extra-field code: offline races read the codes differently from the others. */
const EXTRA_FIELDS: Record<'offline' | 'other', Record<string, (keyof RegistrationInfo)[]>> = {
  offline: { 1: AREA, 2: ['bloodType'], 3: ['clothingSize'], 4: ['emergencyContactName'], 5: ['emergencyContactNumber'] },
  other: { 1: ['clothingSize'], 2: ['bloodType'], 3: AREA, 5: ['emergencyContactName'], 6: ['emergencyContactNumber'] },
}

/** 0 when the record holds every field the game asks for, else 1. */
export function isPerfect(record: RegistrationInfo, game: StoredGame): number {
  const table = EXTRA_FIELDS[game.gameType === 2 ? 'offline' : 'other']
  const codes = game.additionalEnterField.split(',').map((c) => c.trim()).filter(Boolean)
  const fields = [...BASE_FIELDS, ...codes.flatMap((c) => table[c] ?? [])]
  const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
  return fields.some((f) => blank(record[f])) ? 1 : 0
}

/** Whether a saved entrant belongs to a parent-child item (a parent or a child) or to the others. */
export const isParentChildRecord = (record: RegistrationInfo) => record.isParent === 1 || record.isChildren === 1

export interface Registration {
  game: StoredGame
  item: StoredItem
  combo: ItemCombo
  people: StoredRegistration[]
}

/**
 * Checks a registration of the user: the package, the entry period, the chosen entrants
 * (the user's own saved records, complete, not yet entered), the game's rules and the places.
 * Answers the registration, or the message why it is refused.
 */
export function checkRegistration(userId: number, head: unknown, list: unknown, now = clockNow()): Registration | string {
  if (!isRecord(head)) return '订单信息不能为空'
  if (!Array.isArray(list) || list.length === 0) return '请选择报名人'
  const found = findCombo(head.comboId)
  if (!found) return '请选择套餐'
  const { game, item, combo } = found
  const claimedItems = [head.itemId, ...list.map((p) => (isRecord(p) ? p.itemId : undefined))].filter((v) => v !== undefined && v !== '')
  if (claimedItems.some((id) => !sameId(id, item.id))) return '套餐与报名项目不一致'
  if (now < parseTime(game.enterBeginTime)) return '报名未开始'
  if (now > parseTime(game.enterEndTime)) return '报名已截止'

  const people: StoredRegistration[] = []
  for (const picked of list) {
    const record = competition.registrationInfos.find((r) => r.userId === userId && isRecord(picked) && sameId(r.id, picked.id))
    if (!record) return '报名人信息不存在'
    if (people.includes(record)) return '报名人不能重复选择'
    people.push(record)
  }
  if (item.isParentChildItem === 1) {
    if (!people.every(isParentChildRecord)) return '请选择家长或孩子报名'
    if (!people.some((p) => p.isParent === 1) || !people.some((p) => p.isChildren === 1)) return '亲子项目需至少选择一位家长和一位孩子'
  } else {
    if (people.some(isParentChildRecord)) return '请选择本项目的报名人'
    if (game.isMoreUnParentChild === '2' && people.length > 1) return '该项目每次只能报名一人'
  }
  const incomplete = people.find((p) => isPerfect(p, game) === 1)
  if (incomplete) return `${incomplete.name}的报名信息不全，请完善`
  const taken = people.find((p) =>
    competition.entries.some((e) => e.itemId === item.id && e.entrant.credentialsNumber === p.credentialsNumber && holdsPlace(e)),
  )
  if (taken) return `${taken.name}已报名该项目`
  if (game.canJoinMore === '2' && entriesOf(userId, { gameId: game.id }).some((e) => e.itemId !== item.id)) return '该赛事只允许报名一个项目'
  if (ordersOf(userId).some((o) => o.gameId === game.id && o.status === 0)) return '该赛事还存在未付款订单，请先处理'
  if (enteredCount(item) + people.length > item.quota) return '报名名额已满'
  return { game, item, combo, people }
}

/** Creates the order and one entry per entrant; a free registration is paid at once. */
export function createRegistration(userId: number, registration: Registration, paymentApp: PaymentApp, now = clockNow()): StoredOrder {
  const { game, item, combo, people } = registration
  const order = createOrder(
    {
      userId,
      gameType: game.gameType,
      gameId: game.id,
      itemId: item.id,
      comboId: Number(combo.id),
      comboPrice: combo.price,
      joinNum: people.length,
      paymentApp,
      subject: game.name,
    },
    now,
  )
  for (const person of people) {
    const { id, userId: _owner, ...entrant } = person
    competition.entries.push({
      id: competition.nextId.entry++,
      userId,
      orderId: order.id,
      gameId: game.id,
      itemId: item.id,
      gameType: game.gameType,
      registrationInfoId: id,
      entrant,
      matchingNumber: '',
      isScanCode: 0,
      scanTime: '',
      createdTime: order.createdTime,
    })
  }
  if (order.status === 1) assignBibs(order.id)
  return order
}
