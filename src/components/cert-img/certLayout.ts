/**
 * How a certificate is laid out on its template: the template's design size, the fit into
 * the box a page gives, and the texts drawn at the template's positions (design pixels,
 * multiplied by `scale` when drawn).
 */
import type { CertTemplate } from '@/api/types'
import type { DrawContext } from '@/components/Share/poster/context'
import { formatDuring, parseChinaTime } from '@/common/time'

/** Number of checkpoints a certificate can name. */
export const CHECKPOINTS = 8

/**
 * The checkpoint keys `cp1` … `cp8`: key `cpN` draws the value `cpNTime`, and the same
 * `cp1Time` … `cp8Time` give the computed net and gun times.
 */
export const CHECKPOINT_KEYS = Array.from({ length: CHECKPOINTS }, (_, i) => `cp${i + 1}`)

/** The keys a template can place, in drawing order (a later text is drawn over an earlier one). */
export const CERT_KEYS: readonly string[] = [
  'name',
  'sex',
  'age',
  'matchingNumber',
  'pureTime',
  'shootingTime',
  'ranked',
  'location',
  'gameName',
  'itemName',
  ...CHECKPOINT_KEYS,
]

/** The values written on a certificate; further fields travel along unread. */
export interface CertRenderData {
  name?: string
  /** Sex code (1 male, 2 female), or several joined by "、". */
  sex?: string | number
  age?: string | number
  matchingNumber?: string
  location?: string
  /** Net time, ready for display. */
  score?: string | number
  /** Gun time, ready for display. */
  shootingTime?: string
  ranked?: string | number
  gameName?: string
  itemName?: string
  /** Start of the race, a date-time text. */
  matchTime?: string
  [field: string]: unknown
}

export interface Size {
  width: number
  height: number
}

/** The fitted drawing: design size W × H, shown size `sw` × `sh`, and `scale` = `sw` ÷ W. */
export interface Fitted {
  width: number
  height: number
  sw: number
  sh: number
  scale: number
}

/** One text of the certificate, its font size and top-left corner in design pixels. */
export interface CertText {
  key: string
  text: string
  font: number
  x: number
  y: number
}

const positive = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The template's design size: `scaleWidth` × `scaleHeight` where both are given; one of them
 * and the picture's proportions where only one is (unrounded); the picture's own size where
 * neither is. 0 counts as not given. Null for a picture without a size.
 */
export function designSize(template: Pick<CertTemplate, 'scaleWidth' | 'scaleHeight'>, natural: Size): Size | null {
  const w = positive(template.scaleWidth)
  const h = positive(template.scaleHeight)
  const nw = positive(natural.width)
  const nh = positive(natural.height)
  if (w && h) return { width: w, height: h }
  if (!nw || !nh) return null
  if (w) return { width: w, height: (w * nh) / nw }
  if (h) return { width: (h * nw) / nh, height: h }
  return { width: nw, height: nh }
}

/**
 * Fits the design size into a box: the full box width, its height cut (not rounded) to two
 * decimals; a template that is upright, or too tall at that width, takes the box height
 * instead (an upright one even where that makes it wider than the box).
 */
export function fitBox(design: Size, box: Size): Fitted {
  const { width, height } = design
  const ratio = width / height
  let sw = box.width
  // The product first: 110 × 700 / 1000 is exactly 77, where 110 ÷ (1000 / 700) is not.
  let sh = Math.floor(((box.width * height) / width) * 100 + 1e-9) / 100
  if (width < height || sh > box.height) {
    sh = box.height
    sw = ratio * box.height
  }
  return { width, height, sw, sh, scale: sw / width }
}

/** "男" for code 1, "女" for 2, nothing for another code; several codes joined by "、". */
export function sexText(sex: unknown): string {
  if (sex === undefined || sex === null) return ''
  return String(sex)
    .split('、')
    .map((code) => (code.trim() === '1' ? '男' : code.trim() === '2' ? '女' : ''))
    .join('、')
}

/** A value as drawn: absent, empty or 0 draws nothing, anything else its text. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return ''
  return String(value)
}

/**
 * A time difference as hours, minutes and seconds without leading zeros ("1:2:5"); the hours
 * run on past a day. Empty for a difference that is no time or negative.
 */
export function differenceText(ms: number): string {
  if (!Number.isFinite(ms) || ms < 0) return ''
  const parts = formatDuring(ms, true)
  return `${Number(parts.h)}:${Number(parts.m)}:${Number(parts.s)}`
}

/** The net time (to the first checkpoint passed) and gun time (to the last) from `matchTime`. */
export function computedTimes(data: CertRenderData): { pureTime: string; shootingTime: string } {
  const passed = CHECKPOINT_KEYS.map((key) => data[`${key}Time`]).filter((t): t is string => typeof t === 'string' && t.trim() !== '')
  const start = typeof data.matchTime === 'string' ? parseChinaTime(data.matchTime) : NaN
  if (passed.length === 0 || !Number.isFinite(start)) return { pureTime: '', shootingTime: '' }
  return {
    pureTime: differenceText(parseChinaTime(passed[0]) - start),
    shootingTime: differenceText(parseChinaTime(passed[passed.length - 1]) - start),
  }
}

const placed = (value: unknown): boolean => {
  if (value === undefined || value === null || value === '') return false
  const n = Number(value)
  return Number.isFinite(n) && n !== 0
}

/** The texts of a certificate in drawing order; a key is placed only with a font size, X and Y that are all non-zero. */
export function certTexts(template: CertTemplate, data: CertRenderData): CertText[] {
  let computed: ReturnType<typeof computedTimes> | undefined
  const times = () => (computed ??= computedTimes(data))
  const textOf = (key: string): string => {
    switch (key) {
      case 'sex':
        return sexText(data.sex)
      case 'pureTime':
        return valueText(data.score) || times().pureTime
      case 'shootingTime':
        return valueText(data.shootingTime) || times().shootingTime
      default:
        return valueText(CHECKPOINT_KEYS.includes(key) ? data[`${key}Time`] : data[key])
    }
  }
  return CERT_KEYS.flatMap((key): CertText[] => {
    const font = template[`${key}Font`]
    const x = template[`${key}X`]
    const y = template[`${key}Y`]
    if (!placed(font) || !placed(x) || !placed(y)) return []
    return [{ key, text: textOf(key), font: Number(font), x: Number(x), y: Number(y) }]
  })
}

/** Records the drawing of a certificate: the picture over the fitted size, then the texts at `scale`. */
export function drawCertificate(ctx: Pick<DrawContext, 'drawImage' | 'setFillStyle' | 'setFontSize' | 'setTextAlign' | 'setTextBaseline' | 'fillText'>, picture: string, fit: Fitted, texts: CertText[]): void {
  ctx.drawImage(picture, 0, 0, fit.sw, fit.sh)
  for (const t of texts) {
    ctx.setFillStyle('#000')
    ctx.setFontSize(fit.scale * t.font)
    ctx.setTextAlign('left')
    ctx.setTextBaseline('top')
    ctx.fillText(t.text, fit.scale * t.x, fit.scale * t.y)
  }
}
