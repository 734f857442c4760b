/**
 * The hidden map widget of the browser build: the track drawn on a canvas of its own (the
 * native widget's colour, a smoothed line and the end flag), answered as base64 text like the
 * native `sharedmap`. Development and test builds can spoil its answers through the simulator
 * `window.__peloraSim.sharedMap` (`@/platform/sharedMap`).
 */
import { sharedMapFaults } from '@/platform/sharedMap'
import type { LatLng } from '@/run/distance'
import type { SharedMapAnswer, SharedMapHandle } from '@/run/trackPicture'

/** The picture's size in px: the widget's box of 670 × 546 design units. */
export const PICTURE_WIDTH = 670
export const PICTURE_HEIGHT = 546
const PADDING = 48
const LINE_COLOUR = '#FF9928'

export interface SharedMapLook {
  lineWidth: number
  flagWidth: number
  flagHeight: number
}

const mercatorY = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360))

/** The track's points in px of the picture, fitted into it with a margin. */
export function projectTrack(points: readonly LatLng[], width = PICTURE_WIDTH, height = PICTURE_HEIGHT): { x: number; y: number }[] {
  const valid = points.filter((p) => Number.isFinite(p?.lat) && Number.isFinite(p?.lng) && Math.abs(p.lat) < 85)
  if (!valid.length) return []
  const xs = valid.map((p) => p.lng)
  const ys = valid.map((p) => -mercatorY(p.lat))
  const minX = Math.min(...xs)
  const minY = Math.min(...ys)
  const spanX = Math.max(...xs) - minX
  const spanY = Math.max(...ys) - minY
  const degrees = Math.PI / 180
  const span = Math.max(spanX * degrees, spanY, 1e-9)
  const scale = Math.min(width - 2 * PADDING, height - 2 * PADDING) / span
  const offsetX = (width - spanX * degrees * scale) / 2
  const offsetY = (height - spanY * scale) / 2
  return valid.map((_p, i) => ({ x: offsetX + (xs[i] - minX) * degrees * scale, y: offsetY + (ys[i] - minY) * scale }))
}

export class WebSharedMap implements SharedMapHandle {
  private readonly canvas: HTMLCanvasElement
  private readonly ctx: CanvasRenderingContext2D | null

  constructor(private readonly look: SharedMapLook) {
    this.canvas = document.createElement('canvas')
    this.canvas.width = PICTURE_WIDTH
    this.canvas.height = PICTURE_HEIGHT
    this.ctx = this.canvas.getContext('2d')
    this.paintGround()
  }

  setPolylineCustomerSmooth(points: LatLng[], drawn: () => void): void {
    sharedMapFaults.record('setPolylineCustomerSmooth', { points: points.length })
    this.draw(points)
    queueMicrotask(drawn)
  }

  getMapPicture(options: { name: string }, answer: (result: SharedMapAnswer) => void): void {
    sharedMapFaults.record('getMapPicture', { ...options })
    const outcome = sharedMapFaults.next()
    if (outcome === 'none' || (outcome && 'none' in outcome)) return
    const picture = this.canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '')
    const result: SharedMapAnswer = { code: 1, initStatus: 1, picture, ...outcome }
    queueMicrotask(() => answer(result))
  }

  clearPolyline(): void {
    sharedMapFaults.record('clearPolyline')
    this.paintGround()
  }

  private paintGround(): void {
    if (!this.ctx) return
    this.ctx.fillStyle = '#EEF2EC'
    this.ctx.fillRect(0, 0, PICTURE_WIDTH, PICTURE_HEIGHT)
  }

  private draw(points: readonly LatLng[]): void {
    const { ctx } = this
    if (!ctx) return
    this.paintGround()
    const xy = projectTrack(points)
    if (!xy.length) return
    ctx.strokeStyle = LINE_COLOUR
    ctx.lineWidth = this.look.lineWidth
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
    ctx.beginPath()
    ctx.moveTo(xy[0].x, xy[0].y)
    // Smoothed: a curve through the midpoints, each bent towards its point.
    for (let i = 1; i < xy.length - 1; i++) {
      ctx.quadraticCurveTo(xy[i].x, xy[i].y, (xy[i].x + xy[i + 1].x) / 2, (xy[i].y + xy[i + 1].y) / 2)
    }
    ctx.lineTo(xy[xy.length - 1].x, xy[xy.length - 1].y)
    ctx.stroke()
    this.flag(xy[xy.length - 1])
  }

  /** The end flag: a pole standing on the last point with a cloth at its top. */
  private flag(at: { x: number; y: number }): void {
    const ctx = this.ctx!
    const w = this.look.flagWidth / 2
    const h = this.look.flagHeight / 2
    ctx.fillStyle = '#333333'
    ctx.fillRect(at.x - 1.5, at.y - h, 3, h)
    ctx.fillStyle = LINE_COLOUR
    ctx.beginPath()
    ctx.moveTo(at.x + 1.5, at.y - h)
    ctx.lineTo(at.x + w, at.y - h + h * 0.25)
    ctx.lineTo(at.x + 1.5, at.y - h + h * 0.5)
    ctx.closePath()
    ctx.fill()
  }
}
