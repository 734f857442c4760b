/*
 * Checks the card painter stage by stage: CSS text is parsed into style values, a tree of views,
 * images and texts is laid out into nested boxes, and the boxes are painted onto a recording
 * context. Layout tests build nodes, keep references to them, and look their boxes up again after
 * layoutTree to compare absolute rectangles. Painting tests go one step further and compare the
 * recorded drawing calls and their order. Text widths come from a fixed rule instead of a real
 * font, so the expected numbers can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { parseCss, parseGradient } from '@/components/painter/css'
import { layoutTree, type LaidBox, type LayoutEnv } from '@/components/painter/layout'
import { gradientLine, paintOrder, paintTree, stopOffsets } from '@/components/painter/paint'
import { image, text, view, type PainterNode } from '@/components/painter/nodes'
import { charWidth, recordingContext, sizeOfFont } from './recordingContext'

/** Layout pixels of a 375-wide window: 2 rpx each. */
const env = (images: Record<string, [number, number]> = {}): LayoutEnv => ({
  pxUnit: 2,
  // The font text is reduced to its pixel size, so family and weight have no influence on widths:
  // two characters at 30 measure 60.
  measure: (t, font) => charWidth(t, sizeOfFont(font)),
  // A source without an entry yields undefined, which stands for a picture whose proportions are
  // not known.
  imageSize: (src) => (images[src] ? { width: images[src][0], height: images[src][1] } : undefined),
})

/** Absolute boxes of a laid tree, in tree order. */
function flatten(box: LaidBox, ox = 0, oy = 0, out: { x: number; y: number; w: number; h: number; box: LaidBox }[] = []) {
  // Box positions are relative to the parent box, so the offsets are summed on the way down the
  // tree.
  const x = ox + box.x
  const y = oy + box.y
  out.push({ x, y, w: box.width, h: box.height, box })
  box.children.forEach((c) => flatten(c, x, y, out))
  return out
}

const rect = (laid: LaidBox, node: PainterNode) => {
  // Nodes are matched by identity, so a test must pass the very object it put into the tree. A
  // node without a box makes the next line throw, which fails the test.
  const found = flatten(laid).find((b) => b.box.node === node)!
  return [found.x, found.y, found.w, found.h]
}

describe('style texts', () => {
  it('reads rpx, px and %, shorthands, and lets later declarations win', () => {
    // With a unit of 2 the px values double (20px becomes 40, 16px becomes 32) while rpx values
    // stay as written. The closing "margin: 0" has to replace both the earlier auto margins and
    // the margin-top of 12.
    const s = parseCss('width: 100%; height: 20px; margin: 0 auto; padding: 10rpx 24rpx; border-radius: 0 0 16px 16px; border: 1rpx solid rgba(255, 255, 255, 0.46); margin-top: 12rpx; margin: 0', 2)
    expect(s.width).toEqual({ pct: 100 })
    expect(s.height).toEqual({ abs: 40 })
    expect(s.padding).toEqual([10, 24, 10, 24])
    expect(s.radius).toEqual([{ abs: 0 }, { abs: 0 }, { abs: 32 }, { abs: 32 }])
    expect(s.borderWidth).toBe(1)
    expect(s.borderColor).toBe('rgba(255, 255, 255, 0.46)')
    expect(s.margin).toEqual([{ abs: 0 }, { abs: 0 }, { abs: 0 }, { abs: 0 }])
  })

  it('reads linear gradients with angles, sides and stop positions', () => {
    expect(parseGradient('linear-gradient(0deg, #18C4CF 19%, #3E8AEF 90%)')).toEqual({
      angle: 0,
      stops: [
        { color: '#18C4CF', offset: 0.19 },
        { color: '#3E8AEF', offset: 0.9 },
      ],
    })
    expect(parseGradient('linear-gradient(to right, rgba(255, 255, 255, 0.14), #fff)')?.angle).toBe(90)
    // A gradient that names no direction runs from top to bottom, which is 180 degrees.
    expect(parseCss('background: linear-gradient(#E7F7FC, #E9F9FF 25%, #BAEBFF)', 1).background).toMatchObject({ angle: 180 })
  })

  it('spreads missing stop offsets evenly, none below the one before', () => {
    // A missing first offset becomes 0 and a missing last one becomes 1.
    expect(stopOffsets({ angle: 180, stops: [{ color: 'a' }, { color: 'b', offset: 0.25 }, { color: 'c' }] })).toEqual([0, 0.25, 1])
    // The last stop asks for 0.2 but follows 0.5, so it is raised to 0.5, and the middle stop has
    // no room left between the two.
    expect(stopOffsets({ angle: 180, stops: [{ color: 'a', offset: 0.5 }, { color: 'b' }, { color: 'c', offset: 0.2 }] })).toEqual([0.5, 0.5, 0.5])
  })

  it('runs a 0deg gradient upwards over the whole box', () => {
    // The arguments are angle, x, y, width and height; the result runs from the bottom middle (50,
    // 50) to the top middle (50, 0).
    expect(gradientLine(0, 0, 0, 100, 50)).toEqual([50, 50, 50, 0])
  })
})

