/*
 * Checks the logic of the score pages: shortened names, attempts that open and close, the radar
 * chart, the report address and the picture the report posts back. Plain functions are compared by
 * their results, and the drawing by the calls it leaves on a recording canvas. The report part
 * follows one path: an address is built, carried inside a route and read back, then messages from
 * its origin are heard and a posted picture is saved to the album.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  completionLine,
  labelPosition,
  radarValues,
  reportAddress,
  reportRoute,
  shorten,
  shownAttempts,
  shownResults,
  toggled,
} from '@/pagesTesvo/Score/score'
import { drawRadar } from '@/pagesTesvo/Score/radar'
import { postedPicture, listenToReport, reportPageAddress, savePosted } from '@/pagesTesvo/analysis-webview/report'

describe('shortening', () => {
  it.each([
    ['柯明远', '柯明远'],
    ['欧阳娜娜', '欧阳娜娜'],
    ['欧阳娜娜娜', '欧阳娜娜...'],
    ['杭州西湖赛区', '杭州西湖...'],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (text, shown) => {
    // Four characters stay whole. From the fifth on, the text is cut to four and "..." is added,
    // so 欧阳娜娜娜 becomes 欧阳娜娜....
    expect(shorten(text)).toBe(shown)
  })

  it('keeps the full name as oname', () => {
    const [r] = shownResults([{ id: 1, name: '欧阳娜娜娜', playingAreaName: '杭州西湖赛区' }])
    // Shortening loses characters, so the full name is kept beside the short one.
    expect(r).toMatchObject({ oname: '欧阳娜娜娜', name: '欧阳娜娜...', playingAreaName: '杭州西湖...' })
    expect(shownResults({ not: 'a list' })).toEqual([])
  })
})

describe('attempts', () => {
  // Item i scores 10 + i, so three items total 10 + 11 + 12 = 33.
  const items = (n: number) => Array.from({ length: n }, (_, i) => ({ gameItemName: `项${i}`, achievement: '1', gameItemUnitCn: 'kg', score: 10 + i, updateTime: '' }))

  it('totals the scores, the first one open; anything but a list is none', () => {
    const list = shownAttempts([{ gameNum: 1, playingAreaName: 'a', scoreRecord: items(3) }, { gameNum: 2, playingAreaName: 'a', scoreRecord: [] }])
    expect(list.map((a) => [a.totalScore, a.open])).toEqual([[33, true], [0, false]])
    expect(shownAttempts({ records: [] })).toEqual([])
    expect(shownAttempts(null)).toEqual([])
  })

  it('keeps at most one open', () => {
    let list = shownAttempts([1, 2, 3].map((gameNum) => ({ gameNum, playingAreaName: '', scoreRecord: [] })))
    // The 2 is a position, not a gameNum: it opens the third attempt and closes the first. The
    // same call again closes the third and leaves none open.
    list = toggled(list, 2)
    expect(list.map((a) => a.open)).toEqual([false, false, true])
    list = toggled(list, 2)
    expect(list.map((a) => a.open)).toEqual([false, false, false])
  })

  it.each([
    [6, 6, '恭喜您，已完成6项测试内容！', 'success'],
    [6, 4, '您还有2项测试未完成，已完成4项测试。', 'warning'],
    ['6', 6, '恭喜您，已完成6项测试内容！', 'success'],
  ])('a game of %s items, %s done', (total, done, text, tone) => {
    // The total may be text: "6" with 6 done is complete. With 4 done the line names the
    // difference, 6 - 4 = 2.
    expect(completionLine(total, done)).toEqual({ text, tone })
  })
})

describe('the radar', () => {
  // The order here is not the axis order, so the values must be placed by dimensionType: strength
  // first, endurance last.
  const all = [
    { dimensionType: 'endurance', score: 50 },
    { dimensionType: 'strength', score: 10 },
    { dimensionType: 'agility', score: 40 },
    { dimensionType: 'speed', score: 20 },
    { dimensionType: 'explosive_power', score: 30 },
  ]

  it.each([
    ['all five in axis order', { code: 200, data: all }, [10, 20, 30, 40, 50]],
    ['a dimension missing', { code: 200, data: all.slice(1) }, []],
    ['an empty answer', { code: 200, data: [] }, []],
    ['another code', { code: 500, data: all }, []],
    ['no list', { code: 200, data: { strength: 1 } }, []],
    ['a score that is no number', { code: 200, data: [...all.slice(0, 4), { dimensionType: 'endurance', score: null }] }, []],
  ])('%s', (_name, body, values) => {
    // All or nothing: one missing dimension or one score that is no number empties the whole
    // result, so no partial shape is drawn.
    expect(radarValues(body)).toEqual(values)
  })

  it.each([
    [150, 100, 150, 90],
    [250, 150, 260, 150],
    [50, 150, 40, 150],
    [156, 158, 162, 166],
    [150, 150, 150, 150],
  ])('a label at (%s, %s) moves to (%s, %s)', (x, y, ex, ey) => {
    // Labels move 10 units straight away from the centre (150, 150). From (156, 158) the offset
    // (6, 8) has length 10, so the label lands at (162, 166). The centre itself has no direction
    // and stays put.
    const at = labelPosition(x, y)
    expect(at.x).toBeCloseTo(ex)
    expect(at.y).toBeCloseTo(ey)
  })

  /** A canvas context that records every call and every property set, in order. */
  function recordingCanvas() {
    const calls: { op: string; args: unknown[] }[] = []
    // Reading a property yields a function that records its name and arguments, so no list of
    // canvas methods is needed. createLinearGradient is the exception, because its caller needs a
    // gradient object back.
    const ctx = new Proxy({} as Record<string, unknown>, {
      get: (_t, op: string) =>
        op === 'createLinearGradient' ? () => ({ addColorStop: () => undefined }) : (...args: unknown[]) => void calls.push({ op, args }),
      set: (_t, key: string, value: unknown) => {
        calls.push({ op: `=${key}`, args: [value] })
        // A set trap must return true, or the assignment throws in strict mode, which modules use.
        return true
      },
    })
    return { ctx: ctx as unknown as UniApp.CanvasContext, calls }
  }

  it.each([
    ['with values', [10, 20, 30, 40, 50]],
    ['without values', []],
  ])('writes each axis name centred on its picture, over it, %s', (_name, values) => {
    const { ctx, calls } = recordingCanvas()
    drawRadar(ctx, values)
    const names = ['力量', '速度', '爆发力', '敏捷性', '耐力']
    const pictures = ['power', 'speed', 'eruption', 'agility', 'stamina']
    names.forEach((name, i) => {
      const picture = calls.findIndex((c) => c.op === 'drawImage' && String(c.args[0]).endsWith(`/chart/${pictures[i]}.png`))
      const text = calls.findIndex((c) => c.op === 'fillText' && c.args[0] === name)
      expect(picture).toBeGreaterThanOrEqual(0)
      // Later calls paint over earlier ones, so the text must follow its picture or be hidden by
      // it.
      expect(text).toBeGreaterThan(picture)
      const [, left, top, width, height] = calls[picture].args as number[]
      const [, x, y] = calls[text].args as number[]
      expect(x).toBeCloseTo(left + width / 2)
      expect(y).toBeCloseTo(top + height / 2)
      const before = calls.slice(0, text)
      // Canvas settings last until changed, so the latest one before the text is the one that
      // applies to it.
      expect(before.filter((c) => c.op === 'setTextAlign').pop()?.args).toEqual(['center'])
      expect(before.filter((c) => c.op === 'setTextBaseline').pop()?.args).toEqual(['middle'])
    })
    // The uni-app canvas queues its calls until draw, so anything after it would be left out of
    // the picture.
    expect(calls[calls.length - 1].op).toBe('draw')
  })
})

