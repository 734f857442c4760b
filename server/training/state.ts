/** The training state: courses and training news of both channels, and the users' training registrations. */
import type { TrainEnterInfo } from '../../src/api/types'
import type { SeedUser } from '../auth'
import { withTimes } from '../clock'
import { freshSeed, onReset } from '../state'
import { sameId } from '../validate'

export interface SeedCourse {
  id: number
  releaseModule: number
  trainTitle: string
  trainPhotoAddr: string
  createdTime: string
  readTime: number
  trainContent: string
  /** Courses only. */
  enterBeginTime?: string
  enterEndTime?: string
  /** File name of the materials; empty while none is uploaded. */
  trainData?: string
  pdfTitle?: string
}

export type StoredEnter = TrainEnterInfo & { id: number; userId: number }

interface TrainingSeed {
  courses: SeedCourse[]
  news: SeedCourse[]
  registrations: StoredEnter[]
}

export const training = { courses: [] as SeedCourse[], news: [] as SeedCourse[], registrations: [] as StoredEnter[], nextId: 1 }

onReset(() => {
  const seed = freshSeed().training as TrainingSeed
  const now = Date.now()
  withTimes(seed.courses, ['createdTime', 'enterBeginTime', 'enterEndTime'], now)
  withTimes(seed.news, ['createdTime'], now)
  withTimes(seed.registrations, ['updatedTime'], now)
  Object.assign(training, seed, { nextId: Math.max(0, ...seed.registrations.map((r) => r.id)) + 1 })
})

export const courseOf = (id: unknown) => training.courses.find((c) => sameId(c.id, id))
export const ownEnter = (user: SeedUser, id: unknown) => training.registrations.find((r) => r.userId === user.id && sameId(r.id, id))
