/** What the two competition detail pages work out: the timeline, the bar's flags, the share link, the merged record. */
import { parseChinaTime } from '@/common/time'
import { isCode } from '@/common/codes'
import type { Game, GameItem } from '@/api/types'

export interface TimelineStep {
  title: string
  /** The time text as received. */
  time: string
  /** The time in ms; NaN while unknown. */
  timeNum: number
}

export interface Times {
  enterBeginTime?: string
  enterEndTime?: string
  gameBeginTime?: string
  gameEndTime?: string
}

/** The titles in the order they stand before the first answer, each with its own time. */
const TITLED: [string, keyof Times][] = [
  ['开始报名', 'enterBeginTime'],
  ['比赛时间', 'gameBeginTime'],
  ['报名截止', 'enterEndTime'],
  ['比赛结束', 'gameEndTime'],
]

export const emptySteps = (): TimelineStep[] => TITLED.map(([title]) => ({ title, time: '', timeNum: NaN }))

const reached = (now: number, time: string | undefined) => now >= parseChinaTime(time)

/**
 * The four steps sorted by time (equal times, and unknown ones at the end, keep the order
 * above), and the index of the last step reached: 0 from the opening of registration, 1 and 2
 * at the earlier and the later of its close and the game start, 3 at the game end. Before the
 * opening `current` keeps the value it had.
 */
export function buildTimeline(times: Times, current: number, now: number = Date.now()): { step: TimelineStep[]; current: number } {
  const step = TITLED.map(([title, key]) => {
    const time = typeof times[key] === 'string' ? (times[key] as string) : ''
    return { title, time, timeNum: parseChinaTime(time) }
  })
  const order = (s: TimelineStep) => (Number.isFinite(s.timeNum) ? s.timeNum : Infinity)
  step.sort((a, b) => (order(a) === order(b) ? 0 : order(a) < order(b) ? -1 : 1))

  const endText = times.enterEndTime ?? ''
  const startText = times.gameBeginTime ?? ''
  const [first, second] = endText <= startText ? [endText, startText] : [startText, endText]
  let next = current
  if (reached(now, times.enterBeginTime)) next = 0
  if (reached(now, first)) next = 1
  if (reached(now, second)) next = 2
  if (reached(now, times.gameEndTime)) next = 3
  return { step, current: next }
}

export interface BarFlags {
  isEntered: boolean
  enterStart: boolean
  enterOver: boolean
  gameStart: boolean
  gameOver: boolean
}

/** The bottom bar's flags: registration is open from its opening until its close, both included. */
export function barFlags(times: Times, isEntered: boolean, now: number = Date.now()): BarFlags {
  return {
    isEntered,
    enterStart: reached(now, times.enterBeginTime),
    enterOver: now > parseChinaTime(times.enterEndTime),
    gameStart: reached(now, times.gameBeginTime),
    gameOver: reached(now, times.gameEndTime),
  }
}

/** Entered offline: some item has `isEntered` 1; online: some item has `joinFlag` 1. */
export const enteredOffline = (items: Partial<GameItem>[]) => items.some((i) => isCode(i.isEntered, 1))
export const enteredOnline = (items: Partial<GameItem>[]) => items.some((i) => isCode(i.joinFlag, 1))

export const projectNames = (items: Partial<GameItem>[]) => items.map((i) => i.name ?? '').join('、')


export type DetailRecord = Partial<Game> & { projectNames: string; project: Partial<GameItem>[]; noPayOrderId: string | number }

export const TIME_FIELDS = ['enterBeginTime', 'enterEndTime', 'gameBeginTime', 'gameEndTime'] as const

/** Raised when an answer with code 200 lacks a part the page needs. */
export class IncompleteAnswer extends Error {
  constructor(part: string) {
    super(`the answer has no ${part}`)
    this.name = 'IncompleteAnswer'
  }
}

/**
 * Merges a detail answer into `detail`, part by part: the game over the earlier record, then the
 * items, then the unpaid order (always the answer's own, never a field of the game). A missing
 * part throws after what came before it was merged.
 */
export function mergeDetail(detail: DetailRecord, game: unknown, items: unknown, noPayOrderId: unknown): void {
  if (!game || typeof game !== 'object') throw new IncompleteAnswer('game')
  const earlierOrder = detail.noPayOrderId
  Object.assign(detail, game)
  detail.noPayOrderId = earlierOrder
  if (!Array.isArray(items)) throw new IncompleteAnswer('item list')
  detail.project = items as Partial<GameItem>[]
  detail.projectNames = projectNames(detail.project)
  detail.noPayOrderId = typeof noPayOrderId === 'string' || typeof noPayOrderId === 'number' ? noPayOrderId : ''
  const record = game as Record<string, unknown>
  if (TIME_FIELDS.some((f) => typeof record[f] !== 'string')) throw new IncompleteAnswer('times')
}

/** The text of a failure's toast: its own `errMsg`, else "加载失败". */
export function failureText(error: unknown): string {
  const errMsg = error && typeof error === 'object' ? (error as { errMsg?: unknown }).errMsg : undefined
  // A response with an HTTP error status carries the runtime's "request:ok", which says nothing.
  return typeof errMsg === 'string' && errMsg && !/:ok$/.test(errMsg) ? errMsg : '加载失败'
}
