/**
 * The upload of a finished daily run from the run end page. A run is never lost and never
 * stored twice: the live screen keeps a finished run as pending (with its 18-character `uid`)
 * before it opens the run end page; a failed upload turns it into an unsent record under that
 * `uid`; a run still pending when the app starts again becomes an unsent record; and the `uid`
 * travels with every upload so that the backend drops a repeat.
 *
 * Only a run the store holds is uploaded, and what is sent is the stored record: the page's
 * query names the run by its `uid`, and a record that arrives in the query alone (a link
 * anybody can write) is shown at most, never sent. A run the backend refused with a reason
 * (a run that lasted more than a day …) is kept with that reason and never sent again.
 */
import type { Store } from 'vuex'
import type { AppState } from '@/store'
import type { OfflineRecord, RunningUpload, SavedRun } from '@/api/types'
import type { OfflineState } from '@/store/offlineData'
import { saveRunning } from '@/api/running'
import { formatChinaTime } from '@/common/time'
import { refusalOf, refusalText } from '@/common/offlineRecords'

export type RunDetail = RunningUpload & { uid?: string }

/** A run the store holds: the pending run or an unsent record. */
export interface HeldRun {
  record: OfflineRecord
  where: 'pending' | 'unsent'
}

/** The run kept under `uid`, or null when the store holds none. */
export function heldRun(offline: OfflineState, uid: string | undefined): HeldRun | null {
  if (!uid) return null
  if (offline.pending?.uid === uid) return { record: offline.pending, where: 'pending' }
  const record = offline.list.find((r) => r?.uid === uid)
  return record ? { record, where: 'unsent' } : null
}

/** How the page opens for a query. */
export type Opening =
  /** A run on the backend, read by its id. */
  | { kind: 'stored'; id: string }
  /** A held run to upload at once (`again`: an unsent record sent again from the data centre). */
  | { kind: 'upload'; uid: string; detail: RunDetail; again: boolean }
  /** An unsent record left by an upload cut off when the app was closed: the retry is offered. */
  | { kind: 'unsent'; uid: string; detail: RunDetail }
  /** An unsent record the backend refused for good: shown with its reason, never sent again. */
  | { kind: 'refused'; uid: string; detail: RunDetail; refusal: string }
  /** A record given only by the query: shown, never uploaded. */
  | { kind: 'shown'; detail: RunDetail }

export function openingOf(store: Store<AppState>, query: Record<string, string | undefined>): Opening {
  if (query.id) return { kind: 'stored', id: query.id }
  const uid = query.offLineScoreId || query.uid || ''
  const offline = store.state.$offlineData
  const sent = uid ? offline.sent.find((r) => r.uid === uid) : undefined
  if (sent) return { kind: 'stored', id: String(sent.id) }
  const held = heldRun(offline, uid)
  if (!held) {
    console.warn(`[runUpload] the run end page was given a run the store does not hold (uid ${JSON.stringify(uid)}); it is shown, not uploaded`)
    const { uid: _uid, offLineScoreId: _key, ...shown } = query
    return { kind: 'shown', detail: shown as unknown as RunDetail }
  }
  const again = held.where === 'unsent' && Boolean(query.offLineScoreId)
  const detail = uploadBody(held.record, again)
  const refusal = refusalText(held.record)
  if (refusal) return { kind: 'refused', uid, detail, refusal }
  if (held.where === 'pending' || again) return { kind: 'upload', uid, detail, again }
  return { kind: 'unsent', uid, detail }
}

/**
 * What the upload of a held record sends: the record without what only this phone keeps
 * (its owner, a refusal, and for a first attempt its kind and the moment it was kept). Sent again from
 * the data centre it says so (`achievementSource` "2", `offLineScoreId` and the moment it was
 * kept as `offlineUploadTime`) and gives whole metres.
 */
export function uploadBody(record: OfflineRecord, again: boolean): RunDetail {
  const { ownerId: _owner, refusal: _refusal, scoreType, uploadTime, ...run } = record as OfflineRecord & Record<string, unknown>
  if (!again) return run as RunDetail
  return {
    ...run,
    scoreType,
    uploadTime,
    achievementSource: '2',
    offLineScoreId: record.uid,
    offlineUploadTime: formatChinaTime(Number(uploadTime)),
    runningType: String(scoreType),
    runningMileage: String(Math.floor(Number(run.runningMileage)) || 0),
  } as RunDetail
}

export interface UploadOutcome {
  ok: boolean
  /** The store held a run under the key: false means nothing was sent. */
  held: boolean
  saved?: SavedRun
  /** The backend refused the run for good, for this reason: it is kept, and not sent again. */
  refusal?: string
}

/**
 * Uploads the run the store keeps under `uid` once (`again`: sent again from the data centre).
 * On success the run leaves the store and is remembered as sent; a failed first attempt turns
 * the pending run into an unsent record; a refusal with a reason is kept with the record, which
 * is not sent again; a key the store holds no run under sends nothing.
 */
export async function uploadRun(store: Store<AppState>, uid: string, again = false): Promise<UploadOutcome> {
  const held = heldRun(store.state.$offlineData, uid)
  if (!held) {
    console.warn(`[runUpload] no run is kept under uid ${JSON.stringify(uid)}; nothing is uploaded`)
    return { ok: false, held: false }
  }
  const kept = refusalText(held.record)
  if (kept) return { ok: false, held: true, refusal: kept }
  let saved: SavedRun | undefined
  let refusal = ''
  try {
    const res = await saveRunning({ ...uploadBody(held.record, again), uid })
    if (res.data?.code === 200) saved = res.data.data
    else refusal = refusalOf(res.data)
  } catch (error) {
    console.warn('[runUpload] the run could not be uploaded', error)
  }
  if (saved) {
    store.commit('$offlineData/CLEAR_PENDING', uid)
    store.commit('$offlineData/DELETE_LIST_BY_UID', uid)
    store.commit('$offlineData/MARK_SENT', { uid, id: saved.id })
    store.commit('$sign/UPDATE_UPPER_LIMIT', Number(saved.todayIntegral) >= Number(saved.incrementalLimit))
    return { ok: true, held: true, saved }
  }
  // One mutation moves the pending run into the unsent records: no moment holds it twice or not at all.
  if (store.state.$offlineData.pending?.uid === uid) store.commit('$offlineData/SETTLE_PENDING')
  if (!refusal) return { ok: false, held: true }
  console.warn(`[runUpload] the backend refused the run for good: ${refusal}`)
  store.commit('$offlineData/SET_REFUSAL', { uid, refusal })
  return { ok: false, held: true, refusal }
}
