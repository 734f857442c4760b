/**
 * The browser's camera: `getUserMedia` shown in a video element, a photo captured through a
 * canvas as a JPEG blob address. `createWebCamera(observer)` lets the simulator of development
 * and test builds watch it (see ./web); a production browser build has it without.
 */
import type { CameraView } from './types'

export type CameraOutcome = 'fail' | 'ok'

const CAPTURE_LIMIT_MS = 10_000

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('capture timed out')), CAPTURE_LIMIT_MS)
    canvas.toBlob(
      (blob) => {
        clearTimeout(timer)
        if (blob && blob.size > 0) resolve(blob)
        else reject(new Error('empty capture'))
      },
      'image/jpeg',
      0.92,
    )
  })
}

/** What the simulator does with the camera: fail the next call on request, and log each one. */
export interface CameraObserver {
  take(): CameraOutcome | undefined
  record(call: string, args?: unknown): void
}

export function createWebCamera(sim?: CameraObserver): CameraView {
  let stream: MediaStream | null = null
  let video: HTMLVideoElement | null = null
  const failing = (call: string) => {
    if (sim?.take() !== 'fail') return false
    sim.record(call, { failed: true })
    return true
  }
  return {
    async start(elementId) {
      if (failing('start')) throw new Error('start:fail simulated')
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera')
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment', width: { ideal: 1920 }, height: { ideal: 1080 } }, audio: false })
      const host = document.getElementById(elementId)
      video = document.createElement('video')
      Object.assign(video, { muted: true, playsInline: true, autoplay: true, srcObject: stream })
      video.setAttribute('style', 'width:100%;height:100%;object-fit:cover;')
      host?.appendChild(video)
      await video.play().catch(() => undefined)
      sim?.record('start', { elementId })
    },
    async takePhoto() {
      if (failing('takePhoto')) throw new Error('takePhoto:fail simulated')
      if (!video || !video.videoWidth) throw new Error('camera not started')
      const canvas = document.createElement('canvas')
      canvas.width = video.videoWidth
      canvas.height = video.videoHeight
      canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height)
      const blob = await canvasBlob(canvas)
      sim?.record('takePhoto', { width: canvas.width, height: canvas.height, size: blob.size })
      return URL.createObjectURL(blob)
    },
    stop() {
      stream?.getTracks().forEach((t) => t.stop())
      stream = null
      video?.remove()
      video = null
    },
  }
}

/** A production browser build: the browser's own camera, without the simulator. */
export const camera: CameraView = createWebCamera()
