/**
 * The team and unit pages: the account's named groups, created and renamed in one dialog. A
 * save runs at most once at a time and the dialog stays busy 500 ms after it ended, so a
 * double tap sends one request. A refused save says why (the backend's `msg`, e.g. "团队名称已存在",
 * else "保存失败") and leaves the dialog open with the typed name.
 */
import type { ApiResult } from '@/api/types'
import { isCode } from '@/common/codes'

export interface GroupRecord {
  id: string | null
  name: string
}

export interface GroupTexts {
  emptyName: string
  created: string
  renamed: string
}

export interface GroupSaverDeps {
  create(name: string): Promise<{ data: ApiResult<unknown> }>
  rename(id: string, name: string): Promise<{ data: ApiResult<unknown> }>
  toast(text: string): void
  /** A create succeeded: close the dialog, reload the list. */
  created(): void
  /** A rename succeeded: close the dialog, write the name into the listed record. */
  renamed(id: string, name: string): void
  /** Tell the entry forms below. */
  notify(): void
  setBusy(busy: boolean): void
}

export const BUSY_AFTER_MS = 500
export const MSG_SAVE_FAILED = '保存失败'

const refusalOf = (body: Partial<ApiResult<unknown>> | undefined) => (typeof body?.msg === 'string' && body.msg.trim()) || MSG_SAVE_FAILED

export function createGroupSaver(texts: GroupTexts, deps: GroupSaverDeps) {
  let loading = false
  const release = () => {
    setTimeout(() => {
      loading = false
      deps.setBusy(false)
    }, BUSY_AFTER_MS)
  }
  return {
    get loading() {
      return loading
    },
    async save(record: GroupRecord): Promise<void> {
      if (loading) return
      loading = true
      deps.setBusy(true)
      const name = record.name.trim()
      if (!name) {
        deps.toast(texts.emptyName)
        release()
        return
      }
      try {
        if (record.id) {
          const body = (await deps.rename(record.id, name)).data
          if (isCode(body?.code, 200)) {
            deps.renamed(record.id, name)
            deps.notify()
            deps.toast(texts.renamed)
          } else deps.toast(refusalOf(body))
        } else {
          const body = (await deps.create(name)).data
          if (isCode(body?.code, 200)) {
            deps.created()
            deps.toast(texts.created)
            deps.notify()
          } else deps.toast(refusalOf(body))
        }
      } catch {
        // The HTTP client has told the user; the dialog stays open with the typed name.
      } finally {
        release()
      }
    },
  }
}
