import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSharePage, dailyShareCard, queryTexts, sharePageTargets, type SharePageOptions } from '@/run/sharePage'

/** A share page's screen: what it drew, saved, shared, told and how often it closed. */
function screen(options: SharePageOptions) {
  const log: string[] = []
  const saveImage = vi.fn(async (_path: string) => undefined)
  const share = vi.fn(async (_request: unknown) => undefined)
  const page = createSharePage(
    {
      drawPoster: () => log.push('draw'),
      saveImage,
      share,
      toast: (title) => log.push(`toast:${title}`),
      showLoading: () => log.push('loading'),
      hideLoading: () => log.push('hide'),
      close: () => log.push('close'),
      setTimer: (fn, ms) => setTimeout(fn, ms),
    },
    options,
  )
  return { page, log, saveImage, share }
}

const closes = (log: string[]) => log.filter((l) => l === 'close').length

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('serving a share target', () => {
  it('draws the poster on the first tap and shares its image to Moments, closing once 2000 ms later', async () => {
    const { page, log, share } = screen({ closeAfterSaveMs: 0 })
    page.shareTo('moments')
    expect(log).toEqual(['loading', 'draw'])
    page.shareTo('wechat')
    page.posterDrawn('blob:poster')
    page.shareTo('qq')
    await vi.advanceTimersByTimeAsync(0)
    expect(share).toHaveBeenCalledTimes(1)
    expect(share).toHaveBeenCalledWith({ provider: 'weixin', scene: 'WXSceneTimeline', type: 2, imageUrl: 'blob:poster', summary: '' })
    expect(log).toContain('toast:分享成功')
    page.shareTo('wechat')
    await vi.advanceTimersByTimeAsync(1999)
    expect(closes(log)).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(closes(log)).toBe(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(closes(log)).toBe(1)
    expect(share).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['wechat', 'weixin', 'WXSceneSession'],
    ['qq', 'qq', 'WXSceneSession'],
  ] as const)('%s goes to provider %s, scene %s', async (target, provider, scene) => {
    const { page, share } = screen({ closeAfterSaveMs: 0 })
    page.shareTo(target)
    page.posterDrawn('blob:poster')
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ provider, scene, type: 2 }))
  })

  it('a failed share shows nothing and still closes 2000 ms after it was handed over', async () => {
    const { page, log, share } = screen({ closeAfterSaveMs: 0 })
    share.mockRejectedValueOnce({ errMsg: 'share:fail cancel' })
    page.shareTo('wechat')
    page.posterDrawn('blob:poster')
    await vi.advanceTimersByTimeAsync(2000)
    expect(log.filter((l) => l.startsWith('toast'))).toEqual([])
    expect(closes(log)).toBe(1)
  })

  it.each([
    ['the daily page: at once', 0],
    ['the race page: 500 ms later', 500],
  ])('a successful save closes %s', async (_name, ms) => {
    const { page, log, saveImage } = screen({ closeAfterSaveMs: ms })
    page.shareTo('download')
    page.posterDrawn('blob:poster')
    page.shareTo('download')
    await vi.advanceTimersByTimeAsync(0)
    expect(saveImage).toHaveBeenCalledTimes(1)
    expect(log).toContain('toast:下载成功')
    if (ms) {
      expect(closes(log)).toBe(0)
      await vi.advanceTimersByTimeAsync(ms)
    }
    expect(closes(log)).toBe(1)
  })

  it('a failed save hides the indicator silently, keeps the page and reuses the poster', async () => {
    const { page, log, saveImage } = screen({ closeAfterSaveMs: 0 })
    saveImage.mockRejectedValueOnce({ errMsg: 'saveImageToPhotosAlbum:fail' })
    page.shareTo('download')
    page.posterDrawn('blob:poster')
    await vi.advanceTimersByTimeAsync(0)
    expect(log).toEqual(['loading', 'draw', 'hide'])
    page.shareTo('download')
    await vi.advanceTimersByTimeAsync(0)
    expect(log.filter((l) => l === 'draw')).toHaveLength(1)
    expect(saveImage).toHaveBeenLastCalledWith('blob:poster')
    expect(closes(log)).toBe(1)
  })

  it('a painter failure frees the page to draw again on the next tap', () => {
    const { page, log } = screen({ closeAfterSaveMs: 0 })
    page.shareTo('wechat')
    page.posterFailed(new Error('no canvas'))
    expect(page.shareTarget).toBe('')
    page.shareTo('wechat')
    expect(log.filter((l) => l === 'draw')).toHaveLength(2)
  })

  it('offers only the download where the build cannot share', () => {
    expect(sharePageTargets(true).map((t) => t.label)).toEqual(['保存并下载', '微信', '朋友圈', 'QQ好友'])
    expect(sharePageTargets(false).map((t) => t.label)).toEqual(['保存并下载'])
  })
})

describe('the daily share card', () => {
  const detail = (record: Record<string, unknown>) => JSON.stringify(record)

  it.each([
    [{ runningMileage: 10000 }, '10'],
    [{ runningMileage: 1239 }, '1.23'],
    [{ runningMileage: 3500 }, '3.5'],
    [{}, '0'],
  ])('a run of %j shows %s km', (record, km) => {
    expect(dailyShareCard({ detail: detail(record) }).km).toBe(km)
  })

  it('shows the time, the end time and the pace of the record', () => {
    const card = dailyShareCard({ detail: detail({ runningUsedTime: 3725, runningEndTime: '2026-05-01 07:30:12', runningSpeed: `5'30"` }), runningType: '2' })
    expect(card).toEqual({ runningType: 2, useTime: '01:02:05', endTime: '2026.05.01 07:30', pace: `5'30"`, km: '0' })
  })

  it.each([
    ['no end time', detail({ runningUsedTime: 60 })],
    ['a detail that is no JSON', '{oops'],
  ])('%s shows an empty end time', (_name, text) => {
    expect(dailyShareCard({ detail: text }).endTime).toBe('')
  })

  it('reads the query as sent in the App build, as given in the browser', () => {
    expect(queryTexts({ a: '%E5%85%AC%E9%87%8C', b: 3 }, true)).toEqual({ a: '公里', b: '3' })
    expect(queryTexts({ a: '50%' }, false)).toEqual({ a: '50%' })
    expect(queryTexts({ a: '50%' }, true)).toEqual({ a: '50%' })
  })
})
