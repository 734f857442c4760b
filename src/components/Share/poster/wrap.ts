/** Greedy line breaking of wrapped text, one character at a time, with an ellipsis. */

export type MeasureText = (text: string) => number

export const ELLIPSIS = '...'

/**
 * Breaks a text into lines no wider than `width`. A line as wide as the box still fits; a
 * character wider than the box gets a line of its own, so that breaking always ends.
 */
export function breakLines(text: string, width: number, measure: MeasureText): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of Array.from(text)) {
    const next = line + ch
    if (line && measure(next) > width) {
      lines.push(line)
      line = ch
    } else {
      line = next
    }
  }
  if (line) lines.push(line)
  return lines
}

/**
 * Keeps the first `maxLines` lines; when some were dropped, the last kept line loses
 * characters from its end until "..." fits in their place and within `width`.
 */
export function limitLines(lines: string[], maxLines: number, width: number, measure: MeasureText): string[] {
  if (lines.length <= maxLines) return lines
  const kept = lines.slice(0, Math.max(0, maxLines))
  if (!kept.length) return kept
  const chars = Array.from(kept[kept.length - 1])
  const dots = measure(ELLIPSIS)
  let removed = ''
  while (chars.length && (measure(removed) < dots || measure(chars.join('') + ELLIPSIS) > width)) {
    removed = chars.pop() + removed
  }
  kept[kept.length - 1] = chars.join('') + ELLIPSIS
  return kept
}

/** How many lines of `size` with `lineSpace` between them fit into `height`. */
export function maxLinesOf(height: number, size: number, lineSpace: number): number {
  return Math.floor((height + lineSpace) / (size + lineSpace))
}
