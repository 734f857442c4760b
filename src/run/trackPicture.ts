/**
 * The picture of a track, uploaded for a race score. On Android it comes from the hidden map
 * widget `shared-map` (the native `sharedmap`): the track is drawn, then the picture is asked
 * for until an answer is good or the retries are spent. On iOS it is a capture of the snapshot
 * page's window. Every wait has a limit: a draw or an answer that does not come fails the
 * picture, and an answer after its limit changes nothing.
 */
import type { LatLng } from '@/run/distance'
import type { CaptureSaved, CaptureView, ClipRect } from '@/platform/capture'

/** The widget's answer to a picture request. */
export interface SharedMapAnswer {
  code?: number | string
  initStatus?: number | string
  /** The map image as base64 text. */
  picture?: string
}

/** The calls of the hidden map widget. */
export interface SharedMapHandle {
  /** Draws the track as a smoothed line with the end flag; `drawn` once it is on the map. */
  setPolylineCustomerSmooth(points: LatLng[], drawn: () => void): void
  /** Answers a picture of the map through `answer`. */
  getMapPicture(options: { name: string }, answer: (result: SharedMapAnswer) => void): void
  /** Removes the line drawn last. */
  clearPolyline(): void
}

/** The native widget's attributes. */
export const SHARED_MAP_ATTRIBUTES = { polylineColor: 'FFFF9928', polylineWidth: '10', flagWidth: '64', flagHeight: '80' } as const

export const PICTURE_REQUEST_NAME = 'unimp'
/** Requests after the first on the race map: at most 11 requests. */
export const RACE_PICTURE_RETRIES = 10
/** How long a draw or one picture request may go without an answer. */
export const PICTURE_ANSWER_LIMIT_MS = 10_000
export const PICTURE_RETRY_DELAY_MS = 500

/** A good answer: `code` 1, an `initStatus` other than 0, and a picture. */
export function isGoodPicture(answer: SharedMapAnswer | null | undefined): answer is SharedMapAnswer & { picture: string } {
  return !!answer && Number(answer.code) === 1 && Number(answer.initStatus) !== 0 && typeof answer.picture === 'string' && answer.picture !== ''
}

export interface Timers {
  setTimer(fn: () => void, ms: number): unknown
  clearTimer(handle: unknown): void
}

export interface PictureDeps extends Timers {
  base64ToPath(picture: string): Promise<string>
  /** Uploads the file and resolves with its stored address. */
  upload(path: string): Promise<string>
}

export interface PictureOptions {
  /** Requests allowed after the first. */
  retries: number
  /** Clears the line drawn before (the data centre draws one record after another). */
  clearFirst?: boolean
  answerLimitMs?: number
  retryDelayMs?: number
}

/** Draws `points` on the widget, takes its picture and uploads it; resolves with the address. */
export function sharedMapPicture(map: SharedMapHandle, points: LatLng[], deps: PictureDeps, options: PictureOptions): Promise<string> {
  const limit = options.answerLimitMs ?? PICTURE_ANSWER_LIMIT_MS
  const delay = options.retryDelayMs ?? PICTURE_RETRY_DELAY_MS
  return new Promise<string>((resolve, reject) => {
    let settled = false
    let timer: unknown = null
    let retries = 0

    const stopTimer = () => {
      if (timer !== null) deps.clearTimer(timer)
      timer = null
    }
    const fail = (error: unknown) => {
      if (settled) return
      settled = true
      stopTimer()
      reject(error)
    }

    function ask(): void {
      timer = null
      if (settled) return
      let open = true
      timer = deps.setTimer(() => {
        open = false
        fail(new Error(`the map gave no picture within ${limit} ms`))
      }, limit)
      try {
        map.getMapPicture({ name: PICTURE_REQUEST_NAME }, (answer) => {
          if (!open || settled) return
          open = false
          stopTimer()
          if (isGoodPicture(answer)) {
            settled = true
            deps.base64ToPath(answer.picture).then(deps.upload).then(resolve, reject)
            return
          }
          if (retries >= options.retries) return fail(new Error(`the map gave no good picture in ${retries + 1} requests`))
          retries += 1
          timer = deps.setTimer(ask, delay)
        })
      } catch (error) {
        fail(error)
      }
    }

    let drawn = false
    timer = deps.setTimer(() => fail(new Error(`the map did not draw the track within ${limit} ms`)), limit)
    try {
      if (options.clearFirst) map.clearPolyline()
      map.setPolylineCustomerSmooth(points, () => {
        if (drawn || settled) return
        drawn = true
        stopTimer()
        ask()
      })
    } catch (error) {
      fail(error)
    }
  })
}

/** The snapshot page's map in its window, and the file every capture overwrites. */
export const IOS_MAP_CLIP: ClipRect = { left: '0px', top: '0px', width: '335px', height: '273px' }
export const IOS_MAP_FILE = '_doc/korvel_map.jpg'

export interface CaptureDeps extends Timers {
  capture(view: CaptureView, clip: ClipRect, target: string): Promise<CaptureSaved>
  upload(path: string): Promise<string>
}

/**
 * Captures the snapshot page's window (its map), saves it and uploads it; resolves with the
 * address. A capture without answer fails after `limitMs`.
 */
export function capturedMapPicture(view: CaptureView, deps: CaptureDeps, limitMs = PICTURE_ANSWER_LIMIT_MS): Promise<string> {
  const captured = new Promise<CaptureSaved>((resolve, reject) => {
    const timer = deps.setTimer(() => reject(new Error(`the capture did not finish within ${limitMs} ms`)), limitMs)
    deps
      .capture(view, IOS_MAP_CLIP, IOS_MAP_FILE)
      .then(resolve, reject)
      .finally(() => deps.clearTimer(timer))
  })
  return captured.then((saved) => deps.upload(saved.target || IOS_MAP_FILE))
}
