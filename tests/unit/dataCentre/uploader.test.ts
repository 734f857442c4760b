/*
 * Drives the uploader of locally kept run records against fake requests and checks what becomes of
 * each record: deleted once accepted, kept with the reason of a refusal, or left for another try.
 * Each upload test builds its own uploader through setup, whose callbacks write deletions,
 * refusals and toasts into arrays. Race records with a track need a picture before their request,
 * and the later tests cover the queue of those pictures, its time limit and its repeated tries.
 * The last block reads the list of uploaded runs through the fake HTTP transport.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TrackPoint } from '@/api/types'
import type { CentreRecord, UploadRequest } from '@/common/offlineRecords'
import {
  createUploader,
  fetchUploaded,
  sharedMapSnapshot,
  queuedSnapshots,
  MSG_BUSY,
  MSG_FAILED,
  MSG_SUCCESS,
} from '@/run/dataCentre'
import type { SharedMapAnswer, SharedMapHandle } from '@/run/trackPicture'
import { answerByPath } from '../fixtures'

type Answer = { code: number; msg?: string } | Error

/** Requests that answer from a queue per kind (200 when empty) and log what they got. */
function fakeRequests() {
  const sent: { request: UploadRequest; body: Record<string, unknown> }[] = []
  const queued: Partial<Record<UploadRequest, Answer[]>> = {}
  const gates: (() => void)[] = []
  let held = false
  const make = (request: UploadRequest) => async (body: Record<string, unknown>) => {
    // Logged before the hold below, so a request still waiting at its gate already counts as sent.
    sent.push({ request, body })
    if (held) await new Promise<void>((r) => gates.push(r))
    // Each request takes one answer from the front of its kind's queue, so answers match requests
    // in sending order.
    const answer = queued[request]?.shift() ?? { code: 200 }
    // An Error stands for a request that got no answer. A refusal instead resolves with HTTP
    // status 200 and carries its own code in the body.
    if (answer instanceof Error) throw answer
    return { statusCode: 200, header: {}, errMsg: '', config: {} as never, data: { data: null, msg: '', ...answer } }
  }
  return {
    sent,
    answer: (request: UploadRequest, ...answers: Answer[]) => void (queued[request] = answers),
    hold: () => void (held = true),
    // splice(0) empties the list while handing over its gates, so none is opened twice. The hold
    // itself stays on: a request made after the release waits again.
    release: () => gates.splice(0).forEach((open) => open()),
    requests: { saveRunning: make('saveRunning'), saveOnlineScore: make('saveOnlineScore'), saveOfflineScore: make('saveOfflineScore') },
  }
}

/**
 * The default picture is ready at once; tests that need a failing or slow one pass their own.
 */
function setup(snapshot = vi.fn(async (_points: TrackPoint[]) => 'https://cdn.test/track.png')) {
  const fake = fakeRequests()
  const deleted: string[] = []
  const refused: [string, string][] = []
  const toasts: string[] = []
  const uploader = createUploader({
    snapshot,
    requests: fake.requests,
    deleteRecord: (uid) => deleted.push(uid),
    refuseRecord: (uid, refusal) => refused.push([uid, refusal]),
    toast: (t) => toasts.push(t),
  })
  return { fake, deleted, refused, toasts, uploader, snapshot }
}

/**
 * A daily run unless overridden. The score type picks the request: 1 goes to saveRunning, 3 to
 * saveOnlineScore, 4 to saveOfflineScore.
 */
const run = (uid: string, extra: Partial<CentreRecord> = {}): CentreRecord => ({ uid, scoreType: 1, uploadTime: 1_700_000_000_000, mileage: 3000, ...extra })
/**
 * Stored as text of [latitude, longitude] pairs; the snapshot gets them as lat and lng objects.
 */
const TRACK = JSON.stringify([[30.1, 120.1], [30.2, 120.2]])

