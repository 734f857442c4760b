/**
 * Lays a poster tree out in canvas units (one rpx each). The rules, a subset of CSS:
 * - Boxes are border boxes. Block children stack downwards, inline-block children flow in
 *   lines (aligned by the container's text-align, each by its vertical-align); margins do
 *   not collapse; "margin: 0 auto" centres a block of known width.
 * - Flex containers lay their children out in one line, row or column, with justify-content,
 *   align-items and flex grow (items without a width take their content's width and shrink,
 *   wrapping their text, when the line is too short).
 * - An absolute box is placed within its parent's padding box (the parent is its containing
 *   block, positioned or not); a relative box is shifted from its place.
 * - Text wraps at any character to its box, one character per line at least, up to its
 *   line-clamp (the last line kept then ends in "..."); line-height
 *   "normal" is 1.4 times the font size. Color, font size and weight, line height and text
 *   alignment are inherited.
 * - An image without a width or height takes it from the picture's proportions.
 */
import type { PainterNode } from './nodes'
import { NORMAL_LINE_HEIGHT, parseCss, type Length, type Margin, type Style, type TextAlign } from './css'
import { breakLines, limitLines } from '@/components/Share/poster/wrap'

export interface Font {
  size: number
  weight: string
  color: string
  /** As declared, so that a factor applies to each descendant's own font size. */
  lineHeightOf: { abs: number } | { factor: number }
  lineHeight: number
  textAlign: TextAlign
}

export interface TextLine {
  text: string
  /** Left end of the line, relative to the box. */
  x: number
  /** Middle of the line, relative to the box. */
  y: number
}

export interface LaidBox {
  node: PainterNode
  style: Style
  font: Font
  /** Border box relative to the parent's border box (the root's is 0, 0). */
  x: number
  y: number
  width: number
  height: number
  lines: TextLine[]
  children: LaidBox[]
}

export interface LayoutEnv {
  /** Canvas units per layout pixel. */
  pxUnit: number
  /** Width of a text in a CSS font, canvas units. */
  measure(text: string, font: string): number
  /** Natural size of a loaded picture. */
  imageSize(src: string): { width: number; height: number } | undefined
}

export const ROOT_FONT: Font = {
  size: 28,
  weight: 'normal',
  color: '#000000',
  lineHeightOf: { factor: NORMAL_LINE_HEIGHT },
  lineHeight: 28 * NORMAL_LINE_HEIGHT,
  textAlign: 'left',
}

export function cssFont(font: Pick<Font, 'size' | 'weight'>): string {
  return `normal ${font.weight} ${font.size}px sans-serif`
}

const resolve = (length: Length | undefined, base: number | undefined): number | undefined =>
  length === undefined ? undefined : 'abs' in length ? length.abs : base === undefined ? undefined : (length.pct / 100) * base

const marginOf = (m: Margin, base: number): number => (m === 'auto' ? 0 : (resolve(m, base) ?? 0))

interface Item {
  node: PainterNode
  style: Style
  font: Font
}

export class Layout {
  private readonly styles = new Map<PainterNode, Style>()
  private readonly widths = new Map<string, number>()

  constructor(private readonly env: LayoutEnv) {}

  /** Lays the tree out; the root's width comes from its style (or the content's). */
  run(root: PainterNode): LaidBox {
    const item = this.item(root, ROOT_FONT)
    const width = resolve(item.style.width, undefined) ?? this.intrinsicWidth(item)
    return this.layoutBox(item, width, undefined, undefined)
  }

  private styleOf(node: PainterNode): Style {
    let style = this.styles.get(node)
    if (!style) {
      style = parseCss(node.css, this.env.pxUnit)
      this.styles.set(node, style)
    }
    return style
  }

  private item(node: PainterNode, parent: Font): Item {
    const style = this.styleOf(node)
    const size = style.fontSize ?? parent.size
    const lineHeightOf = style.lineHeight ?? parent.lineHeightOf
    return {
      node,
      style,
      font: {
        size,
        weight: style.fontWeight ?? parent.weight,
        color: style.color ?? parent.color,
        lineHeightOf,
        lineHeight: 'abs' in lineHeightOf ? lineHeightOf.abs : lineHeightOf.factor * size,
        textAlign: style.textAlign ?? parent.textAlign,
      },
    }
  }

  private children(item: Item): Item[] {
    if (item.node.type !== 'view') return []
    return (item.node.children ?? []).map((child) => this.item(child, item.font)).filter((c) => c.style.display !== 'none')
  }

