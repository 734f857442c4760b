import { AppendError, type AppendStage, type PublicDocuments } from './types'

const failed = (stage: AppendStage, reject: (e: AppendError) => void) => (error: unknown) =>
  reject(new AppendError(stage, (error as { message?: string } | null)?.message ?? String(error)))

/** The runtime's file system: folder, file (created when missing), writer moved to the end. */
export const documents: PublicDocuments = {
  append(name, text) {
    return new Promise<void>((resolve, reject) => {
      plus.io.requestFileSystem(
        plus.io.PUBLIC_DOCUMENTS,
        (fs) => {
          const root = fs.root
          if (!root) return failed('folder', reject)('no documents folder')
          root.getFile(
            name,
            { create: true },
            (entry) => {
              entry.createWriter(
                (writer) => {
                  writer.onwrite = () => resolve()
                  writer.onerror = failed('write', reject)
                  writer.seek(writer.length ?? 0)
                  writer.write(text)
                },
                failed('writer', reject),
              )
            },
            failed('file', reject),
          )
        },
        failed('folder', reject),
      )
    })
  },
}
