/** What the running screens show: kilometres, paces, goal progress, weather words. */
/** Kilometres cut (not rounded) to two decimals. */
export function cutKm(km: number): number {
  if (!Number.isFinite(km)) return 0
  return Math.floor(Math.round(km * 1e6) / 1e4) / 100
}

/** Kilometres of a distance in metres, cut to two decimals; 0 for a missing or unreadable value. */
export function getKm(metres: unknown): number {
  const m = Number(metres)
  if (metres === null || metres === undefined || metres === '' || !Number.isFinite(m)) return 0
  return cutKm(m / 1000)
}

const ZERO_PACE = `0'00"`

function paceOf(minutesPerKm: number): string {
  const minutes = Math.trunc(minutesPerKm)
  return `${minutes}'${Math.trunc(60 * (minutesPerKm - minutes))}"`
}

/** The pace of the current speed (m/s): minutes per km rounded to two decimals. */
export function currentPace(speed: unknown): string {
  const v = Number(speed)
  if (!v || !Number.isFinite(v) || v <= 0) return ZERO_PACE
  return paceOf(Math.round((1000 / v / 60) * 100) / 100)
}

/** The average pace of a distance over a time. */
export function averagePace(km: number, seconds: number): string {
  if (!km) return ZERO_PACE
  return paceOf(seconds / 60 / km)
}

export type TargetType = 'distance' | 'times' | ''

/** Progress towards the goal in per cent, not capped; null without a goal. */
export function goalPercentage(targetType: TargetType, target: number, seconds: number, km: number): number | null {
  if (!targetType || !target) return null
  return targetType === 'times' ? (seconds / (60 * target)) * 100 : (km / target) * 100
}

const AIR: [number, number, string][] = [
  [1, 50, '优'],
  [51, 100, '良'],
  [101, 150, '轻度污染'],
  [151, 200, '中度污染'],
  [201, 300, '重度污染'],
]

export function airText(air: unknown): string {
  const a = Number(air)
  if (!a || !Number.isFinite(a)) return ''
  if (a > 300) return '严重污染'
  return AIR.find(([lo, hi]) => a >= lo && a <= hi)?.[2] ?? ''
}

/** The weather box while no weather has come (no position, or a refused or lost answer). */
export const WEATHER_MISSING = '暂无天气信息'

export function weatherPicture(key: unknown): string {
  if (key === 'qing') return 'sunny_bg.png'
  if (key === 'yu' || key === 'lei') return 'rain_bg.png'
  if (key === 'xue') return 'snow_bg.png'
  if (key === 'shachen' || key === 'wu' || key === 'yin' || key === 'yun') return 'cloudy_bg.png'
  return 'sunny_bg.png'
}

/** "yyyy-mm-dd" as "mm月dd日". */
export function monthDay(date: unknown): string {
  const m = /^\d{4}-(\d{2})-(\d{2})/.exec(String(date ?? ''))
  return m ? `${m[1]}月${m[2]}日` : ''
}

/** "yyyy-mm-dd hh:MM:ss" as "yyyy.mm.dd hh:MM"; empty when missing. */
export function endTimeText(time: unknown): string {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(String(time ?? ''))
  return m ? `${m[1]}.${m[2]}.${m[3]} ${m[4]}:${m[5]}` : ''
}
