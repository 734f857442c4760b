/**
 * Paints a laid-out poster tree: per box its background (colour or linear gradient) within
 * its rounded corners, its picture (stretched, clipped to the corners), its border and its
 * text lines; then its children in tree order, a child with a higher z-index later and one
 * with a negative z-index before its siblings.
 */
import type { DrawContext, Radii } from '@/components/Share/poster/context'
import { roundedRectPath } from '@/components/Share/poster/context'
import type { LinearGradient, Length } from './css'
import type { LaidBox } from './layout'
import { cssFont } from './layout'

export type PictureOf = (src: string) => { path: string } | undefined

/** Corner radii in canvas units; a percentage is taken of the shorter side. */
export function radiiOf(box: Pick<LaidBox, 'style' | 'width' | 'height'>): Radii {
  const side = Math.min(box.width, box.height)
  return box.style.radius.map((r: Length) => ('abs' in r ? r.abs : (r.pct / 100) * side)) as Radii
}

/** End points of a CSS gradient line over a box (0deg upwards, clockwise). */
export function gradientLine(angle: number, x: number, y: number, w: number, h: number): [number, number, number, number] {
  const rad = (angle * Math.PI) / 180
  const dx = Math.sin(rad)
  const dy = -Math.cos(rad)
  const half = (Math.abs(w * dx) + Math.abs(h * dy)) / 2
  const cx = x + w / 2
  const cy = y + h / 2
  return [cx - dx * half, cy - dy * half, cx + dx * half, cy + dy * half]
}

/** Stop offsets as CSS places them: missing ones spread evenly, none below the one before. */
export function stopOffsets(gradient: LinearGradient): number[] {
  const offsets = gradient.stops.map((s) => s.offset)
  offsets[0] ??= 0
  offsets[offsets.length - 1] ??= 1
  for (let i = 1; i < offsets.length; i++) {
    if (offsets[i] !== undefined) continue
    let j = i
    while (offsets[j] === undefined) j++
    const from = offsets[i - 1]!
    const step = (offsets[j]! - from) / (j - i + 1)
    for (let k = i; k < j; k++) offsets[k] = from + step * (k - i + 1)
  }
  let floor = 0
  return offsets.map((o) => (floor = Math.min(1, Math.max(floor, o!))))
}

function paintBackground(ctx: DrawContext, box: LaidBox, x: number, y: number, radii: Radii): void {
  const bg = box.style.background
  if (!bg) return
  roundedRectPath(ctx, x, y, box.width, box.height, radii)
  if (typeof bg === 'string') {
    ctx.setFillStyle(bg)
  } else {
    const gradient = ctx.createLinearGradient(...gradientLine(bg.angle, x, y, box.width, box.height))
    stopOffsets(bg).forEach((offset, i) => gradient.addColorStop(offset, bg.stops[i].color))
    ctx.setFillStyle(gradient)
  }
  ctx.fill()
}

function paintPicture(ctx: DrawContext, box: LaidBox, x: number, y: number, radii: Radii, pictureOf: PictureOf): void {
  if (box.node.type !== 'image') return
  const picture = pictureOf(box.node.src)
  const b = box.style.borderWidth
  const w = box.width - 2 * b
  const h = box.height - 2 * b
  if (!picture || w <= 0 || h <= 0) return
  const inner = radii.map((r) => Math.max(0, r - b)) as Radii
  const rounded = inner.some((r) => r > 0)
  if (rounded) {
    ctx.save()
    roundedRectPath(ctx, x + b, y + b, w, h, inner)
    ctx.clip()
  }
  ctx.drawImage(picture.path, x + b, y + b, w, h)
  if (rounded) ctx.restore()
}

function paintBorder(ctx: DrawContext, box: LaidBox, x: number, y: number, radii: Radii): void {
  const b = box.style.borderWidth
  if (b <= 0) return
  const half = b / 2
  roundedRectPath(ctx, x + half, y + half, box.width - b, box.height - b, radii.map((r) => Math.max(0, r - half)) as Radii)
  ctx.setStrokeStyle(box.style.borderColor)
  ctx.setLineWidth(b)
  ctx.stroke()
}

function paintText(ctx: DrawContext, box: LaidBox, x: number, y: number): void {
  if (!box.lines.length) return
  ctx.font = cssFont(box.font)
  ctx.setFillStyle(box.font.color)
  ctx.setTextBaseline('middle')
  ctx.setTextAlign('left')
  for (const line of box.lines) ctx.fillText(line.text, x + line.x, y + line.y)
}

/** Children in painting order: by z-index, tree order among equals. */
export function paintOrder(children: LaidBox[]): LaidBox[] {
  return children
    .map((child, i) => ({ child, i }))
    .sort((a, b) => a.child.style.zIndex - b.child.style.zIndex || a.i - b.i)
    .map((e) => e.child)
}

export function paintTree(ctx: DrawContext, box: LaidBox, pictureOf: PictureOf, originX = 0, originY = 0): void {
  const x = originX + box.x
  const y = originY + box.y
  const radii = radiiOf(box)
  paintBackground(ctx, box, x, y, radii)
  paintPicture(ctx, box, x, y, radii, pictureOf)
  paintBorder(ctx, box, x, y, radii)
  paintText(ctx, box, x, y)
  for (const child of paintOrder(box.children)) paintTree(ctx, child, pictureOf, x, y)
}
