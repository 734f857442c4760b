/**
 * Drawing for the generated pictures: a picture of RGBA pixels, shapes laid on it with smooth
 * edges (pictograms drawn on a 24-unit grid, scaled to the picture), and capital letters and
 * digits in a 5x7 pixel face.
 */
import type { Rgba } from './png'

export interface Picture {
  width: number
  height: number
  /** RGBA, row by row. */
  data: Buffer
}

export function blank(width: number, height: number, colour: Rgba = [0, 0, 0, 0]): Picture {
  const data = Buffer.alloc(width * height * 4)
  data.fill(Buffer.from(colour))
  return { width, height, data }
}

/** Lays `colour` over the pixel at (x, y), `cover` (0..1) of it. */
function blend(picture: Picture, x: number, y: number, [r, g, b, a]: Rgba, cover: number): void {
  const i = (y * picture.width + x) * 4
  const d = picture.data
  const top = (a / 255) * cover
  const under = d[i + 3] / 255
  const out = top + under * (1 - top)
  if (out <= 0) return
  d[i] = Math.round((r * top + d[i] * under * (1 - top)) / out)
  d[i + 1] = Math.round((g * top + d[i + 1] * under * (1 - top)) / out)
  d[i + 2] = Math.round((b * top + d[i + 2] * under * (1 - top)) / out)
  d[i + 3] = Math.round(out * 255)
}

/** Fills the rectangle (x, y, w, h) of whole pixels. */
export function fillRect(picture: Picture, x: number, y: number, w: number, h: number, colour: Rgba): void {
  for (let py = Math.max(0, Math.floor(y)); py < Math.min(picture.height, Math.ceil(y + h)); py++) {
    for (let px = Math.max(0, Math.floor(x)); px < Math.min(picture.width, Math.ceil(x + w)); px++) blend(picture, px, py, colour, 1)
  }
}

// ---- Pictograms ----------------------------------------------------------------------------

/** A part of a pictogram on the 24-unit grid: whether a point of the grid lies inside it. */
type Part = (x: number, y: number) => boolean
/** A pictogram: parts drawn, and parts cut out of them. */
export interface Pictogram {
  parts: Part[]
  cuts?: Part[]
}

const distanceToSegment = (x: number, y: number, x1: number, y1: number, x2: number, y2: number) => {
  const dx = x2 - x1
  const dy = y2 - y1
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1)))
  return Math.hypot(x - x1 - t * dx, y - y1 - t * dy)
}

/** A stroke from (x1, y1) to (x2, y2), `w` wide, with round ends. */
export const line = (x1: number, y1: number, x2: number, y2: number, w = 2): Part => (x, y) => distanceToSegment(x, y, x1, y1, x2, y2) <= w / 2
/** Strokes through the points in turn. */
export const path = (points: [number, number][], w = 2): Part[] => points.slice(1).map(([x, y], i) => line(points[i][0], points[i][1], x, y, w))
export const disc = (cx: number, cy: number, r: number): Part => (x, y) => Math.hypot(x - cx, y - cy) <= r
export const ring = (cx: number, cy: number, r: number, w = 2): Part => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2
/** A stroke along the circle from angle `from` to `to`, in degrees clockwise from three o'clock. */
export const arc = (cx: number, cy: number, r: number, from: number, to: number, w = 2): Part => (x, y) => {
  if (Math.abs(Math.hypot(x - cx, y - cy) - r) > w / 2) return false
  const angle = ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360
  return from <= to ? angle >= from && angle <= to : angle >= from || angle <= to
}
/** A rectangle with corners of radius `r`: filled, or its outline `stroke` wide. */
export const box = (x0: number, y0: number, w: number, h: number, r = 0, stroke = 0): Part => (x, y) => {
  const qx = Math.abs(x - (x0 + w / 2)) - (w / 2 - r)
  const qy = Math.abs(y - (y0 + h / 2)) - (h / 2 - r)
  const d = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  return stroke ? Math.abs(d + stroke / 2) <= stroke / 2 : d <= 0
}
export const polygon = (points: [number, number][]): Part => (x, y) => {
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

/**
 * Draws `pictogram` in `colour` into the square of `size` px at (left, top), each pixel covered
 * as much as 4x4 samples of it fall inside (where its four corner samples agree, as they do).
 */
export function drawPictogram(picture: Picture, pictogram: Pictogram, colour: Rgba, left = 0, top = 0, size = Math.min(picture.width, picture.height)): void {
  const unit = 24 / size
  const inside = (gx: number, gy: number) => pictogram.parts.some((p) => p(gx, gy)) && !(pictogram.cuts ?? []).some((p) => p(gx, gy))
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sample = (sx: number, sy: number) => inside((px + (sx + 0.5) / 4) * unit, (py + (sy + 0.5) / 4) * unit)
      const corners = [sample(0, 0), sample(3, 0), sample(0, 3), sample(3, 3)]
      let hits = corners.every(Boolean) ? 16 : 0
      if (corners.some(Boolean) !== corners.every(Boolean) || (!hits && sample(1, 1))) {
        hits = 0
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (sample(sx, sy)) hits++
      }
      const x = Math.floor(left + px)
      const y = Math.floor(top + py)
      if (hits && x >= 0 && y >= 0 && x < picture.width && y < picture.height) blend(picture, x, y, colour, hits / 16)
    }
  }
}

// ---- Letters ---------------------------------------------------------------------------------

