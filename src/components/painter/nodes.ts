/**
 * The poster tree of the declarative painter: containers, images and texts, each with a style
 * text in CSS syntax (the subset that `css.ts` reads).
 */

export interface ViewNode {
  type: 'view'
  css?: string
  children?: PainterNode[]
}

export interface ImageNode {
  type: 'image'
  /** Address or local path of the picture. */
  src: string
  css?: string
}

export interface TextNode {
  type: 'text'
  text: string
  css?: string
}

export type PainterNode = ViewNode | ImageNode | TextNode

export const view = (css: string, ...children: (PainterNode | null | false | undefined)[]): ViewNode => ({
  type: 'view',
  css,
  children: children.filter((c): c is PainterNode => !!c),
})

export const image = (src: string, css = ''): ImageNode => ({ type: 'image', src, css })

export const text = (value: unknown, css = ''): TextNode => ({ type: 'text', text: value === undefined || value === null ? '' : String(value), css })

/** The distinct picture sources of a tree, in tree order. */
export function imageSources(node: PainterNode, found: Set<string> = new Set()): string[] {
  if (node.type === 'image' && node.src) found.add(node.src)
  if (node.type === 'view') node.children?.forEach((child) => imageSources(child, found))
  return [...found]
}
