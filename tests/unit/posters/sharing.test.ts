import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handleShare, initialRecords, mergeShareOptions, sheetTargets, type SheetDeps } from '@/components/Share/share/sheet'
import { popupTargets, shareTo, type PopupDeps } from '@/components/share-popup/shareTo'
import { downloadName } from '@/platform/album/web'
import { shareRequest } from '@/common/shareTargets'
import { paintFailed, showChanged, type FrameDeps } from '@/components/share-popup/cardFrame'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Lets pending promise callbacks run. */
const settle = () => vi.advanceTimersByTimeAsync(0)

function sheetDeps(over: Partial<SheetDeps> = {}) {
  const events: string[] = []
  const deps: SheetDeps = {
    copy: vi.fn(async () => undefined),
    download: vi.fn(async (url: string) => `blob:${url}`),
    thumbnail: vi.fn(async (path: string, w: number, h: number) => `thumb:${w}x${h}:${path}`),
    share: vi.fn(async () => undefined),
    toast: vi.fn((t: string) => void events.push(`toast ${t}`)),
    showLoading: vi.fn(() => void events.push('loading')),
    hideLoading: vi.fn(() => void events.push('hide')),
    close: vi.fn(() => void events.push('close')),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    ...over,
  }
  return { deps, events }
}

describe('share destinations', () => {
  it.each([
    ['wechat', {}, { provider: 'weixin', scene: 'WXSceneSession' }],
    ['moments', {}, { provider: 'weixin', scene: 'WXSceneTimeline' }],
    ['qq', {}, { provider: 'qq', scene: 'WXSceneSession' }],
    ['wechat', { scene: 'WXSceneTimeline', provider: 'qq' }, { provider: 'weixin', scene: 'WXSceneTimeline' }],
  ] as const)('%s with %j goes to %j, the record kept', (destination, extra, target) => {
    const record = { type: 2, imageUrl: 'tmp/p.png', ...extra } as const
    expect(shareRequest(destination, record)).toEqual({ type: 2, imageUrl: 'tmp/p.png', ...target })
  })
})

describe('share sheet records', () => {
  it('merges every named field over the earlier ones and replaces the copy text', () => {
    const records = initialRecords()
    mergeShareOptions(records, { weixin: { type: 0, href: 'https://x/1', title: 'A', imageUrl: 'https://x/a.png' }, copyData: 'https://x/1' })
    mergeShareOptions(records, { weixin: { title: 'B', summary: '' } })
    expect(records.weixin).toEqual({ scene: 'WXSceneSession', type: 0, href: 'https://x/1', title: 'B', summary: '', imageUrl: 'https://x/a.png' })
    expect(records.qq).toEqual({ scene: 'WXSceneSession', type: 2, imageUrl: '' })
    expect(records.copyData).toBeUndefined()
  })
})