  private measure(text: string, font: Font): number {
    const key = `${cssFont(font)}|${text}`
    let width = this.widths.get(key)
    if (width === undefined) {
      width = this.env.measure(text, cssFont(font))
      this.widths.set(key, width)
    }
    return width
  }

  private frame(style: Style) {
    const [pt, pr, pb, pl] = style.padding
    const b = style.borderWidth
    return { h: pl + pr + 2 * b, v: pt + pb + 2 * b, left: pl + b, top: pt + b }
  }

  /** The width a box takes when nothing limits it (its content on one line), border box. */
  private intrinsicWidth(item: Item): number {
    const { style, node } = item
    const own = resolve(style.width, undefined)
    if (own !== undefined) return own
    const frame = this.frame(style)
    if (node.type === 'text') return this.measure(node.text, item.font) + frame.h
    if (node.type === 'image') {
      const size = this.env.imageSize(node.src)
      const h = resolve(style.height, undefined)
      if (!size) return frame.h
      return h !== undefined && size.height ? (h * size.width) / size.height : size.width
    }
    const kids = this.children(item).filter((c) => c.style.position !== 'absolute')
    const outer = (c: Item) => this.intrinsicWidth(c) + marginOf(c.style.margin[1], 0) + marginOf(c.style.margin[3], 0)
    if (style.display === 'flex' && style.flexDirection === 'row') return kids.reduce((sum, c) => sum + outer(c), 0) + frame.h
    if (style.display === 'flex') return Math.max(0, ...kids.map(outer)) + frame.h
    // Consecutive inline-block children share a line.
    let widest = 0
    let line = 0
    for (const c of kids) {
      if (c.style.display === 'inline-block') line += outer(c)
      else {
        widest = Math.max(widest, line, outer(c))
        line = 0
      }
    }
    return Math.max(widest, line) + frame.h
  }

  /** The width of a box in a container `avail` wide: its own, the content's, or the room. */
  private widthIn(item: Item, avail: number, shrink: boolean): number {
    const { style, node } = item
    const own = resolve(style.width, avail)
    if (own !== undefined) return own
    const margins = marginOf(style.margin[1], avail) + marginOf(style.margin[3], avail)
    if (node.type === 'image') return this.intrinsicWidth(item)
    if (shrink) return Math.min(this.intrinsicWidth(item), Math.max(0, avail - margins))
    return Math.max(0, avail - margins)
  }

  /**
   * Lays a box out at a border-box width; the height is its own (a percentage of `baseHeight`
   * when that is known), `forcedHeight` (stretch), or its content's.
   */
  private layoutBox(item: Item, width: number, baseHeight: number | undefined, forcedHeight: number | undefined): LaidBox {
    const { style, node, font } = item
    const frame = this.frame(style)
    const contentW = Math.max(0, width - frame.h)
    let ownHeight = forcedHeight ?? resolve(style.height, baseHeight)
    if (ownHeight === undefined && node.type === 'image') {
      const size = this.env.imageSize(node.src)
      ownHeight = size && size.width ? (width * size.height) / size.width : frame.v
    }
    const box: LaidBox = { node, style, font, x: 0, y: 0, width, height: 0, lines: [], children: [] }
    let contentH = 0
    if (node.type === 'text') {
      const measure = (t: string) => this.measure(t, font)
      const broken = node.text ? breakLines(node.text, contentW, measure) : []
      const lines = style.lineClamp ? limitLines(broken, style.lineClamp, contentW, measure) : broken
      box.lines = lines.map((text, i) => {
        const w = this.measure(text, font)
        const offset = font.textAlign === 'center' ? (contentW - w) / 2 : font.textAlign === 'right' ? contentW - w : 0
        return { text, x: frame.left + offset, y: frame.top + (i + 0.5) * font.lineHeight }
      })
      contentH = lines.length * font.lineHeight
    } else if (node.type === 'view') {
      const innerH = ownHeight === undefined ? undefined : Math.max(0, ownHeight - frame.v)
      const kids = this.children(item)
      const flow = kids.filter((c) => c.style.position !== 'absolute')
      contentH = style.display === 'flex' ? this.layoutFlex(box, item, flow, contentW, innerH) : this.layoutFlow(box, item, flow, contentW, innerH)
      box.height = ownHeight ?? contentH + frame.v
      for (const c of kids) if (c.style.position === 'absolute') box.children.push(this.layoutAbsolute(c, box))
      // Absolute children were laid out after the flow; painting keeps tree order.
      const order = new Map(kids.map((k, i) => [k.node, i]))
      box.children.sort((a, b) => (order.get(a.node) ?? 0) - (order.get(b.node) ?? 0))
      return box
    }
    box.height = ownHeight ?? contentH + frame.v
    return box
  }

