/**
 * What the two run share pages (the daily run's and the race's) have in common: the row of
 * targets under the poster preview, and serving a target. The poster is drawn once per visit,
 * on the first tap, and every later target reuses its image; a tap while a target is being
 * served, or once the page is on its way out, does nothing; a share closes the page once,
 * `closeAfterShareMs` after it was handed over, whatever its outcome.
 */
import { CLOSE_AFTER_MS, IMAGE_TARGETS, imageTargets, shareRequest, type ImageTarget, type ImageTargetInfo, type ShareScreen } from '@/common/shareTargets'
import { formatDuring } from '@/common/time'
import { endTimeText, getKm } from '@/run/runDisplay'

export type SharePageTarget = ImageTarget
export type SharePageTargetInfo = ImageTargetInfo
export { IMAGE_TARGETS as SHARE_PAGE_TARGETS, imageTargets as sharePageTargets }

export const SAVED = '下载成功'
export const SHARED = '分享成功'

/** What serving a target needs of its page. */
export interface SharePageScreen extends ShareScreen {
  /** Asks the painter to measure and draw the poster; it answers with `posterDrawn` or `posterFailed`. */
  drawPoster(): void
  saveImage(path: string): Promise<void>
  /** Back one page. */
  close(): void
}

export interface SharePageOptions {
  /** How long after a successful save the page closes; 0 closes it at once. */
  closeAfterSaveMs: number
  /** How long after a share was handed over the page closes. */
  closeAfterShareMs?: number
  /** Shown when the save fails; empty (the default) shows nothing and leaves the page open. */
  saveFailedText?: string
}

export interface SharePage {
  shareTo(target: SharePageTarget): void
  /** The painter's image. */
  posterDrawn(path: string): void
  /** The painter's failure. */
  posterFailed(error?: unknown): void
  /** The target being served; empty when none. */
  readonly shareTarget: SharePageTarget | ''
  /** The poster's image once drawn. */
  readonly sharePath: string
}

export function createSharePage(screen: SharePageScreen, options: SharePageOptions): SharePage {
  const closeAfterShareMs = options.closeAfterShareMs ?? CLOSE_AFTER_MS
  let shareTarget: SharePageTarget | '' = ''
  let sharePath = ''
  /** The page is closing: a share was handed over, or a save succeeded. */
  let leaving = false

  function leave(ms: number): void {
    leaving = true
    if (ms <= 0) return screen.close()
    screen.setTimer(() => {
      screen.hideLoading()
      screen.close()
    }, ms)
  }

  function serve(target: SharePageTarget, path: string): void {
    if (target === 'download') {
      screen.saveImage(path).then(
        () => {
          shareTarget = ''
          screen.hideLoading()
          screen.toast(SAVED)
          leave(options.closeAfterSaveMs)
        },
        (error) => {
          console.warn('[sharePage] saving the poster to the album failed', error)
          shareTarget = ''
          screen.hideLoading()
          if (options.saveFailedText) screen.toast(options.saveFailedText)
        },
      )
      return
    }
    screen
      .share(shareRequest(target, { type: 2, imageUrl: path, summary: '' }))
      .then(
        () => {
          screen.hideLoading()
          screen.toast(SHARED)
        },
        (error) => {
          console.warn(`[sharePage] sharing to ${target} failed`, error)
          screen.hideLoading()
        },
      )
      .finally(() => (shareTarget = ''))
    leave(closeAfterShareMs)
  }

  function posterFailed(error?: unknown): void {
    if (error) console.warn('[sharePage] the poster could not be drawn', error)
    shareTarget = ''
    screen.hideLoading()
  }

  return {
    shareTo(target) {
      if (shareTarget || leaving) return
      shareTarget = target
      screen.showLoading()
      if (sharePath) return serve(target, sharePath)
      screen.drawPoster()
    },
    posterDrawn(path) {
      // Only an answer to this page's own request is served.
      if (!shareTarget || sharePath) return
      if (!path) return posterFailed(new Error('the painter answered no image'))
      sharePath = path
      serve(shareTarget, path)
    },
    posterFailed,
    get shareTarget() {
      return shareTarget
    },
    get sharePath() {
      return sharePath
    },
  }
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * A page's query as texts. The browser runtime hands the values over decoded, the App runtime
 * as they were sent (percent-encoded by `routeAddress`): there each is decoded once.
 */
export function queryTexts(raw: Record<string, unknown> | undefined, encoded = process.env.UNI_PLATFORM === 'app'): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(raw ?? {})) {
    if (value === undefined || value === null) continue
    const text = String(value)
    out[key] = encoded ? decodeOnce(text) : text
  }
  return out
}

/** The race share page's record: the six texts it shows, empty when missing. */
export function raceShareData(query: Record<string, string>): Record<'gameName' | 'time' | 'pace' | 'useTime' | 'runKm' | 'mapImg', string> {
  const text = (key: string) => query[key] ?? ''
  return { gameName: text('gameName'), time: text('time'), pace: text('pace'), useTime: text('useTime'), runKm: text('runKm'), mapImg: text('mapImg') }
}

export interface DailyShareCard {
  runningType: 1 | 2
  /** Elapsed time "hh:mm:ss". */
  useTime: string
  /** "yyyy.mm.dd hh:MM"; empty without an end time. */
  endTime: string
  pace: string
  /** Kilometres cut to two decimals, without trailing zeros. */
  km: string
}

function parseRecord(text: string | undefined): Record<string, unknown> {
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    console.warn('[sharePage] the run record of the query is not JSON; the card shows no figures')
    return {}
  }
}

/** What the daily-run share card shows of the query's `detail` (the run record) and `runningType`. */
export function dailyShareCard(query: Record<string, string>): DailyShareCard {
  const detail = parseRecord(query.detail)
  const seconds = Number(detail.runningUsedTime)
  return {
    runningType: Number(query.runningType) === 2 ? 2 : 1,
    useTime: formatDuring((Number.isFinite(seconds) && seconds > 0 ? seconds : 0) * 1000),
    endTime: endTimeText(detail.runningEndTime),
    pace: detail.runningSpeed === undefined || detail.runningSpeed === null ? '' : String(detail.runningSpeed),
    km: String(getKm(detail.runningMileage)),
  }
}
