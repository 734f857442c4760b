import { simulatorsEnabled } from '@/config'
import { voicePlayer as appVoicePlayer } from './app'
import { voicePlayer as browserVoicePlayer } from './browser'
import { voicePlayer as simVoicePlayer } from './web'

export type * from './types'

/**
 * The voice plugin of this build and phone, or null when there is none: the App build's
 * plugin; in a browser speech synthesis, observed by the simulator in development and test
 * builds. The bundler drops the others.
 */
export const voicePlayer = process.env.UNI_PLATFORM === 'app' ? appVoicePlayer : simulatorsEnabled ? simVoicePlayer : browserVoicePlayer
