/**
 * The picture store: /cdn/applets/NAME answers a generated picture that says what it is, at
 * the size the pages show it, served with CORS so that pages can draw it into a canvas and
 * still export the canvas. Icons are pictograms (or their name on a badge), photos and covers
 * a colour of their own with their name as the title, avatars a figure, backgrounds a soft
 * fade; the templates the pages draw into keep a plain banded picture. A name ending in .jpg
 * answers a JPEG, every other one a PNG.
 */
import type { FastifyInstance } from 'fastify'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encode as encodeJpeg } from 'jpeg-js'
import { blank, drawPictogram, fillRect, layout, writeLines, type Picture } from './drawing'
import { PICTOGRAMS, type PictogramName } from './pictograms'
import { encodePngData, type Rgba } from './png'
import { own } from './validate'

/**
 * Templates and share-card pieces that the pages draw into or onto canvases, at their design
 * sizes: a flat colour with a lighter diagonal band, so that orientation and cropping show.
 */
export const PICTURE_SIZES: Record<string, [number, number]> = {
  // Share cards and posters.
  'logo.png': [88, 88],
  'appdownloadcode.png': [128, 128],
  'share/share_sign_bg.png': [600, 980],
  'share/share_sign_title.png': [523, 65],
  'share/share_sign_desc.png': [416, 52],
  'share/share_gold_icon.png': [280, 280],
  'share/share_enter_title.png': [469, 78],
  'share_rules_icon.png': [578, 44],
  // Certificate templates at their design sizes, and the certificate list's banner.
  'cert_offline.png': [750, 1060],
  'cert_online.png': [750, 1060],
  'cert_parent_child.png': [750, 1060],
  'cert_community.png': [1060, 750],
  'cert_timed.png': [1000, 700],
  'cert_bg_v2.png': [750, 300],
}

/** Pictures of the running screens drawn as what they stand for: soft backgrounds and round balls. */
type Shape = 'backdrop' | 'ball'
export const PICTURE_SHAPES: Record<string, { shape: Shape; size: [number, number]; colour: Rgba }> = {
  'outdoor_bg.png': { shape: 'backdrop', size: [750, 640], colour: [196, 240, 220, 255] },
  'indoor_bg.png': { shape: 'backdrop', size: [750, 640], colour: [210, 214, 250, 255] },
  'outdoor_bg_end.png': { shape: 'backdrop', size: [750, 420], colour: [160, 232, 200, 255] },
  'indoor_bg_end.png': { shape: 'backdrop', size: [750, 420], colour: [190, 196, 250, 255] },
  'daily_runstart_bg.png': { shape: 'backdrop', size: [750, 1334], colour: [12, 60, 44, 255] },
  'integal_ball_bg.png': { shape: 'ball', size: [100, 100], colour: [13, 216, 142, 255] },
  'integal_ball_bg1.png': { shape: 'ball', size: [100, 100], colour: [91, 108, 255, 255] },
  'daily_runstart_btn.png': { shape: 'ball', size: [180, 180], colour: [13, 216, 142, 255] },
  'gold_coin.png': { shape: 'ball', size: [140, 140], colour: [255, 196, 40, 255] },
  'outdoor_select.png': { shape: 'backdrop', size: [300, 140], colour: [196, 240, 220, 255] },
  'unusual_bg.png': { shape: 'backdrop', size: [750, 600], colour: [160, 232, 200, 255] },
  'indoor_select.png': { shape: 'backdrop', size: [300, 140], colour: [210, 214, 250, 255] },
}

const DARK: Rgba = [51, 51, 51, 255]
const GREY: Rgba = [153, 153, 153, 255]
const WHITE: Rgba = [255, 255, 255, 255]
const BRAND: Rgba = [13, 216, 142, 255]
const GOLD: Rgba = [255, 190, 40, 255]

/**
 * Icons by name: the pictogram, its colour, the picture's size (96 px unless given) and, for a
 * round control drawn on its own, the colour of the disc under it.
 */
