/**
 * The loads of the daily-exercise tab; each answers null when the answer is not to be used. The
 * user's own records (totals, races, balls) are asked only while signed in: a guest has none,
 * and a request refused for want of a login would open the login page each time the tab shows.
 */
import { hasToken } from '@/http/request'
import { getIntegalBall, collectIntegalBall, getSignUpMatchList } from '@/api/account'
import { getRealTimeWeather, getRunStaticData } from '@/api/running'
import { formatDuring } from '@/common/time'
import { getCurrentPosition } from '@/run/geolocation'
import { getKm } from '@/run/runDisplay'
import type { EnterRecord, RunStatistics, Weather } from '@/api/types'
import type { Ball, BallRecord } from '@/run/energyBalls'

export const ZERO_STATISTICS = (): RunStatistics => ({ todaySumRunningMileage: 0, maxRunningMileage: 0, maxRunningUsedTime: 0, sumRunningMileage: 0 })

const storedUserId = () => {
  const id: unknown = uni.getStorageSync('userId')
  return id === null || id === undefined ? '' : (id as string | number)
}

async function okData<T>(request: Promise<{ data: { code: number; data: T } }>): Promise<T | null> {
  try {
    const res = await request
    return res.data?.code === 200 ? res.data.data : null
  } catch {
    return null
  }
}

/** What stands for a figure that did not come. */
export const MISSING_FIGURE = '--'

/** The totals block's and the best records' figures; every one reads "--" while the totals have not come (null). */
export function statisticsFigures(stats: RunStatistics | null) {
  if (!stats) return { sum: MISSING_FIGURE, today: MISSING_FIGURE, farthest: MISSING_FIGURE, longest: MISSING_FIGURE }
  return {
    sum: getKm(stats.sumRunningMileage),
    today: getKm(stats.todaySumRunningMileage),
    farthest: stats.maxRunningMileage ? getKm(stats.maxRunningMileage) : MISSING_FIGURE,
    longest: formatDuring(stats.maxRunningUsedTime * 1000),
  }
}

/** The user's own records are asked for: a token is stored. */
export const ownRecordsAsked = () => hasToken()

export async function loadStatistics(runningType: number): Promise<RunStatistics | null> {
  if (!hasToken()) return null
  const data = await okData(getRunStaticData({ runningType }))
  return data ? { ...ZERO_STATISTICS(), ...data } : null
}

export async function loadRaces(): Promise<EnterRecord[] | null> {
  if (!hasToken()) return null
  return okData(getSignUpMatchList({ gameType: 1, gameOver: 0 }))
}

/** A weather record the box can draw: one with a temperature. */
function isWeather(data: unknown): data is Weather {
  const tem = (data as { tem?: unknown } | null)?.tem
  return (typeof tem === 'string' && tem.trim() !== '') || (typeof tem === 'number' && Number.isFinite(tem))
}

/** The weather of the current position's district; null without a position, or when the answer is refused, lost or holds no weather. */
export async function loadWeather(): Promise<(Weather & { district: string }) | null> {
  let district = ''
  try {
    district = (await getCurrentPosition()).address?.district ?? ''
  } catch {
    return null
  }
  const data = await okData(getRealTimeWeather({ city: district }))
  return isWeather(data) ? { ...data, district } : null
}

export async function loadBalls(runningType: number): Promise<BallRecord[] | null> {
  if (!hasToken()) return null
  const data = await okData(getIntegalBall({ userId: storedUserId(), status: 1, resource: runningType }))
  return Array.isArray(data) ? (data as BallRecord[]) : null
}

/** Sends the collect of a ball; answers whether the backend took it. */
export async function sendCollect(ball: Ball): Promise<boolean> {
  const res = await collectIntegalBall({ id: Number(ball.id), userId: storedUserId(), status: 1 })
  return res.data?.code === 200
}
