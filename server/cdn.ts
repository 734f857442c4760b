/**
 * The picture store: /cdn/applets/NAME answers a generated placeholder picture, served with
 * CORS so that pages can draw it into a canvas and still export the canvas.
 */
import type { FastifyInstance } from 'fastify'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng, type Rgba } from './png'

/** Sizes of pictures whose size the screens depend on; others are 200x200. */
export const PICTURE_SIZES: Record<string, [number, number]> = {
  'avatar_default.png': [120, 120],
  // Share cards and posters.
  'logo.png': [88, 88],
  'appdownloadcode.png': [128, 128],
  'share/share_sign_bg.png': [600, 980],
  'share/share_sign_title.png': [523, 65],
  'share/share_sign_desc.png': [416, 52],
  'share/share_gold_icon.png': [280, 280],
  'share/share_enter_title.png': [469, 78],
  'share_rules_icon.png': [578, 44],
  'share_download.png': [96, 96],
  'wechat.png': [96, 96],
  'friend.png': [96, 96],
  'qq.png': [96, 96],
  'track_map.png': [800, 600],
  'game_cover.png': [670, 260],
  // Certificate templates at their design sizes, and the certificate list's banner.
  'cert_offline.png': [750, 1060],
  'cert_online.png': [750, 1060],
  'cert_parent_child.png': [750, 1060],
  'cert_community.png': [1060, 750],
  'cert_timed.png': [1000, 700],
  'cert_bg_v2.png': [750, 300],
}

/**
 * Pictures of the running screens drawn as what they stand for: soft backgrounds, round balls
 * and icons on a transparent ground; every other name gets the banded placeholder.
 */
type Shape = 'backdrop' | 'ball' | 'icon'
export const PICTURE_SHAPES: Record<string, { shape: Shape; size: [number, number]; colour: Rgba }> = {
  'outdoor_bg.png': { shape: 'backdrop', size: [750, 640], colour: [196, 240, 220, 255] },
  'indoor_bg.png': { shape: 'backdrop', size: [750, 640], colour: [210, 214, 250, 255] },
  'outdoor_bg_end.png': { shape: 'backdrop', size: [750, 420], colour: [160, 232, 200, 255] },
  'indoor_bg_end.png': { shape: 'backdrop', size: [750, 420], colour: [190, 196, 250, 255] },
  'daily_runstart_bg.png': { shape: 'backdrop', size: [750, 1334], colour: [12, 60, 44, 255] },
  'integal_ball_bg.png': { shape: 'ball', size: [100, 100], colour: [13, 216, 142, 255] },
  'integal_ball_bg1.png': { shape: 'ball', size: [100, 100], colour: [91, 108, 255, 255] },
  'daily_runstart_btn.png': { shape: 'ball', size: [180, 180], colour: [13, 216, 142, 255] },
  'daily_map_icon.png': { shape: 'icon', size: [56, 56], colour: [255, 153, 40, 255] },
  'permission_setting.png': { shape: 'icon', size: [56, 56], colour: [90, 100, 110, 255] },
  'location_icon.png': { shape: 'icon', size: [24, 24], colour: [120, 130, 140, 255] },
  'warn.png': { shape: 'icon', size: [24, 24], colour: [255, 190, 40, 255] },
  'lock.png': { shape: 'icon', size: [44, 44], colour: [255, 255, 255, 255] },
  'close.png': { shape: 'icon', size: [60, 60], colour: [255, 255, 255, 255] },
  'gold_coin.png': { shape: 'ball', size: [140, 140], colour: [255, 196, 40, 255] },
  'sunny_bg.png': { shape: 'icon', size: [60, 60], colour: [255, 190, 40, 255] },
  'rain_bg.png': { shape: 'icon', size: [60, 60], colour: [90, 150, 230, 255] },
  'snow_bg.png': { shape: 'icon', size: [60, 60], colour: [180, 210, 240, 255] },
  'cloudy_bg.png': { shape: 'icon', size: [60, 60], colour: [160, 170, 180, 255] },
  'outdoor_select.png': { shape: 'backdrop', size: [300, 140], colour: [196, 240, 220, 255] },
  'unusual_bg.png': { shape: 'backdrop', size: [580, 460], colour: [160, 232, 200, 255] },
  'map_overview.png': { shape: 'icon', size: [80, 80], colour: [13, 216, 142, 255] },
  'map_location.png': { shape: 'icon', size: [80, 80], colour: [90, 150, 230, 255] },
  'map_back.png': { shape: 'icon', size: [80, 80], colour: [120, 130, 140, 255] },
  'indoor_select.png': { shape: 'backdrop', size: [300, 140], colour: [210, 214, 250, 255] },
}

