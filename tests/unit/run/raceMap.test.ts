/*
 * Checks how a race attempt gets from the map screen to the backend: picture first, then the
 * provisional save, then the final confirmation. A failed save leaves one unsent record under the
 * attempt's key, and a later success removes it and notes the run as sent. The helper `page`
 * supplies the surroundings as in-memory lists and mocks, so the tests read the outcome from what
 * the upload did to them. The later groups test plain functions: which attempt an opened map
 * stands for, how many pages to go back, and which page a snapshot opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OfflineRecord, RaceScore } from '@/api/types'
import type { SentRun } from '@/store/offlineData'
import {
  MSG_CONFIRM_FAILED,
  MSG_NOT_FINISHED,
  MSG_NOT_SAVED_YET,
  MSG_PICTURE_FAILED,
  MSG_SAVE_FAILED,
  ScoreUpload,
  attemptAtLoad,
  backDelta,
  backLands,
  snapshotTarget,
  type ScoreUploadStart,
} from '@/run/raceMap'

/**
 * The outer `data` is the response body and the inner one the new score's id. Each layer may be
 * missing or null, so a test can answer without a body or without an id.
 */
type Answer = { data?: { code?: number; data?: unknown; msg?: string } | null }

/** A page around the upload: an unsent and a sent list, the screen's toasts and the tip modal. */
function page(start: Partial<ScoreUploadStart> = {}) {
  const unsent: OfflineRecord[] = []
  const sent: SentRun[] = []
  const screen = { toasts: [] as string[], loading: 0, tip: false, refreshed: 0, confirmed: 0 }
  const refused: [string, string][] = []
  // The first key drawn is uid-1, so a uid-2 in an assertion would betray an attempt that drew a
  // second key.
  let uids = 0
  // The three mocks succeed by default. Tests queue failures with the `Once` variants, so the call
  // after the queued ones goes through again.
  const picture = vi.fn(async () => 'https://cdn/map.png')
  const save = vi.fn(async (_score: RaceScore): Promise<Answer> => ({ data: { code: 200, data: 501 } }))
  const confirm = vi.fn(async (): Promise<Answer> => ({ data: { code: 200 } }))
  const upload = new ScoreUpload(
    {
      picture,
      // No uid is set here, yet the tests find one on the score passed to `save`: the upload has
      // to add the attempt's key itself.
      score: (trackImgAddr) => ({ gameId: 1, itemId: 2, historyLocation: '[]', score: 60, trackImgAddr, isFinalGrade: 2, totalMileage: 1000 }),
      // The empty `trackImgAddr` comes after the spread and so overrides the score's picture: a
      // kept record carries no picture address, even when the picture succeeded and only the save
      // failed.
      unsentRecord: (score, uid) => ({ ...score, uid, scoreType: 3, uploadTime: 1, trackImgAddr: '' }),
      save,
      confirm,
      finalRecord: (id) => ({ id, gameId: 1, itemId: 2, isFinalGrade: 1 }),
      addUnsent: (record) => unsent.push(record),
      // Empties and refills the same array, because the tests hold a reference to it. The filter
      // runs before the splice, since arguments are evaluated first.
      deleteUnsent: (uid) => unsent.splice(0, unsent.length, ...unsent.filter((r) => r.uid !== uid)),
      refuse: (uid, reason) => refused.push([uid, reason]),
      markSent: (run) => sent.push(run),
      attemptUid: () => `uid-${++uids}`,
      fitTrack: () => undefined,
      // Showing counts up but hiding resets to 0, so a 0 in a test means that a hide followed the
      // last show, not that the calls were paired.
      showLoading: () => (screen.loading += 1),
      hideLoading: () => (screen.loading = 0),
      toast: (title) => screen.toasts.push(title),
      setTip: (visible) => (screen.tip = visible),
      saved: () => (screen.refreshed += 1),
      confirmed: () => (screen.confirmed += 1),
      // `setTimeout` is looked up when the timer is set, so it is the fake one and the tests'
      // clock drives the tip's delay.
      setTimer: (fn, ms) => setTimeout(fn, ms),
      // Resolves as a microtask, so awaiting an upload needs no step of the fake clock.
      nextTick: () => Promise.resolve(),
    },
    { notFinished: false, ...start },
  )
  return { upload, unsent, sent, screen, picture, save, confirm, refused }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the provisional save', () => {
  it('saves the attempt with the picture once, however often it is asked', async () => {
    const { upload, save, screen } = page()
    // The three calls overlap, so no score id exists yet to stop the second and third; they have
    // to notice the run in progress. The call further down comes after the save and is stopped by
    // the id instead.
    await Promise.all([upload.uploadScore(), upload.uploadScore(), upload.uploadScore()])
    expect(save).toHaveBeenCalledTimes(1)
    expect(save.mock.calls[0][0].trackImgAddr).toBe('https://cdn/map.png')
    expect(upload.scoreId).toBe(501)
    expect(screen).toMatchObject({ refreshed: 1, loading: 0, tip: false })
    await upload.uploadScore()
    expect(save).toHaveBeenCalledTimes(1)
  })

  // Code 200 alone is no success: without an id the save counts as failed. The rejected request is
  // the one row that expects no toast from the upload, though it keeps the record and shows the
  // tip like the others.
  it.each([
    ['the picture fails', (p: ReturnType<typeof page>) => p.picture.mockRejectedValueOnce(new Error('no picture')), [MSG_PICTURE_FAILED]],
    ['the save answers another code', (p: ReturnType<typeof page>) => p.save.mockResolvedValueOnce({ data: { code: 500, msg: 'x' } }), [MSG_SAVE_FAILED]],
    ['the save answers 200 without an id', (p: ReturnType<typeof page>) => p.save.mockResolvedValueOnce({ data: { code: 200, data: null } }), [MSG_SAVE_FAILED]],
    ['the save answers no body', (p: ReturnType<typeof page>) => p.save.mockResolvedValueOnce({ data: null }), [MSG_SAVE_FAILED]],
    ['the save request is rejected', (p: ReturnType<typeof page>) => p.save.mockRejectedValueOnce({ errMsg: 'request:fail' }), []],
  ])('when %s: one unsent record, the tip 500 ms later, no score', async (_name, spoil, toasts) => {
    const p = page()
    spoil(p)
    await p.upload.uploadScore()
    expect(p.screen.toasts).toEqual(toasts)
    expect(p.screen.loading).toBe(0)
    expect(p.unsent.map((r) => r.uid)).toEqual(['uid-1'])
    expect(p.unsent[0].trackImgAddr).toBe('')
    expect(p.upload.scoreId).toBeUndefined()
    expect(p.upload.uploading).toBe(false)
    // The async form also lets pending promises settle while the clock moves. The tip must still
    // be hidden at 499 ms and visible at 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(p.screen.tip).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.screen.tip).toBe(true)
  })

  it('keeps one record through a second failure, and a later success deletes it', async () => {
    const p = page()
    // Two failures are queued, so the third call gets the default answer with id 501.
    p.save.mockResolvedValueOnce({ data: { code: 500 } }).mockResolvedValueOnce({ data: { code: 500 } })
    await p.upload.uploadScore()
    await p.upload.uploadScore()
    expect(p.unsent).toHaveLength(1)
    await p.upload.uploadScore()
    expect(p.unsent).toEqual([])
    expect(p.upload.scoreId).toBe(501)
    expect(p.screen.tip).toBe(false)
    // One key for the attempt: the backend drops a repeat of a save whose answer was lost.
    expect(p.save.mock.calls.map(([score]) => score.uid)).toEqual(['uid-1', 'uid-1', 'uid-1'])
  })

  it('sends a record again from the data centre: a failure stores nothing new, a success deletes it', async () => {
    const p = page({ uploadFailUid: 'kept' })
    // `page` does not fill the list from `uploadFailUid`, so the test puts in the record that this
    // key refers to.
    p.unsent.push({ uid: 'kept', scoreType: 3, uploadTime: 1 })
    p.save.mockResolvedValueOnce({ data: { code: 500 } })
    await p.upload.uploadScore()
    // Still one entry, not kept plus uid-1: a known `uploadFailUid` means the attempt is stored
    // already.
    expect(p.unsent.map((r) => r.uid)).toEqual(['kept'])
    await p.upload.uploadScore()
    expect(p.unsent).toEqual([])
  })

  it.each([
    ['a finished race', false, null],
    ['a race ended early', true, 4],
  ])('remembers %s saved under its key, with its picture and status', async (_name, notFinished, scoreStatus) => {
    // `notFinished` decides the status remembered with the run: 4 when the race ended early, null
    // when it was finished. `attemptAtLoad` reads the same value back from the lists further down.
    const p = page({ notFinished })
    await p.upload.uploadScore()
    expect(p.sent).toEqual([{ uid: 'uid-1', id: 501, trackImgAddr: 'https://cdn/map.png', scoreStatus }])
  })

  it('saves and keeps an attempt under the key the race state holds, never a new one', async () => {
    // With a key given, `attemptUid()` must not be asked: uid-1 in any of the three lists below
    // would mean the save, the record and the sent run no longer share one key.
    const p = page({ attemptUid: 'race-key' })
    p.save.mockResolvedValueOnce({ data: { code: 500 } })
    await p.upload.uploadScore()
    expect(p.unsent.map((r) => r.uid)).toEqual(['race-key'])
    await p.upload.uploadScore()
    expect(p.save.mock.calls.map(([score]) => score.uid)).toEqual(['race-key', 'race-key'])
    expect(p.sent.map((r) => r.uid)).toEqual(['race-key'])
  })

  it('an attempt opened again with its unsent record is not kept a second time', async () => {
    // Both keys are the same here: one names the attempt, the other says that its unsent record
    // exists. Without the second, the failure would add the record again.
    const p = page({ attemptUid: 'race-key', uploadFailUid: 'race-key' })
    p.unsent.push({ uid: 'race-key', scoreType: 3, uploadTime: 1 })
    p.save.mockResolvedValueOnce({ data: { code: 500 } })
    await p.upload.uploadScore()
    expect(p.unsent.map((r) => r.uid)).toEqual(['race-key'])
    await p.upload.uploadScore()
    expect(p.unsent).toEqual([])
  })

  // A refusal is final only when three things meet: the record is being sent again, the answer
  // gives a reason, and the reason is not the login. The last row alone has all three; the others
  // stay open for a retry, even the first attempt that came with a reason.
  it.each([
    ['a first attempt refused with a reason', {}, { code: 500, msg: '比赛已结束' }, [], true],
    ['a record sent again refused without a reason', { resent: true }, { code: 500 }, [], true],
    ['a record sent again refused for an expired login', { resent: true }, { code: 403, msg: 'token为空或已经失效，请重新登录' }, [], true],
    ['a record sent again refused with a reason', { resent: true }, { code: 500, msg: '比赛已结束' }, [['kept', '比赛已结束']], false],
  ] as const)('%s: kept for good %j, offered for a retry %s', async (_name, start, answer, refused, retry) => {
    const p = page({ ...start, uploadFailUid: 'kept', attemptUid: 'kept' })
    p.unsent.push({ uid: 'kept', scoreType: 3, uploadTime: 1 })
    p.save.mockResolvedValueOnce({ data: answer })
    await p.upload.uploadScore()
    // The tip comes 500 ms after the failure, so the clock has to pass that point before its
    // absence in the last row means anything.
    await vi.advanceTimersByTimeAsync(500)
    expect(p.refused).toEqual(refused)
    expect(p.screen.tip).toBe(retry)
    expect(p.screen.loading).toBe(0)
    // A final refusal is noted through `refuse` but does not delete the record; it stays in the
    // unsent list like one that may be retried.
    expect(p.unsent.map((r) => r.uid)).toEqual(['kept'])
    expect(p.screen.toasts).toEqual([retry ? MSG_SAVE_FAILED : '比赛已结束'])
  })

  it('a record refused for good is never sent again: every control tells its reason', async () => {
    const p = page({ resent: true, uploadFailUid: 'kept', attemptUid: 'kept', refusal: '比赛已结束' })
    await p.upload.uploadScore()
    expect(p.upload.canShare()).toBe(false)
    expect(p.upload.askFinalUpload()).toBe(false)
    await p.upload.updateScore()
    await vi.advanceTimersByTimeAsync(500)
    expect(p.picture).not.toHaveBeenCalled()
    expect(p.save).not.toHaveBeenCalled()
    expect(p.confirm).not.toHaveBeenCalled()
    expect(p.screen.tip).toBe(false)
    // One toast for each of the four calls above: `uploadScore`, `canShare`, `askFinalUpload` and
    // `updateScore`.
    expect(p.screen.toasts).toEqual(['比赛已结束', '比赛已结束', '比赛已结束', '比赛已结束'])
  })

  it('shows a stored score without saving it again', async () => {
    const p = page({ scoreId: 77, trackImgAddr: 'https://cdn/stored.png' })
    await p.upload.uploadScore()
    expect(p.picture).not.toHaveBeenCalled()
    expect(p.save).not.toHaveBeenCalled()
    expect(p.screen.loading).toBe(0)
    // A score id from the start is enough for sharing; no save in this session is needed.
    expect(p.upload.canShare()).toBe(true)
    expect(p.upload.trackImgAddr).toBe('https://cdn/stored.png')
  })
})

