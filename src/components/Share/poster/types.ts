/** One drawing element of the poster painter. */

export type PosterElementType = 'text' | 'textarea' | 'square' | 'image'

export interface PosterArea {
  x: number
  y: number
  width: number
  height: number
}

export interface PosterElement {
  /** "text", "textarea", "square" or "image"; an element of any other type is left out. */
  type: PosterElementType | string
  /** Position in the render list, which is the drawing order; set by the painter. */
  index?: number
  x: number
  y: number
  width: number | string
  height: number | string
  text?: string
  size?: number
  /** The font a measured text was laid out in; without a family the size alone is set. */
  fontFamily?: string
  fontWeight?: string
  /** Extra space after each character, canvas pixels. */
  letterSpacing?: number
  color?: string
  textBaseline?: string
  /** Extra space between wrapped lines; 10 when absent or 0. */
  lineSpace?: number
  /** Degrees about the box centre. */
  rotate?: number
  fillStyle?: string
  /** Image source; replaced by the local path once loaded. */
  path?: string
  imgW?: number
  imgH?: number
  /** Clip: a circle, or a rounded box with this corner radius. */
  shape?: 'circle' | number
  /** Clip rectangle; when present, `shape` and `mode` are not used. */
  area?: PosterArea
  /** Not empty: the image is cover-cropped into its box; otherwise stretched. */
  mode?: string
}

/** What `on-error` carries. */
export type PosterError = { msg: string } | { errMsg: string; [field: string]: unknown } | Error
