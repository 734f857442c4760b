/**
 * A decoder of the QR codes our encoder makes (byte mode, versions 1 to 3, one block), written
 * apart from it: it finds the format from the 32 valid format words, unmasks, reads the code
 * words in the standard zigzag, checks the Reed–Solomon syndromes and reads the text. It throws
 * on anything it cannot read. Used by the unit tests and by the e2e test of the entrant page.
 */
const EC_WORDS: Record<string, Record<number, number>> = {
  L: { 1: 7, 2: 10, 3: 15 },
  M: { 1: 10, 2: 16, 3: 26 },
  Q: { 1: 13, 2: 22, 3: 36 },
  H: { 1: 17, 2: 28, 3: 44 },
}
const LEVEL_OF_BITS = ['M', 'L', 'H', 'Q']

function exp(): number[] {
  const table: number[] = []
  let x = 1
  for (let i = 0; i < 255; i++) {
    table.push(x)
    x <<= 1
    if (x & 0x100) x ^= 0x11d
  }
  return table
}
const EXP = exp()
const LOG = (() => {
  const t = new Array<number>(256).fill(0)
  EXP.forEach((v, i) => (t[v] = i))
  return t
})()
const mul = (a: number, b: number) => (a === 0 || b === 0 ? 0 : EXP[(LOG[a] + LOG[b]) % 255])

function bch(data: number): number {
  let v = data << 10
  for (let i = 14; i >= 10; i--) if (v & (1 << i)) v ^= 0x537 << (i - 10)
  return ((data << 10) | v) ^ 0x5412
}

const popcount = (n: number) => n.toString(2).split('').filter((c) => c === '1').length

function isFunction(version: number, x: number, y: number): boolean {
  const size = 17 + 4 * version
  if (x === 6 || y === 6) return true
  if (x <= 8 && y <= 8) return true
  if (x >= size - 8 && y <= 8) return true
  if (x <= 8 && y >= size - 8) return true
  if (version > 1) {
    const c = size - 7
    if (Math.abs(x - c) <= 2 && Math.abs(y - c) <= 2) return true
  }
  return false
}

const MASK = [
  (x: number, y: number) => (x + y) % 2 === 0,
  (_x: number, y: number) => y % 2 === 0,
  (x: number) => x % 3 === 0,
  (x: number, y: number) => (x + y) % 3 === 0,
  (x: number, y: number) => (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0,
  (x: number, y: number) => ((x * y) % 2) + ((x * y) % 3) === 0,
  (x: number, y: number) => (((x * y) % 2) + ((x * y) % 3)) % 2 === 0,
  (x: number, y: number) => (((x + y) % 2) + ((x * y) % 3)) % 2 === 0,
]

export function decodeQr(grid: boolean[][]): string {
  const size = grid.length
  const version = (size - 17) / 4
  if (![1, 2, 3].includes(version) || grid.some((row) => row.length !== size)) throw new Error(`not a version 1-3 symbol: ${size}`)
  // Format word, first copy: around the top-left finder.
  const at = (x: number, y: number) => (grid[y][x] ? 1 : 0)
  let read = 0
  const bits: number[] = []
  for (let i = 0; i <= 5; i++) bits[i] = at(8, i)
  bits[6] = at(8, 7)
  bits[7] = at(8, 8)
  bits[8] = at(7, 8)
  for (let i = 9; i < 15; i++) bits[i] = at(14 - i, 8)
  bits.forEach((b, i) => (read |= b << i))
  let best = -1
  let bestDistance = 99
  for (let data = 0; data < 32; data++) {
    const d = popcount(bch(data) ^ read)
    if (d < bestDistance) {
      best = data
      bestDistance = d
    }
  }
  if (bestDistance > 3) throw new Error('unreadable format')
  const level = LEVEL_OF_BITS[best >> 3]
  const mask = MASK[best & 7]
  const stream: number[] = []
  for (let right = size - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5
    for (let vert = 0; vert < size; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j
        const y = ((right + 1) & 2) === 0 ? size - 1 - vert : vert
        if (isFunction(version, x, y)) continue
        stream.push((grid[y][x] !== mask(x, y)) ? 1 : 0)
      }
    }
  }
  const total = Math.floor(stream.length / 8)
  const words: number[] = []
  for (let i = 0; i < total; i++) words.push(stream.slice(i * 8, i * 8 + 8).reduce((a, b) => (a << 1) | b, 0))
  const ec = EC_WORDS[level][version]
  // Syndromes: the code word polynomial must vanish at α^0 … α^(ec-1).
  for (let i = 0; i < ec; i++) {
    let s = 0
    for (const w of words) s = mul(s, EXP[i]) ^ w
    if (s !== 0) throw new Error(`check words do not match (syndrome ${i})`)
  }
  const data = words.slice(0, total - ec)
  const dataBits = data.flatMap((w) => Array.from({ length: 8 }, (_, i) => (w >> (7 - i)) & 1))
  const num = (from: number, length: number) => dataBits.slice(from, from + length).reduce((a, b) => (a << 1) | b, 0)
  if (num(0, 4) !== 0b0100) throw new Error('not byte mode')
  const count = num(4, 8)
  const bytes = Array.from({ length: count }, (_, i) => num(12 + i * 8, 8))
  return new TextDecoder().decode(new Uint8Array(bytes))
}
