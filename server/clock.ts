/**
 * China time (UTC+8, no daylight saving), whatever the zone of the machine: the backend's time
 * texts "yyyy-mm-dd hh:MM:ss", calendar days, where today, this week, this month and this year
 * begin, and the relative times of the seed, resolved when the state is (re)seeded.
 */
export const MINUTE = 60_000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR
const OFFSET = 8 * HOUR

const pad = (n: number) => String(n).padStart(2, '0')

let advancedMs = 0

/** The stand-in's "now": the machine's clock moved on by what the tests advanced it (`POST /__test/clock`). */
export const now = (): number => Date.now() + advancedMs

/** Moves the stand-in's clock on (a test route); `resetClock` goes back to the machine's time. */
export function advanceClock(ms: number): void {
  advancedMs += ms
}

export function resetClock(): void {
  advancedMs = 0
}

/** The China wall clock of a moment, as the UTC fields of a shifted date. */
const wall = (ms: number) => new Date(ms + OFFSET)

/** The China time text of a moment. */
export function timeText(ms: number): string {
  const d = wall(ms)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/**
 * A China time text ("yyyy-mm-dd", optionally with "hh:MM" or "hh:MM:ss") as a moment; NaN when
 * it cannot be read or names no real moment: "2026-02-30" or "24:00" do not roll over.
 */
export function parseTime(text: string | null | undefined): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec((text ?? '').trim())
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0))
  const ms = Date.UTC(y, mo - 1, d, h, mi, s)
  const back = new Date(ms)
  const same =
    back.getUTCFullYear() === y && back.getUTCMonth() === mo - 1 && back.getUTCDate() === d &&
    back.getUTCHours() === h && back.getUTCMinutes() === mi && back.getUTCSeconds() === s
  return same ? ms - OFFSET : NaN
}

/** Whether a value is a real calendar day "yyyy-mm-dd". */
export const isDay = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(parseTime(value))

/** The earliest birthday a form takes. */
export const FIRST_BIRTHDAY = '1900-01-01'

/** A real calendar day "yyyy-mm-dd" from FIRST_BIRTHDAY until today (China time), as the forms' date wheels offer. */
export const isBirthday = (value: unknown, at = now()): value is string =>
  isDay(value) && value >= FIRST_BIRTHDAY && value <= dayText(at)

/** "yyyy-mm-dd" in China time. */
export const dayText = (ms: number): string => timeText(ms).slice(0, 10)

/** Seconds as "hh:mm:ss", hours unbounded. */
export const durationText = (s: number) => `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`

/** The moment China's day of `ms` began. */
export function startOfDay(ms: number): number {
  return Math.floor((ms + OFFSET) / DAY) * DAY - OFFSET
}

/** The moment China's week (from Monday) of `ms` began. */
export function startOfWeek(ms: number): number {
  return startOfDay(ms) - ((wall(ms).getUTCDay() + 6) % 7) * DAY
}

/** The moment China's month of `ms` began. */
export function startOfMonth(ms: number): number {
  const d = wall(ms)
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) - OFFSET
}

/** The moment China's year of `ms` began. */
export function startOfYear(ms: number): number {
  return Date.UTC(wall(ms).getUTCFullYear(), 0, 1) - OFFSET
}

/** The weekday of `ms`, as the weather answer names it. */
export function weekText(ms: number): string {
  return ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'][wall(ms).getUTCDay()]
}

/**
 * A seed time: "+3d 09:00" is 09:00 China time three days after the reference day;
 * "-90m", "+2h", "-3d" are offsets from the reference moment; "" stays "".
 */
export function seedTime(spec: string, reference: number): string {
  if (!spec) return ''
  const dayClock = /^([+-]\d+)d (\d{1,2}):(\d{2})$/.exec(spec)
  if (dayClock) {
    const [, days, h, mi] = dayClock
    return timeText(startOfDay(reference) + Number(days) * DAY + Number(h) * HOUR + Number(mi) * MINUTE)
  }
  const offset = /^([+-]\d+)([mhd])$/.exec(spec)
  if (offset) {
    const unit = { m: MINUTE, h: HOUR, d: DAY }[offset[2] as 'm' | 'h' | 'd']
    return timeText(reference + Number(offset[1]) * unit)
  }
  throw new Error(`unreadable seed time "${spec}"`)
}

/** Writes the relative seed times ("+3d 09:00", "-90m") of the named fields as China time texts. */
export function withTimes<T extends object>(records: T[], keys: readonly (keyof T)[], now: number): T[] {
  for (const record of records) {
    for (const key of keys) {
      const value = record[key]
      if (typeof value === 'string') (record as Record<keyof T, unknown>)[key] = seedTime(value, now)
    }
  }
  return records
}
