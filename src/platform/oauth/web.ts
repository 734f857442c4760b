/**
 * The browser has no WeChat or Apple sign-in: a simulator answers as a test tells it.
 * `next({ wechat: profile })`, `next({ apple: credential })`: the account of the next sign-in;
 * `next({ refuse: 'text' })`: the sign-in itself fails; `next({ profileFail: 'text' })`: WeChat
 * signs in but gives no profile. Without a queued answer the state's accounts answer.
 */
import { createSimulator } from '@/platform/sim'
import type { AppleCredential, OAuth, WechatProfile } from './types'

export interface OAuthOutcome {
  wechat?: WechatProfile
  apple?: AppleCredential
  refuse?: string
  profileFail?: string
}

export interface OAuthSimState {
  providers: string[]
  wechat: WechatProfile
  apple: AppleCredential
}

export const oauthSim = createSimulator<OAuthSimState, OAuthOutcome>('oauth', {
  providers: ['weixin', 'apple'],
  wechat: { unionId: 'wx-union-unknown', nickName: '微信用户', avatarUrl: '' },
  apple: { user: 'apple-user-unknown', fullName: { familyName: '', givenName: '' } },
})

/** The outcome of the sign-in under way, kept until its profile is asked for. */
let current: OAuthOutcome = {}

export const oauth: OAuth = {
  async providers() {
    oauthSim.record('getProvider')
    return [...oauthSim.state.providers]
  },
  async wechatSignIn() {
    current = oauthSim.take() ?? {}
    oauthSim.record('login', { provider: 'weixin' })
    if (current.refuse !== undefined) throw { errMsg: current.refuse }
  },
  async wechatProfile() {
    oauthSim.record('getUserInfo', { provider: 'weixin' })
    if (current.profileFail !== undefined) throw { errMsg: current.profileFail }
    return { ...(current.wechat ?? oauthSim.state.wechat) }
  },
  async appleSignIn() {
    const outcome = oauthSim.take() ?? {}
    oauthSim.record('login', { provider: 'apple' })
    if (outcome.refuse !== undefined) throw { errMsg: outcome.refuse }
    return { ...(outcome.apple ?? oauthSim.state.apple) }
  },
}
