/*
 * Tests the layout of a certificate from template to canvas. A template gives a design size,
 * fitBox scales that into a box, certTexts turns template keys and data into placed texts, and
 * drawCertificate paints them at the fitted scale. These steps are tested one by one with plain
 * values, and the drawing runs on a recording context that keeps its calls in order. Positions and
 * fonts are in design units until the drawing multiplies them by the scale.
 */
import { describe, expect, it } from 'vitest'
import { certTexts, computedTimes, designSize, differenceText, drawCertificate, fitBox, sexText, type CertRenderData } from '@/components/cert-img/certLayout'
import type { CertTemplate } from '@/api/types'
import { recordingContext } from '../posters/recordingContext'

describe('design size and fit', () => {
  // A landscape template takes the box width unless its height would then overflow: 1000 × 700 in
  // 321 × 170 would be 224.7 high, so it takes the height 170 instead. An upright one always takes
  // the box height, so 700 × 1000 in 99 × 200 becomes 140 wide, wider than its box.
  it.each([
    // template W × H, box, fitted sw × sh, scale
    [1000, 700, 110, 80, 110, 77, 0.11],
    [3508, 2480, 110, 80, 110, 77.76, 110 / 3508],
    [1000, 700, 321, 170, (1000 / 700) * 170, 170, ((1000 / 700) * 170) / 1000],
    [700, 1000, 321, 170, 119, 170, 0.17],
    // Upright: fitted to the box height although the full width would fit too.
    [700, 1000, 99, 200, 140, 200, 0.2],
    [750, 1060, 99, 72, (750 / 1060) * 72, 72, ((750 / 1060) * 72) / 750],
  ])('%s × %s in %s × %s gives %s × %s at scale %s', (w, h, bw, bh, sw, sh, scale) => {
    const fit = fitBox({ width: w, height: h }, { width: bw, height: bh })
    expect(fit.sw).toBeCloseTo(sw, 9)
    expect(fit.sh).toBeCloseTo(sh, 9)
    expect(fit.scale).toBeCloseTo(scale, 9)
    // The fit keeps the design size as width and height beside the fitted sw and sh.
    expect(fit).toMatchObject({ width: w, height: h })
  })

  it('cuts the height to two decimals rather than rounding it', () => {
    // 110 × 2480 / 3508 = 77.7651…: cut to 77.76, where rounding would give 77.77.
    expect(fitBox({ width: 3508, height: 2480 }, { width: 110, height: 80 }).sh).toBe(77.76)
    // Here 300 × 1999 / 3000 is exactly 199.9, and the cut must not turn it into 199.89.
    expect(fitBox({ width: 3000, height: 1999 }, { width: 300, height: 300 }).sh).toBe(199.9)
  })

  // A missing side follows from the picture's ratio: a width of 1000 on a 2000 × 1400 picture
  // gives 1000 × 1400 / 2000 = 700. A side of 0 counts as missing. With both sides given, the
  // picture's ratio plays no part.
  it.each([
    [{ scaleWidth: 1000, scaleHeight: 600 }, { width: 2000, height: 1400 }, { width: 1000, height: 600 }],
    [{ scaleWidth: 1000 }, { width: 2000, height: 1400 }, { width: 1000, height: 700 }],
    [{ scaleWidth: 1000, scaleHeight: 0 }, { width: 2000, height: 1400 }, { width: 1000, height: 700 }],
    [{ scaleHeight: 700 }, { width: 2000, height: 1400 }, { width: 1000, height: 700 }],
    [{ scaleWidth: 1000 }, { width: 3, height: 1 }, { width: 1000, height: 1000 / 3 }],
    [{}, { width: 2000, height: 1400 }, { width: 2000, height: 1400 }],
    [{ scaleWidth: 0, scaleHeight: 0 }, { width: 640, height: 480 }, { width: 640, height: 480 }],
  ])('template %j on a picture of %j has the design size %j', (template, natural, size) => {
    expect(designSize(template, natural)).toEqual(size)
  })

  it('has no design size for a picture without a size unless both are given', () => {
    // A 0 × 0 picture has no ratio to derive the height from, so the result is null, not NaN or 0.
    expect(designSize({ scaleWidth: 1000 }, { width: 0, height: 0 })).toBeNull()
    expect(designSize({ scaleWidth: 1000, scaleHeight: 700 }, { width: 0, height: 0 })).toEqual({ width: 1000, height: 700 })
  })
})

