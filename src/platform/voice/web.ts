/**
 * The simulator of development and test builds: it records every prompt in its log (tests
 * read `window.__peloraSim.voice.log`) and, while `speak` is on and the browser has a voice,
 * reads the prompt out with speech synthesis as a production browser build does.
 */
import { createSimulator } from '@/platform/sim'
import type { VoicePlayer } from './types'
import { speakPrompt } from './browser'

export { promptWords } from './browser'

export interface VoiceSimState {
  speak: boolean
}

export const voiceSim = createSimulator<VoiceSimState>('voice', { speak: true })

const player: VoicePlayer = {
  startPlayer(record) {
    voiceSim.record('startPlayer', record)
    if (voiceSim.state.speak) speakPrompt(record)
  },
}

export function voicePlayer(): VoicePlayer | null {
  return player
}
