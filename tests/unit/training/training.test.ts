/*
 * Checks the training helpers in two ways. The first groups feed table rows to plain functions
 * that turn flags, times and course records into button texts, page addresses, request headers and
 * file names, and compare the whole result. The last group drives the list pagers against the
 * global `fakeUni`: a case queues answers, calls `loadMore`, then reads the requests and toasts
 * recorded. Those records are indexed from 0, so a case relies on them being empty when it starts.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '../fakeUni'
import {
  belowIs, channelBody, channelPager, deltaToDetail, detailButton, downloadHeader, materialsAddress, myCoursesPager, pdfFileName,
  registrationAddress, rowAddress, trainShareLink, trainWindow,
} from '@/common/training'
import { footerStatus } from '@/components/qx-load-more/footer'

/**
 * Months count from 0 in `Date.UTC`, and 04:00 UTC plus eight hours is 12:00. The time strings in
 * the window rows carry no zone: a begin of 12:00:00 on this day counts as reached only when read
 * as UTC+8. Read as UTC it would lie eight hours ahead, and the result would depend on the
 * machine's zone if local time were used.
 */
const NOW = Date.UTC(2027, 0, 10, 4, 0, 0) // 2027-01-10 12:00:00 China time

describe('the detail\'s registration button', () => {
  // A final registration, 1 as number or as text, wins over the window: its button opens the file
  // page whether registration has started, ended or neither. For other values the window decides:
  // not started and ended give a text with nothing to open (null), and the form opens in between.
  it.each([
    [1, false, false, '查看报名', 'file'],
    ['1', true, true, '查看报名', 'file'],
    [2, false, false, '报名未开始', null],
    ['', true, false, '我要报名', 'form'],
    [2, true, true, '报名已截止', null],
  ])('isFinal %o, started %s, ended %s: "%s"', (isFinal, trainStart, trainEnd, text, opens) => {
    expect(detailButton(isFinal, { trainStart, trainEnd })).toEqual({ text, opens })
  })

  // Both ends are tested separately against NOW. A begin equal to NOW already counts as started.
  // An empty end never ends, and an empty begin never starts, even when the end has passed (third
  // row). For news both flags stay false, although the same two times give true and true for a
  // course.
  it.each([
    ['2027-01-01 09:00:00', '2027-02-01 18:00:00', false, true, false],
    ['2027-01-10 12:00:00', '', false, true, false],
    ['', '2027-01-01 00:00:00', false, false, true],
    ['2027-01-11 09:00:00', '2027-02-01 18:00:00', false, false, false],
    ['2026-12-01 09:00:00', '2027-01-01 18:00:00', false, true, true],
    ['2026-12-01 09:00:00', '2027-01-01 18:00:00', true, false, false],
  ])('window %s to %s (news %s): started %s, ended %s', (enterBeginTime, enterEndTime, news, trainStart, trainEnd) => {
    expect(trainWindow({ enterBeginTime, enterEndTime }, news, NOW)).toEqual({ trainStart, trainEnd })
  })

  // The target follows the button's `opens`, not the course: the last call passes a course with
  // isFinal 1 and still gets null, because its button has nothing to open. Values are
  // percent-encoded, so the "&" inside the title becomes %26 and can't start a new parameter. The
  // booleans travel as 1 and 0.
  it('a submitted registration opens the file page, an open one the form, with the record\'s fields', () => {
    const course = { id: 6001, enterId: 7101, isFinal: 1, enterFileAddr: '', enterPdfAddr: '', pdfTitle: '报名表 & 表' }
    const file = registrationAddress(detailButton(1, { trainStart: true, trainEnd: true }), course, { trainStart: true, trainEnd: true })
    expect(file).toBe('/pagesTrain/register-info/submitInfo?id=6001&enterId=7101&enterFileAddr=&isFinal=1&enterPdfAddr=&pdfTitle=%E6%8A%A5%E5%90%8D%E8%A1%A8%20%26%20%E8%A1%A8&trainStart=1&trainEnd=1')
    const form = registrationAddress(detailButton(2, { trainStart: true, trainEnd: false }), { ...course, isFinal: 2 }, { trainStart: true, trainEnd: false })
    expect(form).toMatch(/^\/pagesTrain\/register-info\/register\?id=6001&enterId=7101&.*trainStart=1&trainEnd=0$/)
    expect(registrationAddress(detailButton(2, { trainStart: false, trainEnd: false }), course, { trainStart: false, trainEnd: false })).toBeNull()
  })
})

