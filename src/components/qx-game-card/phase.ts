/** The sign-up phase of a game card, worked out once per draw from the competition's times. */
import { fmtEnterTime, formatChinaTime, parseChinaTime } from '@/common/time'

export interface PhaseItem {
  enterBeginTime?: string | null
  enterEndTime?: string | null
}

/** 0 sign-up not open yet, 1 open, 2 closed. */
export type PhaseType = 0 | 1 | 2

export interface Phase {
  type: PhaseType
  label: string
  /** The sign-up period "yyyy.mm.dd-yyyy.mm.dd", shown beside phases 0 and 2. */
  period: string
  /** Phase 1: what is left until the end. */
  left: { d: number; h: number; m: number }
}

const LABELS: Record<PhaseType, string> = { 0: '报名未开始', 1: '报名进行中', 2: '报名已截止' }

const dayText = (time: string | null | undefined) => formatChinaTime(parseChinaTime(time), 'yyyy.mm.dd')

/** The card's phase, or null when the item or one of its sign-up times is absent. */
export function getBtnStyle(item: PhaseItem | null | undefined, now: number = Date.now()): Phase | null {
  if (!item || item.enterBeginTime === undefined || item.enterBeginTime === null) return null
  if (item.enterEndTime === undefined || item.enterEndTime === null) return null
  const begin = parseChinaTime(item.enterBeginTime)
  const end = parseChinaTime(item.enterEndTime)
  // An unreadable time takes part in no comparison: such a phase stays "not open yet".
  let type: PhaseType = 0
  if (now >= begin && now < end) type = 1
  if (now >= end) type = 2
  return {
    type,
    label: LABELS[type],
    period: `${dayText(item.enterBeginTime)}-${dayText(item.enterEndTime)}`,
    left: fmtEnterTime(item.enterEndTime, now),
  }
}
