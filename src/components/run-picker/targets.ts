/** The goals of a daily run and the rules of the target picker. */

export interface Entry {
  label: string
  value: string | number
}

export type Kind = 'none' | 'distance' | 'times'

export interface TargetKind {
  label: string
  value: Kind
  children: Entry[]
}

const UNIT: Record<Exclude<Kind, 'none'>, string> = { distance: '公里', times: '分钟' }
const KIND_LABEL: Record<Exclude<Kind, 'none'>, string> = { distance: '距离目标', times: '时间目标' }

/** The entry of a goal value: "5公里", "30分钟". */
const valueEntry = (kind: Exclude<Kind, 'none'>, value: string | number): Entry => ({ label: `${value}${UNIT[kind]}`, value })

const kindOf = (kind: Exclude<Kind, 'none'>, values: number[]): TargetKind => ({
  label: KIND_LABEL[kind],
  value: kind,
  children: [{ label: '自定义', value: 'custom' }, ...values.map((v) => valueEntry(kind, v))],
})

export const TARGETS: readonly TargetKind[] = [
  { label: '无目标', value: 'none', children: [] },
  kindOf('distance', [1, 3, 5, 10]),
  kindOf('times', [10, 20, 30, 60, 120, 180]),
]

/** A goal as the tab keeps it: the kind entry, then the value entry. */
export type Goal = [Entry, Entry]

/** The wheel's next position when the user turns it to [kind, entry]. */
export function nextPosition(current: number[], turned: number[]): number[] {
  const [kind, entry] = turned
  if (kind !== current[0]) return kind === 0 ? [0] : [kind, 0]
  return kind === 0 ? [0] : [kind, entry ?? 0]
}

export type Confirmed = { custom: Kind } | { values: number[]; columnValues: Entry[] }

/** What "确定" on the wheel does: open the custom input, or report the goal. */
export function confirmWheel(position: number[]): Confirmed {
  const kind = TARGETS[position[0]] ?? TARGETS[0]
  const entry = kind.children[position[1] ?? 0]
  if (entry?.value === 'custom') return { custom: kind.value }
  const columnValues: Entry[] = [{ label: kind.label, value: kind.value }]
  if (entry) columnValues.push({ ...entry })
  return { values: [...position], columnValues }
}

/** Whether a text typed into the custom input may stand. */
export function acceptsInput(kind: Kind, text: string): boolean {
  if (text === '') return true
  if (!Number.isFinite(Number(text))) return false
  if (kind === 'times') return /^\d+$/.test(text)
  if (/^\d+$/.test(text)) return true
  const dot = text.indexOf('.')
  return dot >= 0 && /^\d*\.\d*$/.test(text) && text.length - dot - 1 <= 2
}

export const MSG_TIMES = '只能输入整数（10-1440分钟）'
export const MSG_DISTANCE = '距离，可输入0.1-100公里'

/** The refusal of a custom goal, or "" when it is accepted. */
export function customError(kind: Kind, text: string): string {
  const n = Number(text)
  if (kind === 'times') return /^\d+$/.test(text) && n >= 10 && n <= 1440 ? '' : MSG_TIMES
  return text !== '' && Number.isFinite(n) && n >= 0.1 && n <= 100 ? '' : MSG_DISTANCE
}

/** The goal of a custom value. */
export function customGoal(kind: Kind, value: string): Goal {
  const goalKind = kind === 'times' ? 'times' : 'distance'
  return [{ label: KIND_LABEL[goalKind], value: goalKind }, valueEntry(goalKind, value)]
}

/** The target button's text. */
export function targetText(goal: Goal | null): string {
  return goal ? `${goal[0].label}：${goal[1].label}` : '目标设定'
}