describe('a row upload', () => {
  it('on success says "成功", deletes the record by its uid and clears its mark', async () => {
    const { uploader, deleted, toasts, fake } = setup()
    await expect(uploader.upload(run('a'), true)).resolves.toBe(true)
    expect(fake.sent.map((s) => s.request)).toEqual(['saveRunning'])
    expect(fake.sent[0].body).toMatchObject({ uid: 'a', achievementSource: '2' })
    expect(deleted).toEqual(['a'])
    expect(toasts).toEqual([MSG_SUCCESS])
    // A mark left behind would keep the record looking busy, and a later tap on it would send
    // nothing.
    expect(uploader.marks.size).toBe(0)
  })

  it('a second tap while it runs sends nothing', async () => {
    const { uploader, fake } = setup()
    // Keeps the first upload open at its gate, so its mark is still set when the second tap comes.
    fake.hold()
    const first = uploader.upload(run('a'), true)
    await Promise.resolve()
    expect(uploader.isUploading(run('a'))).toBe(true)
    // False here means that this call sent nothing; the first upload goes on and can still
    // succeed.
    await expect(uploader.upload(run('a'), true)).resolves.toBe(false)
    fake.release()
    await first
    expect(fake.sent).toHaveLength(1)
  })

  // The third value is showFailure, true for a tapped row and false in a bulk upload. It decides
  // whether a failure is told; the result is false either way, and even a dropped request resolves
  // instead of rejecting.
  it.each<[string, Answer, boolean, string[]]>([
    ['refused with a message', { code: 500, msg: '成绩已存在' }, true, ['成绩已存在']],
    ['refused without a message', { code: 500 }, true, [MSG_FAILED]],
    ['dropped', new Error('request:fail'), true, [MSG_FAILED]],
    ['refused in a bulk upload', { code: 500, msg: '成绩已存在' }, false, []],
    ['dropped in a bulk upload', new Error('request:fail'), false, []],
  ])('%s: keeps the record and tells %j', async (_name, answer, showFailure, told) => {
    const { uploader, fake, deleted, toasts } = setup()
    fake.answer('saveRunning', answer)
    await expect(uploader.upload(run('a'), showFailure)).resolves.toBe(false)
    expect(deleted).toEqual([])
    expect(toasts).toEqual(told)
    expect(uploader.marks.size).toBe(0)
  })

  // A refusal is stored with the record when the backend gives a reason that concerns the run
  // itself. A blank message such as ' ' counts as no reason, and the 403 has a text but concerns
  // the login, so these records stay open for another try.
  it.each<[string, CentreRecord, UploadRequest, Answer, [string, string][]]>([
    ['a daily run refused with a reason keeps it', run('a'), 'saveRunning', { code: 500, msg: '单次运动时间不能超过24小时' }, [['a', '单次运动时间不能超过24小时']]],
    ['a daily run refused without a reason is offered again', run('a'), 'saveRunning', { code: 500, msg: ' ' }, []],
    ['a daily run refused for an expired login is offered again', run('a'), 'saveRunning', { code: 403, msg: 'token为空或已经失效，请重新登录' }, []],
    ['a daily run whose upload was dropped is offered again', run('a'), 'saveRunning', new Error('request:fail'), []],
    ['a race score refused with a reason keeps it', run('r', { scoreType: 3 }), 'saveOnlineScore', { code: 500, msg: '比赛已结束' }, [['r', '比赛已结束']]],
    ['an offline game\'s score refused with a reason keeps it', run('o', { scoreType: 4 }), 'saveOfflineScore', { code: 500, msg: '比赛已结束' }, [['o', '比赛已结束']]],
    ['a race score refused without a reason is offered again', run('r', { scoreType: 3 }), 'saveOnlineScore', { code: 500 }, []],
  ])('%s', async (_name, record, request, answer, refused) => {
    const p = setup()
    p.fake.answer(request, answer)
    await p.uploader.upload(record, false)
    expect(p.refused).toEqual(refused)
    expect(p.deleted).toEqual([])
  })

  it('a record refused for good is not sent again; a row tells its reason', async () => {
    const { uploader, fake, toasts } = setup()
    const refused = run('a', { refusal: '单次运动时间不能超过24小时' })
    // The stored reason is checked before anything is sent. The same record is tried twice, and
    // only the call with showFailure true adds a toast, hence one text below.
    await expect(uploader.upload(refused, true)).resolves.toBe(false)
    await expect(uploader.upload(refused, false)).resolves.toBe(false)
    expect(fake.sent).toEqual([])
    expect(toasts).toEqual(['单次运动时间不能超过24小时'])
    expect(uploader.marks.size).toBe(0)
  })

  it('sends the refusal no further: a record sent again carries none of what the phone keeps', async () => {
    const { uploader, fake } = setup()
    // An empty refusal does not block the upload, so the record reaches the request and its body
    // can be checked for the two local fields.
    await uploader.upload(run('a', { ownerId: 7, refusal: '' }), true)
    expect(fake.sent[0].body).not.toHaveProperty('refusal')
    expect(fake.sent[0].body).not.toHaveProperty('ownerId')
  })

  it('an online race with a track sends its new picture to saveOnlineScore', async () => {
    const { uploader, fake, snapshot } = setup()
    await uploader.upload(run('r', { scoreType: 3, historyLocation: TRACK, trackImgAddr: '' }), true)
    expect(snapshot).toHaveBeenCalledWith([{ lat: 30.1, lng: 120.1 }, { lat: 30.2, lng: 120.2 }])
    // The address from the snapshot takes the place of the empty trackImgAddr in the body.
    expect(fake.sent).toMatchObject([{ request: 'saveOnlineScore', body: { trackImgAddr: 'https://cdn.test/track.png' } }])
  })

  it('an offline game race kept with an empty picture gets one before saveOfflineScore', async () => {
    const { uploader, fake, snapshot } = setup()
    await uploader.upload(run('r', { scoreType: 4, gameType: '2', historyLocation: TRACK, trackImgAddr: '' }), true)
    expect(snapshot).toHaveBeenCalledTimes(1)
    expect(fake.sent).toMatchObject([{ request: 'saveOfflineScore', body: { trackImgAddr: 'https://cdn.test/track.png' } }])
  })

  it('a failed picture sends nothing, keeps the record and says so on a row', async () => {
    // The picture comes before the request, so its failure ends the upload with nothing sent and
    // the record still there to try again.
    const { uploader, fake, toasts, deleted } = setup(vi.fn(async () => Promise.reject(new Error('no picture'))))
    await uploader.upload(run('r', { scoreType: 3, historyLocation: TRACK }), true)
    expect(fake.sent).toEqual([])
    expect(deleted).toEqual([])
    expect(toasts).toEqual([MSG_FAILED])
  })
})

