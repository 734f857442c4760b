/**
 * Voice settings and the run prompts. The app only decides which prompt is due and hands its
 * code (and, for the distance prompt, its numbers) to the native voice plugin. Mutations keep
 * the settings and the next mark; the prompts are spoken by the actions of the same names.
 */
import type { ActionContext, Module, MutationTree } from 'vuex'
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

/** A prompt without numbers: its mutation changes no state, its action speaks. */
const PROMPTS: Record<string, VoiceBehavior> = {
  playPauseVoice: 'MOTION_PAUSE',
  playContinuVoice: 'MOTION_CONTINUE',
  playMontionStandardVoice: 'MOTION_STANDARD',
  playMontionEndVoice: 'MOTION_END',
  playContestBeginVoice: 'MOTION_CONTEST_BEGIN',
  playContestEndVoice: 'MOTION_CONTEST_END',
  playCompleteVoice: 'MOTION_CONTEST_COMPLETE',
}

const stateless = (names: string[]): MutationTree<VoiceState> =>
  Object.fromEntries(names.map((name) => [name, () => undefined]))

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
    /** Moves the mark on when the update makes a distance prompt due. */
    play(state, progress: Progress) {
      const due = distancePrompt(state, progress)
      if (due) state.nextPlayKM = due.nextPlayKM
    },
    // The prompts change no state: speaking is the work of the actions of the same names.
    ...stateless([...Object.keys(PROMPTS), 'playDailyRunVoice', 'playGpsStatusVoice', 'releaseRes']),
  },
  actions: {
    /**
     * The distance prompt due for this update, if any: the mark moves on, then the prompt is
     * spoken. An update with nothing due (nearly every fix) changes nothing and commits nothing.
     */
    play({ commit, state }, progress: Progress) {
      const due = distancePrompt(state, progress)
      if (!due) return
      commit('play', progress)
      send(state, due.record)
    },
    playDailyRunVoice({ commit, state }, runningType: number | string) {
      commit('playDailyRunVoice', runningType)
      send(state, { behavior: Number(runningType) === 2 ? 'MOTION_START_INDOOR' : 'MOTION_START_OUTDOOR' })
    },
    playGpsStatusVoice({ commit, state }, regained: boolean) {
      commit('playGpsStatusVoice', regained)
      send(state, { behavior: regained ? 'MOTION_GPS_REGAIN' : 'MOTION_GPS_REDUCE' })
    },
    ...Object.fromEntries(
      Object.entries(PROMPTS).map(([name, behavior]) => [
        name,
        ({ commit, state }: ActionContext<VoiceState, RootState>) => {
          commit(name)
          send(state, { behavior })
        },
      ]),
    ),
    releaseRes({ commit }) {
      // The plugin holds no resources the app could release.
      commit('releaseRes')
    },
  },
}

export default voiceModule
