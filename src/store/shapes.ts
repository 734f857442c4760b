/**
 * What restored state must look like, field by field and item by item.
 *
 * A field's shape is taken from the type of its initial value (a number stays a finite number,
 * a text a text, a flag a flag, a list a list, a record a record), so a new field is covered
 * without more code. Fields whose initial value says too little (null, an empty list of
 * records) are declared in `STATE_SHAPES`. A stored value that does not fit keeps the field at
 * its initial value; a list keeps the items that fit and drops the others; a record item is
 * dropped when a field it needs does not fit, and loses an optional field that does not fit.
 * Texts are never read as numbers: the modules write numbers as numbers.
 */
import type { RunParams } from '@/api/types'
import { isInheritedName } from '@/common/codes'

/** The answer of a shape for a stored value that does not fit it. */
export const MISFIT: unique symbol = Symbol('misfit')

/** What a shape left out of a value it kept, one line each, for the log. */
export type Notes = string[]

/**
 * A shape answers the value to restore (the stored value itself, or a copy without the items
 * and optional fields that do not fit, each noted) or `MISFIT`.
 */
export type Shape = (value: unknown, notes: Notes, where: string) => unknown

type Plain = Record<string, unknown>

export function isRecord(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A short view of a value that was left out, for the log. */
export function preview(value: unknown): string {
  let text: string
  try {
    text = value === undefined ? 'undefined' : JSON.stringify(value)
  } catch {
    text = String(value)
  }
  return text.length > 60 ? `${text.slice(0, 57)}...` : text
}

export const anything: Shape = (value) => value
export const finite: Shape = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : MISFIT)
export const text: Shape = (value) => (typeof value === 'string' ? value : MISFIT)
export const nonEmptyText: Shape = (value) => (typeof value === 'string' && value !== '' ? value : MISFIT)
export const flag: Shape = (value) => (typeof value === 'boolean' ? value : MISFIT)
/** Milliseconds since 1970 as decimal text, as `String(Date.now())` writes them. */
export const msText: Shape = (value) => (typeof value === 'string' && /^\d{1,16}(\.\d+)?$/.test(value) ? value : MISFIT)
export const anyList: Shape = (value) => (Array.isArray(value) ? value : MISFIT)
export const anyRecord: Shape = (value) => (isRecord(value) ? value : MISFIT)

/** Null, or a value of `shape`. */
export const nullable = (shape: Shape): Shape => (value, notes, where) => (value === null ? null : shape(value, notes, where))

/** A value of the first of `shapes` that it fits (plain values only: a failed try may leave notes). */
export const either = (...shapes: Shape[]): Shape => (value, notes, where) => {
  for (const shape of shapes) {
    const kept = shape(value, notes, where)
    if (kept !== MISFIT) return kept
  }
  return MISFIT
}

export const textOrNumber = either(text, finite)

/** A list whose items fit `item`; the items that do not are dropped. */
export const listOf = (item: Shape): Shape => (value, notes, where) => {
  if (!Array.isArray(value)) return MISFIT
  const kept: unknown[] = []
  for (let i = 0; i < value.length; i++) {
    const one = item(value[i], notes, `${where}[${i}]`)
    if (one === MISFIT) notes.push(`${where}[${i}] ${preview(value[i])} dropped`)
    else kept.push(one)
  }
  return kept
}

/**
 * A record with the fields it needs (`required`) and may have (`optional`); it may hold others,
 * kept as they are, except one named like a member every object inherits ("__proto__" …),
 * which is left out. An optional field that does not fit is left out (a null one silently).
 */
export const recordOf = (required: Record<string, Shape>, optional: Record<string, Shape> = {}): Shape => (value, notes, where) => {
  if (!isRecord(value)) return MISFIT
  const kept: Plain = { ...value }
  for (const field of Object.keys(kept)) {
    if (!isInheritedName(field)) continue
    delete kept[field]
    notes.push(`${where}.${field} named like a built-in member left out`)
  }
  for (const [field, shape] of Object.entries(required)) {
    const one = shape(value[field], notes, `${where}.${field}`)
    if (one === MISFIT) return MISFIT
    kept[field] = one
  }
  for (const [field, shape] of Object.entries(optional)) {
    if (!Object.prototype.hasOwnProperty.call(value, field) || value[field] === undefined) continue
    const one = shape(value[field], notes, `${where}.${field}`)
    if (one !== MISFIT) {
      kept[field] = one
      continue
    }
    delete kept[field]
    if (value[field] !== null) notes.push(`${where}.${field} ${preview(value[field])} left out`)
  }
  return kept
}

/** The shape of a field from its initial value. */
export function shapeOfInitial(initial: unknown): Shape {
  if (initial === null || initial === undefined) return anything
  if (Array.isArray(initial)) return anyList
  switch (typeof initial) {
    case 'number':
      return finite
    case 'string':
      return text
    case 'boolean':
      return flag
    case 'object':
      return anyRecord
    default:
      return anything
  }
}

// The records the modules keep.

const POINT_EXTRAS = { speed: finite, accuracy: finite, time: msText }

/** `TrackPoint`: a position, with its speed, accuracy and time when it has them. */
export const trackPoint = recordOf({ lat: finite, lng: finite }, POINT_EXTRAS)
/** The latest accepted fix of a run, or `{}` before the first. */
export const lastFix = recordOf({}, { lat: finite, lng: finite, ...POINT_EXTRAS })

/** `OfflineRecord`: its key, kind and moment are needed; what was sent is kept as it is. */
export const offlineRecord = recordOf(
  { uid: nonEmptyText, scoreType: textOrNumber, uploadTime: finite },
  { ownerId: nullable(textOrNumber), id: textOrNumber, refusal: text },
)

/** `SentRun`. */
export const sentRun = recordOf({ uid: nonEmptyText, id: textOrNumber }, { trackImgAddr: text, scoreStatus: nullable(finite) })

/** `RunParams`: each field a text or a number, as the run was opened with it. */
export const runParamsFields: Record<keyof RunParams, Shape> = {
  runningType: textOrNumber,
  gameType: textOrNumber,
  targetType: textOrNumber,
  target: textOrNumber,
  matchId: textOrNumber,
  projectId: textOrNumber,
  matchName: textOrNumber,
  mileage: textOrNumber,
}

/** Per module, the fields whose shape their initial value does not tell. */
export const STATE_SHAPES: Record<string, Record<string, Shape>> = {
  $run: { startTime: nullable(msText), runData: listOf(trackPoint), lastItem: lastFix },
  $outdoorRun: {
    startTime: nullable(msText),
    endTime: nullable(finite),
    runData: listOf(trackPoint),
    multiTrack: listOf(listOf(trackPoint)),
    lastItem: lastFix,
  },
  $indoorRun: { iStartTime: nullable(finite), iEndTime: nullable(finite) },
  $offlineData: { list: listOf(offlineRecord), pending: nullable(offlineRecord), sent: listOf(sentRun) },
  $exception: runParamsFields,
  $sign: { signCount: textOrNumber },
}