describe('the bulk upload', () => {
  it('sends every record at once, removes the sent ones and keeps a failed one silently', async () => {
    const { uploader, fake, deleted, toasts } = setup()
    // Used up in sending order: a gets 200, b gets 500, c gets 200.
    fake.answer('saveRunning', { code: 200 }, { code: 500, msg: '失败了' }, { code: 200 })
    const loading = { show: vi.fn(), hide: vi.fn() }
    // 'done' says that the batch ran to its end, not that every record went through: b fails here
    // and stays.
    await expect(uploader.uploadAll([run('a'), run('b'), run('c')], loading)).resolves.toBe('done')
    expect(fake.sent).toHaveLength(3)
    expect(deleted).toEqual(['a', 'c'])
    // One toast for each accepted record; the message for b is not shown, because a bulk upload
    // keeps failures silent.
    expect(toasts).toEqual([MSG_SUCCESS, MSG_SUCCESS])
    expect(loading.show).toHaveBeenCalledTimes(1)
    expect(loading.hide).toHaveBeenCalledTimes(1)
  })

  it('does not start while a row upload runs', async () => {
    const { uploader, fake, toasts } = setup()
    fake.hold()
    const row = uploader.upload(run('a'), true)
    // One running row blocks the whole batch. Record b is free, yet it is not sent either, so the
    // log below holds just the request of the row.
    await expect(uploader.uploadAll([run('a'), run('b')])).resolves.toBe('busy')
    expect(toasts).toEqual([MSG_BUSY])
    fake.release()
    await row
    expect(fake.sent).toHaveLength(1)
  })

  it('with no records does nothing and says nothing', async () => {
    const { uploader, toasts } = setup()
    await expect(uploader.uploadAll([])).resolves.toBe('none')
    expect(toasts).toEqual([])
  })

  it('leaves the records refused for good out, and with only those does nothing', async () => {
    const { uploader, fake, toasts } = setup()
    const refused = run('r', { refusal: '单次运动时间不能超过24小时' })
    // With the refused record filtered out the batch is empty, which gives the same result as no
    // records at all, without a toast.
    await expect(uploader.uploadAll([refused])).resolves.toBe('none')
    await expect(uploader.uploadAll([refused, run('a')])).resolves.toBe('done')
    expect(fake.sent.map((s) => s.body.uid)).toEqual(['a'])
    expect(toasts).toEqual([MSG_SUCCESS])
  })
})

