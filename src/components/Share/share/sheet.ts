/**
 * The share sheet's records and its targets: WeChat and QQ get their record with the picture
 * cut down to a thumbnail; "copy" puts the link on the clipboard.
 */
import type { ShareProvider, ShareRecord } from '@/platform/share'
import { CLOSE_AFTER_MS, SHARE_TARGETS, closeAfterShare, shareRequest, type ShareDestination, type ShareScreen } from '@/common/shareTargets'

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

export { CLOSE_AFTER_MS }
export const THUMBNAIL_SIZE = 200
export const COPIED = '已复制到剪切板'
export const COPY_LABEL = '复制链接'

/** The sheet shares to a provider's chat. */
const DESTINATION: Record<ShareProvider, ShareDestination> = { weixin: 'wechat', qq: 'qq' }

export interface SheetTarget {
  target: ShareTarget
  label: string
  /** The picture's name on the CDN; the copy target has its own picture. */
  picture?: string
}

/** The sheet's targets: WeChat and QQ where the build can share (not a browser), then "复制链接". */
export function sheetTargets(canShare: boolean): SheetTarget[] {
  const shares = (Object.keys(DESTINATION) as ShareProvider[]).map((provider) => {
    const { label, picture } = SHARE_TARGETS[DESTINATION[provider]]
    return { target: provider, label, picture }
  })
  return [...(canShare ? shares : []), { target: 'copy', label: COPY_LABEL }]
}

export const initialRecords = (): SheetRecords => ({
  weixin: { scene: SHARE_TARGETS.wechat.scene, type: 2, summary: '', imageUrl: '' },
  qq: { scene: SHARE_TARGETS.qq.scene, type: 2, imageUrl: '' },
  copyData: '',
})

/** Every field the options name, even an empty one, over what the records hold. */
export function mergeShareOptions(records: SheetRecords, options: ShareOptions = {}): void {
  Object.assign(records.weixin, options.weixin ?? {})
  Object.assign(records.qq, options.qq ?? {})
  records.copyData = options.copyData
}

export interface SheetDeps extends ShareScreen {
  copy(text: string): Promise<void>
  /** A local file of a remote picture; rejects when the download fails or answers other than 200. */
  download(url: string): Promise<string>
  thumbnail(path: string, width: number, height: number): Promise<string>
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
  let record: ShareRecord
  try {
    record = await preparedRecord(records[target], deps)
  } catch (error) {
    console.warn('[share] the picture could not be downloaded', error)
    return closeAfterShare(deps)
  }
  deps
    .share(shareRequest(DESTINATION[target], record))
    .then(() => console.log(`[share] shared to ${target}`))
    .catch((error) => console.warn(`[share] sharing to ${target} failed`, error))
    .finally(() => deps.hideLoading())
  return closeAfterShare(deps)
}
