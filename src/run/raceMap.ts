/**
 * The race result map's save of the race score, tested without a page. The provisional save is
 * single-flight: the automatic save, the tip's retry, "分享" and "确定" all pass through
 * `uploadScore`, which does nothing while a save is under way. An attempt has one key, kept
 * with the race state (or the unsent record's), so that the page opened again (a reload)
 * neither saves it a second time nor keeps it twice: a failed attempt is kept once as an
 * unsent record under that key and deleted when a later save succeeds, and a saved one is
 * remembered as sent. An unsent record sent again from the data centre that the backend refuses
 * with a reason keeps that reason, stays on the phone and is not sent again.
 */
import type { ApiResult, FinalScore, OfflineRecord, RaceScore } from '@/api/types'
import type { OfflineState, SentRun } from '@/store/offlineData'
import { refusalOf, refusalText } from '@/common/offlineRecords'
import { routeAddress } from '@/common/routes'
import { isNotFinishOf, type RaceMatchInfo } from '@/run/raceScore'

export const MSG_SAVING = '成绩上传中...'
export const MSG_PICTURE_FAILED = '上传失败,请重试'
export const MSG_SAVE_FAILED = '保存成绩失败,请重试'
export const MSG_NOT_SAVED_YET = '成绩上传中，请稍后再试'
export const MSG_CONFIRMED = '上传成功'
export const MSG_CONFIRM_FAILED = '上传失败，请稍后再试'
export const MSG_NOT_FINISHED = '该成绩未达到完赛要求，无法上传成绩'
/** The tip modal follows a failure after this long. */
export const TIP_DELAY_MS = 500
/** From the drawing of the result to its save. */
export const SAVE_AFTER_DRAW_MS = 300

export interface ScoreUploadDeps {
  /** The track picture's stored address. */
  picture(): Promise<string>
  /** The attempt with the picture's address. */
  score(trackImgAddr: string): RaceScore
  /** The unsent record of an attempt under a key. */
  unsentRecord(score: RaceScore, uid: string): OfflineRecord
  save(score: RaceScore): Promise<{ data?: Partial<ApiResult<unknown>> | null }>
  confirm(record: FinalScore): Promise<{ data?: Partial<ApiResult<unknown>> | null }>
  finalRecord(scoreId: string | number): FinalScore
  addUnsent(record: OfflineRecord): void
  deleteUnsent(uid: string): void
  /** The backend refused the unsent record under `uid` for good, for this reason: it is kept with the record. */
  refuse(uid: string, reason: string): void
  /** The saved attempt under its key, so that the page opened again shows it saved. */
  markSent(sent: SentRun): void
  /** The key of the race state's attempt: the one it holds, or a new one it keeps from now on. */
  attemptUid(): string
  /** Fits the visible map to the whole track. */
  fitTrack(): void
  showLoading(title: string): void
  hideLoading(): void
  toast(title: string): void
  setTip(visible: boolean): void
  /** "onRefresh" for the pages below. */
  saved(): void
  /** The final upload succeeded: the page leaves for the score detail. */
  confirmed(): void
  setTimer(fn: () => void, ms: number): unknown
  nextTick(): Promise<void>
}

export interface ScoreUploadStart {
  /** A stored or already saved score: shown, never saved again. */
  scoreId?: string | number
  /** The key of the attempt known when the page opens (its unsent record's, or the race state's). */
  attemptUid?: string
  /** The key of the attempt's unsent record, when the store holds one. */
  uploadFailUid?: string
  /** The stored picture's address. */
  trackImgAddr?: string
  /** The race ended before its distance: the final upload is refused. */
  notFinished: boolean
  /** The score shown is the race's result already: no final upload is offered. */
  final?: boolean
  /** The attempt is an unsent record sent again from the data centre. */
  resent?: boolean
  /** The backend's reason for refusing that record for good: it is shown, never sent again. */
  refusal?: string
  /** No race to save: no game, or a finished race whose state holds no track and no time (the map opened alone). */
  nothing?: boolean
}

const hasId = (value: unknown) => value !== undefined && value !== null && value !== ''

