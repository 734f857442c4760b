/**
 * Reading requests the way the backend does, for every domain: bodies and queries as records,
 * blank and missing fields, numbers, ids, paging and table lookups. A value that breaks a rule
 * is refused with an envelope carrying a business code and a message; the HTTP status stays 200.
 */
import type { FastifyRequest } from 'fastify'
import type { ApiResult } from '../src/api/types'
import { fail, type PageAsked } from './envelope'

/** The body code of a refused request of the main service. */
export const REFUSED = 500

export type Input = Record<string, unknown>

export const isRecord = (value: unknown): value is Input =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export const queryOf = (req: FastifyRequest): Input => (isRecord(req.query) ? req.query : {})

/** The JSON body as a record; anything else (an array, a text) counts as an empty record. */
export const bodyOf = (req: FastifyRequest): Input => (isRecord(req.body) ? req.body : {})

export const isBlank = (value: unknown): boolean =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '')

/** The message of the first blank field, in the order given; undefined when all are there. */
export function missingField(record: Input, messages: Record<string, string>): string | undefined {
  const key = Object.keys(messages).find((k) => isBlank(record[k]))
  return key === undefined ? undefined : messages[key]
}

export const refuse = (message: string) => fail(REFUSED, message)

/** Whether a lookup answered with a refusal envelope instead of the record it looked for. */
export const isRefusal = (found: unknown): found is ApiResult<null> =>
  typeof found === 'object' && found !== null && 'code' in found && 'msg' in found

/** A plain decimal number as text: "12", "-3", "5230.7". No hexadecimal, exponent or blank. */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/

/**
 * A number of a query or body: a finite JSON number or a decimal text; NaN for anything else
 * (a boolean, "0x1388", "1e3", Infinity from a JSON 1e400, an object).
 */
export function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && DECIMAL.test(value.trim()) ? Number(value) : NaN
  return Number.isFinite(n) ? n : NaN
}

/** A whole number of a query or body within the safe integers (±(2^53 − 1)); NaN otherwise. */
export function integerOf(value: unknown): number {
  const n = numberOf(value)
  return Number.isSafeInteger(n) ? n : NaN
}

/** A count or duration: a safe integer of at least 0; NaN otherwise. */
export function countOf(value: unknown): number {
  const n = integerOf(value)
  return n >= 0 ? n : NaN
}

/** Whether every number of a record is finite: a JSON 1e400 arrives as Infinity. */
export const hasFiniteNumbers = (record: Input) => Object.values(record).every((v) => typeof v !== 'number' || Number.isFinite(v))

/** The highest average speed of a run or race: 12 m/s (43.2 km/h), beyond any runner over a whole run. */
export const MAX_SPEED = 12
/** Metres a run may cover whatever its time: the position's drift at the start of a very short run. */
export const DRIFT_METRES = 100

/** Whether `metres` in `seconds` of running is a runner's distance: at most MAX_SPEED on average, or DRIFT_METRES. */
export const isPlausibleRun = (metres: number, seconds: number) => metres <= Math.max(DRIFT_METRES, MAX_SPEED * seconds)

/** The longest time one run or race attempt may take: a day. */
export const MAX_RUN_SECONDS = 24 * 3600
/** The longest distance one run or race attempt may cover: beyond the best any runner has run in a day (about 320 km). */
export const MAX_RUN_METRES = 330_000
/** The earliest moment a run may have started: before it there was no app to record it. */
export const FIRST_RUN_DAY = '2015-01-01'

/** The message refusing a run's time or distance beyond what one run can take, or undefined. */
export function runMagnitudeFault(metres: number, seconds: number): string | undefined {
  if (seconds > MAX_RUN_SECONDS) return '单次运动时间不能超过24小时'
  if (metres > MAX_RUN_METRES) return '运动里程超出合理范围，无法保存'
  return undefined
}

/** The longest text any field of a request may carry, but for the few listed in LONG_TEXTS. */
export const MAX_TEXT = 5000
/** Fields that carry long texts by nature, with the most each may hold: a race's track as JSON (a day of fixes). */
export const LONG_TEXTS: Readonly<Record<string, number>> = { historyLocation: 4_000_000 }

/**
 * The first text of a request (a query, or a JSON body at any depth) longer than its field may
 * hold, as "field"; undefined when all fit. Keys are walked as own entries only.
 */
export function overlongField(value: unknown, key = '', depth = 0): string | undefined {
  if (typeof value === 'string') return value.length > (Object.hasOwn(LONG_TEXTS, key) ? LONG_TEXTS[key] : MAX_TEXT) ? key || '(body)' : undefined
  if (value === null || typeof value !== 'object' || depth > 12 || Buffer.isBuffer(value)) return undefined
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = overlongField(item, key, depth + 1)
      if (found) return found
    }
    return undefined
  }
  for (const [field, item] of Object.entries(value)) {
    const found = overlongField(item, field, depth + 1)
    if (found) return found
  }
  return undefined
}

/**
 * The message refusing a form's record whose fields are not what a form sends: a field that is
 * an object or a list where a text, a number or a code belongs, or a text longer than `max`
 * (`longer` names fields that may hold more). Undefined when every field is plain.
 */
export function formFieldFault(record: Input, max = 100, longer: Readonly<Record<string, number>> = {}): string | undefined {
  for (const [field, value] of Object.entries(record)) {
    if (value !== null && typeof value === 'object') return '参数格式不正确'
    if (typeof value === 'string' && [...value].length > (Object.hasOwn(longer, field) ? longer[field] : max)) return '填写内容过长'
  }
  return undefined
}

/** The text of an id or code as sent: a text or a number; undefined for anything else. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined
}

/** A text field as sent; '' for a number, an object or a missing field. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** Ids and codes arrive as numbers or digit texts: both forms of the same id match; blanks match nothing. */
export const sameId = (a: unknown, b: unknown): boolean => !isBlank(a) && idText(a) !== undefined && idText(a) === idText(b)

/** A text of ids joined by ","; empty pieces are dropped. */
export function idList(value: unknown): string[] {
  return (idText(value) ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** The entry of a table named by a request value: own entries only, never one of Object's. */
export function own<T>(table: Record<string, T>, key: unknown): T | undefined {
  const name = idText(key)
  return name !== undefined && Object.hasOwn(table, name) ? table[name] : undefined
}

export const MOBILE = /^1[3-9]\d{9}$/

/** The largest page a list gives; the contest service's registration list asks for 1000 at once. */
export const MAX_PAGE_SIZE = 1000

/**
 * The page asked for: `current` from 1 and `size` (10 when blank) as positive safe integers,
 * the size capped at MAX_PAGE_SIZE; or the message that refuses them.
 */
export function pagingOf(record: Input, currentKey = 'current', sizeKey = 'size'): PageAsked | string {
  const current = isBlank(record[currentKey]) ? 1 : integerOf(record[currentKey])
  const size = isBlank(record[sizeKey]) ? 10 : integerOf(record[sizeKey])
  if (!(current >= 1)) return '页码不正确'
  if (!(size >= 1)) return '每页条数不正确'
  return { current, size: Math.min(size, MAX_PAGE_SIZE) }
}