describe('share sheet targets', () => {
  it.each([
    [true, [['weixin', '微信', 'wechat.png'], ['qq', 'QQ好友', 'qq.png'], ['copy', '复制链接', undefined]]],
    [false, [['copy', '复制链接', undefined]]],
  ])('a build that can share: %s offers %j', (canShare, targets) => {
    expect(sheetTargets(canShare).map((item) => [item.target, item.label, item.picture])).toEqual(targets)
  })

  it('copies the empty text when there is none, toasts, shows no indicator and stays open', async () => {
    const { deps, events } = sheetDeps()
    const records = initialRecords()
    mergeShareOptions(records, {})
    await handleShare('copy', records, deps)
    expect(deps.copy).toHaveBeenCalledWith('')
    expect(events).toEqual(['toast 已复制到剪切板'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(deps.close).not.toHaveBeenCalled()
  })

  it('shares to WeChat a 200 x 200 thumbnail of the downloaded picture, then closes 2000 ms later', async () => {
    const { deps, events } = sheetDeps()
    const records = initialRecords()
    mergeShareOptions(records, { weixin: { type: 0, href: 'https://x/1', imageUrl: 'https://cdn/a.png', title: 'T' } })
    await handleShare('weixin', records, deps)
    expect(deps.share).toHaveBeenCalledWith({ provider: 'weixin', scene: 'WXSceneSession', type: 0, href: 'https://x/1', title: 'T', summary: '', imageUrl: 'thumb:200x200:blob:https://cdn/a.png' })
    expect(records.weixin.imageUrl).toBe('https://cdn/a.png')
    await vi.advanceTimersByTimeAsync(1999)
    expect(deps.close).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(events).toEqual(['loading', 'hide', 'hide', 'close'])
  })

  it.each([
    ['a failed thumbnail shares the download', { thumbnail: async () => Promise.reject(new Error('no')) }, 'blob:https://cdn/a.png'],
    ['an empty picture is shared at once, without download', {}, ''],
  ])('%s', async (_name, over, imageUrl) => {
    const { deps } = sheetDeps(over)
    const records = initialRecords()
    if (imageUrl) mergeShareOptions(records, { qq: { imageUrl: 'https://cdn/a.png' } })
    await handleShare('qq', records, deps)
    expect(deps.share).toHaveBeenCalledWith(expect.objectContaining({ provider: 'qq', imageUrl }))
    if (!imageUrl) expect(deps.download).not.toHaveBeenCalled()
  })

  it('shares nothing for a picture that answers 404, and still closes after 2000 ms', async () => {
    const { deps, events } = sheetDeps({ download: async () => Promise.reject({ errMsg: 'downloadFile:fail statusCode 404' }) })
    const records = initialRecords()
    mergeShareOptions(records, { weixin: { imageUrl: 'https://cdn/missing.png' } })
    await handleShare('weixin', records, deps)
    await vi.advanceTimersByTimeAsync(2000)
    expect(deps.share).not.toHaveBeenCalled()
    expect(events).toEqual(['loading', 'hide', 'close'])
  })

  it('closes 2000 ms after the tap even while the other app has not answered', async () => {
    const { deps } = sheetDeps({ share: () => new Promise(() => undefined) })
    await handleShare('weixin', initialRecords(), deps)
    await vi.advanceTimersByTimeAsync(2000)
    expect(deps.close).toHaveBeenCalledTimes(1)
    expect(deps.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('share popup targets', () => {
  it.each([
    [true, [['download', '保存并下载', 'share_download.png'], ['wechat', '微信', 'wechat.png'], ['moments', '朋友圈', 'friend.png'], ['qq', 'QQ好友', 'qq.png']]],
    [false, [['download', '保存并下载', 'share_download.png']]],
  ])('a build that can share: %s offers %j', (canShare, targets) => {
    expect(popupTargets(canShare).map((item) => [item.target, item.label, item.picture])).toEqual(targets)
  })

  function popupDeps(over: Partial<PopupDeps> = {}) {
    const events: string[] = []
    const deps: PopupDeps = {
      saveImage: vi.fn(async () => undefined),
      share: vi.fn(async () => undefined),
      toast: (t) => void events.push(`toast ${t}`),
      showLoading: () => void events.push('loading'),
      hideLoading: () => void events.push('hide'),
      close: () => void events.push('close'),
      setTimer: (fn, ms) => setTimeout(fn, ms),
      ...over,
    }
    return { deps, events }
  }

  it('does nothing while there is no image', async () => {
    const { deps, events } = popupDeps()
    for (const target of ['download', 'wechat', 'moments', 'qq'] as const) shareTo(target, '', deps)
    await vi.advanceTimersByTimeAsync(3000)
    expect(events).toEqual([])
  })

  it('saves to the album, says "下载成功" and closes; a failed save says so, hides the indicator and stays open', async () => {
    const ok = popupDeps()
    shareTo('download', 'tmp/p.png', ok.deps)
    await settle()
    expect(ok.deps.saveImage).toHaveBeenCalledWith('tmp/p.png')
    expect(ok.events).toEqual(['loading', 'toast 下载成功', 'close', 'hide'])

    const failed = popupDeps({ saveImage: async () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail' }) })
    shareTo('download', 'tmp/p.png', failed.deps)
    await vi.advanceTimersByTimeAsync(3000)
    expect(failed.events).toEqual(['loading', 'toast 保存失败', 'hide'])
  })

  it.each([
    ['wechat', 'weixin', 'WXSceneSession'],
    ['moments', 'weixin', 'WXSceneTimeline'],
    ['qq', 'qq', 'WXSceneSession'],
  ] as const)('sends the image to %s through %s with the scene %s and closes 2000 ms after the tap', async (target, provider, scene) => {
    const { deps, events } = popupDeps()
    shareTo(target, 'tmp/p.png', deps)
    expect(deps.share).toHaveBeenCalledWith({ provider, scene, type: 2, imageUrl: 'tmp/p.png', summary: '' })
    await vi.advanceTimersByTimeAsync(1999)
    expect(events).toEqual(['loading', 'toast 分享成功', 'hide'])
    await vi.advanceTimersByTimeAsync(1)
    expect(events.slice(3)).toEqual(['hide', 'close'])
  })

  it('may say "分享成功" after the popup has closed, when the share answers late', async () => {
    let answer: () => void = () => undefined
    const { deps, events } = popupDeps({ share: () => new Promise<void>((resolve) => (answer = resolve)) })
    shareTo('wechat', 'tmp/p.png', deps)
    await vi.advanceTimersByTimeAsync(2000)
    answer()
    await settle()
    expect(events).toEqual(['loading', 'hide', 'close', 'toast 分享成功', 'hide'])
  })
})

describe('share card frame', () => {
  function frameDeps() {
    const events: string[] = []
    const deps: FrameDeps = {
      showLoading: (t) => void events.push(`loading ${t}`),
      hideLoading: () => void events.push('hide'),
      toast: (t) => void events.push(`toast ${t}`),
    }
    return { deps, events }
  }

  it.each([
    [true, '', ['loading 生成中...']],
    [true, 'tmp/earlier.png', ['hide']],
    [false, '', ['hide']],
  ])('opening %s with the poster "%s" gives %j', (show, path, expected) => {
    const { deps, events } = frameDeps()
    showChanged(show, path, deps)
    expect(events).toEqual(expected)
  })

  it('says that the poster failed instead of leaving "生成中..." up', () => {
    const { deps, events } = frameDeps()
    paintFailed(deps)
    expect(events).toEqual(['toast 海报生成失败', 'hide'])
  })
})

describe('album in the browser', () => {
  it.each([
    ['data:image/png;base64,AAA', 'pelora-1.png'],
    ['data:image/jpeg;base64,AAA', 'pelora-1.jpg'],
    ['blob:http://x/abc', 'pelora-1.png'],
  ])('names the download of %s %s', (path, name) => {
    expect(downloadName(path, 1)).toBe(name)
  })
})