interface Icon {
  glyph: PictogramName
  colour?: Rgba
  size?: number
  disc?: Rgba
}
export const ICONS: Record<string, Icon> = {
  'home_notify.png': { glyph: 'bell' },
  'home_scan.png': { glyph: 'scan' },
  'home_right.png': { glyph: 'right', colour: GREY },
  'arrow_right.png': { glyph: 'right', colour: GREY },
  'personal_footer_right.png': { glyph: 'right', colour: GREY },
  'score_more.png': { glyph: 'right', colour: GREY },
  'personal_avatar_right.png': { glyph: 'right', colour: WHITE },
  'icon_back.png': { glyph: 'left' },
  'tvimg/up.png': { glyph: 'up', colour: BRAND },
  'tvimg/down.png': { glyph: 'down', colour: [230, 67, 64, 255] },
  'tvimg/more.png': { glyph: 'dots', colour: GREY },
  'feedback.png': { glyph: 'bubble', colour: WHITE, disc: BRAND },
  'offline_data_icon.png': { glyph: 'document', colour: WHITE, disc: BRAND },
  'close.png': { glyph: 'close', colour: WHITE, size: 60 },
  'enter_modal_close.png': { glyph: 'close', colour: WHITE },
  'judo_close.png': { glyph: 'close', colour: GREY },
  'sing_close_icon.png': { glyph: 'close', colour: WHITE },
  'search.png': { glyph: 'search', colour: GREY },
  'share.png': { glyph: 'share' },
  'type_edit.png': { glyph: 'edit' },
  'file_icon.png': { glyph: 'document', colour: BRAND },
  'fujian_download.png': { glyph: 'download', colour: BRAND },
  'train_material_download.png': { glyph: 'download', colour: BRAND },
  'personal_setting.png': { glyph: 'gear', colour: WHITE },
  'permission_setting.png': { glyph: 'gear', colour: [90, 100, 110, 255], size: 56 },
  'personal_about.png': { glyph: 'info', colour: BRAND },
  'personal_contact.png': { glyph: 'phone', colour: BRAND },
  'personal_suggest.png': { glyph: 'bubble', colour: BRAND },
  'personal_market.png': { glyph: 'bag', colour: BRAND },
  'new_integal_mall.png': { glyph: 'bag', colour: BRAND },
  'integral_detail_mall.png': { glyph: 'bag', colour: BRAND },
  'personal_result.png': { glyph: 'medal', colour: [255, 152, 0, 255] },
  'personal_healthy.png': { glyph: 'list', colour: BRAND },
  'personal_public.png': { glyph: 'book', colour: [124, 92, 230, 255] },
  'personal_care.png': { glyph: 'star', colour: [255, 170, 0, 255] },
  'personal_photo.png': { glyph: 'photo', colour: [230, 90, 120, 255] },
  'sign_integal_icon.png': { glyph: 'coin', colour: GOLD },
  'sign_gold_icon.png': { glyph: 'coin', colour: GOLD },
  'signed_icon.png': { glyph: 'check', colour: BRAND },
  'location_icon.png': { glyph: 'pin', colour: [120, 130, 140, 255], size: 24 },
  'icon_location_play.png': { glyph: 'play', colour: BRAND },
  'icon_end.png': { glyph: 'stop', colour: [230, 67, 64, 255] },
  'direction.png': { glyph: 'direction', colour: BRAND },
  'warn.png': { glyph: 'warn', colour: [255, 190, 40, 255], size: 24 },
  'lock.png': { glyph: 'lock', colour: WHITE, size: 44 },
  'daily_map_icon.png': { glyph: 'map', colour: [255, 153, 40, 255], size: 56 },
  'map_overview.png': { glyph: 'overview', colour: DARK, size: 80, disc: WHITE },
  'map_location.png': { glyph: 'crosshair', colour: DARK, size: 80, disc: WHITE },
  'map_back.png': { glyph: 'left', colour: DARK, size: 80, disc: WHITE },
  'sunny_bg.png': { glyph: 'sun', colour: [255, 190, 40, 255], size: 60 },
  'rain_bg.png': { glyph: 'rain', colour: [90, 150, 230, 255], size: 60 },
  'snow_bg.png': { glyph: 'snow', colour: [150, 190, 230, 255], size: 60 },
  'cloudy_bg.png': { glyph: 'cloud', colour: [160, 170, 180, 255], size: 60 },
  'refresh.gif': { glyph: 'refresh', colour: GREY },
  'tvimg/tabbar_home.png': { glyph: 'home', colour: GREY },
  'tvimg/tabbar_home_active.png': { glyph: 'home', colour: BRAND },
  'tvimg/tabbar_video.png': { glyph: 'play', colour: GREY },
  'tvimg/tabbar_video_active.png': { glyph: 'play', colour: BRAND },
  'tvimg/tabbar_my.png': { glyph: 'person', colour: GREY },
  'tvimg/tabbar_my_active.png': { glyph: 'person', colour: BRAND },
}