const mix = (a: Rgba, b: Rgba, t: number): Rgba => [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgba
const CLEAR: Rgba = [0, 0, 0, 0]
const WHITE: Rgba = [255, 255, 255, 255]

function drawShape(shape: Shape, [w, h]: [number, number], colour: Rgba): Buffer {
  if (shape === 'backdrop') return encodePng(w, h, (_x, y) => mix(colour, WHITE, (y / h) * 0.7))
  const r = Math.min(w, h) / 2
  return encodePng(w, h, (x, y) => {
    const d = Math.hypot(x + 0.5 - w / 2, y + 0.5 - h / 2) / r
    if (d > 1) return CLEAR
    const edge = Math.min(1, (1 - d) * r)
    const fill = shape === 'ball' ? mix(mix(WHITE, colour, 0.35), colour, d) : d < 0.55 && d > 0.35 ? mix(colour, WHITE, 0.5) : colour
    return [fill[0], fill[1], fill[2], Math.round(fill[3] * edge)]
  })
}

const cache = new Map<string, Buffer>()

function colourOf(name: string): Rgba {
  const h = createHash('sha1').update(name).digest()
  return [64 + (h[0] % 160), 64 + (h[1] % 160), 64 + (h[2] % 160), 255]
}

/** A flat picture with a lighter diagonal band, so that orientation and cropping show. */
export function placeholder(name: string): Buffer {
  let png = cache.get(name)
  const drawn = PICTURE_SHAPES[name]
  if (!png && drawn) {
    png = drawShape(drawn.shape, drawn.size, drawn.colour)
    cache.set(name, png)
  }
  if (!png) {
    const [w, h] = PICTURE_SIZES[name] ?? [200, 200]
    const [r, g, b, a] = colourOf(name)
    const light: Rgba = [Math.min(255, r + 60), Math.min(255, g + 60), Math.min(255, b + 60), a]
    png = encodePng(w, h, (x, y) => (Math.abs(x / w - y / h) < 0.08 ? light : [r, g, b, a]))
    cache.set(name, png)
  }
  return png
}

export function cdnAddress(origin: string, name: string): string {
  return `${origin}/cdn/applets/${name}`
}

/** Every video name (".webm") answers the one short video of our own (`media/make-video.mjs`). */
let video: Buffer | undefined
const videoFile = () => (video ??= readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'media', 'welfare.webm')))

/** The bytes a `Range: bytes=a-b` header asks for, or null for none or one that does not fit. */
export function byteRange(header: unknown, length: number): [number, number] | null {
  const match = typeof header === 'string' ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null
  if (!match || (!match[1] && !match[2])) return null
  let start = match[1] ? Number(match[1]) : length - Number(match[2])
  let end = match[1] && match[2] ? Number(match[2]) : length - 1
  start = Math.max(0, start)
  end = Math.min(end, length - 1)
  return start <= end ? [start, end] : null
}

export function registerCdn(app: FastifyInstance): void {
  app.get<{ Params: { '*': string } }>('/cdn/applets/*', async (req, reply) => {
    const name = req.params['*']
    if (!name || name.includes('..')) return reply.code(404).send()
    if (name.endsWith('.webm')) {
      // Players ask for parts of a video to seek in it.
      const bytes = videoFile()
      reply.header('Access-Control-Allow-Origin', '*').header('Accept-Ranges', 'bytes').type('video/webm')
      const range = byteRange(req.headers.range, bytes.length)
      if (!req.headers.range) return reply.send(bytes)
      if (!range) return reply.code(416).header('Content-Range', `bytes */${bytes.length}`).send()
      return reply
        .code(206)
        .header('Content-Range', `bytes ${range[0]}-${range[1]}/${bytes.length}`)
        .send(bytes.subarray(range[0], range[1] + 1))
    }
    return reply
      .header('Access-Control-Allow-Origin', '*')
      .header('Cache-Control', 'public, max-age=3600')
      .type('image/png')
      .send(placeholder(name))
  })
}