describe('the final upload', () => {
  it('before the save: starts it, says so, and does not confirm', async () => {
    const p = page()
    // Gets its value only when the `picture` mock runs, so the test must let the upload reach the
    // picture before calling it.
    let release!: (address: string) => void
    // Holds the picture back, which keeps the save in progress while the second tap arrives.
    p.picture.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
    void p.upload.updateScore()
    // Checked without awaiting: the toast has to appear in the same turn as the tap, before any
    // asynchronous step.
    expect(p.screen.toasts).toEqual([MSG_NOT_SAVED_YET])
    void p.upload.updateScore()
    // Moving by 0 ms only drains the waiting promises. The first time this brings the upload to
    // the picture, the second time it carries the released address through to the save.
    await vi.advanceTimersByTimeAsync(0)
    release('https://cdn/map.png')
    await vi.advanceTimersByTimeAsync(0)
    expect(p.save).toHaveBeenCalledTimes(1)
    expect(p.confirm).not.toHaveBeenCalled()
  })

  it('confirms the saved attempt once, then leaves', async () => {
    const p = page()
    await p.upload.uploadScore()
    // Both calls start before the first answer, so the second has to be dropped while the
    // confirmation is under way, not after it.
    await Promise.all([p.upload.updateScore(), p.upload.updateScore()])
    expect(p.confirm).toHaveBeenCalledTimes(1)
    expect(p.confirm).toHaveBeenCalledWith({ id: 501, gameId: 1, itemId: 2, isFinalGrade: 1 })
    expect(p.screen.toasts).toContain('上传成功')
    expect(p.screen.confirmed).toBe(1)
  })

  it('refused: says so and can be tried again', async () => {
    const p = page()
    await p.upload.uploadScore()
    // Only the confirmation fails; score 501 stays saved, so the next try confirms it without
    // another save.
    p.confirm.mockResolvedValueOnce({ data: { code: 500 } })
    await p.upload.updateScore()
    expect(p.screen.toasts).toEqual([MSG_CONFIRM_FAILED])
    expect(p.screen.confirmed).toBe(0)
    await p.upload.updateScore()
    expect(p.screen.confirmed).toBe(1)
  })

  it('is not offered for a score that is the race\'s result already', () => {
    const p = page({ scoreId: 77, final: true })
    expect(p.upload.offersFinalUpload).toBe(false)
    expect(p.upload.askFinalUpload()).toBe(false)
    // An existing result is turned down silently, unlike a race ended early, which gets
    // `MSG_NOT_FINISHED` in the next test.
    expect(p.screen.toasts).toEqual([])
    // The counterpart without `final`: a stored score that is still provisional keeps the offer.
    expect(page({ scoreId: 77 }).upload.offersFinalUpload).toBe(true)
  })

  it('is refused for a race ended early', () => {
    const p = page({ notFinished: true })
    expect(p.upload.askFinalUpload()).toBe(false)
    expect(p.screen.toasts).toEqual([MSG_NOT_FINISHED])
    expect(page().upload.askFinalUpload()).toBe(true)
  })

  it('shares only a saved score; before that the share starts the save', async () => {
    const p = page()
    // Answers false at once and starts the save as a side effect. After the promises have drained
    // the same question gives true, so the user has to tap share again.
    expect(p.upload.canShare()).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(p.save).toHaveBeenCalledTimes(1)
    expect(p.upload.canShare()).toBe(true)
  })
})