describe('layout', () => {
  it('spreads a flex row, centres its items vertically, and grows a flex: 1 item', () => {
    const logo = image('logo', 'width: 88rpx; height: 88rpx')
    const middle = view('flex: 1; margin-left: 20rpx', text('扫码', 'font-size: 28rpx'))
    const code = image('code', 'width: 128rpx; height: 128rpx')
    // Width and height include the padding, so the content is 610 by 128. The logo is centred at
    // 10 + (128 - 88) / 2 = 30, and the growing item takes what the two pictures and its own
    // margin leave: 610 - 88 - 128 - 20 = 374.
    const row = view('display: flex; justify-content: space-between; align-items: center; width: 670rpx; height: 148rpx; padding: 10rpx 30rpx', logo, middle, code)
    const laid = layoutTree(row, env())
    expect(rect(laid, logo)).toEqual([30, 30, 88, 88])
    expect(rect(laid, code)).toEqual([670 - 30 - 128, 10, 128, 128])
    expect(rect(laid, middle)[0]).toBe(30 + 88 + 20)
    expect(rect(laid, middle)[2]).toBe(670 - 60 - 88 - 128 - 20)
  })

  it('stacks blocks with their margins, centres one with auto margins and wraps text to its box', () => {
    const title = image('t', 'width: 400rpx; height: 60rpx; margin: 60rpx auto 25rpx')
    const rule = text('一二三四五六七八九十', 'font-size: 20rpx; line-height: 36rpx')
    const panel = view('width: 600rpx; padding: 30rpx', title, view('width: 100rpx', rule))
    const laid = layoutTree(panel, env())
    // The content is 540 wide, so the auto margins are (540 - 400) / 2 = 70 each, and 30 + 70
    // gives x = 100. The top is the padding of 30 plus the margin of 60.
    expect(rect(laid, title)).toEqual([100, 90, 400, 60])
    expect(rect(laid, rule)).toEqual([30, 30 + 60 + 60 + 25, 100, 2 * 36])
    // The 145 is the title with its margins, 60 + 60 + 25, and the 72 is the two text lines of 36.
    expect(laid.height).toBe(30 + 145 + 72 + 30)
  })

  // Ten characters of 20 in a box 100 wide: two lines of five; "." is 10 wide.
  it.each([
    ['', ['一二三四五', '六七八九十']],
    ['line-clamp: 1', ['一二三...']],
    ['-webkit-line-clamp: 1', ['一二三...']],
    ['line-clamp: 2', ['一二三四五', '六七八九十']],
    ['line-clamp: 0', ['一二三四五', '六七八九十']],
    ['line-clamp: none', ['一二三四五', '六七八九十']],
  ])('a text with "%s" keeps the lines %j, its box as high as they are', (clamp, lines) => {
    const rule = text('一二三四五六七八九十', `font-size: 20rpx; line-height: 30rpx; ${clamp}`)
    const laid = layoutTree(view('width: 100rpx', rule), env())
    const box = flatten(laid).find((b) => b.box.node === rule)!
    // With one line allowed, three characters and the dots take 60 + 30 = 90; a fourth character
    // would make 110. Both 0 and "none" mean no limit.
    expect(box.box.lines.map((l) => l.text)).toEqual(lines)
    expect(box.h).toBe(lines.length * 30)
    for (const line of lines) expect(charWidth(line, 20)).toBeLessThanOrEqual(100)
  })

  it('places absolute boxes in the parent box, by percentages and from the bottom, and sizes a picture by its proportions', () => {
    const bg = image('bg', 'position: absolute; left: 0; top: 0; width: 100%; height: 100%')
    const badge = image('badge', 'position: absolute; left: 50%; margin-left: -100rpx; top: 10rpx; width: 200rpx')
    const foot = view('position: absolute; left: 0; right: 0; bottom: 0; text-align: center', text('获得', 'font-size: 30rpx; line-height: 40rpx'))
    // The view 300 high is the one child in normal flow, so it alone gives the card its height.
    // The absolute boxes are then placed against 600 by 300.
    const card = view('position: relative; width: 600rpx', bg, view('height: 300rpx'), badge, foot)
    const laid = layoutTree(card, env({ badge: [416, 52] }))
    expect(rect(laid, bg)).toEqual([0, 0, 600, 300])
    // Left is half of 600 less the margin of 100. The height is not given in the style and follows
    // from the picture: 200 * 52 / 416 = 25.
    expect(rect(laid, badge)).toEqual([200, 10, 200, 25])
    expect(rect(laid, foot)).toEqual([0, 260, 600, 40])
    const line = flatten(laid).find((b) => b.box.node.type === 'text')!.box.lines[0]
    // The text is 60 wide, so it starts at (600 - 60) / 2 = 270. The y of a line is its middle,
    // half of the line height of 40.
    expect(line).toEqual({ text: '获得', x: 270, y: 20 })
  })

  it('flows inline-block boxes in lines, aligned by text-align and vertical-align', () => {
    const a = view('display: inline-block; width: 100rpx; height: 40rpx; vertical-align: middle')
    const b = view('display: inline-block; width: 100rpx; height: 80rpx')
    const c = view('display: inline-block; width: 300rpx; height: 20rpx')
    // The first two boxes take 200 of the 400; the third would make 500 and moves to a second
    // line. Each line is centred by itself, at (400 - 200) / 2 = 100 and (400 - 300) / 2 = 50. The
    // first line is 80 high, which puts the middle-aligned box at y = 20.
    const laid = layoutTree(view('width: 400rpx; text-align: center', a, b, c), env())
    expect(rect(laid, a)).toEqual([100, 20, 100, 40])
    expect(rect(laid, b)).toEqual([200, 0, 100, 80])
    expect(rect(laid, c)).toEqual([50, 80, 300, 20])
  })

  it('shrinks a content-wide flex item so that its text wraps within the row', () => {
    const label = text('参赛项目：', 'width: 112rpx; font-size: 22rpx')
    // These 25 characters would need 550 on one line. The row leaves 500 - 112 = 388, which holds
    // 17 characters of 22, so the other 8 go to a second line.
    const value = text('一二三四五六七八九十一二三四五六七八九十一二三四五', 'flex: 1; text-align: right; font-size: 22rpx')
    const laid = layoutTree(view('display: flex; width: 500rpx', label, value), env())
    const valueBox = flatten(laid).find((b) => b.box.node === value)!
    expect(valueBox.w).toBe(388)
    expect(valueBox.box.lines.length).toBe(2)
    expect(Math.max(...valueBox.box.lines.map((l) => l.x + charWidth(l.text, 22)))).toBeLessThanOrEqual(388)
  })

  it('inherits colour, size and a line-height factor', () => {
    const inner = text('字')
    const laid = layoutTree(view('width: 100rpx; color: #6B3509; font-size: 20rpx; line-height: 2', view('font-size: 30rpx', inner)), env())
    const box = flatten(laid).find((b) => b.box.node === inner)!.box
    // The factor 2 is inherited as a factor and applied to the text's own size, 30 * 2 = 60.
    // Inheriting the computed height of the outer view would give 40.
    expect(box.font).toMatchObject({ color: '#6B3509', size: 30, lineHeight: 60 })
  })
})