describe('track pictures', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('are drawn one after another, each track before the next', async () => {
    const events: string[] = []
    // Holds the function that finishes each drawing, so the test decides when a picture is ready.
    const ends: (() => void)[] = []
    const take = queuedSnapshots((points) => {
      events.push(`draw ${points.length}`)
      return new Promise<string>((resolve) => ends.push(() => (events.push(`picture ${points.length}`), resolve(`p${points.length}`))))
    })
    const one = take([{ lat: 1, lng: 1 }])
    const two = take([{ lat: 1, lng: 1 }, { lat: 2, lng: 2 }])
    // Runs the queued promise callbacks without moving the clock. Only the first drawing has begun
    // by then, though both were asked for.
    await vi.advanceTimersByTimeAsync(0)
    expect(events).toEqual(['draw 1'])
    ends[0]()
    await expect(one).resolves.toBe('p1')
    // The second drawing starts a few promise steps after the first ends; without this wait
    // ends[1] might not exist yet.
    await vi.advanceTimersByTimeAsync(0)
    ends[1]()
    await expect(two).resolves.toBe('p2')
    expect(events).toEqual(['draw 1', 'picture 1', 'draw 2', 'picture 2'])
  })

  it('one without an answer fails after 10 s, clears its mark and frees the map for the next', async () => {
    let calls = 0
    // The first drawing never settles, so only the time limit can free the queue for the second.
    const snapshot = queuedSnapshots(() => (++calls === 1 ? new Promise<string>(() => undefined) : Promise.resolve('second')))
    const { uploader, toasts, fake } = setup(vi.fn(snapshot))
    const first = uploader.upload(run('r1', { scoreType: 3, historyLocation: TRACK }), true)
    const second = uploader.upload(run('r2', { scoreType: 3, historyLocation: TRACK }), false)
    await vi.advanceTimersByTimeAsync(9_999)
    // Both records are marked, including the one whose picture still waits in the queue. The next
    // millisecond completes the 10 s.
    expect(uploader.marks.size).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    await expect(first).resolves.toBe(false)
    await expect(second).resolves.toBe(true)
    // The first was a row, so its failure is told. The second ran with showFailure false, but a
    // success is told regardless.
    expect(toasts).toEqual([MSG_FAILED, MSG_SUCCESS])
    expect(fake.sent.map((s) => s.body.uid)).toEqual(['r2'])
    expect(uploader.marks.size).toBe(0)
  })

  // A map that draws at once and answers picture requests from the given list, falling back to {
  // code: 0 } when it is used up. The calls are logged in order.
  function fakeMap(answers: SharedMapAnswer[]) {
    const calls: string[] = []
    const map: SharedMapHandle = {
      clearPolyline: () => void calls.push('clear'),
      setPolylineCustomerSmooth: (_points, drawn) => (calls.push('draw'), drawn()),
      getMapPicture: ({ name }, answer) => (calls.push(`picture ${name}`), answer(answers.shift() ?? { code: 0 })),
    }
    return { map, calls }
  }

  it('clears the line before, draws, and fails after the fourth bad answer', async () => {
    // This answer carries a picture but still counts as bad; the three after it are the { code: 0
    // } fallback, which makes four.
    const { map, calls } = fakeMap([{ code: 1, initStatus: 0, picture: 'QUJD' }])
    const picture = sharedMapSnapshot(() => map)([{ lat: 1, lng: 1 }])
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens; otherwise the test runner would report it as unhandled.
    const failed = expect(picture).rejects.toThrow()
    await vi.advanceTimersByTimeAsync(5_000)
    await failed
    expect(calls).toEqual(['clear', 'draw', 'picture unimp', 'picture unimp', 'picture unimp', 'picture unimp'])
  })
})

describe('the uploaded list', () => {
  it('groups the answer by day', async () => {
    answerByPath({ '/gameOnline/getOfflineAchievement': { code: 200, data: [{ id: 1, uid: 'a', uploadTime: 1_700_000_000_000 }, { id: 2, uid: 'b', uploadTime: 1_700_000_000_000 }] } })
    const list = await fetchUploaded()
    // Narrows the result to the successful form, so count and groups can be read, and names the
    // failure if there was one.
    if (!list.ok) throw new Error(`the list failed: ${list.failure}`)
    expect(list.count).toBe(2)
    // Both records have the same uploadTime, so they share one day and form a single group in any
    // time zone.
    expect(list.groups.map((g) => g.records.map((r) => r.uid))).toEqual([['a', 'b']])
  })

  // A code other than 200 is a failure with the backend's message even when its data is an array;
  // code 200 without an array gets the general text.
  it.each([
    ['data that is no array', { code: 200, data: { records: [] } }, '加载失败'],
    ['another code', { code: 500, msg: 'x', data: [] }, 'x'],
  ])('%s is no list: the failure says why', async (_name, body, failure) => {
    answerByPath({ '/gameOnline/getOfflineAchievement': body })
    await expect(fetchUploaded()).resolves.toEqual({ ok: false, failure })
  })

  it('a failed request is no list: the failure says the network failed', async () => {
    // With no path to match, the fake fails the request as a lost network does.
    answerByPath({})
    await expect(fetchUploaded()).resolves.toEqual({ ok: false, failure: '网络连接失败，请检查网络' })
  })
})
