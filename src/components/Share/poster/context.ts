/**
 * The drawing calls the painters make: a subset of the runtime's canvas context
 * (`uni.createCanvasContext`), which records the calls and replays them on `draw`. Unit tests
 * hand the painters a recording fake of the same shape.
 */
export interface DrawGradient {
  addColorStop(offset: number, color: string): void
}

export interface DrawContext {
  save(): void
  restore(): void
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, r: number, start: number, end: number): void
  clip(): void
  fill(): void
  stroke(): void
  translate(x: number, y: number): void
  /** Radians. */
  rotate(angle: number): void
  fillRect(x: number, y: number, width: number, height: number): void
  fillText(text: string, x: number, y: number): void
  /**
   * As on a browser canvas: with five arguments the destination box; with nine, the source
   * rectangle and then the destination box.
   */
  drawImage(path: string, x: number, y: number, w: number, h: number, dx?: number, dy?: number, dw?: number, dh?: number): void
  setFillStyle(style: string | DrawGradient): void
  setStrokeStyle(style: string): void
  setLineWidth(width: number): void
  setFontSize(size: number): void
  setTextBaseline(baseline: string): void
  setTextAlign(align: string): void
  /** A whole CSS font, e.g. "normal bold 28px sans-serif". */
  font: string
  measureText(text: string): { width: number }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): DrawGradient
  /** Commits the recorded calls to the canvas; `reserve` false clears it first. */
  draw(reserve?: boolean, callback?: () => void): void
}

/** Corner radii: top left, top right, bottom right, bottom left. */
export type Radii = [number, number, number, number]

/**
 * Traces the outline of a box whose corners are quarter circles (radius 0: a plain corner),
 * radii scaled down together where two of them would not fit along one side.
 */
export function roundedRectPath(ctx: DrawContext, x: number, y: number, w: number, h: number, radii: Radii | number): void {
  let [tl, tr, br, bl] = typeof radii === 'number' ? [radii, radii, radii, radii] : radii
  const scale = Math.min(1, w / (tl + tr || 1), w / (bl + br || 1), h / (tl + bl || 1), h / (tr + br || 1))
  if (scale < 1) [tl, tr, br, bl] = [tl * scale, tr * scale, br * scale, bl * scale]
  const q = Math.PI / 2
  ctx.beginPath()
  ctx.moveTo(x + tl, y)
  ctx.lineTo(x + w - tr, y)
  if (tr > 0) ctx.arc(x + w - tr, y + tr, tr, -q, 0)
  ctx.lineTo(x + w, y + h - br)
  if (br > 0) ctx.arc(x + w - br, y + h - br, br, 0, q)
  ctx.lineTo(x + bl, y + h)
  if (bl > 0) ctx.arc(x + bl, y + h - bl, bl, q, 2 * q)
  ctx.lineTo(x, y + tl)
  if (tl > 0) ctx.arc(x + tl, y + tl, tl, 2 * q, 3 * q)
  ctx.closePath()
}
