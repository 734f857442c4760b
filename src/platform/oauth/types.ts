/** The WeChat profile as the platform's WeChat sign-in returns it. */
export interface WechatProfile {
  unionId?: string
  unionid?: string
  nickName?: string
  avatarUrl?: string
}

/** The Apple credential, as far as the app reads it. */
export interface AppleCredential {
  user: string
  fullName?: { familyName?: string; givenName?: string }
}

/** A failed platform call; `errMsg` is the platform's own text. */
export interface OAuthFailure {
  errMsg?: string
}

/** Sign-in through WeChat and Apple accounts. */
export interface OAuth {
  /** The sign-in providers the phone offers ("weixin", "apple" …). */
  providers(): Promise<string[]>
  /** Signs in with WeChat; rejects with an OAuthFailure. */
  wechatSignIn(): Promise<void>
  /** The signed-in WeChat profile; rejects with an OAuthFailure. */
  wechatProfile(): Promise<WechatProfile>
  /** Signs in with Apple; rejects with an OAuthFailure. */
  appleSignIn(): Promise<AppleCredential>
}
