/**
 * The data centre's work: sending unsent records again (one at a time per record, all at
 * once in bulk), track pictures drawn one after another on the one map that draws them, and
 * the list of records uploaded from it earlier.
 */
import { reactive } from 'vue'
import type { ApiResult, TrackPoint } from '@/api/types'
import type { HttpResponse } from '@/http/request'
import { getOffLineData, saveRunning } from '@/api/running'
import { saveOfflineScore, saveOnlineScore } from '@/api/competition'
import { uploadTheImg } from '@/common/plusApi'
import { MSG_LOAD_FAILED, answerData, failureText } from '@/common/loadFailure'
import { base64Files } from '@/platform/base64File'
import { sharedMapPicture, type SharedMapHandle } from '@/run/trackPicture'
import {
  refusalOf,
  refusalText,
  reuploadBody,
  snapshotTrack,
  timeList,
  uploadRequestOf,
  type CentreRecord,
  type DayGroup,
  type UploadRequest,
} from '@/common/offlineRecords'

export const MSG_SUCCESS = '成功'
export const MSG_FAILED = '上传数据失败'
export const MSG_BUSY = '有数据正在上传!'
export const MSG_UPLOADING = '上传中...'
/** How long a track picture may take before its upload counts as failed. */
export const SNAPSHOT_LIMIT_MS = 10_000
/** How many picture answers of the hidden map are read before a track picture fails. */
export const PICTURE_ANSWERS = 4

/** Draws a track and resolves with the address of its uploaded picture. */
export type Snapshot = (points: TrackPoint[]) => Promise<string>

type Send = (body: Record<string, unknown>) => Promise<HttpResponse<ApiResult<unknown>>>

export const REQUESTS: Record<UploadRequest, Send> = {
  saveRunning: (body) => saveRunning(body as never) as Promise<HttpResponse<ApiResult<unknown>>>,
  saveOnlineScore: (body) => saveOnlineScore(body as never) as Promise<HttpResponse<ApiResult<unknown>>>,
  saveOfflineScore: (body) => saveOfflineScore(body as never) as Promise<HttpResponse<ApiResult<unknown>>>,
}

/**
 * Snapshots one after another: each waits until the one before it has its picture (or has
 * failed), so that two tracks never share the map; one that gets no answer within `limitMs`
 * fails and frees the map for the next.
 */
export function queuedSnapshots(take: Snapshot, limitMs = SNAPSHOT_LIMIT_MS): Snapshot {
  let last: Promise<unknown> = Promise.resolve()
  return (points) => {
    const run = last.then(
      () =>
        new Promise<string>((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('the track picture did not come in time')), limitMs)
          let started: Promise<string>
          try {
            started = take(points)
          } catch (error) {
            started = Promise.reject(error)
          }
          started.then(resolve, reject).finally(() => clearTimeout(timer))
        }),
    )
    last = run.catch(() => undefined)
    return run
  }
}

/**
 * Track pictures of the hidden map widget: the line drawn before is cleared, the new track
 * drawn, and a bad picture answer asked again 500 ms later, four answers at most; the good one
 * is written to a file and uploaded.
 */
export function sharedMapSnapshot(map: () => SharedMapHandle): Snapshot {
  const deps = {
    setTimer: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimer: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    base64ToPath: (picture: string) => base64Files.base64ToPath(picture),
    upload: (path: string) => uploadTheImg(path),
  }
  return (points) => sharedMapPicture(map(), points, deps, { retries: PICTURE_ANSWERS - 1, clearFirst: true })
}

/** The iOS snapshot page's answer: it hands the promise of the uploaded picture to `captureMap`. */
export function iosSnapshot(emit: (event: string, payload: unknown) => void): Snapshot {
  return (points) =>
    new Promise<string>((resolve, reject) => {
      emit('updateIOSMap', {
        list: points,
        captureMap: (picture: Promise<string>) => Promise.resolve(picture).then(resolve, reject),
      })
    })
}

export interface UploaderDeps {
  snapshot: Snapshot
  deleteRecord(uid: string): void
  /** Keeps the backend's reason with a record (a daily run or a race score) it refused for good. */
  refuseRecord(uid: string, refusal: string): void
  toast(title: string): void
  requests?: Record<UploadRequest, Send>
}

export interface Uploader {
  /** The uids of the records whose upload runs: page state, never stored with a record. */
  readonly marks: Set<string>
  isUploading(record: CentreRecord): boolean
  /**
   * Sends one record again; a row's upload tells of a failure (`showFailure`), a bulk upload
   * does not. A record the backend refuses with a reason keeps it and is not sent again.
   * Answers success.
   */
  upload(record: CentreRecord, showFailure: boolean): Promise<boolean>
  /** Sends every record not refused for good at once: "busy" (and a toast) while any upload runs, "none" without such records. */
  uploadAll(records: CentreRecord[], loading?: { show(): void; hide(): void }): Promise<'busy' | 'none' | 'done'>
}

export function createUploader(deps: UploaderDeps): Uploader {
  const requests = deps.requests ?? REQUESTS
  const marks = reactive(new Set<string>())
  const keyOf = (record: CentreRecord) => String(record.uid ?? '')

  async function upload(record: CentreRecord, showFailure: boolean): Promise<boolean> {
    const key = keyOf(record)
    if (marks.has(key)) return false
    const kept = refusalText(record)
    if (kept) {
      if (showFailure) deps.toast(kept)
      return false
    }
    marks.add(key)
    try {
      const body = reuploadBody(record)
      const track = snapshotTrack(record)
      if (track) body.trackImgAddr = await deps.snapshot(track)
      const res = await requests[uploadRequestOf(record)](body)
      if (res.data?.code === 200) {
        deps.toast(MSG_SUCCESS)
        deps.deleteRecord(key)
        return true
      }
      const refusal = refusalOf(res.data)
      if (refusal) deps.refuseRecord(key, refusal)
      if (showFailure) deps.toast(res.data?.msg || MSG_FAILED)
      return false
    } catch (error) {
      console.warn('[dataCentre] a record could not be sent again', error)
      if (showFailure) deps.toast(MSG_FAILED)
      return false
    } finally {
      marks.delete(key)
    }
  }

  async function uploadAll(records: CentreRecord[], loading?: { show(): void; hide(): void }) {
    if (marks.size > 0) {
      deps.toast(MSG_BUSY)
      return 'busy' as const
    }
    const offered = records.filter((r) => !refusalText(r))
    if (!offered.length) return 'none' as const
    loading?.show()
    try {
      await Promise.all(offered.map((r) => upload(r, false)))
    } finally {
      loading?.hide()
    }
    return 'done' as const
  }

  return { marks, isUploading: (record) => marks.has(keyOf(record)), upload, uploadAll }
}

export interface UploadedList {
  ok: true
  groups: DayGroup<CentreRecord>[]
  count: number
}

/** An answer that cannot be used, with what the user reads of it. */
export interface UploadedFailure {
  ok: false
  failure: string
}

/** The records uploaded from the data centre, grouped by day; the failure's text when the answer is unusable. */
export async function fetchUploaded(): Promise<UploadedList | UploadedFailure> {
  try {
    const data = answerData(await getOffLineData())
    if (!Array.isArray(data)) return { ok: false, failure: MSG_LOAD_FAILED }
    const records = data.filter((r): r is CentreRecord & (typeof data)[number] => r !== null && typeof r === 'object')
    return { ok: true, groups: timeList(records as CentreRecord[]), count: data.length }
  } catch (reason) {
    return { ok: false, failure: failureText(reason) }
  }
}
