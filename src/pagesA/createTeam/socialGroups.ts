/**
 * The team and unit pages: the account's named groups, created and renamed in one dialog. A
 * save runs at most once at a time and the dialog stays busy 500 ms after it ended, so a
 * double tap sends one request.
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
          }
        } else {
          const body = (await deps.create(name)).data
          if (isCode(body?.code, 200)) {
            deps.created()
            deps.toast(texts.created)
            deps.notify()
          }
        }
      } catch {
        // The HTTP client has told the user; the dialog stays open with the typed name.
      } finally {
        release()
      }
    },
  }
}
