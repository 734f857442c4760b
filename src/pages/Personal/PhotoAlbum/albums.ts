/** Photo albums: the selection mode, the placeholder photo, the picker hand-off and the answers' texts. */
import { reactive } from 'vue'
import type { ApiResult, PhotoRecord } from '@/api/types'

/** Photos whose address holds this text are the backend's placeholder and never listed. */
export const PLACEHOLDER_MARK = 'cc52dd62-8d36-4dbb-b372-81b5b2cd051c'
export const PICKER_URL = '/pages/competition/Search?participateProject=1'
export const SELECT_EVENT = 'onSelect'
export const UPLOADED = '上传成功'
export const DELETED = '删除成功'
export const DELETE_FAILED = '删除失败'
export const CHOOSE_PHOTOS = '请选择需要删除的照片'
export const CHOOSE_ALBUMS = '请选择需要删除的相册'
export const EMPTY_ALBUMS = '空空如也，快来添加您的专属相册吧～'

export const visiblePhotos = (list: readonly PhotoRecord[]) =>
  list.filter((p) => !(typeof p?.imgUrl === 'string' && p.imgUrl.includes(PLACEHOLDER_MARK)))

type Id = number | string

export interface Selection {
  active: boolean
  ids: Id[]
  all: boolean
  menu: boolean
  modal: boolean
  has(id: Id): boolean
  toggle(id: Id, every: readonly Id[]): void
  setAll(on: boolean, every: readonly Id[]): void
  /** Opens or closes the "more" menu. */
  setMenu(open: boolean): void
  enter(): void
  leave(): void
}

/** The selection mode of a list: entered from the menu, left by "取消" or a deletion. */
export function createSelection(): Selection {
  const s: Selection = reactive({
    active: false,
    ids: [],
    all: false,
    menu: false,
    modal: false,
    has: (id: Id) => s.ids.includes(id),
    toggle(id: Id, every: readonly Id[]) {
      s.ids = s.has(id) ? s.ids.filter((x) => x !== id) : [...s.ids, id]
      s.all = every.length > 0 && every.every((x) => s.ids.includes(x))
    },
    setAll(on: boolean, every: readonly Id[]) {
      s.all = on
      s.ids = on ? [...every] : []
    },
    setMenu(open: boolean) {
      s.menu = open
    },
    enter() {
      s.active = true
      s.menu = false
    },
    leave() {
      s.active = false
      s.menu = false
      s.ids = []
      s.all = false
    },
  }) as Selection
  return s
}

/** The text of a creation answer: its `data`, else its `msg`. */
export const answerText = (answer: Partial<ApiResult<unknown>> | undefined, fallback = '') =>
  (typeof answer?.data === 'string' && answer.data) || (typeof answer?.msg === 'string' && answer.msg) || fallback

/** How many of an upload batch's `addPhoto` calls were refused or failed. */
export function failedAdds(outcomes: readonly PromiseSettledResult<{ data?: Partial<ApiResult<unknown>> }>[]): number {
  return outcomes.filter((o) => o.status === 'rejected' || o.value?.data?.code !== 200).length
}

/** "上传成功" when all were stored, else how many were not. */
export const uploadText = (failed: number, total: number) =>
  failed === 0 ? UPLOADED : failed === total ? '上传失败' : `${failed}张照片上传失败`

interface EventBus {
  $once(name: string, handler: (...args: unknown[]) => void): void
  $off(name: string, handler: (...args: unknown[]) => void): void
}

/**
 * A one-time listener for the competition picker's choice, armed each time the page shows
 * in place of one armed before that has not fired; so each choice makes at most one request.
 */
export function createPickListener(bus: EventBus, onChoice: (record: { id?: Id }) => void) {
  let armed: ((...args: unknown[]) => void) | null = null
  const disarm = () => {
    if (armed) bus.$off(SELECT_EVENT, armed)
    armed = null
  }
  return {
    arm() {
      disarm()
      const handler = (record: unknown) => {
        if (armed === handler) armed = null
        onChoice((record ?? {}) as { id?: Id })
      }
      armed = handler
      bus.$once(SELECT_EVENT, handler)
    },
    disarm,
  }
}
