/** The file store: uploaded files by their stored name, kept in memory until the state is reset. */
import { onReset } from '../state'
import type { FileKind } from '../multipart'

export const uploads = new Map<string, { kind: FileKind; bytes: Buffer }>()
onReset(() => uploads.clear())