export class ScoreUpload {
  uploading = false
  scoreId: string | number | undefined
  /** The key of this attempt's unsent record while one is stored. */
  uploadFailUid: string | undefined
  trackImgAddr: string
  /** Why the backend refused the attempt for good; empty while it may be sent. */
  refusal: string
  private confirming = false
  /**
   * The attempt's key, sent with every save so that the backend drops a repeat (a save whose
   * answer was lost, then tried again), and the key of its unsent record.
   */
  private attemptUid: string | undefined
  /**
   * The attempt as the upload under way posts it, taken when it starts: a token the backend
   * rejects meanwhile signs the runner out, and the record kept for a failed save is still his.
   */
  private attempt: RaceScore | undefined

  constructor(private readonly deps: ScoreUploadDeps, private readonly start: ScoreUploadStart) {
    this.scoreId = hasId(start.scoreId) ? start.scoreId : undefined
    this.uploadFailUid = start.uploadFailUid || undefined
    this.attemptUid = start.attemptUid || this.uploadFailUid
    this.trackImgAddr = start.trackImgAddr ?? ''
    this.refusal = start.refusal ?? ''
  }

  /** A final upload is offered: the score shown is not the race's result yet. */
  get offersFinalUpload(): boolean {
    return this.start.final !== true && this.start.nothing !== true
  }

  private key(): string {
    this.attemptUid ??= this.deps.attemptUid()
    return this.attemptUid
  }

  /** The provisional save: picture, then the attempt; does nothing while one is under way, and tells the reason of one refused for good. */
  async uploadScore(): Promise<void> {
    const { deps } = this
    if (this.uploading || this.start.nothing) return
    if (this.refusal) {
      deps.fitTrack()
      deps.toast(this.refusal)
      return
    }
    this.uploading = true
    deps.fitTrack()
    // A stored or already saved score is not saved again; the guard stays set.
    if (hasId(this.scoreId)) return
    this.attempt = deps.score('')
    deps.showLoading(MSG_SAVING)
    await deps.nextTick()
    let address: string
    try {
      address = await deps.picture()
    } catch (error) {
      console.warn('[raceMap] the track picture failed', error)
      this.fail()
      deps.toast(MSG_PICTURE_FAILED)
      return
    }
    this.trackImgAddr = address
    await this.saveScore()
  }

  private async saveScore(): Promise<void> {
    const { deps } = this
    let answer: Partial<ApiResult<unknown>> | null | undefined
    const uid = this.key()
    try {
      answer = (await deps.save({ ...this.attemptScore(), trackImgAddr: this.trackImgAddr, uid })).data
    } catch (error) {
      // The backend client has told the user why.
      console.warn('[raceMap] the score could not be saved', error)
      if (this.uploading) this.fail()
      else deps.hideLoading()
      return
    }
    if (answer?.code === 200 && hasId(answer.data)) {
      this.scoreId = answer.data as string | number
      this.uploading = false
      deps.setTip(false)
      deps.hideLoading()
      deps.markSent({ uid, id: this.scoreId, trackImgAddr: this.trackImgAddr, scoreStatus: this.start.notFinished ? 4 : null })
      deps.saved()
      this.clearLocalCache()
      return
    }
    // Sent again from the data centre and refused with a reason: nothing to retry now or later.
    const refusal = this.start.resent ? refusalOf(answer) : ''
    if (refusal) return this.refused(this.uploadFailUid ?? uid, refusal)
    this.fail()
    deps.toast(MSG_SAVE_FAILED)
  }

  private refused(uid: string, reason: string): void {
    console.warn(`[raceMap] the backend refused the score for good: ${reason}`)
    this.uploading = false
    this.refusal = reason
    this.deps.refuse(uid, reason)
    this.deps.setTip(false)
    this.deps.hideLoading()
    this.deps.toast(reason)
  }

  private fail(): void {
    this.uploading = false
    this.setLocalCache()
    this.deps.hideLoading()
    this.deps.setTimer(() => this.deps.setTip(true), TIP_DELAY_MS)
  }

  /** Keeps the attempt once per page; a record sent again from the data centre is never kept twice. */
  private setLocalCache(): void {
    if (this.uploadFailUid) return
    const uid = this.key()
    this.uploadFailUid = uid
    this.deps.addUnsent(this.deps.unsentRecord({ ...this.attemptScore(), trackImgAddr: '', uid }, uid))
  }

