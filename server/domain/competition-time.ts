/**
 * Backend time texts "yyyy-mm-dd hh:MM:ss" in China time, whatever the server's own zone,
 * and the relative times of the seed, resolved when the state is (re)seeded.
 */
export const MINUTE = 60_000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR
const CHINA_OFFSET = 8 * HOUR

const pad = (n: number) => String(n).padStart(2, '0')

/** The China time text of a moment. */
export function timeText(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** A China time text as a moment; NaN when it cannot be read. */
export function parseTime(text: string | null | undefined): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec((text ?? '').trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) - CHINA_OFFSET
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
    const today = new Date(reference + CHINA_OFFSET)
    const midnight = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()) - CHINA_OFFSET
    return timeText(midnight + Number(days) * DAY + Number(h) * HOUR + Number(mi) * MINUTE)
  }
  const offset = /^([+-]\d+)([mhd])$/.exec(spec)
  if (offset) {
    const unit = { m: MINUTE, h: HOUR, d: DAY }[offset[2] as 'm' | 'h' | 'd']
    return timeText(reference + Number(offset[1]) * unit)
  }
  throw new Error(`unreadable seed time "${spec}"`)
}