describe('the attempt when the race map opens', () => {
  // The query is spread last, so a row can also replace the ids, as the one with an empty
  // `matchId` does.
  const match = (query: Record<string, string> = {}) => ({ matchId: '1004', projectId: '11041', ...query })
  const unsent = (uid: string, extra: Record<string, unknown> = {}): OfflineRecord => ({ uid, scoreType: 3, uploadTime: 1, scoreStatus: null, ...extra })
  // Each key is in only one of the two lists, so the expected fields show where the lookup found
  // it: kept-race gives an `uploadFailUid`, saved-race gives id 601 and its picture.
  const offline = {
    list: [unsent('kept-race'), unsent('kept-early', { scoreStatus: 4 }), unsent('kept-refused', { refusal: '比赛已结束' })],
    sent: [{ uid: 'saved-race', id: 601, trackImgAddr: 'https://cdn/saved.png', scoreStatus: null }, { uid: 'saved-early', id: 602, trackImgAddr: '', scoreStatus: 4 }],
  }

  // The rows also fix who wins. A `scoreId` in the query beats the race state's key, and
  // `offLineScoreId` beats it too: saved-early is found although the state says other. An id from
  // the query stays a string, '77', while one from the sent list is the number 601. Only the
  // fields named in a row are compared.
  it.each<[string, Record<string, string>, string, Partial<ScoreUploadStart>]>([
    ['a race just finished', {}, '', { scoreId: undefined, attemptUid: undefined, uploadFailUid: undefined, notFinished: false }],
    ['a race just ended early', { isNotFinish: '1' }, '', { scoreId: undefined, notFinished: true }],
    ['the race state\'s attempt kept unsent', {}, 'kept-race', { scoreId: undefined, attemptUid: 'kept-race', uploadFailUid: 'kept-race', notFinished: false }],
    ['the race state\'s attempt saved before', {}, 'saved-race', { scoreId: 601, attemptUid: 'saved-race', uploadFailUid: undefined, trackImgAddr: 'https://cdn/saved.png' }],
    ['the race state\'s attempt not kept anywhere yet', {}, 'new-race', { scoreId: undefined, attemptUid: 'new-race', uploadFailUid: undefined }],
    ['a race just finished is no record sent again', {}, 'kept-race', { resent: false, refusal: '' }],
    ['an unsent record sent again', { offLineScoreId: 'kept-race' }, '', { attemptUid: 'kept-race', uploadFailUid: 'kept-race', notFinished: false, resent: true, refusal: '' }],
    ['an unsent record refused for good before', { offLineScoreId: 'kept-refused' }, '', { uploadFailUid: 'kept-refused', resent: true, refusal: '比赛已结束' }],
    ['an unsent record of a race ended early', { offLineScoreId: 'kept-early' }, '', { uploadFailUid: 'kept-early', notFinished: true }],
    ['an unsent record of a race ended early, saved before', { offLineScoreId: 'saved-early' }, 'other', { scoreId: 602, attemptUid: 'saved-early', notFinished: true }],
    ['a stored final score', { scoreId: '77', isFinalGrade: '1', trackImgAddr: 'https://cdn/77.png' }, 'kept-race', { scoreId: '77', final: true, notFinished: false, trackImgAddr: 'https://cdn/77.png' }],
    ['a stored provisional score ended early', { scoreId: '78', isFinalGrade: '2', scoreStatus: '4' }, '', { scoreId: '78', final: false, notFinished: true }],
  ])('%s', (_name, query, raceUid, start) => {
    expect(attemptAtLoad(match(query), offline, raceUid)).toMatchObject(start)
  })

  // A held race does not help a page without a game, and a missing one does no harm when the query
  // says what to show: a race ended early, an unsent record or a stored score. Nothing remains
  // only for a finished race that the state does not hold, or for an empty `matchId`.
  it.each<[string, Record<string, string>, boolean, boolean]>([
    ['a finished race whose state holds no race', {}, false, true],
    ['a page without a game', { matchId: '' }, true, true],
    ['a race ended early before its first fix', { isNotFinish: '1' }, false, false],
    ['an unsent record sent again', { offLineScoreId: 'kept-race' }, false, false],
    ['a stored score', { scoreId: '77' }, false, false],
    ['a finished race with its track', {}, true, false],
  ])('%s: nothing to save is %s', (_name, query, raceHeld, nothing) => {
    // `nothing` is optional in the start data, so a missing value is read as false.
    expect(Boolean(attemptAtLoad(match(query), offline, '', raceHeld).nothing)).toBe(nothing)
  })
})

