import type { VoicePlayer } from './types'

/** The iOS voice plugin's identifier; Android's plugin is "MotionAudioModule". */
export const IOS_VOICE_PLUGIN = 'Korvel-MotionAudio'

/** The voice plugin of the phone's system; none on a system other than Android and iOS. */
export function voicePlayer(): VoicePlayer | null {
  const system = uni.getSystemInfoSync().platform
  const id = system === 'android' ? 'MotionAudioModule' : system === 'ios' ? IOS_VOICE_PLUGIN : ''
  return id ? ((uni.requireNativePlugin(id) as VoicePlayer | undefined) ?? null) : null
}