describe('texts', () => {
  // Each part between "、" is translated in place, keeping order and repeats. An unknown code
  // leaves an empty part, so '1、3' keeps its separator and reads '男、'.
  it.each([
    [1, '男'],
    ['2', '女'],
    ['1、2', '男、女'],
    ['2、1、2', '女、男、女'],
    ['1、3', '男、'],
    [3, ''],
    ['', ''],
    [undefined, ''],
  ])('sex %j is written %j', (sex, text) => {
    expect(sexText(sex)).toBe(text)
  })

  const template: CertTemplate = {
    imgUrl: 'cert.png',
    nameFont: 40, nameX: 300, nameY: 430,
    sexFont: 20, sexX: 300, sexY: 0, // Y of 0: skipped
    ageFont: 0, ageX: 10, ageY: 10, // font of 0: skipped
    matchingNumberFont: '', matchingNumberX: 10, matchingNumberY: 10, // empty: skipped
    locationX: 5, locationY: 5, // no font: skipped
    rankedFont: 28, rankedX: 300, rankedY: 690,
    pureTimeFont: 36, pureTimeX: 300, pureTimeY: 570,
    shootingTimeFont: '28', shootingTimeX: '300', shootingTimeY: '630',
    gameNameFont: 32, gameNameX: 120, gameNameY: 300,
    cp2Font: 20, cp2X: 100, cp2Y: 800,
  }

  it('places only the keys with font, X and Y all non-zero, in drawing order', () => {
    // The rank 0 is written as empty text but keeps its place. The order comes from the layout
    // code, not the template: ranked stands before pureTime above, yet is placed after
    // shootingTime. Text values such as '28' come out as numbers.
    const texts = certTexts(template, { name: '柯明远', sex: 1, ranked: 0, score: '01:02:05', shootingTime: '01:03:00', gameName: '杭州马拉松', cp2Time: '2026-05-01 08:31:05' })
    expect(texts).toEqual([
      { key: 'name', text: '柯明远', font: 40, x: 300, y: 430 },
      { key: 'pureTime', text: '01:02:05', font: 36, x: 300, y: 570 },
      { key: 'shootingTime', text: '01:03:00', font: 28, x: 300, y: 630 },
      { key: 'ranked', text: '', font: 28, x: 300, y: 690 },
      { key: 'gameName', text: '杭州马拉松', font: 32, x: 120, y: 300 },
      { key: 'cp2', text: '2026-05-01 08:31:05', font: 20, x: 100, y: 800 },
    ])
  })

  // The empty cp1Time is passed over, so cp2 is the first checkpoint and cp5, on the next day, the
  // last.
  const run: CertRenderData = {
    matchTime: '2026-05-01 07:30:00',
    cp1Time: '',
    cp2Time: '2026-05-01 08:32:05',
    cp5Time: '2026-05-02 08:30:00',
  }

  it('computes the net time to the first checkpoint and the gun time to the last, past a day', () => {
    // From 07:30:00 to 08:32:05 is 1:2:5, without leading zeros. The last checkpoint is 25 hours
    // after the start, and the hours run on past 24.
    expect(computedTimes(run)).toEqual({ pureTime: '1:2:5', shootingTime: '25:0:0' })
  })

  // With a single checkpoint, first and last are the same. A time that can't be computed, or would
  // be negative, gives empty text rather than an error.
  it.each<[string, CertRenderData, { pureTime: string; shootingTime: string }]>([
    ['one checkpoint gives the same text twice', { matchTime: '2026-05-01 07:30:00', cp3Time: '2026-05-01 07:30:09' }, { pureTime: '0:0:9', shootingTime: '0:0:9' }],
    ['no start time', { cp1Time: '2026-05-01 08:00:00' }, { pureTime: '', shootingTime: '' }],
    ['no checkpoint', { matchTime: '2026-05-01 07:30:00' }, { pureTime: '', shootingTime: '' }],
    ['a checkpoint before the start', { matchTime: '2026-05-01 07:30:00', cp1Time: '2026-05-01 07:00:00' }, { pureTime: '', shootingTime: '' }],
  ])('%s', (_case, data, times) => {
    expect(computedTimes(data)).toEqual(times)
  })

  it('draws the given score and gun time in place of the computed ones, and the computed ones without', () => {
    // Only two keys have a font and a position, so the lists below read net time, then gun time.
    const keys = { imgUrl: 'x', pureTimeFont: 1, pureTimeX: 1, pureTimeY: 1, shootingTimeFont: 1, shootingTimeX: 1, shootingTimeY: 1 }
    expect(certTexts(keys, { ...run, score: '00:59:00', shootingTime: '01:00:00' }).map((t) => t.text)).toEqual(['00:59:00', '01:00:00'])
    expect(certTexts(keys, run).map((t) => t.text)).toEqual(['1:2:5', '25:0:0'])
    // With no data the two texts are still placed, but empty.
    expect(certTexts(keys, {}).map((t) => t.text)).toEqual(['', ''])
  })

  // 3725000 ms are 3725 s: 1 hour, 2 minutes and 5 seconds. Zero is a valid time, while a negative
  // or NaN difference gives no text.
  it.each([
    [3725000, '1:2:5'],
    [90000000, '25:0:0'],
    [0, '0:0:0'],
    [-1000, ''],
    [NaN, ''],
  ])('a difference of %s ms reads %j', (ms, text) => {
    expect(differenceText(ms)).toBe(text)
  })
})

