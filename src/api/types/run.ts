/** Records of the run engine kept on the phone. */
import type { RunningUpload } from './running'

/** One accepted position of a run. */
export interface TrackPoint {
  lat: number
  lng: number
  /** Metres per second. */
  speed?: number
  /** Metres; at most 17 for an accepted fix. */
  accuracy?: number
  /** Milliseconds since 1970 as decimal text. */
  time?: string
}

/** The parameters of the latest run, from which a cut-off run is opened again. */
export interface RunParams {
  runningType: number | string
  gameType: number | string
  targetType: string
  target: number | string
  matchId: number | string
  projectId: number | string
  matchName: string
  mileage: number | string
}

/** What an unsent record is: 1 outdoor, 2 indoor daily run, 3 online race, 4 race of an offline game. */
export type ScoreType = 1 | 2 | 3 | 4

/**
 * A run or race result whose upload failed, kept until an upload succeeds: the record as it
 * was sent, with its kind, its key and the moment of the failure, and the user it belongs to.
 */
export type OfflineRecord = (RunningUpload | Record<string, unknown>) & {
  scoreType: ScoreType | string
  /** 18 characters, made once per result. */
  uid: string
  /** Milliseconds since 1970. */
  uploadTime: number
  /** The id of the user who recorded it; absent when recorded signed out. */
  ownerId?: number | string | null
  id?: number | string
  /** The backend's reason when it refused the record for good: kept, but not offered for upload. */
  refusal?: string
}
