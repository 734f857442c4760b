/**
 * A small QR-code encoder for short texts (entry numbers and the like): byte mode, error
 * correction level M, versions 1 to 3 (up to 42 bytes of UTF-8), one block of Reed–Solomon
 * check words, the mask with the lowest penalty. It answers the module matrix; the page draws
 * it on the runtime's canvas.
 */

/** Data and check words of one block at level M, by version. */
const CAPACITY: Record<number, { data: number; ec: number }> = {
  1: { data: 16, ec: 10 },
  2: { data: 28, ec: 16 },
  3: { data: 44, ec: 26 },
}

/** Format bits of level M. */
const LEVEL_M = 0

export const MAX_QR_BYTES = CAPACITY[3].data - 2

function gfMul(x: number, y: number): number {
  let z = 0
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d)
    z ^= ((y >>> i) & 1) * x
  }
  return z & 0xff
}

function rsDivisor(degree: number): number[] {
  const result = new Array<number>(degree).fill(0)
  result[degree - 1] = 1
  let root = 1
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      result[j] = gfMul(result[j], root)
      if (j + 1 < degree) result[j] ^= result[j + 1]
    }
    root = gfMul(root, 0x02)
  }
  return result
}

/** The Reed–Solomon check words of `data`. */
export function rsCheckWords(data: readonly number[], degree: number): number[] {
  const divisor = rsDivisor(degree)
  const result = new Array<number>(degree).fill(0)
  for (const b of data) {
    const factor = b ^ (result.shift() as number)
    result.push(0)
    for (let i = 0; i < degree; i++) result[i] ^= gfMul(divisor[i], factor)
  }
  return result
}

function utf8(text: string): number[] {
  return Array.from(new TextEncoder().encode(text))
}

function dataWords(bytes: number[], capacity: number): number[] {
  const bits: number[] = []
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1)
  }
  put(0b0100, 4)
  put(bytes.length, 8)
  for (const b of bytes) put(b, 8)
  put(0, Math.min(4, capacity * 8 - bits.length))
  while (bits.length % 8 !== 0) bits.push(0)
  const words: number[] = []
  for (let i = 0; i < bits.length; i += 8) words.push(bits.slice(i, i + 8).reduce((a, b) => (a << 1) | b, 0))
  for (let pad = 0xec; words.length < capacity; pad ^= 0xec ^ 0x11) words.push(pad)
  return words
}

type Grid = boolean[][]

const MASKS: ((x: number, y: number) => boolean)[] = [
  (x, y) => (x + y) % 2 === 0,
  (_x, y) => y % 2 === 0,
  (x) => x % 3 === 0,
  (x, y) => (x + y) % 3 === 0,
  (x, y) => (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0,
  (x, y) => ((x * y) % 2) + ((x * y) % 3) === 0,
  (x, y) => (((x * y) % 2) + ((x * y) % 3)) % 2 === 0,
  (x, y) => (((x + y) % 2) + ((x * y) % 3)) % 2 === 0,
]

function build(version: number, words: number[], mask: number): Grid {
  const size = 17 + 4 * version
  const modules: Grid = Array.from({ length: size }, () => new Array<boolean>(size).fill(false))
  const fixed: Grid = Array.from({ length: size }, () => new Array<boolean>(size).fill(false))
  const set = (x: number, y: number, dark: boolean) => {
    modules[y][x] = dark
    fixed[y][x] = true
  }
  for (let i = 0; i < size; i++) {
    set(6, i, i % 2 === 0)
    set(i, 6, i % 2 === 0)
  }
  const finder = (cx: number, cy: number) => {
    for (let dy = -4; dy <= 4; dy++) {
      for (let dx = -4; dx <= 4; dx++) {
        const x = cx + dx
        const y = cy + dy
        if (x < 0 || y < 0 || x >= size || y >= size) continue
        const d = Math.max(Math.abs(dx), Math.abs(dy))
        set(x, y, d !== 2 && d !== 4)
      }
    }
  }
  finder(3, 3)
  finder(size - 4, 3)
  finder(3, size - 4)
  if (version > 1) {
    const c = size - 7
    for (let dy = -2; dy <= 2; dy++) for (let dx = -2; dx <= 2; dx++) set(c + dx, c + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1)
  }
  // The format areas (written below) and the dark module.
  const format = formatBits(mask)
  const bit = (i: number) => ((format >>> i) & 1) === 1
  for (let i = 0; i <= 5; i++) set(8, i, bit(i))
  set(8, 7, bit(6))
  set(8, 8, bit(7))
  set(7, 8, bit(8))
  for (let i = 9; i < 15; i++) set(14 - i, 8, bit(i))
  for (let i = 0; i < 8; i++) set(size - 1 - i, 8, bit(i))
  for (let i = 8; i < 15; i++) set(8, size - 15 + i, bit(i))
  set(8, size - 8, true)

  let i = 0
  for (let right = size - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5
    for (let vert = 0; vert < size; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j
        const upward = ((right + 1) & 2) === 0
        const y = upward ? size - 1 - vert : vert
        if (fixed[y][x]) continue
        const dark = i < words.length * 8 && ((words[i >>> 3] >>> (7 - (i & 7))) & 1) === 1
        i++
        modules[y][x] = dark !== MASKS[mask](x, y)
      }
    }
  }
  return modules
}