  private attemptScore(): RaceScore {
    return this.attempt ?? this.deps.score('')
  }

  private clearLocalCache(): void {
    if (!this.uploadFailUid) return
    this.deps.deleteUnsent(this.uploadFailUid)
    this.uploadFailUid = undefined
  }

  /** "上传成绩": refused for a race ended early; otherwise the confirmation modal opens (true). */
  askFinalUpload(): boolean {
    if (!this.offersFinalUpload) return false
    if (this.refusal) {
      this.deps.toast(this.refusal)
      return false
    }
    if (this.start.notFinished) {
      this.deps.toast(MSG_NOT_FINISHED)
      return false
    }
    return true
  }

  /** "确定": makes the saved attempt the race's result. */
  async updateScore(): Promise<void> {
    const { deps } = this
    if (this.confirming) return
    if (this.refusal) return deps.toast(this.refusal)
    if (!hasId(this.scoreId)) {
      void this.uploadScore()
      deps.toast(MSG_NOT_SAVED_YET)
      return
    }
    this.confirming = true
    deps.showLoading('')
    let answer: Partial<ApiResult<unknown>> | null | undefined
    try {
      answer = (await deps.confirm(deps.finalRecord(this.scoreId!))).data
    } catch (error) {
      console.warn('[raceMap] the final upload failed', error)
      this.confirming = false
      deps.hideLoading()
      return
    }
    deps.hideLoading()
    if (answer?.code === 200) {
      deps.toast(MSG_CONFIRMED)
      deps.confirmed()
      return
    }
    this.confirming = false
    deps.toast(MSG_CONFIRM_FAILED)
  }

  /** "分享": true when the score is saved and the share page may open; otherwise the save starts. */
  canShare(): boolean {
    if (hasId(this.scoreId)) return true
    if (this.start.nothing) return false
    void this.uploadScore()
    return false
  }
}

/** 4: the `scoreStatus` of an attempt ended before its distance. */
const UNFINISHED = 4

const isUnfinished = (record: object | undefined) => Number((record as { scoreStatus?: unknown } | undefined)?.scoreStatus) === UNFINISHED

/**
 * What the race map knows of its attempt when it opens, from its query, the unsent and sent
 * records and the key the race state holds (`raceAttemptUid`):
 * - a stored score (`scoreId`): shown, not saved; no final upload when it is final already, and
 *   refused when it ended before its distance;
 * - otherwise the attempt's key is the unsent record's that the data centre sends again
 *   (`offLineScoreId`) or the race state's: an attempt saved under it before is shown saved,
 *   one kept unsent under it is not kept again, and one kept or saved as ended early stays so;
 *   one the data centre sends again (`offLineScoreId`) keeps a refusal for good, and one kept
 *   with such a refusal is shown with it and not sent;
 * - nothing to save without a game, or for a finished race when the race state holds none
 *   (`raceHeld` false: no track and no time, the map opened alone): an empty attempt is never
 *   saved nor kept. A race ended early is saved even without a track, as the screen ended it.
 */
export function attemptAtLoad(
  query: RaceMatchInfo,
  offline: Pick<OfflineState, 'list' | 'sent'>,
  raceAttemptUid: string,
  raceHeld = true,
): ScoreUploadStart {
  const endedEarly = isNotFinishOf(query.isNotFinish) === 1
  if (hasId(query.scoreId)) {
    return {
      scoreId: query.scoreId,
      trackImgAddr: query.trackImgAddr ?? '',
      notFinished: endedEarly || Number(query.scoreStatus) === UNFINISHED,
      final: Number(query.isFinalGrade) === 1,
    }
  }
  if (!query.offLineScoreId && (!hasId(query.matchId) || (!endedEarly && !raceHeld))) return { notFinished: endedEarly, nothing: true }
  const key = query.offLineScoreId || raceAttemptUid || undefined
  const held = key ? offline.list.find((r) => r?.uid === key) : undefined
  const sent = key ? offline.sent.find((r) => r?.uid === key) : undefined
  return {
    scoreId: sent?.id,
    attemptUid: key,
    uploadFailUid: query.offLineScoreId || (held ? key : undefined),
    trackImgAddr: sent?.trackImgAddr ?? '',
    notFinished: endedEarly || isUnfinished(held) || isUnfinished(sent),
    resent: Boolean(query.offLineScoreId),
    refusal: held ? refusalText(held) : '',
  }
}

