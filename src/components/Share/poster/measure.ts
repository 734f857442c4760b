/**
 * Measuring the marked nodes of the current page and turning each into a drawing element.
 */
import type { PosterElement } from './types'

/** What the page query reports of one marked node. */
export interface MarkedNode {
  dataset: { enode?: string; etype?: string }
  width: number
  height: number
  /** Position relative to the window's top-left corner, layout pixels. */
  left: number
  top: number
  src?: string
  fontSize?: string
  fontWeight?: string
  fontFamily?: string
  letterSpacing?: string
  color?: string
  borderRadius?: string
}

export interface MeasureFrame {
  /** Canvas pixels per layout pixel. */
  k: number
  screenWidth: number
  offScreen: boolean
  offsetX: number
  offsetY: number
}

/** Layout pixels the off-screen container lies below the window's top, as the painter assumes. */
export const OFF_SCREEN_TOP = 50
export const DEFAULT_FONT_SIZE = 13

/**
 * The clip of a measured image: a circle for exactly "50%"; otherwise a rounded box whose
 * radius is the first length given (a percentage taken of the shorter side), 0 when empty.
 */
export function shapeOf(radius: string | undefined, width: number, height: number, k: number): 'circle' | number {
  const text = (radius ?? '').trim()
  if (text === '50%') return 'circle'
  const first = text.split(/\s+/)[0] ?? ''
  const value = parseFloat(first)
  if (!Number.isFinite(value)) return 0
  return first.endsWith('%') ? (Math.min(width, height) * value) / 100 : value * k
}

export function elementOfNode(node: MarkedNode, frame: MeasureFrame): PosterElement {
  const { k } = frame
  const enode = node.dataset?.enode ?? ''
  const src = node.src ?? ''
  const width = node.width * k
  const height = node.height * k
  const size = parseFloat(node.fontSize ?? '')
  const spacing = parseFloat(node.letterSpacing ?? '')
  const font = node.fontFamily ? { fontFamily: node.fontFamily, fontWeight: node.fontWeight || 'normal' } : {}
  return {
    type: src ? 'image' : node.dataset?.etype || 'text',
    path: src || enode || '',
    text: enode || '',
    x: (frame.offsetX + node.left - (frame.offScreen ? frame.screenWidth : 0)) * k,
    y: (frame.offsetY + node.top - (frame.offScreen ? OFF_SCREEN_TOP : 0)) * k,
    width,
    height,
    size: (Number.isFinite(size) ? size : DEFAULT_FONT_SIZE) * k,
    color: node.color ?? '',
    ...font,
    ...(Number.isFinite(spacing) && spacing !== 0 ? { letterSpacing: spacing * k } : {}),
    shape: shapeOf(node.borderRadius, width, height, k),
    mode: 'center',
  }
}

const STYLES = ['fontSize', 'fontWeight', 'fontFamily', 'letterSpacing', 'color', 'borderRadius'] as const

/** The runtime's page query (the App build); it reports the `src` property of image nodes. */
function queryByRuntime(className: string): Promise<MarkedNode[]> {
  return new Promise((resolve) => {
    uni
      .createSelectorQuery()
      .selectAll(`.${className}`)
      .fields({ dataset: true, size: true, rect: true, properties: ['src'], computedStyle: [...STYLES] }, (res) => {
        const list = (Array.isArray(res) ? res : []) as unknown as MarkedNode[]
        resolve(list.map((n) => ({ ...n, dataset: n.dataset ?? {} })))
      })
      .exec()
  })
}

/** The source of an image node of the browser runtime, which shows it as a background. */
function sourceOfElement(el: Element): string {
  if (el instanceof HTMLImageElement) return el.getAttribute('src') ?? ''
  if (el.tagName !== 'UNI-IMAGE') return ''
  const inner = el.firstElementChild as HTMLElement | null
  const match = inner ? /url\(["']?(.*?)["']?\)/.exec(inner.style.backgroundImage) : null
  return match?.[1] ?? ''
}

/**
 * The browser build: the runtime's query there reports no properties, so the current page is
 * read directly. Positions are taken relative to the window below the navigation bar.
 */
function queryInBrowser(className: string): Promise<MarkedNode[]> {
  const pages = getCurrentPages()
  const vm = pages[pages.length - 1]?.$vm as { $el?: Node } | undefined
  const el = vm?.$el
  const root = el && el.nodeType === 1 ? (el as Element) : (el?.parentElement ?? document.body)
  const windowTop = uni.getSystemInfoSync().windowTop ?? 0
  const nodes = Array.from(root.querySelectorAll<HTMLElement>(`.${className}`)).map((node): MarkedNode => {
    const rect = node.getBoundingClientRect()
    const style = getComputedStyle(node)
    return {
      dataset: { enode: node.dataset.enode, etype: node.dataset.etype },
      width: rect.width,
      height: rect.height,
      left: rect.left,
      top: rect.top - windowTop,
      src: sourceOfElement(node),
      fontSize: style.fontSize,
      fontWeight: style.fontWeight,
      fontFamily: style.fontFamily,
      letterSpacing: style.letterSpacing,
      color: style.color,
      borderRadius: style.borderRadius,
    }
  })
  return Promise.resolve(nodes)
}

/** Every node of the current page with the class, in page order. */
export function queryMarkedNodes(className: string): Promise<MarkedNode[]> {
  return process.env.UNI_PLATFORM === 'app' ? queryByRuntime(className) : queryInBrowser(className)
}