/** The 15 format bits of level M and a mask, with their BCH check and the fixed pattern. */
export function formatBits(mask: number): number {
  const data = (LEVEL_M << 3) | mask
  let rem = data
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537)
  return ((data << 10) | (rem & 0x3ff)) ^ 0x5412
}

function penalty(grid: Grid): number {
  const size = grid.length
  let score = 0
  const runs = (get: (a: number, b: number) => boolean) => {
    for (let a = 0; a < size; a++) {
      let run = 1
      for (let b = 1; b < size; b++) {
        if (get(a, b) === get(a, b - 1)) run++
        else {
          if (run >= 5) score += run - 2
          run = 1
        }
      }
      if (run >= 5) score += run - 2
    }
  }
  runs((a, b) => grid[a][b])
  runs((a, b) => grid[b][a])
  let dark = 0
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (grid[y][x]) dark++
      if (x > 0 && y > 0) {
        const c = grid[y][x]
        if (c === grid[y - 1][x] && c === grid[y][x - 1] && c === grid[y - 1][x - 1]) score += 3
      }
    }
  }
  score += Math.floor(Math.abs((dark * 20) / (size * size) - 10)) * 10
  return score
}

/** The module matrix of `text` (rows of dark = true); throws when the text is too long. */
export function qrMatrix(text: string): boolean[][] {
  const bytes = utf8(text)
  const version = [1, 2, 3].find((v) => bytes.length <= CAPACITY[v].data - 2)
  if (version === undefined) throw new Error(`a QR code holds at most ${MAX_QR_BYTES} bytes here`)
  const { data, ec } = CAPACITY[version]
  const words = dataWords(bytes, data)
  const all = [...words, ...rsCheckWords(words, ec)]
  let best: Grid | null = null
  let bestScore = Infinity
  for (let mask = 0; mask < 8; mask++) {
    const grid = build(version, all, mask)
    const score = penalty(grid)
    if (score < bestScore) {
      best = grid
      bestScore = score
    }
  }
  return best as Grid
}

/** The rectangles of the dark modules for a drawing of `size` units with a quiet zone of `quiet` modules. */
export function qrRects(matrix: readonly boolean[][], size: number, quiet = 2): { x: number; y: number; w: number }[] {
  const cells = matrix.length + quiet * 2
  const unit = size / cells
  const rects: { x: number; y: number; w: number }[] = []
  matrix.forEach((row, y) => row.forEach((dark, x) => {
    if (dark) rects.push({ x: (x + quiet) * unit, y: (y + quiet) * unit, w: unit })
  }))
  return rects
}
