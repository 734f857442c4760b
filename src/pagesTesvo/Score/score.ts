/**
 * The score page's rules: shortened names, the summary, attempts with their totals and the
 * one open attempt, the completion line, the radar's five values and label placement, and
 * the address of the physical-analysis report.
 */
import type { ContestAttempt, ContestRadarDimension, ContestScore } from '@/api/types'
import { isCode } from '@/common/codes'
import { routeAddress } from '@/common/routes'

export const REPORT_PAGE = '/pagesTesvo/analysis-webview/analysis-webview'
export const NO_REPORT = '暂无分析报告～'
export const NO_SCORES = '暂无成绩数据内容～'

/** The radar's axes in drawing order, with their name pictures (width × height). */
export const RADAR_AXES: readonly { type: ContestRadarDimension; name: string; picture: string; width: number; height: number }[] = [
  { type: 'strength', name: '力量', picture: '/static/images/chart/power.png', width: 51, height: 32 },
  { type: 'speed', name: '速度', picture: '/static/images/chart/speed.png', width: 46, height: 32 },
  { type: 'explosive_power', name: '爆发力', picture: '/static/images/chart/eruption.png', width: 69, height: 32 },
  { type: 'agility', name: '敏捷性', picture: '/static/images/chart/agility.png', width: 70, height: 32 },
  { type: 'endurance', name: '耐力', picture: '/static/images/chart/stamina.png', width: 46, height: 32 },
]

export const RADAR_MAX = 100

/** A text of fewer than 5 characters whole, a longer one as its first 4 and "...". */
export function shorten(text: unknown): string {
  const chars = Array.from(typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text))
  return chars.length < 5 ? chars.join('') : `${chars.slice(0, 4).join('')}...`
}

export type ShownScore = ContestScore & { oname: string }

/** The results list with the full name kept as `oname` and the name and play area shortened. */
export function shownResults(data: unknown): ShownScore[] {
  if (!Array.isArray(data)) return []
  return (data as ContestScore[]).filter((r) => r && typeof r === 'object').map((r) => ({
    ...r,
    oname: typeof r.name === 'string' ? r.name : '',
    name: shorten(r.name),
    playingAreaName: shorten(r.playingAreaName),
  }))
}

export type ShownAttempt = ContestAttempt & { totalScore: number; open: boolean }

/** Attempts with their totals, the first one open; anything but a list is no attempts. */
export function shownAttempts(data: unknown): ShownAttempt[] {
  if (!Array.isArray(data)) return []
  return (data as ContestAttempt[]).filter((a) => a && typeof a === 'object').map((a, index) => {
    const items = Array.isArray(a.scoreRecord) ? a.scoreRecord : []
    return {
      ...a,
      scoreRecord: items,
      totalScore: items.reduce((sum, item) => sum + (Number(item?.score) || 0), 0),
      open: index === 0,
    }
  })
}

/** A tap on attempt `index`'s toggle: the open one closes; a closed one opens and all others close. */
export function toggled(attempts: readonly ShownAttempt[], index: number): ShownAttempt[] {
  const wasOpen = attempts[index]?.open ?? false
  return attempts.map((a, i) => ({ ...a, open: i === index ? !wasOpen : false }))
}

/** The completion line of an attempt of `done` items in a game of `total` items. */
export function completionLine(total: unknown, done: number): { text: string; tone: 'success' | 'warning' } {
  const all = Number(total) || 0
  if (all === done) return { text: `恭喜您，已完成${done}项测试内容！`, tone: 'success' }
  return { text: `您还有${all - done}项测试未完成，已完成${done}项测试。`, tone: 'warning' }
}

/**
 * The five radar values in axis order from a radar answer; empty unless the code is 200 and
 * every axis has a score, so that a partial answer shows "暂无分析报告～" rather than a
 * chart with a made-up zero.
 */
export function radarValues(body: { code?: unknown; data?: unknown } | undefined): number[] {
  if (!isCode(body?.code, 200) || !Array.isArray(body?.data)) return []
  const points = body.data as { dimensionType?: unknown; score?: unknown }[]
  const values: number[] = []
  for (const axis of RADAR_AXES) {
    const point = points.find((p) => p && p.dimensionType === axis.type)
    const score = Number(point?.score)
    if (!point || point.score === null || point.score === '' || !Number.isFinite(score)) return []
    values.push(score)
  }
  return values
}

export const CHART_CENTRE = 150
export const LABEL_OFFSET = 10

/** A value label moved `LABEL_OFFSET` straight away from (150, 150); a label on the centre stays. */
export function labelPosition(x: number, y: number): { x: number; y: number } {
  const dx = x - CHART_CENTRE
  const dy = y - CHART_CENTRE
  const d = Math.hypot(dx, dy)
  if (d === 0) return { x, y }
  return { x: x + (LABEL_OFFSET / d) * dx, y: y + (LABEL_OFFSET / d) * dy }
}

/**
 * Where axis `index` of `count` ends for a value on a radar of `radius` around (cx, cy): the
 * first axis points up, the others follow clockwise.
 */
export function radarPoint(index: number, count: number, value: number, radius: number, cx = CHART_CENTRE, cy = CHART_CENTRE): { x: number; y: number } {
  const angle = -Math.PI / 2 + (index * 2 * Math.PI) / count
  const r = (Math.max(0, Math.min(RADAR_MAX, value)) / RADAR_MAX) * radius
  return { x: cx + r * Math.cos(angle), y: cy + r * Math.sin(angle) }
}

/**
 * The report's address: the service host, "/loadKorvelApk/korvelH5/", and the query `token`,
 * `name` (the full name) and `id`, each value encoded so that "&" or "#" in a name cannot
 * break the query apart.
 */
export function reportAddress(host: string, token: string, name: string, orderRegId: unknown): string {
  const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return `${host}/loadKorvelApk/korvelH5/?token=${q(token)}&name=${q(name)}&id=${q(orderRegId)}`
}

/** The report page's route: the address encoded once as its `url`. */
export const reportRoute = (address: string) => routeAddress(REPORT_PAGE, { url: address })

/** A figure: the value, or "-" when it is empty or 0. */
export { figureText, groupLabel } from '../contest'