describe('links of the lists and the detail', () => {
  // `news` has three states here: false is written into the address, and null leaves the parameter
  // out.
  it.each([
    [true, '/pagesTrain/Detail/detail?id=5&news=true'],
    [false, '/pagesTrain/Detail/detail?id=5&news=false'],
    [null, '/pagesTrain/Detail/detail?id=5'],
  ])('a row (news %s) opens %s', (news, url) => {
    expect(rowAddress({ id: 5 }, news)).toBe(url)
  })

  // The route and its query stand behind the "#", so id and news belong to the app's router and
  // are not part of the document's own query.
  it.each([
    [true, 'https://h.example/loadKorvelApk/h5/index.html#/pagesTrain/Detail/detail?id=7&news=true'],
    [false, 'https://h.example/loadKorvelApk/h5/index.html#/pagesTrain/Detail/detail?id=7&news=false'],
  ])('the share link of news %s', (news, link) => {
    expect(trainShareLink('https://h.example', '7', news)).toBe(link)
  })

  // The token is looked at first: without one the user goes to the login page even though the
  // course has a file. With a token, an empty file address gives null. The file address is encoded
  // whole, so its own "?a=1" arrives as %3Fa%3D1 inside `downloadUrl` instead of splitting the
  // query.
  it.each([
    ['', { trainData: 'https://h/x.pdf' }, '/pages/Login/Login'],
    ['tok', { trainData: '' }, null],
    ['tok', { id: 6001, trainTitle: 'A&B', trainData: 'https://h/x.pdf?a=1' }, '/pagesTrain/materialDownload/materialDownload?downloadUrl=https%3A%2F%2Fh%2Fx.pdf%3Fa%3D1&id=6001&title=A%26B'],
  ])('the materials entry with token "%s"', (token, course, url) => {
    expect(materialsAddress(token, course)).toBe(url)
  })

  it('a channel body leaves out a channel nobody gave', () => {
    // `toEqual` treats a key holding undefined like a missing key. The pager case further down
    // checks with `not.toHaveProperty` on the body as sent.
    expect(channelBody(2)).toEqual({ status: '', itemMileage: '', placeCity: '', time: '', name: '', current: 2, size: 10 })
    expect(channelBody(1, '2')).toMatchObject({ current: 1, releaseModule: '2' })
  })
})

describe('token hosts and file names', () => {
  const hosts = ['https://app.example.com', 'https://cdn.example.com/cdn']
  // What counts is the parsed host with its port, not the text. The second row passes although its
  // scheme and path differ from the listed "/cdn" entry; upper case and the default port 443 are
  // normalised away, while 8443 makes another host. A longer name that merely begins with a listed
  // host gets no token, nor does an address without a scheme.
  it.each([
    ['https://app.example.com/kvApi/x.pdf', { Authorization: 'tok' }],
    ['http://cdn.example.com/applets/x.pdf', { Authorization: 'tok' }],
    ['https://APP.example.com:443/x.pdf', { Authorization: 'tok' }],
    ['https://app.example.com:8443/x.pdf', {}],
    ['https://evil.example.net/x.pdf', {}],
    ['https://app.example.com.evil.net/x.pdf', {}],
    ['//app.example.com/x.pdf', {}],
    ['javascript:alert(1)', {}],
  ])('%s gets %o', (url, header) => {
    expect(downloadHeader(url, 'tok', hosts)).toEqual(header)
  })

  it('no token, no header', () => {
    expect(downloadHeader('https://app.example.com/x.pdf', '', hosts)).toEqual({})
  })

  // The whole text has to be a date and time. The fourth row begins with a valid stamp and is
  // still refused for its tail, so a match on the beginning is not enough. An empty name means "no
  // file name", also for null and numbers.
  it.each([
    ['2027-01-01 10:00:00', '2027-01-01 10:00:00.pdf'],
    ['2027-01-01', ''],
    ['../../etc/passwd', ''],
    ['2027-01-01 10:00:00/../x', ''],
    [null, ''],
    [20270101, ''],
  ])('update time %o names %s', (time, name) => {
    expect(pdfFileName(time)).toBe(name)
  })
})

