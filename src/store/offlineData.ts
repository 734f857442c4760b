/**
 * Run and race results whose upload failed, kept until an upload succeeds. Each record belongs
 * to the user who recorded it: only the signed-in user's records are listed and uploaded, and a
 * record recorded signed out goes to the next user who signs in.
 */
import type { Module } from 'vuex'
import type { RootState } from '@/store/types'
import type { OfflineRecord, RunningRecord } from '@/api/types'
import { dayStamp } from '@/common/time'
import { mutationTree } from '@/store/mutationTree'

export interface SentRun {
  uid: string
  id: number | string
  /** A race attempt's track picture, for its share page. */
  trackImgAddr?: string
  /** A race attempt's `scoreStatus`: 4 when the race ended before its distance. */
  scoreStatus?: number | null
}

export interface OfflineState {
  list: OfflineRecord[]
  /** A finished run whose first upload is under way: kept until the upload succeeds. */
  pending: OfflineRecord | null
  /**
   * The latest runs uploaded from the run end page and race attempts saved by the race result
   * map, by key, so that opening either page again sends nothing.
   */
  sent: SentRun[]
}

const SENT_KEPT = 20

type WithUser = RootState & { user?: { id?: number | string | null } }

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The records of a user, in order of addition. */
export function recordsOf(list: OfflineRecord[], userId: number | string | null | undefined): OfflineRecord[] {
  return list.filter((r) => r.ownerId === undefined || r.ownerId === null || r.ownerId === '' || sameId(r.ownerId, userId))
}

/** Records grouped by upload day, newest day first, each day newest first (a stable sort). */
export function groupByDay(list: OfflineRecord[]): Record<string, OfflineRecord[]> {
  const sorted = [...list].sort((a, b) => Number(b.uploadTime) - Number(a.uploadTime))
  const groups: Record<string, OfflineRecord[]> = {}
  for (const record of sorted) (groups[dayStamp(Number(record.uploadTime))] ??= []).push(record)
  return groups
}

const characters = 'abcdefghijklmnopqrstuvwxyz0123456789'

/** A new record key of 18 characters. */
export function newUid(): string {
  const bytes = new Uint8Array(18)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => characters[b % characters.length]).join('')
}

/**
 * A finished daily run as the store keeps it until its upload succeeds: every field of its
 * upload record as text (as the run end page has always sent it), its new key, its kind and
 * the moment it was kept.
 */
export function finishedRecord(record: RunningRecord, runningType: number, uid: string, now: number): OfflineRecord {
  const fields = Object.fromEntries(Object.entries(record).map(([k, v]) => [k, String(v ?? '')]))
  return { ...fields, uid, scoreType: runningType, uploadTime: now } as OfflineRecord
}

const RUN_OF_TYPE: Record<number, { record: string; stop: string }> = {
  1: { record: '$outdoorRun/outdoorRunData', stop: '$outdoorRun/stopMovement' },
  2: { record: '$indoorRun/indoorRunData', stop: '$indoorRun/iStopRun' },
}

const offlineData: Module<OfflineState, RootState> = {
  namespaced: true,
  state: (): OfflineState => ({ list: [], pending: null, sent: [] }),
  getters: {
    /** The signed-in user's records (and those recorded signed out): what the data centre lists and the banner counts. */
    userList: (state, _getters, rootState) => recordsOf(state.list, (rootState as WithUser).user?.id),
    formatterList: (_state, getters) => groupByDay(getters.userList as OfflineRecord[]),
  },
  mutations: mutationTree<OfflineState>({
    /** Appends records; each one keeps the user who recorded it, and a key already kept is not kept twice. */
    ADD_LIST(state, records: OfflineRecord[] = []) {
      const owner = (this.state as WithUser).user?.id ?? null
      const known = new Set(state.list.map((r) => r.uid))
      const added = records.filter((r) => !known.has(r.uid)).map((r) => ({ ...r, ownerId: r.ownerId ?? owner }))
      state.list = [...state.list, ...added]
    },
    ADD_TEMP_LIST(state, records: OfflineRecord[] = []) {
      state.list = [...state.list, ...records]
    },
    UPDATE_LIST(state, record: OfflineRecord) {
      state.list = [record, ...state.list]
    },
    SET_LIST(state, records: OfflineRecord[] = []) {
      state.list = [...records]
    },
    /**
     * The backend refused a record for good (`refusal`, its reason): it stays on the phone,
     * but is no longer offered for upload.
     */
    SET_REFUSAL(state, { uid, refusal }: { uid: string; refusal: string }) {
      if (!refusal || !state.list.some((r) => r.uid === uid)) return
      state.list = state.list.map((r) => (r.uid === uid ? { ...r, refusal } : r))
    },
    DELETE_LIST_BY_UID(state, uid: string) {
      state.list = state.list.filter((r) => r.uid !== uid)
    },
    DELETE_LIST(state, record: { id?: number | string }) {
      const i = state.list.findIndex((r) => sameId(r.id, record?.id))
      if (i >= 0) state.list = [...state.list.slice(0, i), ...state.list.slice(i + 1)]
    },
    SET_PENDING(state, record: OfflineRecord) {
      const owner = (this.state as WithUser).user?.id ?? null
      state.pending = { ...record, ownerId: record.ownerId ?? owner }
    },
    CLEAR_PENDING(state, uid?: string) {
      if (!uid || state.pending?.uid === uid) state.pending = null
    },
    /** A run still pending when the app starts again becomes an unsent record. */
    SETTLE_PENDING(state) {
      const pending = state.pending
      if (!pending) return
      state.pending = null
      if (!state.list.some((r) => r.uid === pending.uid) && !state.sent.some((r) => r.uid === pending.uid)) {
        state.list = [...state.list, pending]
      }
    },
    MARK_SENT(state, run: SentRun) {
      state.sent = [run, ...state.sent.filter((r) => r.uid !== run.uid)].slice(0, SENT_KEPT)
    },
    /** Records recorded signed out become the records of the user who signs in. */
    CLAIM_UNOWNED(state, userId: number | string) {
      if (userId === undefined || userId === null || userId === '' || userId === 0) return
      if (!state.list.some((r) => r.ownerId === undefined || r.ownerId === null || r.ownerId === '')) return
      state.list = state.list.map((r) => (r.ownerId === undefined || r.ownerId === null || r.ownerId === '' ? { ...r, ownerId: userId } : r))
    },
  }),
  actions: {
    /**
     * Ends the daily run of a type (1 outdoor, 2 indoor) that the live screen finished: its
     * record becomes the pending run first, then the run stops. Closed at any moment after
     * this, the app finds the run pending at its next start (and keeps it as an unsent
     * record); it never finds a run both gone from the live screen and not kept. Answers the
     * pending record.
     */
    finishRun({ commit, dispatch, rootGetters, state }, runningType: number): OfflineRecord {
      const type = runningType === 2 ? 2 : 1
      const record = finishedRecord(rootGetters[RUN_OF_TYPE[type].record] as RunningRecord, type, newUid(), Date.now())
      // An earlier run whose upload is still under way waits as an unsent record instead.
      if (state.pending) commit('SETTLE_PENDING')
      commit('SET_PENDING', record)
      // The stop's action ends the watch, the tick and keep-alive with the state.
      void dispatch(RUN_OF_TYPE[type].stop, undefined, { root: true })
      return state.pending ?? record
    },
  },
}

export default offlineData
