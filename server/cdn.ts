/**
 * The picture store: /cdn/applets/NAME answers a generated placeholder picture, served with
 * CORS so that pages can draw it into a canvas and still export the canvas.
 */
import type { FastifyInstance } from 'fastify'
import { createHash } from 'node:crypto'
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
}

const cache = new Map<string, Buffer>()

function colourOf(name: string): Rgba {
  const h = createHash('sha1').update(name).digest()
  return [64 + (h[0] % 160), 64 + (h[1] % 160), 64 + (h[2] % 160), 255]
}

/** A flat picture with a lighter diagonal band, so that orientation and cropping show. */
export function placeholder(name: string): Buffer {
  let png = cache.get(name)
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

export function registerCdn(app: FastifyInstance): void {
  app.get<{ Params: { '*': string } }>('/cdn/applets/*', async (req, reply) => {
    const name = req.params['*']
    if (!name || name.includes('..')) return reply.code(404).send()
    return reply
      .header('Access-Control-Allow-Origin', '*')
      .header('Cache-Control', 'public, max-age=3600')
      .type('image/png')
      .send(placeholder(name))
  })
}
