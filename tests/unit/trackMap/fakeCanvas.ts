/** A canvas 2D context that records the calls made of it, and layers made of such contexts. */
import type { Layer, Surface2D } from '@/components/track-map/renderer'

export interface Op {
  name: string
  args: unknown[]
  /** The fill or stroke style at the time of the call. */
  style?: string
}

export interface FakeContext extends Surface2D {
  ops: Op[]
  count(name: string): number
  /** `fillText` calls as [text, x, y] in CSS px (the transform is a plain scale). */
  texts(): [string, number, number][]
}

export function fakeContext(): FakeContext {
  const ops: Op[] = []
  const state: Record<string, unknown> = {}
  const record = (name: string) => (...args: unknown[]) => {
    const style = name === 'fill' || name === 'fillRect' || name === 'fillText' ? state.fillStyle : name === 'stroke' ? state.strokeStyle : undefined
    ops.push({ name, args, style: style as string | undefined })
  }
  const methods = ['setTransform', 'fillRect', 'clearRect', 'beginPath', 'moveTo', 'lineTo', 'arc', 'closePath', 'stroke', 'fill', 'drawImage', 'fillText', 'save', 'restore', 'translate', 'rotate']
  const ctx: Record<string, unknown> = {
    ops,
    count: (name: string) => ops.filter((op) => op.name === name).length,
    texts: () => ops.filter((op) => op.name === 'fillText').map((op) => op.args.slice(0, 3) as [string, number, number]),
  }
  for (const m of methods) ctx[m] = record(m)
  for (const prop of ['fillStyle', 'strokeStyle', 'lineWidth', 'lineCap', 'lineJoin', 'font', 'textAlign', 'textBaseline']) {
    Object.defineProperty(ctx, prop, { get: () => state[prop], set: (v) => void (state[prop] = v), enumerable: true })
  }
  return ctx as unknown as FakeContext
}

/** Layers for tiles, each with its own recording context; `made` holds them in order of making. */
export function fakeLayers() {
  const made: { px: number; ctx: FakeContext }[] = []
  return {
    made,
    createLayer(px: number): Layer {
      const ctx = fakeContext()
      made.push({ px, ctx })
      return { canvas: { px } as unknown as CanvasImageSource, ctx }
    },
    /** Calls of a name over every tile context. */
    count(name: string): number {
      return made.reduce((sum, layer) => sum + layer.ctx.count(name), 0)
    },
    reset(): void {
      for (const layer of made) layer.ctx.ops.length = 0
    },
  }
}