describe('the report address', () => {
  it.each([
    ['plain', 't1', '柯明远', 880101, 'https://h.example/loadKorvelApk/korvelH5/?token=t1&name=%E6%9F%AF%E6%98%8E%E8%BF%9C&id=880101'],
    ['a name with "&" and "#"', 't1', 'A&B#C', 5, 'https://h.example/loadKorvelApk/korvelH5/?token=t1&name=A%26B%23C&id=5'],
    ['a token with "+" and "="', 'a+b=', 'x', 1, 'https://h.example/loadKorvelApk/korvelH5/?token=a%2Bb%3D&name=x&id=1'],
  ])('%s', (_name, token, name, id, address) => {
    const built = reportAddress('https://h.example', token, name, id)
    expect(built).toBe(address)
    // Parsing must give back the exact name, which shows that "&" did not end the parameter and
    // "#" did not start a fragment.
    expect(new URL(built).searchParams.get('name')).toBe(name)
  })

  it('travels whole through the report page', () => {
    const address = reportAddress('https://h.example', 't', 'A&B', 9)
    const route = reportRoute(address)
    const url = new URLSearchParams(route.split('?')[1]).get('url') ?? ''
    // URLSearchParams has already decoded this value, while the next line passes it still encoded.
    // Both must end as the same address: decoding the plain one again would turn the name's %26
    // into "&" and split it.
    expect(reportPageAddress(url)).toBe(address)
    expect(reportPageAddress(encodeURIComponent(address))).toBe(address)
  })

  it.each([
    ['javascript:alert(1)', ''],
    ['h.example/x', 'http://h.example/x'],
  ])('page address %j is %j', (url, shown) => {
    expect(reportPageAddress(url)).toBe(shown)
  })
})

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAEBAQEBAQ=='

