import type { Module } from 'vuex'
import type { RootState } from '@/store/types'
import type { ApiResult, LoginRequest, LoginResult, UserInfo, UserUpdate } from '@/api/types'
import { applelogin, closeAccount, getUserInfo, login, updateUserInfo, wxlogin } from '@/api/account'
import { device } from '@/platform/device'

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

const LOGIN_FAILED = '登录失败'

/** The device fields every login carries. */
function withDevice(record: LoginRequest): LoginRequest {
  const info = device.info()
  const deviceId: unknown = uni.getStorageSync('deviceId')
  return {
    ...record,
    pushDeviceId: typeof deviceId === 'string' ? deviceId : '',
    systemType: info.system === 'ios' ? 2 : 1,
    andriodBrand: info.brand,
  }
}

function loading() {
  uni.showLoading({ title: '登录中...', mask: true })
}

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
    },
    /** Every field back to its default, fields the backend added included. */
    RESET_USER(state) {
      const defaults = userDefaults() as Record<string, unknown>
      const fields = state as Record<string, unknown>
      for (const key of Object.keys(fields)) if (!Object.hasOwn(defaults, key)) delete fields[key]
      Object.assign(fields, defaults)
    },
    UPDATE_JWT(state, token: string) {
      state.jwt = token
    },
    UPDATE_CERT_NUM(state, count: number) {
      state.certificateNumber = count
    },
  },
  actions: {
    /**
     * Takes the profile fields of the record and keeps the user's id in storage, where usage
     * events and the points summary read it. Unsent runs recorded while signed out belong to
     * the user who signs in.
     */
    UPDATE_USER({ commit, state }, record: Partial<UserInfo>) {
      commit('UPDATE_USER', record)
      // The id of the merged profile: a record of a few fields (a profile edit) keeps the stored id.
      uni.setStorageSync('userId', state.id ?? '')
      if (record.id && this.hasModule('$offlineData')) commit('$offlineData/CLAIM_UNOWNED', record.id, { root: true })
    },
    RESET_USER({ commit }) {
      commit('RESET_USER')
      uni.setStorageSync('userId', '')
    },
    /** Keeps the token in the state and in storage, where the HTTP client reads it. */
    UPDATE_JWT({ commit }, token: string) {
      commit('UPDATE_JWT', token)
      uni.setStorageSync('token', token)
    },

    /** SMS-code login; answers the envelope, or nothing when the request failed. */
    async login({ dispatch }, record: LoginRequest): Promise<ApiResult<LoginResult> | undefined> {
      loading()
      const body = withDevice(record)
      try {
        const res = await login(body, { params: body as Record<string, unknown> })
        if (res.data.code === 200) {
          void dispatch('UPDATE_JWT', res.data.data.jwt)
          dispatch('getUserInfo').catch(() => undefined)
        } else {
          uni.showToast({ title: res.data.msg || LOGIN_FAILED, icon: 'none' })
        }
        return res.data
      } catch {
        uni.showToast({ title: LOGIN_FAILED, icon: 'none' })
        return undefined
      } finally {
        uni.hideLoading()
      }
    },

    wxLogin({ dispatch }, record: LoginRequest) {
      return accountLogin(wxlogin, record, (token) => {
        void dispatch('UPDATE_JWT', token)
        dispatch('getUserInfo').catch(() => undefined)
      })
    },

    appleLogin({ dispatch }, record: LoginRequest) {
      return accountLogin(applelogin, record, (token) => {
        void dispatch('UPDATE_JWT', token)
        dispatch('getUserInfo').catch(() => undefined)
      })
    },

    async getUserInfo({ dispatch }) {
      const res = await getUserInfo()
      if (res.data?.code === 200) await dispatch('UPDATE_USER', res.data.data)
    },

    async updateUserInfo({ dispatch }, record: UserUpdate) {
      const res = await updateUserInfo(record)
      if (res.data.code === 200) await dispatch('UPDATE_USER', record)
      return res.data
    },

    /**
     * Signed out without a page change: the stored token, the profile and the user's points
     * part together, so that `hasLogin` is never true with a token that is gone. The HTTP
     * client calls it when the backend rejects the token.
     */
    signedOut({ dispatch }) {
      uni.setStorageSync('token', '')
      void dispatch('RESET_USER')
      void dispatch('$sign/init', undefined, { root: true })
    },

    logout({ dispatch }) {
      void dispatch('signedOut')
      uni.redirectTo({ url: '/pages/Login/Login' })
    },

    async closeAccount({ dispatch }) {
      uni.showLoading({ title: '', mask: true })
      try {
        const res = await closeAccount()
        if (res.data.code !== 200) throw res.data
        uni.showToast({ title: '账号已注销', icon: 'none' })
        await dispatch('logout')
      } finally {
        uni.hideLoading()
      }
    },
  },
}

/** WeChat and Apple logins: the answer's data is the token; any refusal answers false. */
async function accountLogin(
  send: typeof wxlogin,
  record: LoginRequest,
  signedIn: (token: string) => void,
): Promise<boolean> {
  loading()
  const body = withDevice(record)
  try {
    const res = await send(body, { params: body as Record<string, unknown> })
    if (res.data.code !== 200) return false
    signedIn(res.data.data)
    return true
  } catch {
    return false
  } finally {
    uni.hideLoading()
  }
}

export default user
