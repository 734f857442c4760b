/**
 * The native voice plugin of the phone's system, chosen once when this module loads:
 * "MotionAudioModule" on Android, the iOS voice plugin on iOS, none elsewhere.
 */
import { voicePlayer, type VoicePlayer } from '@/platform/voice'

export type { PromptRecord, TimeTexts, VoiceBehavior, VoicePlayer } from '@/platform/voice'

const voice: VoicePlayer | null = voicePlayer()

export default voice
