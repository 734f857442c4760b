/**
 * The browser's track view: lines, label badges and icon markers drawn on a canvas over a
 * plain background, since no map vendor's script or tiles can load.
 *
 * The lines are kept in tiles of 256 px, each a canvas of its own: a new point draws only its
 * step into the tiles that step crosses, and a frame only copies the tiles in view and draws
 * the markers. So a frame costs the same whether the track holds 600 points or 7,000; only a
 * change of zoom or of earlier points (a dropped segment) draws the lines again from their
 * points. Lines are thinned to one point per device pixel as they are projected.
 */
import {
  TILE_PX, diffLines, fitView, isPosition, keepsPoint, project, snapshotLines, tilesInView, tilesOfStep, viewOrigin,
  type LineSnapshot, type TileRange, type World,
} from './draw'
import type { MapPoint, MarkerLabel, Padding, TrackLine, TrackMarker } from './types'

/** The part of the canvas 2D context the view uses. */
export type Surface2D = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'lineCap' | 'lineJoin' | 'font' | 'textAlign' | 'textBaseline'
  | 'setTransform' | 'fillRect' | 'clearRect' | 'beginPath' | 'moveTo' | 'lineTo' | 'arc' | 'closePath' | 'stroke' | 'fill'
  | 'drawImage' | 'fillText' | 'save' | 'restore' | 'translate' | 'rotate'
>

export interface Layer {
  canvas: CanvasImageSource
  ctx: Surface2D
}

export interface TrackViewOptions {
  /** A new canvas of `px` × `px` device pixels, for one tile. */
  createLayer(px: number): Layer
  /** The loaded picture of a marker, or null while it loads or when it cannot be had. */
  icon?(src: string): CanvasImageSource | null
  /** Tile canvases kept; tiles beyond it are drawn again from their points when they come back into view. */
  maxTiles?: number
}

export interface Frame {
  /** Centre of the view; without one the view centres on the first marker. */
  centre: MapPoint | null
  zoom: number
  lines: readonly TrackLine[]
  markers: readonly TrackMarker[]
}

const BACKGROUND = '#EEF2EC'
const GRID = '#DFE5DC'
const GRID_PX = 64
const RUNNER = '#2F7BF5'
const DEFAULT_MAX_TILES = 48

interface LineState {
  color: string
  width: number
  /** The line's points in world px at the layer's zoom, thinned. */
  kept: World[]
}

const tileKey = (tx: number, ty: number) => `${tx},${ty}`

function eachTile(range: TileRange, fn: (tx: number, ty: number) => void): void {
  for (let ty = range.ty0; ty <= range.ty1; ty++) for (let tx = range.tx0; tx <= range.tx1; tx++) fn(tx, ty)
}

export class TrackView {
  private width = 0
  private height = 0
  private ratio = 1
  private zoom = Number.NaN
  private lines: LineState[] = []
  private seen: LineSnapshot[] = []
  /** Per tile, the steps that cross it, flat: line, index of the step's end point, line, index … */
  private steps = new Map<string, number[]>()
  /** Tile canvases, least recently shown first. */
  private tiles = new Map<string, Layer>()
  private readonly maxTiles: number

  constructor(private readonly ctx: Surface2D, private readonly options: TrackViewOptions) {
    this.maxTiles = options.maxTiles ?? DEFAULT_MAX_TILES
  }

  /** The view's size in CSS px and the device pixels per CSS px. */
  resize(width: number, height: number, pixelRatio: number): void {
    if (pixelRatio !== this.ratio) {
      this.ratio = pixelRatio
      // Tiles were drawn at the old ratio, and the thinning depends on it.
      this.zoom = Number.NaN
    }
    this.width = width
    this.height = height
  }

  /** Draws a frame: the lines' changes first, then the view. */
  draw(frame: Frame): void {
    this.updateLines(frame.lines, frame.zoom)
    this.compose(frame)
  }

  /** The centre and zoom that show every point inside the padding (px: top, right, bottom, left). */
  fit(points: readonly MapPoint[], padding?: Padding): { centre: MapPoint; zoom: number } | null {
    return fitView(points, this.width, this.height, padding)
  }

  /** How many tile canvases are held (for tests and the benchmark). */
  get tileCount(): number {
    return this.tiles.size
  }

