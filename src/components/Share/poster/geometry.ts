/** Rotation and cover-crop arithmetic of the poster painter. */

/** The angle an element turns by: the remainder of division by 360, sign kept; 0 when absent. */
export function rotationOf(rotate: number | undefined): number {
  const deg = Number(rotate ?? 0) % 360
  return Number.isFinite(deg) ? deg : 0
}

export function radians(deg: number): number {
  return (deg * Math.PI) / 180
}

export interface SourceRect {
  sx: number
  sy: number
  sw: number
  sh: number
}

/**
 * The part of an image of natural size iw x ih that fills a box bw x bh with its proportions
 * kept, equal parts cut off two opposite sides. An image of unknown size is used whole.
 */
export function coverCrop(iw: number, ih: number, bw: number, bh: number): SourceRect {
  if (!(iw > 0 && ih > 0 && bw > 0 && bh > 0)) return { sx: 0, sy: 0, sw: iw, sh: ih }
  const a = bw / iw
  const b = bh / ih
  if (a > b) {
    const sh = bh / a
    return { sx: 0, sy: (ih - sh) / 2, sw: iw, sh }
  }
  const sw = bw / b
  return { sx: (iw - sw) / 2, sy: 0, sw, sh: ih }
}
