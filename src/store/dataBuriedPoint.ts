import type { Module } from 'vuex'
import type { RootState } from '@/store/types'
import { buriedPointCollect } from '@/api/home'
import type { BuriedPoint } from '@/api/types'

export type BuriedPointRecord = Omit<BuriedPoint, 'userId'>

/** Usage events: each one is sent at once and never kept on the phone. */
const dataBuriedPoint: Module<Record<string, never>, RootState> = {
  namespaced: true,
  state: () => ({}),
  actions: {
    saveDataBuriedPoint(_context, record: BuriedPointRecord) {
      const stored: unknown = uni.getStorageSync('userId')
      const body: BuriedPoint = { ...record, userId: stored === null || stored === undefined ? '' : String(stored) }
      console.log('[store/dataBuriedPoint] usage event', JSON.stringify(body))
      return buriedPointCollect(body)
    },
  },
}

export default dataBuriedPoint
