/*
 * Checks how single poster elements are drawn, from the pure calculations up to the calls they
 * cause on a recording context. The crop, rotation and line-breaking functions are tested directly
 * with plain numbers and a fixed character width. The later groups pass whole elements to
 * drawElement and compare the arguments and the order of the recorded calls. That order matters,
 * because clipping, moving and turning change what the following calls draw.
 */
import { describe, expect, it } from 'vitest'
import { coverCrop, rotationOf } from '@/components/Share/poster/geometry'
import { breakLines, limitLines, maxLinesOf } from '@/components/Share/poster/wrap'
import { drawElement, textareaLines, TextBoxTooLow } from '@/components/Share/poster/draw'
import type { PosterElement } from '@/components/Share/poster/types'
import { charWidth, recordingContext } from './recordingContext'

describe('cover crop', () => {
  it.each([
    ['a wide picture into a square', 400, 200, 100, 100, { sx: 100, sy: 0, sw: 200, sh: 200 }],
    ['a tall picture into a square', 200, 400, 100, 100, { sx: 0, sy: 100, sw: 200, sh: 200 }],
    ['a picture of the box proportions', 800, 600, 400, 300, { sx: 0, sy: 0, sw: 800, sh: 600 }],
    ['the race map into its box', 800, 600, 670, 576, { sx: (800 - 670 * (600 / 576)) / 2, sy: 0, sw: 670 * (600 / 576), sh: 600 }],
  ])('%s takes the centred source rectangle', (_name, iw, ih, bw, bh, rect) => {
    // The source rectangle has the proportions of the box and is as large as the picture allows.
    // For 400 by 200 into a square that is 200 by 200, with (400 - 200) / 2 = 100 cut off on each
    // side. The race map case has fractions that do not come out exactly, hence the comparison to
    // six decimals.
    const got = coverCrop(iw, ih, bw, bh)
    for (const key of ['sx', 'sy', 'sw', 'sh'] as const) expect(got[key]).toBeCloseTo(rect[key], 6)
  })

  it('uses a picture of unknown size whole instead of dividing by zero', () => {
    expect(coverCrop(0, 0, 100, 100)).toEqual({ sx: 0, sy: 0, sw: 0, sh: 0 })
  })
})

describe('rotation', () => {
  // Whole turns are dropped and the sign is kept: 450 - 360 = 90 and -450 + 360 = -90. A missing
  // angle counts as no turn.
  it.each([
    [450, 90],
    [-30, -30],
    [-450, -90],
    [720, 0],
    [undefined, 0],
  ])('rotate %s turns by %s degrees', (rotate, deg) => {
    expect(rotationOf(rotate)).toBe(deg)
  })

  it.each([
    ['square', { type: 'square', x: 10, y: 20, width: 40, height: 20, rotate: 450, fillStyle: '#f00' }],
    ['clipped image', { type: 'image', x: 10, y: 20, width: 40, height: 20, rotate: 450, path: 'a.png', shape: 0, imgW: 4, imgH: 2 }],
  ])('a %s with rotate 450 draws turned by 90 degrees about its centre', (_kind, el) => {
    const ctx = recordingContext()
    drawElement(ctx, el as PosterElement)
    // The origin is moved to the centre of the element, 10 + 40 / 2 and 20 + 20 / 2, because a
    // context turns about its origin.
    expect(ctx.find('translate')[0].args).toEqual([30, 30])
    expect(ctx.find('rotate')[0].args[0]).toBeCloseTo(Math.PI / 2, 12)
    // Saving first and restoring last keeps the moved and turned coordinates from reaching the
    // next element.
    expect(ctx.ops()[0]).toBe('save')
    expect(ctx.ops().at(-1)).toBe('restore')
  })
})

describe('wrapped text', () => {
  const measure = (t: string) => charWidth(t, 10)

  it('breaks greedily; a line exactly as wide as the box still fits', () => {
    // Three characters of 10 fill the 30 exactly, so the comparison with the box width must allow
    // equality.
    expect(breakLines('abcdefg', 30, measure)).toEqual(['abc', 'def', 'g'])
  })

  it('gives a character wider than the box a line of its own, so that breaking ends', () => {
    // "W" measures 30 against a box of 25. A loop that waited for it to fit would never advance,
    // so it is accepted on an empty line.
    expect(breakLines('aWbW', 25, measure)).toEqual(['a', 'W', 'b', 'W'])
  })

  it('keeps characters outside the basic plane whole', () => {
    // The runner takes two UTF-16 units but counts as one character of 10. Splitting by string
    // index would tear it into two halves that cannot be drawn.
    expect(breakLines('跑🏃跑', 20, measure)).toEqual(['跑🏃', '跑'])
  })

  it.each([
    ['fits in its lines: no ellipsis', 'abcdefgh', 40, 2, ['abcd', 'efgh']],
    ['one line too many: the last kept line ends in "..."', 'abcdefghi', 40, 2, ['abcd', 'ef...']],
    ['a single line', 'abcdefghijkl', 60, 1, ['abcd...']],
  ])('%s', (_name, text, width, maxLines, lines) => {
    // The dots take 5 each, and characters are dropped until the line fits with them: "ef..." is
    // 20 + 15 = 35, while "efg..." would be 45 in a box of 40.
    const got = limitLines(breakLines(text, width, measure), maxLines, width, measure)
    expect(got).toEqual(lines)
    for (const line of got) expect(measure(line)).toBeLessThanOrEqual(width)
  })

  it.each([
    [40, 10, 10, 2],
    [29, 10, 10, 1],
    [9, 10, 10, 0],
  ])('a box %s high holds floor((h + space) / (size + space)) lines of %s with %s between', (h, size, space, lines) => {
    // The space is added to the height because no space is needed below the last line. For 40 this
    // is floor(50 / 20) = 2, and for 29 it is floor(39 / 20) = 1.
    expect(maxLinesOf(h, size, space)).toBe(lines)
  })

  it('treats lineSpace 0 as 10 and draws each line size + lineSpace lower', () => {
    const ctx = recordingContext()
    // The replaced spacing makes a step of 10 + 10 = 20. The box holds floor(110 / 20) = 5 lines,
    // so the three lines of this text are drawn without dots.
    const el: PosterElement = { type: 'textarea', x: 5, y: 100, width: 40, height: 100, size: 10, lineSpace: 0, text: 'abcdefghij', color: '#222' }
    drawElement(ctx, el)
    expect(ctx.find('fillText').map((c) => c.args)).toEqual([
      ['abcd', 5, 100],
      ['efgh', 5, 120],
      ['ij', 5, 140],
    ])
  })

  it('fails when the box holds no line of a text, and draws nothing for an empty text', () => {
    // A height of 5 is less than the text size of 10, so the result is zero lines whatever the
    // spacing is.
    const low: PosterElement = { type: 'textarea', x: 0, y: 0, width: 40, height: 5, size: 10, text: 'abc' }
    expect(() => textareaLines(recordingContext(), low)).toThrow(TextBoxTooLow)
    const ctx = recordingContext()
    // The same low box is used again, which shows that an empty text is let through before the
    // height can cause a failure.
    drawElement(ctx, { ...low, text: '' })
    expect(ctx.find('fillText')).toHaveLength(0)
  })
})

