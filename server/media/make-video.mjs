/**
 * Makes `welfare.webm`, the stand-in's public-welfare video: 125 s at 2 frames a second,
 * 160x90: the seconds and a bar growing across a blue ground. The frames are drawn and VP8-encoded by
 * Chromium's WebCodecs (no encoder is installed here), and written into a WebM file by the
 * small muxer below, with the duration in its header so that a player knows it at once.
 *
 *   node server/media/make-video.mjs
 */
import { chromium } from '@playwright/test'
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const SECONDS = 125
const FPS = 2
const [W, H] = [160, 90]

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage()
// WebCodecs needs a secure page: an https address answered here, never fetched.
await page.route('https://video.invalid/', (route) => route.fulfill({ contentType: 'text/html', body: '<html></html>' }))
await page.goto('https://video.invalid/')
const chunks = await page.evaluate(async ({ SECONDS, FPS, W, H }) => {
  const out = []
  const encoder = new VideoEncoder({
    output: (chunk) => {
      const bytes = new Uint8Array(chunk.byteLength)
      chunk.copyTo(bytes)
      out.push({ key: chunk.type === 'key', ms: Math.round(chunk.timestamp / 1000), data: Array.from(bytes) })
    },
    error: (e) => { throw e },
  })
  encoder.configure({ codec: 'vp8', width: W, height: H, bitrate: 12_000, framerate: FPS })
  const canvas = new OffscreenCanvas(W, H)
  const g = canvas.getContext('2d')
  for (let i = 0; i < SECONDS * FPS; i += 1) {
    const t = i / FPS
    g.fillStyle = '#2F6FD8'
    g.fillRect(0, 0, W, H)
    g.fillStyle = '#0DD88E'
    g.fillRect(0, H - 10, (W * t) / SECONDS, 10)
    g.fillStyle = '#FFFFFF'
    g.font = 'bold 28px sans-serif'
    g.fillText(String(Math.floor(t)), 10, 40)
    const frame = new VideoFrame(canvas, { timestamp: Math.round(t * 1e6), duration: Math.round(1e6 / FPS) })
    encoder.encode(frame, { keyFrame: i % (10 * FPS) === 0 })
    frame.close()
  }
  await encoder.flush()
  return out
}, { SECONDS, FPS, W, H })
await browser.close()

// EBML: an element is its id, its size as a variable-length integer, then its body.
const size = (n) => {
  for (let len = 1; len <= 8; len += 1) {
    if (n < 2 ** (7 * len) - 1) {
      const bytes = []
      let v = n
      for (let i = 0; i < len; i += 1) { bytes.unshift(v & 0xff); v = Math.floor(v / 256) }
      bytes[0] |= 1 << (8 - len)
      return Buffer.from(bytes)
    }
  }
  throw new Error('too large')
}
const el = (id, body) => Buffer.concat([Buffer.from(id), size(body.length), body])
const uint = (id, n) => {
  const bytes = []
  let v = n
  do { bytes.unshift(v & 0xff); v = Math.floor(v / 256) } while (v > 0)
  return el(id, Buffer.from(bytes))
}
const float = (id, x) => { const b = Buffer.alloc(8); b.writeDoubleBE(x); return el(id, b) }
const str = (id, s) => el(id, Buffer.from(s, 'ascii'))

const header = el([0x1a, 0x45, 0xdf, 0xa3], Buffer.concat([
  uint([0x42, 0x86], 1), uint([0x42, 0xf7], 1), uint([0x42, 0xf2], 4), uint([0x42, 0xf3], 8),
  str([0x42, 0x82], 'webm'), uint([0x42, 0x87], 2), uint([0x42, 0x85], 2),
]))
const info = el([0x15, 0x49, 0xa9, 0x66], Buffer.concat([
  uint([0x2a, 0xd7, 0xb1], 1_000_000), float([0x44, 0x89], SECONDS * 1000),
  str([0x4d, 0x80], 'pelora'), str([0x57, 0x41], 'pelora'),
]))
const tracks = el([0x16, 0x54, 0xae, 0x6b], el([0xae], Buffer.concat([
  uint([0xd7], 1), uint([0x73, 0xc5], 1), uint([0x83], 1), str([0x86], 'V_VP8'),
  el([0xe0], Buffer.concat([uint([0xb0], W), uint([0xba], H)])),
])))
// One cluster from each key frame on, so that a seek finds a key frame at a cluster's start.
const clusters = []
let current = null
for (const c of chunks) {
  if (c.key || !current) { current = { ms: c.ms, blocks: [] }; clusters.push(current) }
  const rel = Buffer.alloc(2)
  rel.writeInt16BE(c.ms - current.ms)
  current.blocks.push(el([0xa3], Buffer.concat([Buffer.from([0x81]), rel, Buffer.from([c.key ? 0x80 : 0x00]), Buffer.from(c.data)])))
}
const body = Buffer.concat([info, tracks, ...clusters.map((c) => el([0x1f, 0x43, 0xb6, 0x75], Buffer.concat([uint([0xe7], c.ms), ...c.blocks])))])
const file = Buffer.concat([header, el([0x18, 0x53, 0x80, 0x67], body)])
const target = join(dirname(fileURLToPath(import.meta.url)), 'welfare.webm')
writeFileSync(target, file)
console.log(`${target}: ${file.length} bytes, ${chunks.length} frames`)
