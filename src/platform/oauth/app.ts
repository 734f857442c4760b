import type { AppleCredential, OAuth, WechatProfile } from './types'

export const oauth: OAuth = {
  providers() {
    return new Promise((resolve) => {
      uni.getProvider({
        service: 'oauth',
        success: (res) => resolve((res.provider ?? []) as string[]),
        fail: () => resolve([]),
      })
    })
  },
  wechatSignIn() {
    return new Promise((resolve, reject) => {
      uni.login({ provider: 'weixin', success: () => resolve(), fail: reject })
    })
  },
  wechatProfile() {
    return new Promise((resolve, reject) => {
      uni.getUserInfo({
        provider: 'weixin',
        success: (res) => resolve(res.userInfo as unknown as WechatProfile),
        fail: reject,
      })
    })
  },
  appleSignIn() {
    return new Promise((resolve, reject) => {
      uni.login({
        provider: 'apple',
        success: (res) => resolve((res as unknown as { appleInfo: AppleCredential }).appleInfo),
        fail: reject,
      })
    })
  },
}