describe('the posted picture', () => {
  it.each([
    ['a PNG in a list', [{ img: PNG }], `data:image/png;base64,${PNG}`],
    ['a PNG record', { img: PNG }, `data:image/png;base64,${PNG}`],
    ['a JPEG with its head', [{ img: `data:image/jpeg;base64,${JPEG}` }], `data:image/jpeg;base64,${JPEG}`],
    ['an SVG', [{ img: 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=' }], null],
    ['text that is no picture', [{ img: 'aGVsbG8gd29ybGQ=' }], null],
    ['no img', [{ other: 1 }], null],
    ['a plain text message', ['开始生成图片'], null],
  ])('%s', (_name, data, picture) => {
    // Bare base64 gets its head according to its content, and the record may come alone or in a
    // list. An SVG gives null even though its head names an image type.
    expect(postedPicture(data)).toBe(picture)
  })

  it('is saved to the album with "保存成功"; a failed save says nothing', async () => {
    const saver = { base64ToPath: vi.fn(async () => 'blob:1'), saveImage: vi.fn(async () => undefined), toast: vi.fn() }
    expect(await savePosted([{ img: PNG }], saver)).toBe(true)
    expect(saver.saveImage).toHaveBeenCalledWith('blob:1')
    expect(saver.toast).toHaveBeenCalledWith('保存成功')
    // Fails one call only. savePosted turns the rejection into false and does not pass it on.
    saver.saveImage.mockRejectedValueOnce(new Error('denied'))
    // Forgets the toast of the successful save, which the last check would otherwise find.
    saver.toast.mockClear()
    expect(await savePosted([{ img: PNG }], saver)).toBe(false)
    expect(saver.toast).not.toHaveBeenCalled()
  })

  it('counts messages of the report origin only', () => {
    const target = new EventTarget()
    const seen: unknown[] = []
    const stop = listenToReport(target as never, 'https://h.example', (d) => seen.push(d))
    target.dispatchEvent(new MessageEvent('message', { data: 'own', origin: 'https://h.example' }))
    target.dispatchEvent(new MessageEvent('message', { data: 'other', origin: 'https://evil.example' }))
    stop()
    target.dispatchEvent(new MessageEvent('message', { data: 'late', origin: 'https://h.example' }))
    // "other" is left out for its origin, and "late" because it came after stop, though its origin
    // is right.
    expect(seen).toEqual(['own'])
  })
})
