/**
 * The style texts of the declarative painter. Supported: width, height, margin (with auto),
 * padding, background / background-color / background-image (a colour or a linear gradient),
 * border-radius (per corner), border (one width and colour), display (block, inline-block,
 * flex, none), flex-direction, justify-content, align-items, flex, text-align, vertical-align,
 * line-height, color, font-size, font-weight, line-clamp (or -webkit-line-clamp: the text's
 * first lines, the last ending in "..." when some are left out), position (static, relative, absolute) with top,
 * right, bottom, left, z-index, and object-fit (fill). Lengths take rpx, px (layout pixels)
 * and %; the canvas unit is one rpx. Boxes are sized as border boxes. Unknown declarations
 * are ignored; later declarations win.
 */

/** "normal" line height, times the font size. */
export const NORMAL_LINE_HEIGHT = 1.4

export type Length = { abs: number } | { pct: number }
export type Margin = Length | 'auto'

export interface GradientStop {
  color: string
  /** 0 to 1; absent: spread evenly between its neighbours. */
  offset?: number
}

export interface LinearGradient {
  /** Degrees, CSS convention: 0 runs upwards, 90 to the right. */
  angle: number
  stops: GradientStop[]
}

export type Display = 'block' | 'inline-block' | 'flex' | 'none'
export type Justify = 'flex-start' | 'flex-end' | 'center' | 'space-between' | 'space-around' | 'space-evenly'
export type Align = 'stretch' | 'flex-start' | 'flex-end' | 'center'
export type TextAlign = 'left' | 'center' | 'right'
export type VerticalAlign = 'top' | 'middle' | 'bottom' | 'baseline'

export interface Style {
  display: Display
  position: 'static' | 'relative' | 'absolute'
  top?: Length
  right?: Length
  bottom?: Length
  left?: Length
  zIndex: number
  width?: Length
  height?: Length
  /** Top, right, bottom, left. */
  margin: [Margin, Margin, Margin, Margin]
  padding: [number, number, number, number]
  background?: string | LinearGradient
  /** Top left, top right, bottom right, bottom left. */
  radius: [Length, Length, Length, Length]
  borderWidth: number
  borderColor: string
  flexDirection: 'row' | 'column'
  justifyContent: Justify
  alignItems: Align
  flexGrow: number
  verticalAlign: VerticalAlign
  objectFit: 'fill'
  /** A text keeps at most this many lines, the last cut with an ellipsis; absent: all. */
  lineClamp?: number
  /** Inherited; absent: the parent's. */
  color?: string
  fontSize?: number
  fontWeight?: string
  lineHeight?: { abs: number } | { factor: number }
  textAlign?: TextAlign
}

const ZERO: Length = { abs: 0 }

export const defaultStyle = (): Style => ({
  display: 'block',
  position: 'static',
  zIndex: 0,
  margin: [ZERO, ZERO, ZERO, ZERO],
  padding: [0, 0, 0, 0],
  radius: [ZERO, ZERO, ZERO, ZERO],
  borderWidth: 0,
  borderColor: 'transparent',
  flexDirection: 'row',
  justifyContent: 'flex-start',
  alignItems: 'stretch',
  flexGrow: 0,
  verticalAlign: 'baseline',
  objectFit: 'fill',
})

/** Splits at a separator outside parentheses. */
export function splitTop(text: string, separator: ',' | ';' | ' '): string[] {
  const parts: string[] = []
  let depth = 0
  let current = ''
  for (const ch of text) {
    if (ch === '(') depth++
    else if (ch === ')') depth = Math.max(0, depth - 1)
    if (depth === 0 && (separator === ' ' ? /\s/.test(ch) : ch === separator)) {
      if (current.trim()) parts.push(current.trim())
      current = ''
    } else {
      current += ch
    }
  }
  if (current.trim()) parts.push(current.trim())
  return parts
}

/** A length in canvas units; `pxUnit` is canvas units per layout pixel. */
export function parseLength(value: string, pxUnit: number): Length | undefined {
  const m = /^(-?\d*\.?\d+)(rpx|px|%)?$/.exec(value.trim())
  if (!m) return undefined
  const n = parseFloat(m[1])
  if (m[2] === '%') return { pct: n }
  return { abs: m[2] === 'rpx' ? n : n * pxUnit }
}

function absOf(value: string, pxUnit: number): number | undefined {
  const length = parseLength(value, pxUnit)
  return length && 'abs' in length ? length.abs : undefined
}

/** One to four values, in the order top, right, bottom, left (or the corners clockwise). */
function fourSides<T>(values: T[]): [T, T, T, T] | undefined {
  const [a, b = a, c = a, d = b] = values
  return values.length >= 1 && values.length <= 4 ? [a, b, c, d] : undefined
}

const SIDE_ANGLES: Record<string, number> = { top: 0, right: 90, bottom: 180, left: 270 }

export function parseGradient(value: string): LinearGradient | undefined {
  const m = /^linear-gradient\((.*)\)$/i.exec(value.trim())
  if (!m) return undefined
  const args = splitTop(m[1], ',')
  let angle = 180
  const first = args[0]?.toLowerCase() ?? ''
  const deg = /^(-?\d*\.?\d+)deg$/.exec(first)
  const side = /^to\s+(top|right|bottom|left)$/.exec(first)
  if (deg || side) {
    angle = deg ? parseFloat(deg[1]) : SIDE_ANGLES[side![1]]
    args.shift()
  }
  const stops = args.map((arg): GradientStop => {
    const tokens = splitTop(arg, ' ')
    const last = tokens[tokens.length - 1]
    if (tokens.length > 1 && /%$/.test(last)) return { color: tokens.slice(0, -1).join(' '), offset: parseFloat(last) / 100 }
    return { color: arg }
  })
  return stops.length >= 2 ? { angle, stops } : undefined
}

