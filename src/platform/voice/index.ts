import { voicePlayer as appVoicePlayer } from './app'
import { voicePlayer as webVoicePlayer } from './web'

export type * from './types'

/** The voice plugin of this build and phone, or null when there is none. */
export const voicePlayer = process.env.UNI_PLATFORM === 'app' ? appVoicePlayer : webVoicePlayer
