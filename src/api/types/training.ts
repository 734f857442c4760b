/** Training courses, training news and the user's training registrations. */
import type { PageParams } from './common'
import type { ReleaseModule } from './social'

type Id = number | string

/** One training course or one training news item. */
export interface TrainingCourse {
  id: number
  trainTitle: string
  trainPhotoAddr: string
  /** Publication time, shown unchanged. */
  createdTime: string
  /** Number of reads. */
  readTime: number
  /** HTML. */
  trainContent: string
  /** Registration window of a course; empty for news. */
  enterBeginTime: string
  enterEndTime: string
  /** Address of the course materials; empty while none is uploaded. */
  trainData: string
  /** The signed-in user's registration for the course; empty when he has none. */
  enterId: number | ''
  /** 1 = that registration is submitted. */
  isFinal: number | ''
  enterFileAddr: string
  enterPdfAddr: string
  pdfTitle: string
}

/**
 * The course or news list of a channel (`status` … `name` as empty texts), the user's own
 * courses (`userId`, which the backend takes from the login token), or one item (`id`).
 */
export type TrainingListParams = Partial<PageParams> & {
  status?: string
  itemMileage?: string
  placeCity?: string
  time?: string
  name?: string
  releaseModule?: ReleaseModule
  userId?: Id
  id?: Id
}

/** One training registration of one user for one course. */
export interface TrainEnterInfo {
  id: number | null
  /** The course. */
  configureId: number
  userId: number
  /** 1 = submitted. */
  isFinal: number
  /** 1 柔道形, 2 中国式摔跤, 3 桑搏. */
  trainSport: number
  trainingName: string
  /** "裁判员" or "教练员", or the codes "1" and "2" joined by ",". */
  trainOccupation: string
  trainingTypeName?: string
  userName: string
  /** 1 男, 2 女. */
  userSex: number
  sexName: string
  /** 1 身份证, 2 护照. */
  certificatesType: number
  credentialsName: string
  certificatesNum: string
  /** "yyyy-mm-dd". */
  userBirthday: string
  userNation: string
  userNativePlace: string
  politicalOutlook: string
  politicsName?: string
  postalAddress: string
  /** "2" student, "1" teacher. */
  userRole: string
  graduatedUniversity: string
  userEducation: string
  userEducationName: string
  userMajor: string
  workUnit: string
  userPost: string
  userPhone: string
  userEmail: string
  projectExperience: string
  idPhotoAddr: string
  feAddress: string
  clothingSize: string
  clothingSizeName: string
  locationProvince: string
  locationCity: string
  locationDistrict: string
  locationDetailed: string
  emergencyContactName: string
  emergencyContactNumber: string
  bloodType: number
  /** Set by the server on every change; names the local copy of the registration PDF. */
  updatedTime: string
  enterFileAddr: string
}

/** A change of a registration: the whole form, or the submit step (`isFinal` 1, `id`, `enterFileAddr`). */
export type TrainEnterUpdate = Partial<TrainEnterInfo> & { id: number }

export type TrainingIdParams = { id: Id }
export type TrainEnterPdfParams = { enterId: Id }