/** Capital letters, digits and a few signs: 7 rows of 5 columns ("#" drawn), top row first. */
const FACE: Record<string, string> = {
  A: '.###.|#...#|#...#|#####|#...#|#...#|#...#', B: '####.|#...#|#...#|####.|#...#|#...#|####.', C: '.###.|#...#|#....|#....|#....|#...#|.###.',
  D: '####.|#...#|#...#|#...#|#...#|#...#|####.', E: '#####|#....|#....|####.|#....|#....|#####', F: '#####|#....|#....|####.|#....|#....|#....',
  G: '.###.|#...#|#....|#.###|#...#|#...#|.####', H: '#...#|#...#|#...#|#####|#...#|#...#|#...#', I: '.###.|..#..|..#..|..#..|..#..|..#..|.###.',
  J: '..###|...#.|...#.|...#.|...#.|#..#.|.##..', K: '#...#|#..#.|#.#..|##...|#.#..|#..#.|#...#', L: '#....|#....|#....|#....|#....|#....|#####',
  M: '#...#|##.##|#.#.#|#.#.#|#...#|#...#|#...#', N: '#...#|#...#|##..#|#.#.#|#..##|#...#|#...#', O: '.###.|#...#|#...#|#...#|#...#|#...#|.###.',
  P: '####.|#...#|#...#|####.|#....|#....|#....', Q: '.###.|#...#|#...#|#...#|#.#.#|#..#.|.##.#', R: '####.|#...#|#...#|####.|#.#..|#..#.|#...#',
  S: '.####|#....|#....|.###.|....#|....#|####.', T: '#####|..#..|..#..|..#..|..#..|..#..|..#..', U: '#...#|#...#|#...#|#...#|#...#|#...#|.###.',
  V: '#...#|#...#|#...#|#...#|#...#|.#.#.|..#..', W: '#...#|#...#|#...#|#.#.#|#.#.#|#.#.#|.#.#.', X: '#...#|#...#|.#.#.|..#..|.#.#.|#...#|#...#',
  Y: '#...#|#...#|.#.#.|..#..|..#..|..#..|..#..', Z: '#####|....#|...#.|..#..|.#...|#....|#####', '0': '.###.|#...#|#..##|#.#.#|##..#|#...#|.###.',
  '1': '..#..|.##..|..#..|..#..|..#..|..#..|.###.', '2': '.###.|#...#|....#|...#.|..#..|.#...|#####', '3': '#####|...#.|..#..|...#.|....#|#...#|.###.',
  '4': '...#.|..##.|.#.#.|#..#.|#####|...#.|...#.', '5': '#####|#....|####.|....#|....#|#...#|.###.', '6': '..##.|.#...|#....|####.|#...#|#...#|.###.',
  '7': '#####|....#|...#.|..#..|.#...|.#...|.#...', '8': '.###.|#...#|#...#|.###.|#...#|#...#|.###.', '9': '.###.|#...#|#...#|.####|....#|...#.|.##..',
  '-': '.....|.....|.....|#####|.....|.....|.....', '.': '.....|.....|.....|.....|.....|.##..|.##..', '/': '....#|....#|...#.|..#..|.#...|#....|#....',
  ' ': '.....|.....|.....|.....|.....|.....|.....',
}

/** Width in glyph cells of `text` (5 columns and a gap per letter). */
const cellsOf = (text: string) => text.length * 6 - 1

/**
 * Writes `lines` centred on (cx, cy) in `colour`, each cell `scale` px; letters the face lacks
 * are left out.
 */
export function writeLines(picture: Picture, lines: string[], colour: Rgba, cx: number, cy: number, scale: number): void {
  const lineHeight = 9 * scale
  let top = Math.round(cy - (lines.length * lineHeight - 2 * scale) / 2)
  for (const text of lines) {
    let left = Math.round(cx - (cellsOf(text) * scale) / 2)
    for (const letter of text) {
      const rows = FACE[letter]?.split('|') ?? []
      rows.forEach((row, r) => {
        for (let c = 0; c < 5; c++) if (row[c] === '#') fillRect(picture, left + c * scale, top + r * scale, scale, scale, colour)
      })
      left += 6 * scale
    }
    top += lineHeight
  }
}

/** `words` broken into lines of at most `columns` letters (a longer word keeps a line of its own). */
export function wrap(words: string[], columns: number): string[] {
  const lines: string[] = []
  for (const word of words) {
    const last = lines[lines.length - 1]
    if (last !== undefined && last.length + 1 + word.length <= columns) lines[lines.length - 1] = `${last} ${word}`
    else lines.push(word)
  }
  return lines
}

/**
 * The lines and the cell size in which `words` fill at most `widthShare` of the width and
 * `heightShare` of the height of a `width` x `height` box, as large as they fit; null when not
 * even one-pixel cells fit.
 */
export function layout(words: string[], width: number, height: number, widthShare = 0.84, heightShare = 0.6): { lines: string[]; scale: number } | null {
  let best: { lines: string[]; scale: number } | null = null
  const longest = Math.max(...words.map((w) => w.length))
  for (let columns = longest; columns <= words.join(' ').length; columns++) {
    const lines = wrap(words, columns)
    const widest = Math.max(...lines.map((l) => cellsOf(l)))
    const scale = Math.floor(Math.min((width * widthShare) / widest, (height * heightShare) / (lines.length * 9 - 2)))
    if (scale >= 1 && (!best || scale > best.scale)) best = { lines, scale }
  }
  return best
}
