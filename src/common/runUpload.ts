/**
 * The upload of a finished daily run from the run end page. A run is never lost and never
 * stored twice: before its first upload it is kept as pending (with its 18-character `uid`)
 * until an upload succeeds; a failed upload turns it into an unsent record under that `uid`;
 * a run still pending when the app starts again becomes an unsent record; and the `uid`
 * travels with every upload so that the backend drops a repeat.
 */
import type { Store } from 'vuex'
import type { AppState } from '@/store'
import type { OfflineRecord, RunningUpload, SavedRun } from '@/api/types'
import { saveRunning } from '@/api/running'

export type RunDetail = RunningUpload & { uid?: string }

export interface UploadOutcome {
  ok: boolean
  saved?: SavedRun
}

/** How the page opens for a query: a stored run, a run already uploaded, an unsent record, or a fresh upload. */
export function openingOf(store: Store<AppState>, query: Record<string, string | undefined>):
  | { kind: 'stored'; id: string }
  | { kind: 'unsent'; uid: string }
  | { kind: 'upload'; uid: string; failUid: string | null } {
  if (query.id) return { kind: 'stored', id: query.id }
  const uid = query.offLineScoreId || query.uid || ''
  const offline = store.state.$offlineData
  const sent = uid ? offline.sent.find((r) => r.uid === uid) : undefined
  if (sent) return { kind: 'stored', id: String(sent.id) }
  if (query.offLineScoreId) return { kind: 'upload', uid, failUid: uid }
  if (uid && offline.list.some((r) => r.uid === uid)) return { kind: 'unsent', uid }
  return { kind: 'upload', uid, failUid: null }
}

function offlineRecord(detail: RunDetail, uid: string): OfflineRecord {
  return { ...detail, scoreType: Number(detail.runningType) || 1, uid, uploadTime: Date.now() } as OfflineRecord
}

/**
 * Uploads a run once. `failUid` is the key of the unsent record that already holds it, if any;
 * the answer says whether the upload succeeded and gives the key the run is kept under now.
 */
export async function uploadRun(store: Store<AppState>, detail: RunDetail, uid: string, failUid: string | null): Promise<UploadOutcome & { failUid: string | null }> {
  if (!failUid) store.commit('$offlineData/SET_PENDING', offlineRecord(detail, uid))
  let saved: SavedRun | undefined
  try {
    const res = await saveRunning({ ...detail, uid })
    if (res.data?.code === 200) saved = res.data.data
  } catch (error) {
    console.warn('[runUpload] the run could not be uploaded', error)
  }
  if (saved) {
    store.commit('$offlineData/CLEAR_PENDING', uid)
    store.commit('$offlineData/DELETE_LIST_BY_UID', uid)
    store.commit('$offlineData/MARK_SENT', { uid, id: saved.id })
    store.commit('$sign/UPDATE_UPPER_LIMIT', Number(saved.todayIntegral) >= Number(saved.incrementalLimit))
    return { ok: true, saved, failUid: null }
  }
  if (!failUid) {
    store.commit('$offlineData/ADD_LIST', [offlineRecord(detail, uid)])
    store.commit('$offlineData/CLEAR_PENDING', uid)
  }
  return { ok: false, failUid: uid }
}