describe('the page stack', () => {
  // The last entry is the page on show. With the detail at index 1 and the current page at index 2
  // the delta is 1; with index 0 and 3 it is 3. A stack without the detail falls back to 1, and a
  // stack of one page has nothing below it.
  it('knows the page below and the way back to the course detail', () => {
    const fromForm = ['pages/training/training', 'pagesTrain/Detail/detail', 'pagesTrain/register-info/submitInfo']
    expect(belowIs(fromForm, 'pagesTrain/Detail/detail')).toBe(true)
    expect(deltaToDetail(fromForm)).toBe(1)
    expect(deltaToDetail(['pagesTrain/Detail/detail', 'pagesTrain/register-info/submitInfo', 'pagesTrain/register-info/register', 'pagesTrain/register-info/submitInfo'])).toBe(3)
    expect(deltaToDetail(['pagesTrain/register-info/submitInfo'])).toBe(1)
    expect(belowIs(['pagesTrain/register-info/submitInfo'], 'pagesTrain/register-info/register')).toBe(false)
  })
})

describe('the course and news lists', () => {
  // Ids are built from the page number (page 2 holds 200 to 209), so rows of different pages never
  // share an id.
  const page = (current: number, pages: number, n = 10) => ({
    code: 200, msg: '', data: { current, pages, total: pages * 10, size: 10, list: Array.from({ length: n }, (_, i) => ({ id: current * 100 + i })) },
  })
  // Hands out one answer per request, in order. A request beyond the last answer gets none, so an
  // `await` on it would not finish: queue as many answers as the case makes requests.
  const answerWith = (answers: ((req: SentRequest) => void)[]) => {
    let i = 0
    fakeUni.answer((req) => answers[i++]?.(req))
  }
  // The HTTP status is 200 whatever the body says, which is how the case below sends a body code
  // of 500 in a successful answer.
  const ok = (body: unknown) => (req: SentRequest) => req.success?.({ statusCode: 200, data: body, header: {} })

  it('tab 1 asks the news, tab 0 the courses, with the channel only when given', async () => {
    answerWith([ok(page(1, 1)), ok(page(1, 1))])
    await channelPager(1, () => '1').loadMore()
    await channelPager('0').loadMore()
    expect(fakeUni.requests.map((r) => r.url.replace(/^.*\/kvApi/, ''))).toEqual(['/app/home/getTrainRealtimeInfo', '/app/enter/select/trainConfigureInfo'])
    expect(fakeUni.requests[0].data).toMatchObject({ releaseModule: '1', current: 1, size: 10 })
    expect(fakeUni.requests[1].data).not.toHaveProperty('releaseModule')
  })

  // Four calls ask pages 1, 2, 2, 2: the page number moves on only after a page has arrived, so
  // the list ends with 10 + 10 rows. The check for the missing toast has to come before the third
  // call, since toasts add up. After page 2 of 3 the footer reads "loading" although no request is
  // running, because a page is left.
  it('a page with code 500 offers "load more" quietly; a rejected one says "网络异常"; both ask the same page again', async () => {
    answerWith([ok(page(1, 3)), ok({ code: 500, msg: 'x', data: null }), (req) => req.fail?.({ errMsg: 'request:fail' }), ok(page(2, 3))])
    const pager = channelPager(0)
    await pager.loadMore()
    await pager.loadMore()
    expect(footerStatus(pager)).toBe('loadmore')
    expect(fakeUni.toasts).not.toContain('网络异常')
    await pager.loadMore()
    expect(fakeUni.toasts).toContain('网络异常')
    await pager.loadMore()
    expect(pager.list).toHaveLength(20)
    expect(fakeUni.requests.map((r) => (r.data as { current: number }).current)).toEqual([1, 2, 2, 2])
    expect(footerStatus(pager)).toBe('loading')
  })

  it('my courses send the user id', async () => {
    // `toEqual` covers the whole body, so the filter fields of the channel lists must not appear
    // in this request.
    answerWith([ok(page(1, 2))])
    await myCoursesPager(() => 10001).loadMore()
    expect(fakeUni.requests[0].data).toEqual({ current: 1, size: 10, userId: 10001 })
  })
})
