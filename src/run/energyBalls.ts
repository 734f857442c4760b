/**
 * The points balls of the daily-exercise tab: ten fixed slots, shuffled at every answer; the
 * balls beyond ten wait for a slot. A ball's points are credited, and the ball leaves its slot,
 * only when its collect request succeeds; a ball whose collect fails comes back.
 */

export interface Slot {
  top: number
  left?: number
  right?: number
}

/** Offsets in 1/750 of the screen width, from the ball area's top and side. */
export const BALL_SLOTS: readonly Slot[] = [
  { top: 164, left: 48 },
  { top: 66, right: 62 },
  { top: 310, right: 32 },
  { top: 45, left: 80 },
  { top: -30, left: 170 },
  { top: -50, left: 250 },
  { top: -60, right: 250 },
  { top: 20, right: 120 },
  { top: 200, right: 40 },
  { top: 270, left: 44 },
]

export interface BallRecord {
  id: number | string
  integralQuantity: number
}

export interface Ball extends BallRecord {
  /** The collect animation has started. */
  hide: boolean
  pos: Slot
}

export interface BallLists {
  shown: Ball[]
  waiting: BallRecord[]
}

/** A fresh random order of the ten slots. */
export function shuffledSlots(random: () => number = Math.random): Slot[] {
  const slots = [...BALL_SLOTS]
  for (let i = slots.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[slots[i], slots[j]] = [slots[j], slots[i]]
  }
  return slots
}

/** The first ten balls of an answer take the shuffled slots; the rest wait, in answer order. */
export function placeBalls(answer: BallRecord[], random?: () => number): BallLists {
  const slots = shuffledSlots(random)
  const shown = answer.slice(0, slots.length).map((ball, i) => ({ ...ball, hide: false, pos: slots[i] }))
  return { shown, waiting: answer.slice(slots.length) }
}

/** After a successful collect: the first waiting ball takes the collected ball's place, or the ball goes. */
export function afterCollect(lists: BallLists, id: Ball['id']): BallLists {
  const k = lists.shown.findIndex((b) => b.id === id)
  if (k < 0) return lists
  const [next, ...waiting] = lists.waiting
  const shown = [...lists.shown]
  if (next) shown[k] = { ...next, hide: false, pos: lists.shown[k].pos }
  else shown.splice(k, 1)
  return { shown, waiting: next ? waiting : lists.waiting }
}

/** A failed collect: the ball comes back in its slot. */
export function restoreBall(lists: BallLists, id: Ball['id']): BallLists {
  return { ...lists, shown: lists.shown.map((b) => (b.id === id ? { ...b, hide: false } : b)) }
}

export function startCollect(lists: BallLists, id: Ball['id']): BallLists {
  return { ...lists, shown: lists.shown.map((b) => (b.id === id ? { ...b, hide: true } : b)) }
}

export interface CollectDeps {
  /** Sends the collect request; answers whether the backend took it. */
  send(ball: Ball): Promise<boolean>
  /** The run type the tab shows now (answers for another type are dropped). */
  runType(): number
  /** Credits the ball's points. */
  credit(points: number): void
  lists(): BallLists
  setLists(lists: BallLists): void
  wait(ms: number): Promise<void>
}

/** Time of the collect animation; the ball's fate is settled no earlier than this. */
export const COLLECT_MS = 500

/**
 * Collects one ball. A second tap on a ball that is already leaving does nothing. The points
 * are credited, and the ball leaves, only when the request succeeded; otherwise it comes back.
 */
export async function collectBall(deps: CollectDeps, ball: Ball): Promise<void> {
  const current = deps.lists().shown.find((b) => b.id === ball.id)
  if (!current || current.hide) return
  const type = deps.runType()
  deps.setLists(startCollect(deps.lists(), ball.id))
  const sent = deps.send(current).catch((error: unknown) => {
    console.warn('[energyBalls] collecting a ball failed', error)
    return false
  })
  const [ok] = await Promise.all([sent, deps.wait(COLLECT_MS)])
  if (deps.runType() !== type) return
  if (ok) {
    deps.credit(current.integralQuantity)
    deps.setLists(afterCollect(deps.lists(), ball.id))
  } else {
    deps.setLists(restoreBall(deps.lists(), ball.id))
  }
}