describe('painting', () => {
  it('paints children in tree order, by z-index first', () => {
    const laid = layoutTree(view('width: 10rpx', view('z-index: 2'), view(''), view('z-index: -1')), env())
    // A view without a z-index counts as 0 and so falls between the negative and the positive one.
    expect(paintOrder(laid.children).map((b) => b.style.zIndex)).toEqual([-1, 0, 2])
  })

  it('fills a gradient background within the corners, clips a round picture and strokes its border', () => {
    const avatar = image('a.png', 'width: 68rpx; height: 68rpx; border-radius: 50%; border: 1rpx solid #ffffff')
    const laid = layoutTree(view('width: 200rpx; padding: 10rpx; background: linear-gradient(0deg, #18C4CF 19%, #3E8AEF 90%)', avatar), env())
    const ctx = recordingContext()
    paintTree(ctx, laid, (src) => (src === 'a.png' ? { path: 'local/a.png' } : undefined))
    const gradient = ctx.find('createLinearGradient')[0].args
    // The box is 10 + 68 + 10 = 88 high, and an angle of 0 starts the line at the bottom.
    expect(gradient.slice(0, 4)).toEqual([100, 88, 100, 0])
    expect(gradient[4]).toEqual([
      [0.19, '#18C4CF'],
      [0.9, '#3E8AEF'],
    ])
    // The picture lies inside its border: 10 of padding plus 1 of border gives 11, and 68 - 2
    // gives 66.
    expect(ctx.find('drawImage')[0].args).toEqual(['local/a.png', 11, 11, 66, 66])
    // A clip affects later drawing only, so it must be set before the picture is drawn.
    expect(ctx.ops().indexOf('clip')).toBeLessThan(ctx.ops().indexOf('drawImage'))
    expect(ctx.find('setStrokeStyle')[0].args).toEqual(['#ffffff'])
  })

  it('leaves out a picture that did not load and draws text lines at their middles', () => {
    const laid = layoutTree(view('width: 200rpx', image('missing', 'width: 50rpx; height: 50rpx'), text('ab', 'font-size: 20rpx; line-height: 30rpx; font-weight: bold; color: #222')), env())
    const ctx = recordingContext()
    paintTree(ctx, laid, () => undefined)
    expect(ctx.find('drawImage')).toHaveLength(0)
    expect(ctx.find('font')[0].args).toEqual(['normal bold 20px sans-serif'])
    // The missing picture still takes up its 50 of height, so the line of 30 below it has its
    // middle at 50 + 15 = 65.
    expect(ctx.find('fillText')[0].args).toEqual(['ab', 0, 65])
  })
})
