/**
 * The share sheet's records and its targets: WeChat and QQ get their record with the picture
 * cut down to a thumbnail; "copy" puts the link on the clipboard.
 */
import type { ShareProvider, ShareRecord, ShareRequest } from '@/platform/share'

export interface ShareOptions {
  weixin?: ShareRecord
  qq?: ShareRecord
  copyData?: string
}

export interface SheetRecords {
  weixin: ShareRecord
  qq: ShareRecord
  copyData?: string
}

export type ShareTarget = ShareProvider | 'copy'

export const THUMBNAIL_SIZE = 200
/** The sheet closes this long after a share was handed over, or after its picture failed. */
export const CLOSE_AFTER_MS = 2000
export const COPIED = '已复制到剪切板'

export const initialRecords = (): SheetRecords => ({
  weixin: { scene: 'WXSceneSession', type: 2, summary: '', imageUrl: '' },
  qq: { scene: 'WXSceneSession', type: 2, imageUrl: '' },
  copyData: '',
})

/** Every field the options name, even an empty one, over what the records hold. */
export function mergeShareOptions(records: SheetRecords, options: ShareOptions = {}): void {
  Object.assign(records.weixin, options.weixin ?? {})
  Object.assign(records.qq, options.qq ?? {})
  records.copyData = options.copyData
}

export interface SheetDeps {
  copy(text: string): Promise<void>
  /** A local file of a remote picture; rejects when the download fails or answers other than 200. */
  download(url: string): Promise<string>
  thumbnail(path: string, width: number, height: number): Promise<string>
  share(request: ShareRequest): Promise<void>
  toast(title: string): void
  showLoading(): void
  hideLoading(): void
  close(): void
  setTimer(fn: () => void, ms: number): unknown
}

/** The record with its picture replaced by a local thumbnail (the download when that fails). */
export async function preparedRecord(record: ShareRecord, deps: Pick<SheetDeps, 'download' | 'thumbnail'>): Promise<ShareRecord> {
  const prepared = { ...record }
  if (!prepared.imageUrl) return prepared
  prepared.imageUrl = await deps.download(prepared.imageUrl)
  try {
    prepared.imageUrl = await deps.thumbnail(prepared.imageUrl, THUMBNAIL_SIZE, THUMBNAIL_SIZE)
  } catch (error) {
    console.warn('[share] thumbnail failed; the downloaded picture is shared', error)
  }
  return prepared
}

/** Starts the share to one target; answers the close timer's handle for a share. */
export async function handleShare(target: ShareTarget, records: SheetRecords, deps: SheetDeps): Promise<unknown> {
  if (target === 'copy') {
    try {
      await deps.copy(records.copyData ?? '')
      deps.toast(COPIED)
    } catch (error) {
      console.warn('[share] the clipboard refused the text', error)
    }
    return undefined
  }
  deps.showLoading()
  const closeLater = () =>
    deps.setTimer(() => {
      deps.hideLoading()
      deps.close()
    }, CLOSE_AFTER_MS)
  let record: ShareRecord
  try {
    record = await preparedRecord(records[target], deps)
  } catch (error) {
    console.warn('[share] the picture could not be downloaded', error)
    return closeLater()
  }
  deps
    .share({ ...record, provider: target })
    .then(() => console.log(`[share] shared to ${target}`))
    .catch((error) => console.warn(`[share] sharing to ${target} failed`, error))
    .finally(() => deps.hideLoading())
  return closeLater()
}

/** The runtime's download: a local file for an answer of 200, otherwise a failure. */
export function downloadPicture(url: string): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    uni.downloadFile({
      url,
      success: (res) => (res.statusCode === 200 ? resolve(res.tempFilePath) : reject({ errMsg: `downloadFile: status ${res.statusCode}` })),
      fail: reject,
    })
  })
}