  private shiftRelative(box: LaidBox, cbW: number, cbH: number | undefined): void {
    const s = box.style
    if (s.position !== 'relative') return
    const left = resolve(s.left, cbW)
    const right = resolve(s.right, cbW)
    const top = resolve(s.top, cbH)
    const bottom = resolve(s.bottom, cbH)
    box.x += left ?? (right !== undefined ? -right : 0)
    box.y += top ?? (bottom !== undefined ? -bottom : 0)
  }

  /** Block and inline-block children; answers the content height. */
  private layoutFlow(box: LaidBox, item: Item, flow: Item[], contentW: number, innerH: number | undefined): number {
    const frame = this.frame(item.style)
    let cursor = frame.top
    let line: { laid: LaidBox; c: Item; outerW: number; outerH: number }[] = []
    const flush = () => {
      if (!line.length) return
      const lineW = line.reduce((s, e) => s + e.outerW, 0)
      const lineH = Math.max(...line.map((e) => e.outerH))
      const align = item.font.textAlign
      let x = frame.left + Math.max(0, align === 'center' ? (contentW - lineW) / 2 : align === 'right' ? contentW - lineW : 0)
      for (const e of line) {
        const m = e.c.style.margin
        const va = e.c.style.verticalAlign
        const dy = va === 'top' ? 0 : va === 'middle' ? (lineH - e.outerH) / 2 : lineH - e.outerH
        e.laid.x = x + marginOf(m[3], contentW)
        e.laid.y = cursor + dy + marginOf(m[0], contentW)
        this.shiftRelative(e.laid, contentW, innerH)
        box.children.push(e.laid)
        x += e.outerW
      }
      cursor += lineH
      line = []
    }
    for (const c of flow) {
      const m = c.style.margin
      const mt = marginOf(m[0], contentW)
      const mb = marginOf(m[2], contentW)
      const ml = marginOf(m[3], contentW)
      const mr = marginOf(m[1], contentW)
      if (c.style.display === 'inline-block') {
        const w = this.widthIn(c, contentW, true)
        const laid = this.layoutBox(c, w, innerH, undefined)
        const outerW = w + ml + mr
        if (line.length && line.reduce((s, e) => s + e.outerW, 0) + outerW > contentW) flush()
        line.push({ laid, c, outerW, outerH: laid.height + mt + mb })
        continue
      }
      flush()
      const w = this.widthIn(c, contentW, false)
      const laid = this.layoutBox(c, w, innerH, undefined)
      const free = contentW - w
      laid.x =
        frame.left +
        (m[3] === 'auto' && m[1] === 'auto' ? free / 2 : m[3] === 'auto' ? free - mr : ml)
      laid.y = cursor + mt
      this.shiftRelative(laid, contentW, innerH)
      box.children.push(laid)
      cursor += mt + laid.height + mb
    }
    flush()
    return cursor - frame.top
  }