describe('images', () => {
  const base = { type: 'image', x: 0, y: 0, width: 100, height: 100, path: 'p.png', imgW: 400, imgH: 200 }

  it('cover-crops a circle-clipped image into its box', () => {
    const ctx = recordingContext()
    drawElement(ctx, { ...base, shape: 'circle', mode: 'center' })
    // The circle is given in canvas coordinates, centre (50, 50), since the clip is set before the
    // origin moves.
    expect(ctx.find('arc')[0].args).toEqual([50, 50, 50, 0, 2 * Math.PI])
    expect(ctx.ops().indexOf('clip')).toBeLessThan(ctx.ops().indexOf('translate'))
    // The first four numbers after the path are the crop from the 400 by 200 picture. The last
    // four place it around the moved origin, from -50 to 50.
    expect(ctx.find('drawImage')[0].args).toEqual(['p.png', 100, 0, 200, 200, -50, -50, 100, 100])
  })

  it('stretches a shaped image without mode, and draws a plain one without clip or rotation', () => {
    const shaped = recordingContext()
    drawElement(shaped, { ...base, shape: 8 })
    // Without a mode the call carries no source rectangle, so the whole 2:1 picture is squeezed
    // into the square.
    expect(shaped.find('drawImage')[0].args).toEqual(['p.png', -50, -50, 100, 100])
    const plain = recordingContext()
    // The rotation is ignored when the element has neither a shape nor an area, and the picture is
    // drawn at its own x and y.
    drawElement(plain, { ...base, rotate: 90 })
    expect(plain.ops()).toEqual(['drawImage'])
    expect(plain.find('drawImage')[0].args).toEqual(['p.png', 0, 0, 100, 100])
  })

  it('clips to the area rectangle before turning, ignoring shape and mode', () => {
    const ctx = recordingContext()
    drawElement(ctx, { ...base, area: { x: 10, y: 10, width: 50, height: 50 }, shape: 'circle', mode: 'center', rotate: 30 })
    expect(ctx.find('arc')).toHaveLength(0)
    expect(ctx.ops().indexOf('clip')).toBeLessThan(ctx.ops().indexOf('rotate'))
    // The crop is absent although a mode is set; the picture covers its full box and the area cuts
    // it.
    expect(ctx.find('drawImage')[0].args).toEqual(['p.png', -50, -50, 100, 100])
  })
})

describe('texts', () => {
  const text = (extra: Partial<PosterElement>): PosterElement => ({ type: 'text', x: 100, y: 5, width: 0, height: 0, size: 10, text: 'ab', ...extra })

  it('draws a text measured on the page in its family and weight, and one without a family in its size alone', () => {
    const ctx = recordingContext()
    drawElement(ctx, text({ size: 20, fontFamily: '"Times New Roman"', fontWeight: '700' }))
    drawElement(ctx, text({ size: 12, text: 'cd' }))
    // Having a family decides how the font is set: the full font text with one, setFontSize
    // without. The first element must therefore not appear among the setFontSize calls.
    expect(ctx.find('font').map((c) => c.args[0])).toEqual(['normal 700 20px "Times New Roman"'])
    expect(ctx.find('setFontSize').map((c) => c.args[0])).toEqual([12])
    expect(ctx.find('fillText').map((c) => c.args)).toEqual([['ab', 100, 5], ['cd', 100, 5]])
  })

  it('sets a spaced text as the page does: each character after the kerned text before it and the spacing of each of those', () => {
    const ctx = recordingContext()
    // "11" is 2 narrower than its two characters, as a kerned font sets it.
    ctx.measureText = (t: string) => ({ width: charWidth(t, 10) - 2 * (t.match(/(?=11)/g)?.length ?? 0) })
    // The second character starts at 100 + 10 + 3 = 113. The third starts after "11", which
    // measures 18, and two spacings: 100 + 18 + 6 = 124. Adding up single widths would give 126.
    drawElement(ctx, text({ text: '110', letterSpacing: 3 }))
    expect(ctx.find('fillText').map((c) => c.args)).toEqual([['1', 100, 5], ['1', 113, 5], ['0', 124, 5]])
  })
})
