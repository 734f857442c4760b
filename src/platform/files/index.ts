import { simulatorsEnabled } from '@/config'
import { documents as appDocuments } from './app'
import { documents as webDocuments } from './web'
import { fileStore as appFileStore } from './storeApp'
import { fileStore as browserFileStore } from './storeWeb'
import { fileStore as simFileStore } from './storeSim'
import type { PublicDocuments } from './types'
import type { FileStore } from './storeTypes'

export { AppendError } from './types'
export type { AppendStage, PublicDocuments } from './types'
export { DOC_FOLDER, DOWNLOAD_LIMIT_MS, FileFailure, stripDataPrefix } from './storeTypes'
export type { FileDownload, FileDownloadOptions, FileStore } from './storeTypes'

export const documents: PublicDocuments = process.env.UNI_PLATFORM === 'app' ? appDocuments : webDocuments

/** The app's file store: the runtime's in the App, IndexedDB blobs in a browser (simulated opening in test builds). */
export const fileStore: FileStore = process.env.UNI_PLATFORM === 'app' ? appFileStore : simulatorsEnabled ? simFileStore : browserFileStore
