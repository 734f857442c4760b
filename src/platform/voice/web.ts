/**
 * The browser has no voice plugin: a simulator records every prompt in its log (tests read
 * `window.__peloraSim.voice.log`) and, while `speak` is on and the browser has a voice,
 * reads the prompt out with speech synthesis.
 */
import { createSimulator } from '@/platform/sim'
import type { PromptRecord, TimeTexts, VoiceBehavior, VoicePlayer } from './types'

export interface VoiceSimState {
  speak: boolean
}

export const voiceSim = createSimulator<VoiceSimState>('voice', { speak: true })

const WORDS: Record<Exclude<VoiceBehavior, 'MOTION_RUNNING'>, string> = {
  MOTION_START_OUTDOOR: '开始户外跑步',
  MOTION_START_INDOOR: '开始室内跑步',
  MOTION_PAUSE: '运动已暂停',
  MOTION_CONTINUE: '运动已继续',
  MOTION_STANDARD: '恭喜你，已达成运动目标',
  MOTION_END: '运动结束',
  MOTION_CONTEST_BEGIN: '比赛开始',
  MOTION_CONTEST_END: '比赛结束',
  MOTION_CONTEST_COMPLETE: '恭喜你完成比赛',
  MOTION_GPS_REGAIN: 'GPS信号已恢复',
  MOTION_GPS_REDUCE: 'GPS信号弱',
}

function duration(t: TimeTexts): string {
  return `${t.hour ? `${t.hour}小时` : ''}${t.minute ? `${t.minute}分` : ''}${t.second ? `${t.second}秒` : ''}` || '0秒'
}

/** The words of a prompt. */
export function promptWords(record: PromptRecord): string {
  if (record.behavior !== 'MOTION_RUNNING') return WORDS[record.behavior] ?? ''
  const total = record.totalTime ? `，用时${duration(record.totalTime)}` : ''
  const pace = record.averageTime ? `，平均配速每公里${duration(record.averageTime)}` : ''
  return `你已跑了${record.currentKm ?? ''}公里${total}${pace}`
}

function speak(text: string): void {
  const synth = typeof speechSynthesis !== 'undefined' ? speechSynthesis : undefined
  if (!text || !synth || synth.getVoices().length === 0) return
  const utterance = new SpeechSynthesisUtterance(text)
  utterance.lang = 'zh-CN'
  synth.speak(utterance)
}

const player: VoicePlayer = {
  startPlayer(record) {
    voiceSim.record('startPlayer', record)
    if (!voiceSim.state.speak) return
    try {
      speak(promptWords(record))
    } catch (error) {
      console.warn('[voice] speech synthesis failed', error)
    }
  },
}

export function voicePlayer(): VoicePlayer | null {
  return player
}
