/** Draws one resolved element of the poster painter by its kind. */
import type { DrawContext } from './context'
import { roundedRectPath } from './context'
import type { PosterElement } from './types'
import { coverCrop, radians, rotationOf } from './geometry'
import { breakLines, limitLines, maxLinesOf } from './wrap'

export const DEFAULT_LINE_SPACE = 10

/** A wrapped-text box lower than one line of its text. */
export class TextBoxTooLow extends Error {
  constructor(readonly element: PosterElement) {
    super('the text box is lower than one line of its text')
    this.name = 'TextBoxTooLow'
  }
}

const num = (v: number | string | undefined) => Number(v ?? 0)

/** The font a text was laid out in on the page, so that it takes the same width there and here. */
function setFont(ctx: DrawContext, el: PosterElement): void {
  if (el.fontFamily) ctx.font = `normal ${el.fontWeight || 'normal'} ${num(el.size)}px ${el.fontFamily}`
  else ctx.setFontSize(num(el.size))
}

function drawText(ctx: DrawContext, el: PosterElement): void {
  ctx.setFillStyle(el.color ?? '')
  setFont(ctx, el)
  ctx.setTextBaseline(el.textBaseline || 'top')
  const text = el.text ?? ''
  const spacing = num(el.letterSpacing)
  if (!spacing) {
    ctx.fillText(text, el.x, el.y)
    return
  }
  // A canvas knows no letter spacing: one character at a time, each where the text before it ends
  // (measured whole, so kerned as on the page) plus the spacing after each of those characters.
  const chars = Array.from(text)
  chars.forEach((ch, i) => {
    const before = chars.slice(0, i).join('')
    ctx.fillText(ch, el.x + (before ? ctx.measureText(before).width : 0) + i * spacing, el.y)
  })
}

/** The lines a wrapped-text element draws. */
export function textareaLines(ctx: DrawContext, el: PosterElement): string[] {
  const size = num(el.size)
  const lineSpace = el.lineSpace || DEFAULT_LINE_SPACE
  const width = num(el.width)
  setFont(ctx, el)
  const text = el.text ?? ''
  if (!text) return []
  const maxLines = maxLinesOf(num(el.height), size, lineSpace)
  if (maxLines <= 0) throw new TextBoxTooLow(el)
  const measure = (t: string) => ctx.measureText(t).width
  return limitLines(breakLines(text, width, measure), maxLines, width, measure)
}

function drawTextarea(ctx: DrawContext, el: PosterElement): void {
  const lineSpace = el.lineSpace || DEFAULT_LINE_SPACE
  const step = num(el.size) + lineSpace
  textareaLines(ctx, el).forEach((text, i) => drawText(ctx, { ...el, text, y: el.y + i * step }))
}

/** Moves the origin to the box centre and turns by the element's angle. */
function turnAboutCentre(ctx: DrawContext, el: PosterElement, w: number, h: number): void {
  ctx.translate(el.x + w / 2, el.y + h / 2)
  ctx.rotate(radians(rotationOf(el.rotate)))
}

function drawSquare(ctx: DrawContext, el: PosterElement): void {
  const w = num(el.width)
  const h = num(el.height)
  ctx.save()
  turnAboutCentre(ctx, el, w, h)
  ctx.setFillStyle(el.fillStyle ?? '')
  ctx.fillRect(-w / 2, -h / 2, w, h)
  ctx.restore()
}

/** Draws the image into the box centred on the origin, cover-cropped or stretched. */
function drawTurnedImage(ctx: DrawContext, el: PosterElement, w: number, h: number, cover: boolean): void {
  const path = el.path ?? ''
  if (cover) {
    const { sx, sy, sw, sh } = coverCrop(num(el.imgW), num(el.imgH), w, h)
    ctx.drawImage(path, sx, sy, sw, sh, -w / 2, -h / 2, w, h)
  } else {
    ctx.drawImage(path, -w / 2, -h / 2, w, h)
  }
}

function drawImage(ctx: DrawContext, el: PosterElement): void {
  const w = num(el.width)
  const h = num(el.height)
  if (el.area) {
    const a = el.area
    ctx.save()
    ctx.beginPath()
    ctx.moveTo(a.x, a.y)
    ctx.lineTo(a.x + a.width, a.y)
    ctx.lineTo(a.x + a.width, a.y + a.height)
    ctx.lineTo(a.x, a.y + a.height)
    ctx.closePath()
    ctx.clip()
    turnAboutCentre(ctx, el, w, h)
    drawTurnedImage(ctx, el, w, h, false)
    ctx.restore()
    return
  }
  if (el.shape === 'circle' || typeof el.shape === 'number') {
    ctx.save()
    if (el.shape === 'circle') {
      ctx.beginPath()
      ctx.arc(el.x + w / 2, el.y + h / 2, w / 2, 0, 2 * Math.PI)
      ctx.closePath()
    } else {
      roundedRectPath(ctx, el.x, el.y, w, h, Math.max(0, el.shape))
    }
    ctx.clip()
    turnAboutCentre(ctx, el, w, h)
    drawTurnedImage(ctx, el, w, h, !!el.mode)
    ctx.restore()
    return
  }
  ctx.drawImage(el.path ?? '', el.x, el.y, w, h)
}

export function drawElement(ctx: DrawContext, el: PosterElement): void {
  switch (el.type) {
    case 'text':
      return drawText(ctx, el)
    case 'textarea':
      return drawTextarea(ctx, el)
    case 'square':
      return drawSquare(ctx, el)
    case 'image':
      return drawImage(ctx, el)
  }
}
