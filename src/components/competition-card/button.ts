/** The sign-up button of the competition card, worked out once per draw. */
import { parseChinaTime } from '@/common/time'
import { codeNumber, isSet } from '@/common/codes'

export interface ButtonItem {
  enterStatus?: number | string | null
  enterBeginTime?: string | null
  enterEndTime?: string | null
  isEntered?: number | string | boolean | null
}

export interface ButtonState {
  text: string
  disabled: boolean
  /** The light look of "查看报名". */
  plain: boolean
}

const BY_STATUS: Record<number, ButtonState> = {
  1: { text: '报名未开始', disabled: true, plain: false },
  2: { text: '立即报名', disabled: false, plain: false },
  3: { text: '报名截止', disabled: true, plain: false },
  4: { text: '查看报名', disabled: false, plain: true },
}

/** `enterStatus` 1 to 4 decides alone; otherwise the sign-up times and the user's entry do. */
export function getBtnStatus(item: ButtonItem, now: number = Date.now()): ButtonState {
  const byStatus = BY_STATUS[codeNumber(item.enterStatus)]
  if (byStatus) return { ...byStatus }
  const entered = isSet(item.isEntered)
  let state: ButtonState = { text: '立即报名', disabled: false, plain: false }
  if (now < parseChinaTime(item.enterBeginTime)) state = { text: '报名未开始', disabled: true, plain: false }
  if (now >= parseChinaTime(item.enterEndTime)) state = { text: '报名截止', disabled: !entered, plain: false }
  if (entered) state = { text: '查看报名', disabled: false, plain: true }
  return state
}
