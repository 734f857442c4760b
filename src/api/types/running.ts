/** The upload record of a daily run. */
export interface RunningRecord {
  /** "yyyy-mm-dd hh:MM:ss". */
  runningStartTime: string
  runningEndTime: string
  /** Average pace per km, such as 5'3" (seconds without a leading zero). */
  runningSpeed: string
  /** Whole metres. */
  runningMileage: number
  /** 1 outdoor, 2 indoor. */
  runningType: number
  /** Whole seconds. */
  runningUsedTime: number
  city: string
  /** The same as `runningMileage`. */
  mileage: number
  /** The same as `runningUsedTime`. */
  usedTime: number
}

/**
 * What `saveRunning` posts: a `RunningRecord` whose values may arrive as text (the run end page
 * gets it as query parameters), with the fields an unsent record and a re-upload add. A repeat
 * upload with the same `uid` stores nothing and is answered like the first.
 */
export type RunningUpload = { [K in keyof RunningRecord]: RunningRecord[K] | string } & {
  uid?: string
  scoreType?: number | string
  /** Milliseconds of the failed attempt. */
  uploadTime?: number | string
  /** "2": sent again from the data centre. */
  achievementSource?: string
  /** `uploadTime` as "yyyy-mm-dd hh:MM:ss". */
  offlineUploadTime?: string
  offLineScoreId?: string
  [extra: string]: unknown
}

/** The answer of a run upload. */
export interface SavedRun {
  /** The stored run. */
  id: number
  /** Exercise points earned today. */
  todayIntegral: number
  /** The most exercise points of a day. */
  incrementalLimit: number
}

/** A stored run. */
export interface StoredRun extends RunningRecord {
  id: number
}

/** A run of a history day. */
export interface RunItem {
  id: number
  runningType: number
  runningEndTime: string
  runningMileage: number
  runningUsedTime: number
  runningSpeed: string
}

/** One day of the run history, newest day first. */
export interface RunDay {
  /** "yyyy-mm-dd". */
  date: string
  sumRunningMileage: number
  sumRunningUsedTime: number
  count: number
  list: RunItem[]
}

/** The exercise figures of one run type. Metres and seconds. */
export interface RunStatistics {
  todaySumRunningMileage: number
  maxRunningMileage: number
  maxRunningUsedTime: number
  sumRunningMileage: number
}

/** The current weather of a district. */
export interface Weather {
  /** °C. */
  tem: string
  wea: string
  /** "qing", "yu", "lei", "xue", "shachen", "wu", "yin" or "yun". */
  wea_img: string
  /** Air quality index. */
  air: string
  /** "yyyy-mm-dd". */
  date: string
  week: string
}

/** A record uploaded earlier from the data centre: the fields as uploaded, and its stored id. */
export type UploadedRecord = RunningUpload & { id: number }
