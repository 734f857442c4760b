/** The native voice plugin, as the app uses it: one call, no answer. */

export type VoiceBehavior =
  | 'MOTION_START_OUTDOOR'
  | 'MOTION_START_INDOOR'
  | 'MOTION_PAUSE'
  | 'MOTION_CONTINUE'
  | 'MOTION_STANDARD'
  | 'MOTION_END'
  | 'MOTION_CONTEST_BEGIN'
  | 'MOTION_CONTEST_END'
  | 'MOTION_CONTEST_COMPLETE'
  | 'MOTION_GPS_REGAIN'
  | 'MOTION_GPS_REDUCE'
  | 'MOTION_RUNNING'

/** Hours, minutes and seconds as texts; an empty text stands for zero. */
export interface TimeTexts {
  hour: string
  minute: string
  second: string
}

export interface PromptRecord {
  behavior: VoiceBehavior
  /** Distance prompt only: whole kilometres. */
  currentKm?: string
  totalTime?: TimeTexts
  /** Distance prompt only: the average pace per km, or null when no pace is to be spoken. */
  averageTime?: TimeTexts | null
}

export interface VoicePlayer {
  /** Speaks the prompt that `behavior` names; expects no answer. */
  startPlayer(record: PromptRecord): void
}
