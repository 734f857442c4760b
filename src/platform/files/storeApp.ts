/** The App's file store: the runtime's download, save and document viewer, and `plus.io`. */
import { DOC_FOLDER, FileFailure, stripDataPrefix, type FileDownload, type FileStore } from './storeTypes'
import { runDownload } from './downloadTask'

const runtimeFailure = (error: unknown) =>
  new FileFailure('runtime', (error as { errMsg?: string; message?: string } | null)?.errMsg ?? (error as { message?: string } | null)?.message ?? String(error))

function fileSize(path: string): Promise<number> {
  return new Promise((resolve) => {
    uni.getFileInfo({ filePath: path, success: (res) => resolve(Number(res.size) || 0), fail: () => resolve(0) })
  })
}

function download(url: string, options: Parameters<FileStore['download']>[1] = {}): FileDownload {
  return runDownload(url, options, { bodySize: fileSize, failureOf: runtimeFailure })
}

function docFolder(): Promise<PlusIoDirectoryEntry> {
  return new Promise((resolve, reject) => {
    plus.io.requestFileSystem(
      plus.io.PRIVATE_DOC,
      (fs) => (fs.root ? resolve(fs.root) : reject(new FileFailure('runtime', 'no documents folder'))),
      (e) => reject(runtimeFailure(e)),
    )
  })
}

export const fileStore: FileStore = {
  download,
  save(tempPath) {
    return new Promise((resolve, reject) => {
      uni.saveFile({ tempFilePath: tempPath, success: (res) => resolve(res.savedFilePath), fail: (e) => reject(runtimeFailure(e)) })
    })
  },
  exists(path) {
    return new Promise((resolve) => {
      plus.io.resolveLocalFileSystemURL(
        path,
        (entry) => {
          if (!entry.isFile) return resolve(false)
          ;(entry as unknown as PlusIoFileEntry).getMetadata(
            (meta) => resolve(Number(meta.size) > 0),
            () => resolve(false),
          )
        },
        () => resolve(false),
      )
    })
  },
  async writeDocument(name, base64) {
    const folder = await docFolder()
    const temporary = `${name}.part`
    await new Promise<void>((resolve, reject) => {
      folder.getFile(
        temporary,
        { create: true },
        (entry) => {
          entry.createWriter(
            (writer) => {
              writer.onwrite = () =>
                entry.moveTo(folder, name, () => resolve(), (e) => reject(runtimeFailure(e)))
              writer.onerror = (e: unknown) => reject(runtimeFailure(e))
              writer.seek(0)
              writer.writeAsBinary(stripDataPrefix(base64))
            },
            (e) => reject(runtimeFailure(e)),
          )
        },
        (e) => reject(runtimeFailure(e)),
      )
    })
    return `${DOC_FOLDER}${name}`
  },
  open(path, options = {}) {
    return new Promise((resolve, reject) => {
      uni.openDocument({ filePath: path, showMenu: options.showMenu === true, success: () => resolve(), fail: (e) => reject(runtimeFailure(e)) })
    })
  },
  handOff(path) {
    return new Promise((resolve, reject) => {
      try {
        plus.runtime.openFile(plus.io.convertLocalFileSystemURL(path), {}, (e) => reject(runtimeFailure(e)))
        resolve()
      } catch (error) {
        reject(runtimeFailure(error))
      }
    })
  },
}