describe('a race map with no race to save', () => {
  it('saves and keeps nothing, offers no final upload, and shares nothing, however it is tapped', async () => {
    const p = page({ nothing: true })
    await p.upload.uploadScore()
    expect(p.upload.canShare()).toBe(false)
    expect(p.upload.askFinalUpload()).toBe(false)
    // Twice the tip's 500 ms delay, so a tip wrongly scheduled by one of the calls would be
    // visible by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.upload.offersFinalUpload).toBe(false)
    expect(p.picture).not.toHaveBeenCalled()
    expect(p.save).not.toHaveBeenCalled()
    expect(p.unsent).toEqual([])
    expect(p.screen).toMatchObject({ loading: 0, tip: false })
  })
})

describe('leaving the race map', () => {
  const MAP = 'pagesA/run/match/map/map'
  const IOS = 'pagesA/run/match/map/map_ios'
  const RACE = 'pagesA/run/match/match'
  // The delta counts pages to leave, with the map last in the stack. In the third row 4 leads from
  // index 4 to home at index 0, past the data centre, because a snapshot page lies below it. A
  // finished race takes the race screen along: 2 instead of 1, and 3 with the iOS page between.
  // With nothing else below, the delta equals the stack's length.
  it.each([
    ['over the detail page', ['pages/detail', MAP], true, 1],
    ['over a snapshot page', ['pages/detail', IOS, MAP], true, 2],
    ['over the data centre on iOS: below the first snapshot page', ['home', IOS, 'pages/dataManage/dataManage', IOS, MAP], true, 4],
    ['the live map over the race screen', ['detail', RACE, MAP], false, 1],
    ['a race finished under the open map: the race screen goes too', ['detail', RACE, MAP], true, 2],
    ['the same on iOS', ['detail', RACE, IOS, MAP], true, 3],
    ['opened alone (a link, a reload): the whole stack', [MAP], true, 1],
    ['alone over its snapshot page: the whole stack', [IOS, MAP], true, 2],
  ])('%s', (_name, stack, gameOver, delta) => {
    expect(backDelta(stack, gameOver)).toBe(delta)
  })

  // Going back lands on a page only while the delta is smaller than the stack: ['pages/detail',
  // MAP] has 2 pages and delta 1, while [IOS, MAP] has 2 pages and delta 2, which leaves none.
  it.each([
    ['over the detail page', ['pages/detail', MAP], true],
    ['over a snapshot page over the data centre', ['home', IOS, 'pages/dataManage/dataManage', IOS, MAP], true],
    ['opened alone', [MAP], false],
    ['over a snapshot page alone, as a link opens them', [IOS, MAP], false],
  ])('back from the map %s lands on a page: %s', (_name, stack, lands) => {
    expect(backLands(stack, backDelta(stack, false))).toBe(lands)
  })

  // Of these inputs only the data centre's exact path is let through; the rest fall back to the
  // map. The map's own address loses its query, and an address that merely ends in the data
  // centre's path does not count as it.
  it.each([
    [undefined, '/pagesA/run/match/map/map'],
    ['', '/pagesA/run/match/map/map'],
    ['javascript:alert(1)', '/pagesA/run/match/map/map'],
    ['/pages/unknown/page', '/pagesA/run/match/map/map'],
    ['/pages/dataManage/dataManage', '/pages/dataManage/dataManage'],
    ['/pagesA/run/match/map/map?scoreId=1', '/pagesA/run/match/map/map'],
    // Pages of the route table that take no pictures from it: a tab page, and any other.
    ['/pages/Home/NewHome', '/pagesA/run/match/map/map'],
    ['/pages/Login/Login', '/pagesA/run/match/map/map'],
    ['//evil.example/pages/dataManage/dataManage', '/pagesA/run/match/map/map'],
  ])('the snapshot page opens %s as %s', (jumpUrl, target) => {
    expect(snapshotTarget(jumpUrl)).toBe(target)
  })
})
