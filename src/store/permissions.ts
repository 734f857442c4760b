/**
 * Runtime permissions, asked one at a time. On Android an explanation card lies over the
 * screen while the system asks; on iOS the answer is 1 at once and the system asks by itself
 * when a feature is first used. Callers go on only with the answer 1.
 */
import type { Module } from 'vuex'
import type { RootState } from '@/store/types'
import { device } from '@/platform/device'
import { cardTop, permissions, type ExplanationCard, type PermissionFailure, type PermissionLists } from '@/platform/permissions'

export type PermissionName = 'WRITE_EXTERNAL_STORAGE' | 'ACCESS_FINE_LOCATION' | 'CALL_PHONE' | 'CAMERA'

/** 1 granted, 0 refused this time, -1 refused for good, a failure record when the request failed. */
export type PermissionAnswer = 1 | 0 | -1 | PermissionFailure

export interface PermissionText {
  title: string
  content: string
  /** The mutation that sets the permission's flag. */
  methods: string
}

export interface PermissionsState {
  /** Each flag: granted, or refused for good, at least once. */
  WRITE_EXTERNAL_STORAGE: boolean
  ACCESS_FINE_LOCATION: boolean
  CALL_PHONE: boolean
  CAMERA: boolean
  isIos: boolean
  mapping: Record<PermissionName, PermissionText>
}

export const PERMISSION_PREFIX = 'android.permission.'
export const REFUSED_TITLE = '提示'
export const REFUSED_TEXT = '操作权限已被拒绝，请手动前往设置'
export const REFUSED_CONFIRM = '立即设置'

export const permissionTexts = (): Record<PermissionName, PermissionText> => ({
  WRITE_EXTERNAL_STORAGE: {
    title: '存储空间/照片权限申请说明',
    content: '便于您使用该功能上传您的照片/图片/视频及用于更换头像、下载等场景中读取和写入相册和文件内容。',
    methods: 'SET_WRITE_EXTERNAL_STORAGE',
  },
  ACCESS_FINE_LOCATION: {
    title: '地理位置权限申请说明',
    content: '为了实现运动过程中运动数据记录、运动轨迹记录、赛事数据记录功能，需要访问您的位置信息权限，您如果拒绝开启，将无法使用上述功能。',
    methods: 'SET_ACCESS_FINE_LOCATION',
  },
  CALL_PHONE: {
    title: '拨打/管理电话权限申请说明',
    content: '便于您使用该功能联系客服场景下使用。',
    methods: 'SET_CALL_PHONE',
  },
  CAMERA: {
    title: '相机权限申请说明',
    content: '为了实现扫一扫、设置头像、上传报名信息文件和拍摄活动照片功能，需要访问您的拍摄照片和录制权限，您如果拒绝开启，将无法使用上述功能。',
    methods: 'SET_CAMERA',
  },
})

export const permissionsDefaults = (): PermissionsState => ({
  WRITE_EXTERNAL_STORAGE: false,
  ACCESS_FINE_LOCATION: false,
  CALL_PHONE: false,
  CAMERA: false,
  isIos: device.isIOS(),
  mapping: permissionTexts(),
})

/** The answer of the system's three lists: granted, then refused this time, then for good, the last one present wins. */
export function answerOf(lists: PermissionLists): 1 | 0 | -1 {
  let answer: 1 | 0 | -1 = 0
  if (lists.granted.length) answer = 1
  if (lists.deniedPresent.length) answer = 0
  if (lists.deniedAlways.length) answer = -1
  return answer
}

const failureOf = (error: unknown): PermissionFailure => {
  const e = (error ?? {}) as Partial<PermissionFailure>
  return { code: e.code, message: typeof e.message === 'string' ? e.message : String(error) }
}

const isName = (name: unknown): name is PermissionName => typeof name === 'string' && name in permissionTexts()

const permissionsModule: Module<PermissionsState, RootState> = {
  namespaced: true,
  state: permissionsDefaults,
  mutations: {
    SET_WRITE_EXTERNAL_STORAGE(state, value: boolean) {
      state.WRITE_EXTERNAL_STORAGE = value
    },
    SET_ACCESS_FINE_LOCATION(state, value: boolean) {
      state.ACCESS_FINE_LOCATION = value
    },
    SET_CALL_PHONE(state, value: boolean) {
      state.CALL_PHONE = value
    },
    SET_CAMERA(state, value: boolean) {
      state.CAMERA = value
    },
  },
  actions: {
    /** Asks for one permission; the caller goes on only when the answer is 1. */
    async requestPermissions({ state, commit, dispatch }, name: PermissionName): Promise<PermissionAnswer> {
      if (!isName(name)) throw new Error(`unknown permission ${String(name)}`)
      let card: ExplanationCard | null = null
      if (!state[name] && !state.isIos) {
        try {
          card = (await dispatch('nativeObjView', name)) as ExplanationCard
          card.show()
        } catch (error) {
          console.warn(`[store/permissions] the explanation card of ${name} could not be shown`, error)
          throw error
        }
      }
      if (state.isIos) return 1
      let answer: PermissionAnswer
      try {
        answer = answerOf(await permissions.request(PERMISSION_PREFIX + name))
      } catch (error) {
        answer = failureOf(error)
        console.warn(`[store/permissions] the request for ${name} failed`, answer)
      }
      try {
        const set = (state.mapping[name] ?? permissionTexts()[name]).methods
        if (answer === 1) commit(set, true)
        else if (answer === 0) commit(set, false)
        else {
          commit(set, true)
          uni.showModal({
            title: REFUSED_TITLE,
            content: REFUSED_TEXT,
            confirmText: REFUSED_CONFIRM,
            success: (res) => {
              if (res.confirm) void dispatch('gotoAppPermissionSetting')
            },
          })
        }
      } finally {
        card?.close()
      }
      return answer
    },
    /** The explanation card of a permission, below the status and navigation bars. */
    nativeObjView({ state }, name: PermissionName): ExplanationCard {
      const { title, content } = state.mapping[name] ?? permissionTexts()[name]
      const info = device.info()
      return permissions.card({ title, content, top: cardTop(info.statusBarHeight, info.system) })
    },
    gotoAppPermissionSetting() {
      permissions.openAppSettings()
    },
  },
}

export default permissionsModule