export const RACE_MAP_ROUTE = 'pagesA/run/match/map/map'
export const MAP_IOS_ROUTE = 'pagesA/run/match/map/map_ios'
export const RACE_SCREEN_ROUTE = 'pagesA/run/match/match'
export const SCORE_DETAIL_ROUTE = 'pages/Score/scoreDetail'
export const SHARE_ROUTE = '/pagesA/run/vn-share-map/vn-share-map'

const bare = (route: string | undefined) => String(route ?? '').replace(/^\/+/, '')

/**
 * How many pages the race map's back control closes, given the routes of the stack (the map
 * last): one; or, over a snapshot page, down to below the first snapshot page of the stack. A
 * race that is over also closes the race screen it lands on (the race reached its distance
 * under the open map), which would otherwise stand in its running view with nothing to run.
 * As many pages as the stack holds, or more, means that nothing the map leads back to is
 * below it (the map opened alone, or after a reload): the page opens the home tab instead.
 */
export function backDelta(routes: readonly string[], gameOver: boolean): number {
  const stack = routes.map(bare)
  const top = stack.length - 1
  let delta = 1
  if (stack[top - 1] === MAP_IOS_ROUTE) delta = top - stack.indexOf(MAP_IOS_ROUTE) + 1
  if (gameOver && stack[top - delta] === RACE_SCREEN_ROUTE) delta += 1
  return delta
}

/**
 * Whether going back `delta` pages from the race map lands on a page to return to, one below the
 * snapshot pages: a map opened alone, or over a snapshot page alone (a link opened them), has none.
 */
export function backLands(routes: readonly string[], delta: number): boolean {
  const landing = bare(routes[routes.length - 1 - delta])
  return delta >= 1 && landing !== '' && landing !== MAP_IOS_ROUTE
}

/** The page below the map is the score detail: the final upload goes back to it. */
export const belowIsScoreDetail = (routes: readonly string[]) => bare(routes[routes.length - 2]) === SCORE_DETAIL_ROUTE

export interface ShareFigures {
  gameName?: string
  time: string
  pace: string
  useTime: string
  runKm: number | string
  mapImg: string
}

/** The race share page with the figures it shows. */
export function shareAddress(figures: ShareFigures): string {
  return routeAddress(SHARE_ROUTE, {
    gameName: figures.gameName ?? '',
    time: figures.time,
    pace: figures.pace,
    useTime: figures.useTime,
    runKm: figures.runKm,
    mapImg: figures.mapImg,
  })
}

/** The score detail with the race's game, item and kind. */
export function scoreDetailAddress(match: { matchId?: string; projectId?: string; gameType?: string }): string {
  return routeAddress(`/${SCORE_DETAIL_ROUTE}`, { gameId: match.matchId, itemId: match.projectId, gameType: match.gameType })
}

/** What the snapshot page reads of "updateIOSMap": the track, and a function that takes the capture's promise. */
export interface SnapshotPayload {
  list?: { lat: number | string; lng: number | string }[]
  captureMap?: (picture: Promise<string>) => void
  [drawing: string]: unknown
}

const RACE_MAP_PATH = `/${RACE_MAP_ROUTE}`
/** The pages that take their track pictures from the snapshot page: the only ones it opens. */
const SNAPSHOT_TARGETS: readonly string[] = [RACE_MAP_PATH, '/pages/dataManage/dataManage']

/**
 * The page the snapshot page opens over itself: its `jumpUrl` when that names the race map or
 * the data centre; anything else (another page, a tab page, an address) is refused with a log
 * line, and the race map opens as it does without `jumpUrl`.
 */
export function snapshotTarget(jumpUrl: string | undefined): string {
  if (!jumpUrl) return RACE_MAP_PATH
  const path = `/${bare(jumpUrl.split('?')[0])}`
  if (SNAPSHOT_TARGETS.includes(path)) return path
  console.warn(`[raceMap] the snapshot page refused to open ${JSON.stringify(jumpUrl)}, which takes no pictures from it; the race map opens`)
  return RACE_MAP_PATH
}
