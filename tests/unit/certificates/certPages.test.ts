/*
 * Tests what the certificate pages do between the API record and the picture. The first part turns
 * records into render data for the list, detail and family views, and into routes and thumbnail
 * sizes. The second part drives download and share with a fake certificate handle and a fake
 * screen, where the order and number of calls matter as much as the result. Promises resolved by
 * hand put a second tap or share in the middle of the first.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CertificateRecord } from '@/api/types'
import {
  certificateAddress,
  certificateQuery,
  detailRenderData,
  familyRenderData,
  joinedEntrants,
  listRenderData,
  scoreText,
  thumbnailBox,
} from '@/pages/Personal/Certificate/certData'
import { createCertShare, downloadCertificate, type CertHandle } from '@/pages/Personal/Certificate/certActions'

/**
 * A and B differ in every field, so a joined text shows both whose values it holds and in which
 * order.
 */
const A = { userName: 'A', sex: 1, age: 36, matchingNumber: 'P1', location: '杭州' }
const B = { userName: 'B', sex: 2, age: 9, matchingNumber: 'P2', location: '宁波' }

/**
 * The defaults describe a device-timed offline family race. The score of 3725 seconds reads
 * 01:02:05 while scoreApp says 01:02:30, so a test can tell which of the two was used. The spread
 * comes last, letting a test replace any field.
 */
const record = (extra: Partial<CertificateRecord> = {}): CertificateRecord => ({
  id: 9803, gameId: 9003, itemId: 90031, gameType: 2, scoreId: 9803, isParentChildItem: 1,
  gameName: '亲子跑', itemName: '2公里', gamePictureAddr: 'cover.png', matchingNumber: 'P1',
  score: 3725, scoreApp: '01:02:30', shootingTime: '01:03:00', ranked: 46, timingMode: 1,
  certificate: { imgUrl: 'cert.png' }, enterInfos: [A, B], ...extra,
})