/** Brand marks and stamps: their name on a rounded badge of their colour, 96 px unless given. */
export const BADGES: Record<string, { colour: Rgba; size?: [number, number] }> = {
  'wechat.png': { colour: [7, 193, 96, 255] },
  'wx.png': { colour: [7, 193, 96, 255] },
  'friend.png': { colour: [7, 193, 96, 255] },
  'qq.png': { colour: [18, 150, 219, 255] },
  'alipay.png': { colour: [22, 119, 255, 255] },
  'apple.png': { colour: [20, 20, 20, 255] },
  'share_download.png': { colour: [255, 152, 0, 255] },
  'update_app_icon.png': { colour: [13, 216, 142, 255], size: [240, 240] },
  'tvimg/first.png': { colour: [240, 180, 20, 255] },
  'tvimg/second.png': { colour: [160, 170, 180, 255] },
  'tvimg/third.png': { colour: [200, 120, 60, 255] },
  'tvimg/paid.png': { colour: [13, 216, 142, 255], size: [160, 96] },
  'tvimg/toBePaid.png': { colour: [255, 152, 0, 255], size: [160, 96] },
  'tvimg/cancelled.png': { colour: [160, 170, 180, 255], size: [160, 96] },
  'type_child.png': { colour: [255, 152, 0, 255], size: [120, 48] },
  'type_parent.png': { colour: [13, 216, 142, 255], size: [120, 48] },
}

/** Sizes of photos, covers and banners by name, as the pages show them; others are 200x200. */
const PHOTO_SIZES: [RegExp, [number, number]][] = [
  [/^startup_advert\./, [750, 1334]],
  [/(^|\/)banner_/, [690, 300]],
  [/^featured_/, [630, 320]],
  [/^(index_online|index_offline|info)_/, [440, 280]],
  [/^(news|welfare|train)\/(cover|news)_/, [690, 320]],
  [/^game_cover\./, [670, 260]],
  [/^(game_\d|tvimg\/game_|social\/cover_)/, [702, 300]],
  [/^tvimg\/video_/, [640, 360]],
  [/^album\//, [480, 360]],
  [/^track_/, [800, 600]],
  [/(^|\/)combo_/, [240, 240]],
]
/** People: a figure on a colour of their own. */
const PEOPLE: [RegExp, [number, number]][] = [
  [/(^|\/)avatar_/, [120, 120]],
  [/(^|\/)idphoto_/, [300, 400]],
]
/** Backgrounds the pages write on: a soft fade of a colour of their own, no title. */
const BACKGROUNDS = /(^|[_/])bg(_|\d|\.)|_bg\.|_bg\d|mengban|personal_(sign|card)_info|home_(daily_sign|guid|healthy_rank|point_mall)|game_guid|sign_page_btn/

const mix = (a: Rgba, b: Rgba, t: number): Rgba => [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgba
const CLEAR: Rgba = [0, 0, 0, 0]

function colourOf(name: string): Rgba {
  const h = createHash('sha1').update(name).digest()
  return [64 + (h[0] % 160), 64 + (h[1] % 160), 64 + (h[2] % 160), 255]
}

/** The words of a picture's name: "news/cover_05.png" is COVER 05, "album/1_2.jpg" ALBUM 1 2. */
export function titleOf(name: string): string[] {
  const segments = name.replace(/\.[a-z]+$/i, '').split('/')
  const words = (segment: string) => segment.split(/[_\-\s]+|(?<=[a-z])(?=[A-Z])/).filter(Boolean).map((word) => word.toUpperCase())
  const own = words(segments[segments.length - 1])
  // A name of numbers alone says what it is by its folder.
  return own.some((word) => /[A-Z]/.test(word)) || segments.length < 2 ? own : [...words(segments[segments.length - 2]), ...own]
}

function fromPixels(width: number, height: number, pixel: (x: number, y: number) => Rgba): Picture {
  const picture = blank(width, height)
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) picture.data.set(pixel(x, y), (y * width + x) * 4)
  return picture
}

/** `fade`: how far towards white the backdrop has gone at its foot. */
function drawShape(shape: Shape, [w, h]: [number, number], colour: Rgba, fade = 0.7): Picture {
  if (shape === 'backdrop') {
    const picture = blank(w, h)
    for (let y = 0; y < h; y++) picture.data.fill(Buffer.from(mix(colour, WHITE, (y / h) * fade)), y * w * 4, (y + 1) * w * 4)
    return picture
  }
  const r = Math.min(w, h) / 2
  return fromPixels(w, h, (x, y) => {
    const d = Math.hypot(x + 0.5 - w / 2, y + 0.5 - h / 2) / r
    if (d > 1) return CLEAR
    const fill = mix(mix(WHITE, colour, 0.35), colour, d)
    return [fill[0], fill[1], fill[2], Math.round(fill[3] * Math.min(1, (1 - d) * r))]
  })
}

function drawIcon({ glyph, colour = DARK, size = 96, disc }: Icon): Picture {
  const picture = blank(size, size)
  if (disc) drawPictogram(picture, { parts: [(x, y) => Math.hypot(x - 12, y - 12) <= 12] }, disc)
  const inset = disc ? size * 0.22 : 0
  drawPictogram(picture, PICTOGRAMS[glyph], colour, inset, inset, size - 2 * inset)
  return picture
}

/** The words on a rounded badge of `colour`, as large as they fit. */
function drawBadge(name: string, colour: Rgba, [w, h]: [number, number]): Picture {
  const picture = blank(w, h)
  const r = Math.min(w, h) * 0.2
  const inside = (x: number, y: number) => Math.hypot(Math.max(r - x - 0.5, x + 0.5 - (w - r), 0), Math.max(r - y - 0.5, y + 0.5 - (h - r), 0)) <= r
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) if (inside(x, y)) picture.data.set(colour, (y * w + x) * 4)
  const text = layout(titleOf(name), w, h, 0.8, 0.6)
  if (text) writeLines(picture, text.lines, WHITE, w / 2, h / 2, text.scale)
  return picture
}