  private updateLines(lines: readonly TrackLine[], zoom: number): void {
    const change = zoom === this.zoom ? diffLines(this.seen, lines) : ({ kind: 'reset' } as const)
    if (change.kind === 'reset') {
      this.zoom = zoom
      this.lines = []
      this.steps.clear()
      this.tiles.clear()
      lines.forEach((_, i) => this.addPoints(lines[i], i, 0))
    } else {
      for (const { line, from } of change.appended) this.addPoints(lines[line], line, from)
    }
    this.seen = snapshotLines(lines)
  }

  private addPoints(line: TrackLine, index: number, from: number): void {
    const state = (this.lines[index] ??= { color: line.color, width: line.width, kept: [] })
    const minPx = 1 / this.ratio
    for (let j = from; j < line.points.length; j++) {
      const p = line.points[j]
      if (!isPosition(p)) continue
      const w = project(p, this.zoom)
      if (!keepsPoint(state.kept[state.kept.length - 1], w, minPx)) continue
      state.kept.push(w)
      if (state.kept.length > 1) this.addStep(index, state.kept.length - 1)
    }
  }

  private addStep(line: number, end: number): void {
    const state = this.lines[line]
    const range = tilesOfStep(state.kept[end - 1], state.kept[end], state.width / 2 + 1)
    eachTile(range, (tx, ty) => {
      const key = tileKey(tx, ty)
      let list = this.steps.get(key)
      if (!list) this.steps.set(key, (list = []))
      list.push(line, end)
      const tile = this.tiles.get(key)
      if (tile) this.strokeSteps(tile.ctx, tx, ty, [line, end])
    })
  }

  /**
   * Strokes steps into a tile, joining runs of consecutive steps of a line into one path. The
   * tile's corner is taken off here, in double precision: world coordinates reach 10^7 px and
   * more, beyond what the canvas's own (single-precision) transform keeps exact.
   */
  private strokeSteps(ctx: Surface2D, tx: number, ty: number, steps: readonly number[]): void {
    const r = this.ratio
    const ox = tx * TILE_PX
    const oy = ty * TILE_PX
    ctx.setTransform(r, 0, 0, r, 0, 0)
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
    let i = 0
    while (i < steps.length) {
      const line = steps[i]
      const state = this.lines[line]
      let end = steps[i + 1]
      ctx.beginPath()
      ctx.moveTo(state.kept[end - 1].x - ox, state.kept[end - 1].y - oy)
      ctx.lineTo(state.kept[end].x - ox, state.kept[end].y - oy)
      i += 2
      while (i < steps.length && steps[i] === line && steps[i + 1] === end + 1) {
        end += 1
        ctx.lineTo(state.kept[end].x - ox, state.kept[end].y - oy)
        i += 2
      }
      ctx.strokeStyle = state.color
      ctx.lineWidth = state.width
      ctx.stroke()
    }
  }

  /** The tile's canvas, drawn from its steps when it is not held. */
  private tile(tx: number, ty: number, steps: readonly number[], inView: TileRange): Layer {
    const key = tileKey(tx, ty)
    let tile = this.tiles.get(key)
    if (tile) {
      this.tiles.delete(key)
    } else {
      tile = this.options.createLayer(Math.round(TILE_PX * this.ratio))
      this.strokeSteps(tile.ctx, tx, ty, steps)
      this.evict(inView)
    }
    this.tiles.set(key, tile)
    return tile
  }

  private evict(inView: TileRange): void {
    for (const key of this.tiles.keys()) {
      if (this.tiles.size < this.maxTiles) return
      const [tx, ty] = key.split(',').map(Number)
      const visible = tx >= inView.tx0 && tx <= inView.tx1 && ty >= inView.ty0 && ty <= inView.ty1
      if (!visible) this.tiles.delete(key)
    }
  }

