/**
 * The simulator of development and test builds (`window.__peloraSim.camera`): the browser's
 * camera (./browser) with each "start" and "takePhoto" in its log (with the picture's width,
 * height and size); `next('fail')` makes the next call fail.
 */
import { createSimulator } from '@/platform/sim'
import { createWebCamera, type CameraOutcome } from './browser'
import type { CameraView } from './types'

export type { CameraOutcome } from './browser'

export const cameraSim = createSimulator<Record<string, never>, CameraOutcome>('camera', {})
export const simCamera: CameraView = createWebCamera(cameraSim)
