import { createWebCamera } from './web'
import type { CameraView } from './types'

/** A production browser build: the browser's own camera, without the simulator. */
export const camera: CameraView = createWebCamera()
