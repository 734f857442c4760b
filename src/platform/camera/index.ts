import { simulatorsEnabled } from '@/config'
import { camera as appCamera } from './app'
import { camera as browserCamera } from './browser'
import { simCamera } from './web'
import type { CameraView } from './types'

export type { CameraView } from './types'

/** The App's camera; in a browser `getUserMedia`, with the simulator in development and test builds. */
export const camera: CameraView = process.env.UNI_PLATFORM === 'app' ? appCamera : simulatorsEnabled ? simCamera : browserCamera
