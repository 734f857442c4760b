/**
 * The browser has no voice plugin: where it has a voice, a prompt is read out with speech
 * synthesis.
 */
import type { PromptRecord, TimeTexts, VoiceBehavior, VoicePlayer } from './types'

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

const synthesis = () => (typeof speechSynthesis !== 'undefined' ? speechSynthesis : undefined)

/** Reads the prompt out where the browser has a voice; a failure is logged, never thrown. */
export function speakPrompt(record: PromptRecord): void {
  try {
    const synth = synthesis()
    const text = promptWords(record)
    if (!text || !synth || synth.getVoices().length === 0) return
    const utterance = new SpeechSynthesisUtterance(text)
    utterance.lang = 'zh-CN'
    synth.speak(utterance)
  } catch (error) {
    console.warn('[voice] speech synthesis failed', error)
  }
}

const player: VoicePlayer = { startPlayer: speakPrompt }

/** The speech player, or null when the browser has no speech synthesis. */
export function voicePlayer(): VoicePlayer | null {
  return synthesis() ? player : null
}
