/*
 * Checks the whole run of a poster and the step before it that turns measured page nodes into
 * elements. The painter receives its platform as an object of three functions for loading
 * pictures, committing the canvas and exporting the file, which the tests replace with mocks. A
 * run fills the background, prepares and draws the list in order, then commits and exports, and
 * ends in either the success or the error callback. The node tests cover the conversion from
 * layout pixels to canvas units and the choice of type, text, font and corner shape.
 */
import { describe, expect, it, vi } from 'vitest'
import { EMPTY, PosterPainter, type PosterPlatform } from '@/components/Share/poster/painter'
import { elementOfNode, shapeOf, type MarkedNode } from '@/components/Share/poster/measure'
import type { PosterElement } from '@/components/Share/poster/types'
import { recordingContext } from './recordingContext'

const surface = { width: 670, height: 960, backgroundColor: 'rgb(255, 255, 255)' }

/**
 * Gives each test its own painter, callbacks and context, so that no counter or recorded call
 * carries over. An override replaces a single platform function and leaves the other defaults in
 * place.
 */
function setup(overrides: Partial<PosterPlatform> = {}) {
  const platform: PosterPlatform = {
    imageInfo: vi.fn(async (src: string) => {
      // The rejection is a plain object with errMsg and not an Error, so the painter must not rely
      // on a message or stack.
      if (!src || src.includes('missing')) throw { errMsg: 'getImageInfo:fail' }
      // The loaded path differs from the source, which lets a test tell whether the painter took
      // over the local file.
      return { path: `local/${src}`, width: 400, height: 200 }
    }),
    commit: vi.fn(async () => undefined),
    exportFile: vi.fn(async () => 'tmp/poster.png'),
    ...overrides,
  }
  const success = vi.fn()
  const error = vi.fn()
  const painter = new PosterPainter(platform, { success, error })
  const ctx = recordingContext()
  const draw = (list: PosterElement[]) => painter.generateImg(ctx, list, surface)
  return { painter, platform, success, error, ctx, draw }
}

const text = (t: string, extra: Partial<PosterElement> = {}): PosterElement => ({ type: 'text', x: 0, y: 0, width: 10, height: 10, text: t, size: 10, ...extra })
const picture = (path: string): PosterElement => ({ type: 'image', x: 0, y: 0, width: 100, height: 100, path, shape: 'circle', mode: 'center' })

describe('poster painter', () => {
  it('starts with the counter at -1', () => {
    // Once a run has finished the counter is 0, as later tests check, so -1 tells a painter that
    // has not started from one that is done.
    expect(setup().painter.counter).toBe(-1)
  })

  it('fills the background and reports "数据为空" for nothing to draw, exporting nothing', async () => {
    const { draw, ctx, error, success, platform } = setup()
    await draw([])
    expect(ctx.find('fillRect')[0].args).toEqual([0, 0, 670, 960])
    expect(ctx.find('setFillStyle')[0].args).toEqual(['rgb(255, 255, 255)'])
    // The background is filled even for an empty list, but the run ends in the error callback and
    // not with an empty file.
    expect(error).toHaveBeenCalledWith(EMPTY)
    expect(success).not.toHaveBeenCalled()
    expect(platform.exportFile).not.toHaveBeenCalled()
  })

  it('draws in render-list order, renumbering indexes, loads pictures and ends with the file', async () => {
    const { draw, painter, ctx, success, platform } = setup()
    // The index 7 is there to be overwritten: positions in the list decide the order, not indexes
    // brought along.
    const list = [text('first', { index: 7 }), picture('avatar.png'), text('last')]
    await draw(list)
    expect(list.map((el) => el.index)).toEqual([0, 1, 2])
    // The elements are changed in place. The caller's own objects receive the local path and the
    // picture size, which the later cropping needs.
    expect(list[1]).toMatchObject({ path: 'local/avatar.png', imgW: 400, imgH: 200 })
    expect(ctx.find('fillText').map((c) => c.args[0])).toEqual(['first', 'last'])
    // The first text was recorded before the picture although the picture had to be loaded, so
    // loading does not change the order.
    expect(ctx.ops().indexOf('drawImage')).toBeGreaterThan(ctx.ops().indexOf('fillText'))
    expect(painter.counter).toBe(0)
    expect(platform.commit).toHaveBeenCalledTimes(1)
    expect(success).toHaveBeenCalledWith('tmp/poster.png')
  })

  it.each([
    ['a picture that fails to load', picture('missing.png')],
    ['a picture without a source', picture('')],
    ['an element of an unknown type', { ...text('x'), type: 'circle' }],
  ])('leaves out %s, counts it and still ends with the file', async (_name, odd) => {
    const { draw, painter, success, error, ctx } = setup()
    await draw([text('a'), odd, text('b')])
    expect(painter.skipped).toBe(1)
    // A skipped element must be counted down as well; otherwise the counter would not reach 0.
    expect(painter.counter).toBe(0)
    // The skipped element is not in the queue, and its neighbours keep their order.
    expect(painter.drawPathQueue.map((el) => el.text)).toEqual(['a', 'b'])
    expect(ctx.find('drawImage')).toHaveLength(0)
    expect(error).not.toHaveBeenCalled()
    expect(success).toHaveBeenCalledTimes(1)
  })

  it('ends with a poster of the background alone when every picture fails', async () => {
    const { draw, success } = setup()
    await draw([picture('missing-1.png'), picture('missing-2.png')])
    // Failed pictures are not errors of the run, even if nothing else is left to draw.
    expect(success).toHaveBeenCalledWith('tmp/poster.png')
  })

  it('stops at a failure while drawing: no further element, no export', async () => {
    const { draw, ctx, error, platform } = setup()
    // A height of 2 cannot hold a line of size 10, so drawing the first element throws. The text
    // after it proves that the run stops there.
    await draw([{ type: 'textarea', x: 0, y: 0, width: 50, height: 2, size: 10, text: 'too low' }, text('after')])
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ name: 'TextBoxTooLow' }))
    expect(ctx.find('fillText')).toHaveLength(0)
    expect(platform.exportFile).not.toHaveBeenCalled()
  })

  it('reports the platform failure of the export', async () => {
    const failure = { errMsg: 'canvasToTempFilePath:fail' }
    // The reason of the rejection is expected to arrive unchanged in the error callback.
    const { draw, error, success } = setup({ exportFile: async () => Promise.reject(failure) })
    await draw([text('a')])
    expect(error).toHaveBeenCalledWith(failure)
    expect(success).not.toHaveBeenCalled()
  })
})

