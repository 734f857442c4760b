/**
 * Voice settings and the run prompts. The app only decides which prompt is due and hands its
 * code (and, for the distance prompt, its numbers) to the native voice plugin.
 */
import type { Module } from 'vuex'
import type { RootState } from '@/store/types'
import voice, { type PromptRecord, type TimeTexts, type VoiceBehavior } from '@/run/voice'

export interface VoiceState {
  /** Prompts on; while false nothing is spoken. */
  isOpen: boolean
  /** Km between two distance prompts (1, 2, 3 or 5). */
  broadcastDistance: number
  /** The distance in km at or beyond which the next distance prompt is due. */
  nextPlayKM: number
}

/** Hours, minutes and seconds as the run modules give them: numbers, or texts such as "05". */
export interface TimeParts {
  hour: number | string
  minute: number | string
  second: number | string
}

/** What the run modules hand in on every distance update. */
export interface Progress {
  /** Km run so far, a fraction. */
  currentKm: number
  totalTime: TimeParts
  averageTime: TimeParts
}

export const voiceDefaults = (): VoiceState => ({ isOpen: true, broadcastDistance: 1, nextPlayKM: 1 })

/** A number for the plugin: zero (0, "00", "") becomes the empty text, others lose leading zeros. */
export function numberText(value: number | string | null | undefined): string {
  const n = Number(value ?? 0)
  return n === 0 || !Number.isFinite(n) ? '' : String(n)
}

const texts = (t: TimeParts): TimeTexts => ({ hour: numberText(t.hour), minute: numberText(t.minute), second: numberText(t.second) })

function isValid(p: Progress | null | undefined): p is Progress {
  if (!p || !p.totalTime) return false
  const km = Number(p.currentKm)
  if (!p.currentKm || !(km >= 1 && km <= 20)) return false
  const { hour, minute, second } = p.totalTime
  return Number(hour) <= 5 && Number(minute) <= 59 && Number(second) <= 59
}

/**
 * The distance rule: the prompt due for this update and the next mark, or null when nothing
 * is due. One prompt per update however many marks were passed; the next mark counts from the
 * whole kilometre reached.
 */
export function distancePrompt(state: VoiceState, progress: Progress): { record: PromptRecord; nextPlayKM: number } | null {
  if (!state.isOpen || !isValid(progress)) return null
  if (Number(progress.currentKm) < Number(state.nextPlayKM)) return null
  const k = Math.floor(Number(progress.currentKm))
  const pace = progress.averageTime ? texts(progress.averageTime) : null
  const noPace = !pace || (pace.minute === '' && pace.second === '') || Number(progress.averageTime.minute) > 59
  return {
    record: { behavior: 'MOTION_RUNNING', currentKm: String(k), totalTime: texts(progress.totalTime), averageTime: noPace ? null : pace },
    nextPlayKM: k + Number(state.broadcastDistance),
  }
}

function send(state: VoiceState, record: PromptRecord): void {
  if (!state.isOpen || !voice) return
  try {
    voice.startPlayer(record)
  } catch (error) {
    console.warn('[voice] the voice plugin failed', error)
  }
}

const prompt = (behavior: VoiceBehavior) => (state: VoiceState) => send(state, { behavior })

const voiceModule: Module<VoiceState, RootState> = {
  namespaced: true,
  state: voiceDefaults,
  mutations: {
    SET_OPEN(state, open: boolean) {
      state.isOpen = open
    },
    SET_BroadDistance(state, km: number) {
      if (typeof km === 'number' && Number.isFinite(km) && km > 0) state.broadcastDistance = km
    },
    /** A run starts from the stopped state: the first prompt is due after one interval. */
    init(state) {
      state.nextPlayKM = Number(state.broadcastDistance)
    },
    play(state, progress: Progress) {
      const due = distancePrompt(state, progress)
      if (!due) return
      state.nextPlayKM = due.nextPlayKM
      send(state, due.record)
    },
    playDailyRunVoice(state, runningType: number | string) {
      send(state, { behavior: Number(runningType) === 2 ? 'MOTION_START_INDOOR' : 'MOTION_START_OUTDOOR' })
    },
    playPauseVoice: prompt('MOTION_PAUSE'),
    playContinuVoice: prompt('MOTION_CONTINUE'),
    playMontionStandardVoice: prompt('MOTION_STANDARD'),
    playMontionEndVoice: prompt('MOTION_END'),
    playContestBeginVoice: prompt('MOTION_CONTEST_BEGIN'),
    playContestEndVoice: prompt('MOTION_CONTEST_END'),
    playCompleteVoice: prompt('MOTION_CONTEST_COMPLETE'),
    playGpsStatusVoice(state, regained: boolean) {
      send(state, { behavior: regained ? 'MOTION_GPS_REGAIN' : 'MOTION_GPS_REDUCE' })
    },
    releaseRes() {
      // The plugin holds no resources the app could release.
    },
  },
}

export default voiceModule