/** A photo, cover or banner: its colour, and its name as the title on a darker band across the middle. */
function drawTitled(name: string, [w, h]: [number, number]): Picture {
  const base = colourOf(name)
  const picture = blank(w, h, base)
  const text = layout(titleOf(name), w, h, 0.72, 0.42)
  if (text) {
    const band = (text.lines.length * 9 + 4) * text.scale
    fillRect(picture, 0, Math.round(h / 2 - band / 2), w, band, [0, 0, 0, 64])
    writeLines(picture, text.lines, WHITE, w / 2, h / 2, text.scale)
  }
  return picture
}

function drawPerson(name: string, [w, h]: [number, number]): Picture {
  const picture = blank(w, h, name === 'avatar_default.png' ? [200, 205, 210, 255] : colourOf(name))
  const size = Math.min(w, h) * 0.8
  drawPictogram(picture, PICTOGRAMS.person, [255, 255, 255, 230], (w - size) / 2, h - size, size)
  return picture
}

function drawBanded(name: string, [w, h]: [number, number]): Picture {
  const [r, g, b, a] = colourOf(name)
  const picture = blank(w, h, [r, g, b, a])
  const light = Buffer.from([Math.min(255, r + 60), Math.min(255, g + 60), Math.min(255, b + 60), a])
  for (let y = 0; y < h; y++) {
    // The pixels of the row where |x / w - y / h| < 0.08.
    const from = Math.max(0, Math.floor((y / h - 0.08) * w) + 1)
    const to = Math.min(w, Math.ceil((y / h + 0.08) * w))
    if (to > from) picture.data.fill(light, (y * w + from) * 4, (y * w + to) * 4)
  }
  return picture
}

const sizeBy = (table: [RegExp, [number, number]][], name: string) => table.find(([pattern]) => pattern.test(name))?.[1]

