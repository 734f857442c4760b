import { documents as appDocuments } from './app'
import { documents as webDocuments } from './web'
import type { PublicDocuments } from './types'

export { AppendError } from './types'
export type { AppendStage, PublicDocuments } from './types'

export const documents: PublicDocuments = process.env.UNI_PLATFORM === 'app' ? appDocuments : webDocuments