describe('measured nodes', () => {
  const node = (over: Partial<MarkedNode>): MarkedNode => ({ dataset: {}, width: 40, height: 40, left: 0, top: 0, ...over })
  // The factor k converts layout pixels to canvas units: a window 375 wide maps onto a canvas 670
  // wide, about 1.787 per pixel.
  const frame375 = { k: 670 / 375, screenWidth: 375, offScreen: true, offsetX: 0, offsetY: 0 }

  it('brings the off-screen template to the canvas origin: the logo of a 375-wide window', () => {
    // The screen width is taken off the left edge, leaving 32 * k = 57.17. The expected y of 10.72
    // is 6 * k, so 50 of the 56 pixels are taken off the top.
    const el = elementOfNode(node({ left: 375 + 32, top: 56, src: '/static/images/logo.png' }), frame375)
    expect(el.x).toBeCloseTo(57.17, 2)
    expect(el.y).toBeCloseTo(10.72, 2)
    expect(el.width).toBeCloseTo(71.47, 2)
    expect(el).toMatchObject({ type: 'image', path: '/static/images/logo.png', mode: 'center', shape: 0 })
  })

  it.each([
    ['an image by its src, whatever data-etype says', { src: 'a.png', dataset: { etype: 'textarea', enode: 'b.png' } }, { type: 'image', path: 'a.png', text: 'b.png' }],
    ['an image without src by data-etype and data-enode', { dataset: { etype: 'image', enode: 'b.png' } }, { type: 'image', path: 'b.png' }],
    ['a text by default, its text from data-enode only', { dataset: { enode: '5.82' } }, { type: 'text', text: '5.82', path: '5.82' }],
    ['an empty node', {}, { type: 'text', text: '', path: '' }],
  ])('makes %s', (_name, over, expected) => {
    // A src decides the type before data-etype is looked at, while the text still comes from
    // data-enode. Without a src the data-enode value fills both path and text, so the type alone
    // decides which one is used.
    expect(elementOfNode(node(over), frame375)).toMatchObject(expected)
  })

  it('scales the font size, 13 when the computed value is empty, and adds offsets in layout pixels', () => {
    const onScreen = { k: 2, screenWidth: 390, offScreen: false, offsetX: 5, offsetY: 7 }
    // Offsets are added before scaling: (10 + 5) * 2 = 30 and (20 + 7) * 2 = 54. This node is on
    // the screen, so neither the screen width nor the 50 at the top is taken off.
    expect(elementOfNode(node({ left: 10, top: 20, fontSize: '14px', color: 'rgb(34, 34, 34)' }), onScreen)).toMatchObject({ x: 30, y: 54, size: 28, color: 'rgb(34, 34, 34)' })
    // The fallback size is in layout pixels too and is scaled like any other, 13 * 2 = 26.
    expect(elementOfNode(node({ fontSize: '' }), onScreen).size).toBe(26)
  })

  it.each([
    ['its family, weight and spacing, the spacing scaled', { fontFamily: '"Times New Roman"', fontWeight: '700', letterSpacing: '2px' }, { fontFamily: '"Times New Roman"', fontWeight: '700', letterSpacing: 4 }],
    ['weight "normal" when none is reported', { fontFamily: 'serif' }, { fontFamily: 'serif', fontWeight: 'normal' }],
  ])('keeps the font a text was laid out in: %s', (_name, over, expected) => {
    expect(elementOfNode(node(over), { ...frame375, k: 2 })).toMatchObject(expected)
  })

  it.each([
    ['no family', { fontWeight: '700' }],
    ['spacing "normal"', { letterSpacing: 'normal' }],
    ['spacing 0', { letterSpacing: '0px' }],
  ])('draws in the size alone and unspaced with %s', (_name, over) => {
    const el = elementOfNode(node(over), frame375)
    // The properties must be absent and not merely empty, because a weight without a family is not
    // enough to set a font.
    expect(el).not.toHaveProperty('fontFamily')
    expect(el).not.toHaveProperty('letterSpacing')
  })

  it('puts a marked node of the visible preview left of the canvas', () => {
    const el = elementOfNode(node({ left: 20, width: 300 }), frame375)
    // The screen width is subtracted here too: (20 - 375) * k is about -634, and the width of 300
    // * k = 536 ends at about -98, outside the canvas.
    expect(el.x + Number(el.width)).toBeLessThan(0)
  })

  it.each([
    ['50%', 'circle'],
    ['', 0],
    ['22px', 44],
    ['10px 20px', 20],
    ['25%', 20],
  ])('clips a corner radius of "%s" as %s', (radius, shape) => {
    // Pixel radii are scaled by 2, so 22px gives 44, and of several radii the first one counts. A
    // percentage refers to the 80 and is not scaled again: 25% is 20.
    expect(shapeOf(radius, 80, 100, 2)).toBe(shape)
  })
})