describe('drawing', () => {
  it('draws the picture over the fitted size, then each text in black, left and top aligned, at scale', () => {
    const ctx = recordingContext()
    // 1000 design units become 110, a scale of 0.11. The name at 300, 430 with font 40 must
    // therefore land at 33, 47.3 with font 4.4.
    const fit = fitBox({ width: 1000, height: 700 }, { width: 110, height: 80 })
    drawCertificate(ctx, 'local/cert.png', fit, [
      { key: 'name', text: 'A', font: 40, x: 300, y: 430 },
      { key: 'ranked', text: '12', font: 20, x: 100, y: 600 },
    ])
    // The picture has to come first, since anything drawn before it would be covered.
    expect(ctx.calls[0]).toEqual({ op: 'drawImage', args: ['local/cert.png', 0, 0, 110, 77] })
    const texts = ctx.find('fillText').map((c) => c.args)
    expect(texts[0][0]).toBe('A')
    expect(texts[0][1]).toBeCloseTo(33)
    expect(texts[0][2]).toBeCloseTo(47.3)
    expect(texts[1][0]).toBe('12')
    // Scaled fonts carry floating-point noise, so they are rounded to two decimals before the
    // exact comparison.
    expect(ctx.find('setFontSize').map((c) => c.args[0] as number).map((n) => Math.round(n * 100) / 100)).toEqual([4.4, 2.2])
    expect(ctx.find('setFillStyle').map((c) => c.args[0])).toEqual(['#000', '#000'])
    expect(ctx.find('setTextAlign').map((c) => c.args[0])).toEqual(['left', 'left'])
    expect(ctx.find('setTextBaseline').map((c) => c.args[0])).toEqual(['top', 'top'])
  })
})