const BORDER_STYLES = new Set(['solid', 'dashed', 'dotted', 'double', 'none', 'hidden'])

function applyDeclaration(style: Style, name: string, value: string, pxUnit: number): void {
  const len = () => parseLength(value, pxUnit)
  switch (name) {
    case 'display':
      if (['block', 'inline-block', 'flex', 'none'].includes(value)) style.display = value as Display
      return
    case 'position':
      if (['static', 'relative', 'absolute'].includes(value)) style.position = value as Style['position']
      return
    case 'top':
    case 'right':
    case 'bottom':
    case 'left':
    case 'width':
    case 'height':
      style[name] = value === 'auto' ? undefined : len()
      return
    case 'z-index':
      style.zIndex = parseInt(value, 10) || 0
      return
    case 'margin': {
      const sides = fourSides(splitTop(value, ' ').map((v): Margin | undefined => (v === 'auto' ? 'auto' : parseLength(v, pxUnit))))
      if (sides && sides.every(Boolean)) style.margin = sides as Style['margin']
      return
    }
    case 'margin-top':
    case 'margin-right':
    case 'margin-bottom':
    case 'margin-left': {
      const v = value === 'auto' ? 'auto' : len()
      if (v) style.margin[['margin-top', 'margin-right', 'margin-bottom', 'margin-left'].indexOf(name)] = v
      return
    }
    case 'padding': {
      const sides = fourSides(splitTop(value, ' ').map((v) => absOf(v, pxUnit)))
      if (sides && sides.every((v) => v !== undefined)) style.padding = sides as Style['padding']
      return
    }
    case 'padding-top':
    case 'padding-right':
    case 'padding-bottom':
    case 'padding-left': {
      const v = absOf(value, pxUnit)
      if (v !== undefined) style.padding[['padding-top', 'padding-right', 'padding-bottom', 'padding-left'].indexOf(name)] = v
      return
    }
    case 'background':
    case 'background-color':
    case 'background-image':
      style.background = value === 'none' || value === 'transparent' ? undefined : (parseGradient(value) ?? (name === 'background-image' ? style.background : value))
      return
    case 'border-radius': {
      const corners = fourSides(splitTop(value, ' ').map((v) => parseLength(v, pxUnit)))
      if (corners && corners.every(Boolean)) style.radius = corners as Style['radius']
      return
    }
    case 'border-top-left-radius':
    case 'border-top-right-radius':
    case 'border-bottom-right-radius':
    case 'border-bottom-left-radius': {
      const v = len()
      const corners = ['border-top-left-radius', 'border-top-right-radius', 'border-bottom-right-radius', 'border-bottom-left-radius']
      if (v) style.radius[corners.indexOf(name)] = v
      return
    }
    case 'border': {
      if (value === 'none' || value === '0') {
        style.borderWidth = 0
        return
      }
      for (const token of splitTop(value, ' ')) {
        const w = absOf(token, pxUnit)
        if (w !== undefined) style.borderWidth = w
        else if (!BORDER_STYLES.has(token)) style.borderColor = token
      }
      return
    }
    case 'border-width': {
      const w = absOf(value, pxUnit)
      if (w !== undefined) style.borderWidth = w
      return
    }
    case 'border-color':
      style.borderColor = value
      return
    case 'flex-direction':
      if (value === 'row' || value === 'column') style.flexDirection = value
      return
    case 'justify-content':
      if (['flex-start', 'flex-end', 'center', 'space-between', 'space-around', 'space-evenly'].includes(value)) style.justifyContent = value as Justify
      return
    case 'align-items':
      if (['stretch', 'flex-start', 'flex-end', 'center'].includes(value)) style.alignItems = value as Align
      return
    case 'flex': {
      const grow = value === 'none' || value === 'auto' ? (value === 'auto' ? 1 : 0) : parseFloat(value)
      style.flexGrow = Number.isFinite(grow) ? grow : 0
      return
    }
    case 'flex-grow':
      style.flexGrow = parseFloat(value) || 0
      return
    case 'text-align':
      if (value === 'left' || value === 'center' || value === 'right') style.textAlign = value
      return
    case 'vertical-align':
      if (['top', 'middle', 'bottom', 'baseline'].includes(value)) style.verticalAlign = value as VerticalAlign
      return
    case 'line-height': {
      if (value === 'normal') style.lineHeight = { factor: NORMAL_LINE_HEIGHT }
      else if (/^\d*\.?\d+$/.test(value)) style.lineHeight = { factor: parseFloat(value) }
      else {
        const v = absOf(value, pxUnit)
        if (v !== undefined) style.lineHeight = { abs: v }
      }
      return
    }
    case 'color':
      style.color = value
      return
    case 'font-size': {
      const v = absOf(value, pxUnit)
      if (v !== undefined) style.fontSize = v
      return
    }
    case 'font-weight':
      style.fontWeight = value
      return
    case 'object-fit':
      return
    case 'line-clamp':
    case '-webkit-line-clamp': {
      const n = Number(value)
      style.lineClamp = Number.isInteger(n) && n > 0 ? n : undefined
      return
    }
  }
}

/** The style of a style text; `pxUnit` is canvas units (rpx) per layout pixel. */
export function parseCss(text: string | undefined, pxUnit: number): Style {
  const style = defaultStyle()
  for (const declaration of splitTop(text ?? '', ';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).replace(/!important\s*$/i, '').trim()
    if (name && value) applyDeclaration(style, name, value, pxUnit)
  }
  return style
}
