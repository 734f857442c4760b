/**
 * The track map of the browser build: a canvas inside the component's host element, drawn by
 * `TrackView`, with the operations of the native map view that pages use.
 */
import { isPosition } from './draw'
import { TrackView, type Frame, type Layer, type Surface2D } from './renderer'
import type { IncludePointsOptions, MapPoint, TrackLine, TrackMapHandle, TrackMarker, TranslateMarkerOptions } from './types'

/**
 * A new content is compared with the one before it: the centre by its coordinates, the zoom by
 * value, the markers by array identity. A page therefore passes a new markers array to drop the
 * moves made by `translateMarker`.
 */
export interface MapContent {
  centre: MapPoint | null
  zoom: number
  markers: readonly TrackMarker[]
  lines: readonly TrackLine[]
}

/**
 * `px` counts device pixels, so at a ratio of 2 a 256 px tile gets a 512 × 512 canvas.
 */
function newLayer(px: number): Layer {
  const canvas = document.createElement('canvas')
  canvas.width = px
  canvas.height = px
  return { canvas, ctx: canvas.getContext('2d') as Surface2D }
}

export class WebTrackMap implements TrackMapHandle {
  private readonly canvas: HTMLCanvasElement
  private readonly view: TrackView
  /**
   * By picture path: null from the request until the image has loaded, and for good when loading
   * fails, so each path is requested once.
   */
  private readonly pictures = new Map<string, HTMLImageElement | null>()
  private readonly resizeObserver: ResizeObserver | null
  private content: MapContent = { centre: null, zoom: 16, markers: [], lines: [] }
  /** Set by `includePoints`; the centre holds until the page's centre changes, the zoom until its zoom does. */
  private fittedCentre: MapPoint | null = null
  private fittedZoom: number | null = null
  /** Set by `translateMarker`, until the page's markers change. */
  private moved = new Map<number | string, MapPoint>()
  private labelsShown = ''
  private pending = false
  private destroyed = false

  constructor(private readonly host: HTMLElement) {
    this.canvas = document.createElement('canvas')
    this.canvas.setAttribute('role', 'img')
    this.canvas.setAttribute('aria-label', '运动路线图')
    Object.assign(this.canvas.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', display: 'block' })
    host.appendChild(this.canvas)
    this.view = new TrackView(this.canvas.getContext('2d') as Surface2D, {
      createLayer: newLayer,
      icon: (src) => this.picture(src),
    })
    // The observer also reports soon after `observe`, which brings a first draw without any
    // content set. Where it does not exist, a new host size is picked up at the next draw or fit.
    this.resizeObserver = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.invalidate())
    this.resizeObserver?.observe(host)
  }

  /** The page's centre, zoom, markers and lines; drawn once the current task's changes are in. */
  setContent(next: MapContent): void {
    const before = this.content
    if (!samePosition(next.centre, before.centre)) this.fittedCentre = null
    if (next.zoom !== before.zoom) this.fittedZoom = null
    if (next.markers !== before.markers) this.moved.clear()
    this.content = next
    this.invalidate()
  }

  includePoints({ points, padding }: IncludePointsOptions): void {
    // The fit is worked out from the view's size, which is 0 × 0 until the first measure, and a
    // page may call this before anything was drawn.
    this.measure()
    const fit = this.view.fit(points, padding)
    if (!fit) return
    this.fittedCentre = fit.centre
    this.fittedZoom = fit.zoom
    this.invalidate()
  }

  /**
   * The marker jumps: `duration`, `rotate` and `autoRotate` are not used. `animationEnd` runs
   * before this call returns, ahead of the redraw, which waits for the microtask.
   */
  translateMarker({ markerId, destination, animationEnd, fail }: TranslateMarkerOptions): void {
    if (!isPosition(destination) || !this.content.markers.some((m) => m.id === markerId)) {
      fail?.({ errMsg: 'translateMarker:fail marker not found' })
      return
    }
    this.moved.set(markerId, { latitude: destination.latitude, longitude: destination.longitude })
    this.invalidate()
    animationEnd?.()
  }

  destroy(): void {
    this.destroyed = true
    this.resizeObserver?.disconnect()
    this.canvas.remove()
  }

  /**
   * Joins changes into one redraw: `setContent` followed by `includePoints` in the same task
   * queues a single microtask, which draws the state both have left.
   */
  private invalidate(): void {
    if (this.pending || this.destroyed) return
    this.pending = true
    queueMicrotask(() => {
      this.pending = false
      // Checked again here, because `destroy` may have run between the queueing and the microtask.
      if (!this.destroyed) this.draw()
    })
  }

  private measure(): void {
    const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1
    const width = this.host.clientWidth
    const height = this.host.clientHeight
    // Whole device pixels, at least 1 for a host without size: 375 px at a ratio of 1.5 gives
    // 562.5, rounded to 563.
    const px = (v: number) => Math.max(1, Math.round(v * ratio))
    // Setting a canvas's width or height clears it even when the value is the same, hence the
    // comparison first.
    if (this.canvas.width !== px(width)) this.canvas.width = px(width)
    if (this.canvas.height !== px(height)) this.canvas.height = px(height)
    this.view.resize(width, height, ratio)
  }

  private draw(): void {
    this.measure()
    const { content } = this
    // Moved markers are copied with their new position, so the page's own records stay as they
    // were.
    const markers = this.moved.size
      ? content.markers.map((m) => (this.moved.has(m.id) ? { ...m, ...this.moved.get(m.id) } : m))
      : content.markers
    const frame: Frame = {
      centre: this.fittedCentre ?? content.centre,
      zoom: this.fittedZoom ?? content.zoom,
      lines: content.lines,
      markers,
    }
    this.view.draw(frame)
    this.showLabels(markers)
    // Where each marker stands, for tests and tools that read the page.
    this.host.dataset.markers = JSON.stringify(markers.map((m) => [m.id, m.latitude, m.longitude]))
  }

  /** The labels as the canvas's fallback content, which assistive technology reads. */
  private showLabels(markers: readonly TrackMarker[]): void {
    const labels = markers.filter((m) => m.label).map((m) => m.label!.content)
    const key = labels.join('\n')
    // Redraws come far more often than new labels; equal texts leave the DOM nodes alone.
    if (key === this.labelsShown) return
    this.labelsShown = key
    this.canvas.replaceChildren(
      ...labels.map((text) => {
        const span = document.createElement('span')
        span.className = 'track-map__label'
        span.textContent = text
        return span
      }),
    )
  }

  private picture(src: string): HTMLImageElement | null {
    // `has` rather than the value decides, since a stored null means the picture was already
    // requested.
    if (this.pictures.has(src)) return this.pictures.get(src) ?? null
    this.pictures.set(src, null)
    const img = new Image()
    img.onload = () => {
      this.pictures.set(src, img)
      this.invalidate()
    }
    img.onerror = () => console.warn(`[track-map] the marker picture ${src} could not be loaded; a drawn pin stands in`)
    img.src = src
    return null
  }
}

/**
 * Two nulls count as the same position, null and a point as different.
 */
function samePosition(a: MapPoint | null, b: MapPoint | null): boolean {
  if (!a || !b) return a === b
  return a.latitude === b.latitude && a.longitude === b.longitude
}
