import type { Module } from 'vuex'
import type { RootState } from '@/store/types'
import type { UserInfo } from '@/api/types'
import { getUserInfo } from '@/api/account'

export type UserState = UserInfo

/** The state at first start and after logout. */
export const userDefaults = (): UserState => ({
  id: null,
  username: '',
  nickName: '',
  avatar: '',
  sex: null,
  telephoneNumber: '',
  mail: null,
  locationProvince: '',
  locationCity: null,
  locationDistrict: null,
  locationDetailed: null,
  birthday: '',
  bloodType: null,
  gameNumber: 0,
  certificateNumber: 0,
  jwt: '',
  receiptInfo: '',
})

const user: Module<UserState, RootState> = {
  namespaced: true,
  state: userDefaults,
  getters: {
    hasLogin: (state) => state.id !== null && state.id !== undefined && state.id !== 0,
    userInfo: (state) => state,
  },
  mutations: {
    UPDATE_USER(state, record: Partial<UserInfo>) {
      Object.assign(state, record)
      uni.setStorageSync('userId', record.id ?? '')
    },
    UPDATE_JWT(state, token: string) {
      state.jwt = token
      uni.setStorageSync('token', token)
    },
    UPDATE_CERT_NUM(state, count: number) {
      state.certificateNumber = count
    },
  },
  actions: {
    async getUserInfo({ commit }) {
      const res = await getUserInfo()
      if (res.data?.code === 200) commit('UPDATE_USER', res.data.data)
    },
  },
}

export default user
