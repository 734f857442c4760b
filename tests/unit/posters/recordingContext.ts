/** A drawing context that records every call, measuring each character as wide as the font size. */
import type { DrawContext, DrawGradient } from '@/components/Share/poster/context'

/**
 * One recorded call; args keeps the values exactly as passed, so tests can compare them with
 * toEqual.
 */
export interface Call {
  op: string
  args: unknown[]
}

export interface RecordingContext extends DrawContext {
  calls: Call[]
  ops(): string[]
  find(op: string): Call[]
}

/** Font size of a CSS font text, e.g. "normal bold 28px sans-serif". */
export const sizeOfFont = (font: string) => parseFloat(/(\d*\.?\d+)px/.exec(font)?.[1] ?? '10')

/** Every character `size` wide, "W" three times that, the dot of "..." half of that. */
export function charWidth(text: string, size: number): number {
  // Array.from walks through code points, so an emoji counts as one character and not as two
  // units.
  return Array.from(text).reduce((w, ch) => w + (ch === '.' ? size / 2 : ch === 'W' ? size * 3 : size), 0)
}

export function recordingContext(): RecordingContext {
  const calls: Call[] = []
  // Size and font text are kept together, and both setters update them. Restore is only recorded,
  // so it does not bring back an earlier font.
  let fontSize = 10
  let font = '10px sans-serif'
  const record =
    (op: string) =>
    (...args: unknown[]) => {
      calls.push({ op, args })
    }
  const ctx = {
    calls,
    ops: () => calls.map((c) => c.op),
    find: (op: string) => calls.filter((c) => c.op === op),
    save: record('save'),
    restore: record('restore'),
    beginPath: record('beginPath'),
    closePath: record('closePath'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    arc: record('arc'),
    clip: record('clip'),
    fill: record('fill'),
    stroke: record('stroke'),
    translate: record('translate'),
    rotate: record('rotate'),
    fillRect: record('fillRect'),
    fillText: record('fillText'),
    drawImage: record('drawImage'),
    setFillStyle: record('setFillStyle'),
    setStrokeStyle: record('setStrokeStyle'),
    setLineWidth: record('setLineWidth'),
    setFontSize(size: number) {
      fontSize = size
      font = `${size}px sans-serif`
      // Recorded under its own name although the font text changes too, so tests can tell the two
      // ways of setting a font apart.
      calls.push({ op: 'setFontSize', args: [size] })
    },
    setTextBaseline: record('setTextBaseline'),
    setTextAlign: record('setTextAlign'),
    get font() {
      return font
    },
    set font(value: string) {
      font = value
      fontSize = sizeOfFont(value)
      calls.push({ op: 'font', args: [value] })
    },
    measureText: (text: string) => ({ width: charWidth(text, fontSize) }),
    createLinearGradient(...args: number[]): DrawGradient {
      const stops: [number, string][] = []
      // The list of stops is recorded by reference and still empty here; colours added later
      // through the returned gradient show up in this call.
      calls.push({ op: 'createLinearGradient', args: [...args, stops] })
      return { addColorStop: (offset, color) => void stops.push([offset, color]) }
    },
    draw: (_reserve?: boolean, callback?: () => void) => {
      calls.push({ op: 'draw', args: [] })
      // The callback runs at once, so code waiting for the drawing to finish continues without a
      // timer.
      callback?.()
    },
  }
  return ctx as RecordingContext
}