  /** One line of flex items; answers the content height. */
  private layoutFlex(box: LaidBox, item: Item, flow: Item[], contentW: number, innerH: number | undefined): number {
    const { style } = item
    const frame = this.frame(style)
    const margins = flow.map((c) => c.style.margin.map((m) => marginOf(m, contentW)) as [number, number, number, number])
    const distribute = (free: number, n: number): [number, number] => {
      if (free <= 0) return [0, 0]
      switch (style.justifyContent) {
        case 'flex-end':
          return [free, 0]
        case 'center':
          return [free / 2, 0]
        case 'space-between':
          return [0, n > 1 ? free / (n - 1) : 0]
        case 'space-around':
          return [free / n / 2, free / n]
        case 'space-evenly':
          return [free / (n + 1), free / (n + 1)]
        default:
          return [0, 0]
      }
    }

    if (style.flexDirection === 'column') {
      const laid = flow.map((c, i) => {
        const [, mr, , ml] = margins[i]
        const own = resolve(c.style.width, contentW)
        const w = own ?? (style.alignItems === 'stretch' && c.node.type !== 'image' ? Math.max(0, contentW - ml - mr) : this.widthIn(c, contentW, true))
        return this.layoutBox(c, w, innerH, undefined)
      })
      const used = laid.reduce((s, l, i) => s + l.height + margins[i][0] + margins[i][2], 0)
      const [start, gap] = innerH === undefined ? [0, 0] : distribute(innerH - used, laid.length)
      let y = frame.top + start
      laid.forEach((l, i) => {
        const [mt, mr, mb, ml] = margins[i]
        const free = contentW - l.width - ml - mr
        const a = style.alignItems
        l.x = frame.left + ml + (a === 'center' ? free / 2 : a === 'flex-end' ? free : 0)
        l.y = y + mt
        this.shiftRelative(l, contentW, innerH)
        box.children.push(l)
        y += mt + l.height + mb + gap
      })
      return innerH ?? used
    }

    // Row: fixed widths, content widths, then grow or shrink.
    const basis = flow.map((c) => {
      const own = resolve(c.style.width, contentW)
      if (own !== undefined) return own
      if (c.style.flexGrow > 0) return 0
      return this.widthIn(c, contentW, true)
    })
    const outerSum = () => basis.reduce((s, b, i) => s + b + margins[i][1] + margins[i][3], 0)
    let free = contentW - outerSum()
    const grow = flow.reduce((s, c) => s + c.style.flexGrow, 0)
    if (free > 0 && grow > 0) {
      flow.forEach((c, i) => (basis[i] += (free * c.style.flexGrow) / grow))
      free = 0
    } else if (free < 0) {
      const flexible = flow.map((c, i) => (resolve(c.style.width, contentW) === undefined && c.node.type !== 'image' ? basis[i] : 0))
      const total = flexible.reduce((s, b) => s + b, 0)
      if (total > 0) flow.forEach((_, i) => (basis[i] = Math.max(0, basis[i] + (free * flexible[i]) / total)))
      free = contentW - outerSum()
    }
    let laid = flow.map((c, i) => this.layoutBox(c, basis[i], innerH, undefined))
    const crossH = innerH ?? Math.max(0, ...laid.map((l, i) => l.height + margins[i][0] + margins[i][2]))
    if (style.alignItems === 'stretch') {
      laid = laid.map((l, i) =>
        resolve(flow[i].style.height, innerH) === undefined && flow[i].node.type !== 'image'
          ? this.layoutBox(flow[i], basis[i], innerH, Math.max(0, crossH - margins[i][0] - margins[i][2]))
          : l,
      )
    }
    const [start, gap] = distribute(free, laid.length)
    let x = frame.left + start
    laid.forEach((l, i) => {
      const [mt, mr, mb, ml] = margins[i]
      const room = crossH - l.height - mt - mb
      const a = style.alignItems
      l.x = x + ml
      l.y = frame.top + mt + (a === 'center' ? room / 2 : a === 'flex-end' ? room : 0)
      this.shiftRelative(l, contentW, innerH)
      box.children.push(l)
      x += ml + l.width + mr + gap
    })
    return crossH
  }

  /** An absolute box within the parent's padding box. */
  private layoutAbsolute(c: Item, parent: LaidBox): LaidBox {
    const b = parent.style.borderWidth
    const cbW = Math.max(0, parent.width - 2 * b)
    const cbH = Math.max(0, parent.height - 2 * b)
    const s = c.style
    const [mt, mr, mb, ml] = s.margin.map((m) => marginOf(m, cbW))
    const left = resolve(s.left, cbW)
    const right = resolve(s.right, cbW)
    const top = resolve(s.top, cbH)
    const bottom = resolve(s.bottom, cbH)
    const ownW = resolve(s.width, cbW)
    const width =
      ownW ??
      (left !== undefined && right !== undefined && c.node.type !== 'image' ? Math.max(0, cbW - left - right - ml - mr) : this.widthIn(c, cbW, true))
    const ownH = resolve(s.height, cbH)
    const stretchH = ownH === undefined && top !== undefined && bottom !== undefined ? Math.max(0, cbH - top - bottom - mt - mb) : undefined
    const laid = this.layoutBox(c, width, cbH, ownH ?? stretchH)
    const frame = this.frame(parent.style)
    if (left !== undefined && right !== undefined && s.margin[1] === 'auto' && s.margin[3] === 'auto') laid.x = b + left + (cbW - left - right - width) / 2
    else laid.x = left !== undefined ? b + left + ml : right !== undefined ? b + cbW - right - width - mr : frame.left + ml
    laid.y = top !== undefined ? b + top + mt : bottom !== undefined ? b + cbH - bottom - laid.height - mb : frame.top + mt
    return laid
  }
}

export function layoutTree(root: PainterNode, env: LayoutEnv): LaidBox {
  return new Layout(env).run(root)
}
