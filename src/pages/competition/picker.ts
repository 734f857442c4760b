/** The competition picker's list: the competitions offered for one purpose, filtered by name. */
import { reactive } from 'vue'
import { getMatchSimpleList } from '@/api/competition'
import type { Game, MatchSimpleListParams } from '@/api/types'
import { answerData, failureText } from '@/common/loadFailure'

export type PickerStatus = 'loadmore' | 'nomore'

export interface PickerParams extends Required<MatchSimpleListParams> {
  participateProject: number | string
}

export interface PickerList {
  params: PickerParams
  dataList: Game[]
  status: PickerStatus
  loading: boolean
  /** Why the last answer did not come (the backend's `msg`, else the network's message); '' when it came. */
  failure: string
  /** Asks for the list unless a request runs; a refused or failed answer changes no row and leaves its reason. */
  getData(): Promise<void>
  /** Page 1 with the name in the box, the rows shown going at once. */
  onSearch(): Promise<void>
  /** Asks again while nothing has come. */
  loadmore(): Promise<void>
}

/** The purpose of the picker's opener; 2 when it named none. */
export function purposeOf(value: unknown): number | string {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim()) return value.trim()
  return 2
}

export function createPickerList(participateProject: number | string, request = getMatchSimpleList): PickerList {
  const list: PickerList = reactive({
    params: { participateProject, gameName: '', current: 1, size: 10 },
    dataList: [],
    status: 'loadmore',
    loading: false,
    failure: '',
    async getData() {
      if (list.loading) return
      list.loading = true
      try {
        const rows: unknown = answerData(await request({ ...list.params }))
        list.dataList = Array.isArray(rows) ? (rows as Game[]) : []
        list.status = 'nomore'
        list.failure = ''
      } catch (error) {
        console.warn('[picker] the competitions did not load', error)
        list.failure = failureText(error)
      } finally {
        list.loading = false
      }
    },
    onSearch() {
      list.params.current = 1
      list.dataList = []
      return list.getData()
    },
    async loadmore() {
      if (list.status === 'nomore' || list.loading) return
      list.params.current += 1
      await list.getData()
    },
  }) as PickerList
  return list
}