  private compose(frame: Frame): void {
    const { ctx, width, height, ratio } = this
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
    ctx.fillStyle = BACKGROUND
    ctx.fillRect(0, 0, width, height)
    const centre = isPosition(frame.centre) ? frame.centre : frame.markers.find(isPosition)
    if (!centre) return
    const origin = viewOrigin(project(centre, this.zoom), width, height, ratio)
    this.drawGrid(origin)
    const inView = tilesInView(origin, width, height)
    eachTile(inView, (tx, ty) => {
      const steps = this.steps.get(tileKey(tx, ty))
      if (!steps) return
      const tile = this.tile(tx, ty, steps, inView)
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
      ctx.drawImage(tile.canvas, tx * TILE_PX - origin.x, ty * TILE_PX - origin.y, TILE_PX, TILE_PX)
    })
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
    const at = (m: TrackMarker) => {
      const w = project(m, this.zoom)
      return { x: w.x - origin.x, y: w.y - origin.y }
    }
    // Pictures first, labels over them, as the native map view shows them.
    for (const m of frame.markers) if (isPosition(m) && m.iconPath) this.drawIcon(m, at(m))
    for (const m of frame.markers) if (isPosition(m) && m.label) this.drawLabel(m.label, at(m))
  }

  private drawGrid(origin: World): void {
    const { ctx, width, height } = this
    ctx.beginPath()
    for (let x = Math.ceil(origin.x / GRID_PX) * GRID_PX - origin.x; x < width; x += GRID_PX) {
      ctx.moveTo(x, 0)
      ctx.lineTo(x, height)
    }
    for (let y = Math.ceil(origin.y / GRID_PX) * GRID_PX - origin.y; y < height; y += GRID_PX) {
      ctx.moveTo(0, y)
      ctx.lineTo(width, y)
    }
    ctx.strokeStyle = GRID
    ctx.lineWidth = 1
    ctx.stroke()
  }

  /** A marker's picture, its bottom centre on the point; a drawn pin while the picture is missing. */
  private drawIcon(m: TrackMarker, p: World): void {
    const { ctx } = this
    ctx.save()
    ctx.translate(p.x, p.y)
    if (m.rotate) ctx.rotate((m.rotate * Math.PI) / 180)
    const picture = this.options.icon?.(m.iconPath) ?? null
    if (picture) {
      ctx.drawImage(picture, -m.width / 2, -m.height, m.width, m.height)
    } else {
      const r = m.width / 2
      ctx.beginPath()
      ctx.moveTo(-r * 0.55, -m.height + r * 1.6)
      ctx.lineTo(0, 0)
      ctx.lineTo(r * 0.55, -m.height + r * 1.6)
      ctx.closePath()
      ctx.fillStyle = RUNNER
      ctx.fill()
      ctx.beginPath()
      ctx.arc(0, -m.height + r, r, 0, 2 * Math.PI)
      ctx.fillStyle = RUNNER
      ctx.fill()
      ctx.beginPath()
      ctx.arc(0, -m.height + r, r * 0.45, 0, 2 * Math.PI)
      ctx.fillStyle = '#FFFFFF'
      ctx.fill()
    }
    ctx.restore()
  }

  private drawLabel(label: MarkerLabel, p: World): void {
    const { ctx } = this
    const x = p.x + label.anchorX
    const y = p.y + label.anchorY
    const { width: w, height: h } = label
    const r = Math.max(0, Math.min(label.borderRadius, w / 2, h / 2))
    ctx.beginPath()
    ctx.moveTo(x + r, y)
    ctx.lineTo(x + w - r, y)
    ctx.arc(x + w - r, y + r, r, -Math.PI / 2, 0)
    ctx.lineTo(x + w, y + h - r)
    ctx.arc(x + w - r, y + h - r, r, 0, Math.PI / 2)
    ctx.lineTo(x + r, y + h)
    ctx.arc(x + r, y + h - r, r, Math.PI / 2, Math.PI)
    ctx.lineTo(x, y + r)
    ctx.arc(x + r, y + r, r, Math.PI, (3 * Math.PI) / 2)
    ctx.closePath()
    ctx.fillStyle = label.bgColor
    ctx.fill()
    ctx.fillStyle = label.color
    ctx.font = `${label.fontSize ?? 10}px sans-serif`
    ctx.textAlign = label.textAlign
    ctx.textBaseline = 'middle'
    const tx = label.textAlign === 'center' ? x + w / 2 : label.textAlign === 'right' ? x + w : x
    ctx.fillText(label.content, tx, y + h / 2 + 0.5)
  }
}