/** What a name is drawn as. */
export function drawPicture(name: string): Picture {
  // The name comes from the address: only the tables' own entries, never a member of Object's.
  const shaped = own(PICTURE_SHAPES, name)
  if (shaped) return drawShape(shaped.shape, shaped.size, shaped.colour)
  const icon = own(ICONS, name)
  if (icon) return drawIcon(icon)
  const badge = own(BADGES, name)
  if (badge) return drawBadge(name, badge.colour, badge.size ?? [96, 96])
  const size = own(PICTURE_SIZES, name)
  if (size) return drawBanded(name, size)
  const person = sizeBy(PEOPLE, name) ?? (name === 'avatar_default.png' ? ([120, 120] as [number, number]) : undefined)
  if (person) return drawPerson(name, person)
  if (BACKGROUNDS.test(name)) return drawShape('backdrop', [750, 500], colourOf(name), 0.4)
  return drawTitled(name, sizeBy(PHOTO_SIZES, name) ?? [200, 200])
}

export const isJpeg = (name: string): boolean => /\.jpe?g$/i.test(name)

/**
 * The encoded pictures drawn so far, the least recently asked dropped first once they hold more
 * than CACHE_BYTES or CACHE_NAMES: every name a page or a crafted address asks for would
 * otherwise stay for the server's life.
 */
export const CACHE_BYTES = 32 * 1024 * 1024
export const CACHE_NAMES = 2000

export class PictureCache {
  private readonly entries = new Map<string, Buffer>()
  private held = 0

  constructor(
    private readonly maxBytes = CACHE_BYTES,
    private readonly maxNames = CACHE_NAMES,
  ) {}

  get size(): number {
    return this.entries.size
  }

  get bytes(): number {
    return this.held
  }

  get(name: string): Buffer | undefined {
    const bytes = this.entries.get(name)
    if (bytes) {
      // Asked again: now the most recent.
      this.entries.delete(name)
      this.entries.set(name, bytes)
    }
    return bytes
  }

  set(name: string, bytes: Buffer): void {
    const before = this.entries.get(name)
    if (before) {
      this.held -= before.length
      this.entries.delete(name)
    }
    this.entries.set(name, bytes)
    this.held += bytes.length
    for (const [oldest, old] of this.entries) {
      if (this.held <= this.maxBytes && this.entries.size <= this.maxNames) break
      this.entries.delete(oldest)
      this.held -= old.length
    }
  }

  clear(): void {
    this.entries.clear()
    this.held = 0
  }
}

const cache = new PictureCache()

/** Draws and encodes the picture of a name: a JPEG for a .jpg name, a PNG otherwise. */
function encodePicture(name: string): Buffer {
  const picture = drawPicture(name)
  if (!isJpeg(name)) return encodePngData(picture.width, picture.height, picture.data)
  // JPEG has no transparency: what is clear shows white.
  const flat = blank(picture.width, picture.height, WHITE)
  for (let i = 0; i < flat.data.length; i += 4) {
    const a = picture.data[i + 3] / 255
    for (let c = 0; c < 3; c++) flat.data[i + c] = Math.round(picture.data[i + c] * a + 255 * (1 - a))
  }
  return Buffer.from(encodeJpeg({ data: flat.data, width: flat.width, height: flat.height }, 85).data)
}

/** The encoded picture for a name, drawn now unless it is cached. */
export function placeholder(name: string): Buffer {
  let bytes = cache.get(name)
  if (!bytes) {
    bytes = encodePicture(name)
    cache.set(name, bytes)
  }
  return bytes
}

/** The draw that runs or last ran; each new one waits for it. */
let drawing: Promise<unknown> = Promise.resolve()
const pending = new Map<string, Promise<Buffer>>()

/**
 * The encoded picture for a name, for the picture route. Drawing takes the server's one thread
 * (a large JPEG some 80 ms): draws run one at a time with a turn of the event loop before
 * each, so that a flood of new names never holds back the answers of other calls by more than
 * one draw. A name asked while it is being drawn waits for that draw.
 */
export function placeholderSoon(name: string): Promise<Buffer> {
  const cached = cache.get(name)
  if (cached) return Promise.resolve(cached)
  const waiting = pending.get(name)
  if (waiting) return waiting
  const job = drawing
    .then(() => new Promise((resolve) => setImmediate(resolve)))
    .then(() => placeholder(name))
    .finally(() => pending.delete(name))
  drawing = job.catch(() => undefined)
  pending.set(name, job)
  return job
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
      .type(isJpeg(name) ? 'image/jpeg' : 'image/png')
      .send(await placeholderSoon(name))
  })
}