describe('score text', () => {
  // 90000 seconds read 25:00:00, as hours don't wrap at a day. Zero is a real score and gives a
  // text, unlike the empty, null, non-numeric and negative values.
  it.each([
    [3725, '01:02:05'],
    [90000, '25:00:00'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    ['3725', '01:02:05'],
    ['', ''],
    [null, ''],
    ['abc', ''],
    [-5, ''],
  ])('%j seconds read %j', (seconds, text) => {
    expect(scoreText(seconds)).toBe(text)
  })
})

describe('render data', () => {
  it('joins the entrants\' values with "、", the name from their user names', () => {
    expect(joinedEntrants([A, B])).toEqual({ userName: 'A、B', name: 'A、B', sex: '1、2', age: '36、9', matchingNumber: 'P1、P2', location: '杭州、宁波' })
    // A missing value keeps its empty slot, so the second entrant's sex still lines up with the
    // second name.
    expect(joinedEntrants([{ userName: 'A' }, { userName: 'B', sex: 2 }]).sex).toBe('、2')
    expect(joinedEntrants(undefined)).toEqual({ userName: '', name: '', sex: '', age: '', matchingNumber: '', location: '' })
  })

  it('the list draws the record with its entrants joined and the display net time', () => {
    const data = listRenderData(record({ matchTime: '2026-05-01 07:30:00' }))
    expect(data).toMatchObject({ name: 'A、B', sex: '1、2', score: '01:02:30', gameName: '亲子跑', ranked: 46, matchTime: '2026-05-01 07:30:00' })
  })

  it('the detail draws the first entrant with the record\'s rank, names and score text', () => {
    // toEqual rejects extra fields, so the record's shootingTime must not slip in. The score comes
    // from the 3725 seconds, not from scoreApp.
    expect(detailRenderData(record({ isParentChildItem: 0, enterInfos: [{ ...A, cp1Time: '2026-05-01 08:00:00' }] }))).toEqual({
      ...A, cp1Time: '2026-05-01 08:00:00', name: 'A', ranked: 46, itemName: '2公里', gameName: '亲子跑', score: '01:02:05',
    })
  })

  // scoreApp is used only when the race is both offline (game type 2) and device-timed (timing
  // mode 1). Changing either one brings back the text made from the seconds.
  it.each([
    ['a device-timed offline family writes scoreApp', {}, '01:02:30'],
    ['the text codes count as well', { gameType: '2', isParentChildItem: '1', timingMode: '1' } as unknown as Partial<CertificateRecord>, '01:02:30'],
    ['an app-timed race keeps the score text', { timingMode: 2 }, '01:02:05'],
    ['an online race keeps the score text', { gameType: 1 }, '01:02:05'],
  ])('family: %s', (_case, extra, score) => {
    expect(familyRenderData(record(extra)).family.score).toBe(score)
  })

  it('family values are joined; each single certificate takes its entrant\'s own values and the score text', () => {
    // One record gives two kinds of data: the family certificate takes 01:02:30 from scoreApp,
    // while the single ones of the same race keep 01:02:05.
    const { family, singles } = familyRenderData(record())
    expect(family).toMatchObject({ name: 'A、B', matchingNumber: 'P1、P2', shootingTime: '01:03:00', ranked: 46 })
    expect(singles).toEqual([
      expect.objectContaining({ name: 'A', sex: 1, matchingNumber: 'P1', score: '01:02:05', gameName: '亲子跑' }),
      expect.objectContaining({ name: 'B', sex: 2, matchingNumber: 'P2', score: '01:02:05' }),
    ])
  })

  it('a score of 0 stays as it is on the family certificate', () => {
    // The result is the number 0, not the text 00:00:00 that scoreText gives for it. Timing mode 2
    // keeps scoreApp out of the way.
    expect(familyRenderData(record({ score: 0, timingMode: 2 })).family.score).toBe(0)
  })
})

describe('routes and boxes', () => {
  // Only the number 1 opens the family page; the text '1' goes to the single detail.
  // familyRenderData, by contrast, accepts the text codes.
  it.each([
    [1, '/pages/Personal/Certificate/parentDetails?id=9003&itemId=90031&gameType=2&scoreId=9803'],
    ['1', '/pages/Personal/Certificate/detail?id=9003&itemId=90031&gameType=2&scoreId=9803'],
    [0, '/pages/Personal/Certificate/detail?id=9003&itemId=90031&gameType=2&scoreId=9803'],
  ])('isParentChildItem %j opens %s', (flag, address) => {
    expect(certificateAddress(record({ isParentChildItem: flag as number }))).toBe(address)
  })

  it('asks for the detail with the game id of the query', () => {
    // The route calls the game id plain id, so it is renamed to gameId for the request, and the
    // values stay text.
    expect(certificateQuery({ id: '9003', itemId: '90031', gameType: '2', scoreId: '9803' })).toEqual({ gameId: '9003', itemId: '90031', gameType: '2', scoreId: '9803' })
  })

  it('thumbnails are 110 × 80 on iOS and 99 × 72 elsewhere', () => {
    expect(thumbnailBox('ios')).toEqual({ width: 110, height: 80 })
    expect(thumbnailBox('android')).toEqual({ width: 99, height: 72 })
  })
})

describe('download and share', () => {
  // By default the handle succeeds at everything; a test overrides just the step it wants to fail
  // or hold back.
  const cert = (overrides: Partial<CertHandle> = {}): CertHandle => ({
    getCetImg: vi.fn(async () => 'tmp/cert.png'),
    download: vi.fn(async () => undefined),
    preview: vi.fn(),
    ...overrides,
  })
  const screen = () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() })

  it('says "下载成功" after the save, with the indicator hidden first', async () => {
    const s = screen()
    expect(await downloadCertificate(cert(), s)).toBe(true)
    expect(s.showLoading).toHaveBeenCalledWith('下载中...')
    // Vitest numbers calls across all mocks, so the two numbers can be compared to prove that the
    // indicator was hidden before the toast.
    expect(s.hideLoading.mock.invocationCallOrder[0]).toBeLessThan(s.toast.mock.invocationCallOrder[0])
    expect(s.toast).toHaveBeenCalledWith('下载成功')
  })

  it('says "下载失败" for a refused save or a failed export, never "下载成功", and hides the indicator', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const s = screen()
    expect(await downloadCertificate(cert({ download: () => Promise.reject({ errMsg: 'fail auth deny' }) }), s)).toBe(false)
    // Comparing the full list of calls also rules out a success message shown before or after the
    // failure.
    expect(s.toast.mock.calls).toEqual([['下载失败']])
    expect(s.hideLoading).toHaveBeenCalledTimes(1)
  })

  // The promise is resolved by hand through finish, which keeps the first save open while the
  // second tap arrives. Every new call of download replaces finish with its own resolver.
  it('saves once for taps while the same certificate is being saved, and again after', async () => {
    let finish!: () => void
    const handle = cert({ download: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))) })
    const s = screen()
    const first = downloadCertificate(handle, s)
    // The second tap returns false at once, without waiting for the running save and, as the toast
    // list below shows, without a message.
    expect(await downloadCertificate(handle, s)).toBe(false)
    finish()
    expect(await first).toBe(true)
    expect(s.toast.mock.calls).toEqual([['下载成功']])
    const again = downloadCertificate(handle, s)
    // finish() follows with no await in between, so downloadCertificate must call download before
    // it first yields. Otherwise this would resolve the old promise again and the test would hang.
    finish()
    expect(await again).toBe(true)
    expect(handle.download).toHaveBeenCalledTimes(2)
  })

  it('does nothing without a certificate', async () => {
    const s = screen()
    expect(await downloadCertificate(null, s)).toBe(false)
    expect(s.showLoading).not.toHaveBeenCalled()
    expect(s.toast).not.toHaveBeenCalled()
  })

  it('opens the popup at once and gives it the picture of the latest share only', async () => {
    const popup = { show: false, path: '' }
    const share = createCertShare(popup)
    let first!: (path: string) => void
    const slow = cert({ getCetImg: () => new Promise<string>((resolve) => (first = resolve)) })
    const pending = share.share(slow)
    // Checked before anything is awaited: the popup must open while the picture is still being
    // exported.
    expect(popup).toEqual({ show: true, path: '' })
    await share.share(cert({ getCetImg: async () => 'tmp/second.png' }))
    // The first export answers after the second share is done. Its path must be dropped, or the
    // popup would show a certificate the user has already left.
    first('tmp/first.png')
    // Waiting for the first share to end gives a late overwrite the chance to happen before the
    // path is checked.
    await pending
    expect(popup.path).toBe('tmp/second.png')
  })

  it('leaves the popup without a picture when the export fails or there is no certificate', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The old path is there to prove that a new share clears it; otherwise a failed export would
    // leave the previous certificate on show.
    const popup = { show: false, path: 'tmp/old.png' }
    const share = createCertShare(popup)
    await share.share(cert({ getCetImg: () => Promise.reject(new Error('timeout')) }))
    expect(popup).toEqual({ show: true, path: '' })
    // Filled again, as the failed share has just emptied it and the case without a certificate has
    // to clear it by itself.
    popup.path = 'tmp/old.png'
    await share.share(null)
    expect(popup).toEqual({ show: true, path: '' })
  })
})
