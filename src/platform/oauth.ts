import { SignInWithApple } from '@capacitor-community/apple-sign-in'
import { config } from '@/config'
import { getPlatform, hasNativePlugin, platformFailure } from './native'
import { NativeWechat, WECHAT_PLUGIN } from './share'

/** The phone's names of the OAuth providers (the back end says "wechat" for "weixin"). */
export type OAuthProvider = 'weixin' | 'apple'

/** What the back end calls each provider. */
export const BACKEND_PROVIDER: Record<OAuthProvider, 'wechat' | 'apple'> = { weixin: 'wechat', apple: 'apple' }

export interface OAuthLoginResult {
  /** "login:ok" when the provider authorised the app. */
  errMsg: string
  /** Handed to the back end field by field; `openid` is the provider's id of the user. */
  authResult: Record<string, unknown> & { openid: string }
}

export interface OAuthUserInfoResult {
  /** "getUserInfo:ok" when the provider gave the user's details. */
  errMsg: string
  userInfo: Record<string, unknown>
}

export interface OAuthService {
  /** The providers this phone can sign in with, in the platform's order; rejects with `{errMsg}` where there are none to ask. */
  getProviders(): Promise<OAuthProvider[]>
  /** Runs the provider's authorisation; rejects with `{errMsg}` when it was cancelled or failed. */
  login(provider: OAuthProvider): Promise<OAuthLoginResult>
  /** Apple's details of the user of the last Apple log-in; rejects with `{errMsg}` when there are none. */
  getUserInfo(provider: OAuthProvider, options?: { lang?: string }): Promise<OAuthUserInfoResult>
}

export const LOGIN_OK = 'login:ok'
export const USER_INFO_OK = 'getUserInfo:ok'
export const APPLE_PLUGIN = 'SignInWithApple'

/** What the sandbox's providers answer in a browser: always the same demo accounts. */
export const SANDBOX_AUTH: Record<OAuthProvider, OAuthLoginResult['authResult']> = {
  weixin: { openid: 'sandbox-wx-openid', unionid: 'sandbox-wx-unionid', access_token: 'sandbox-wx-access-token' },
  apple: { openid: 'sandbox.apple.user', identity_token: 'sandbox-apple-identity-token', authorization_code: 'sandbox-apple-code' },
}
const SANDBOX_APPLE_USER = { openid: 'sandbox.apple.user', email: 'demo@privaterelay.kibblo.app', givenName: '小橘', familyName: '林' }

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function createOAuth(): OAuthService {
  // Apple tells the user's name and mail only with the authorisation itself, so the details of
  // the last Apple log-in are kept for the user-information call that follows it.
  let appleUser: Record<string, unknown> | undefined

  async function loginWithApple(): Promise<OAuthLoginResult> {
    let answer
    try {
      answer = await SignInWithApple.authorize({ ...config.appleSignIn, scopes: 'email name' })
    } catch (error) {
      throw platformFailure('login', error)
    }
    const { user, email, givenName, familyName, identityToken, authorizationCode } = answer.response
    const openid = text(user)
    appleUser = { openid, email: text(email), givenName: text(givenName), familyName: text(familyName) }
    return {
      errMsg: openid ? LOGIN_OK : 'login:fail no user id',
      authResult: { openid, identity_token: text(identityToken), authorization_code: text(authorizationCode) },
    }
  }

  async function loginWithWechat(): Promise<OAuthLoginResult> {
    let answer
    try {
      answer = await NativeWechat.login()
    } catch (error) {
      throw platformFailure('login', error)
    }
    // a result that does not say "login:ok" is passed on as it is: the page reads it as a refusal
    return { errMsg: text(answer?.errMsg), authResult: { ...(answer?.authResult ?? {}), openid: text(answer?.authResult?.openid) } }
  }

  return {
    async getProviders() {
      const platform = getPlatform()
      if (platform === 'web') {
        if (__SANDBOX__ && config.sandbox) return ['apple', 'weixin']
        throw platformFailure('getProvider', '第三方登录仅在手机应用内可用')
      }
      const list: OAuthProvider[] = []
      if (platform === 'ios' && hasNativePlugin(APPLE_PLUGIN)) list.push('apple')
      if (hasNativePlugin(WECHAT_PLUGIN)) list.push('weixin')
      return list
    },

    async login(provider) {
      if (provider === 'apple' && getPlatform() === 'ios' && hasNativePlugin(APPLE_PLUGIN)) return loginWithApple()
      if (provider === 'weixin' && hasNativePlugin(WECHAT_PLUGIN)) return loginWithWechat()
      if (__SANDBOX__ && config.sandbox && getPlatform() === 'web' && SANDBOX_AUTH[provider]) {
        if (provider === 'apple') appleUser = { ...SANDBOX_APPLE_USER }
        return { errMsg: LOGIN_OK, authResult: { ...SANDBOX_AUTH[provider] } }
      }
      throw platformFailure('login', `${provider} is not available here`)
    },

    async getUserInfo(provider) {
      if (provider !== 'apple' || !appleUser) throw platformFailure('getUserInfo', 'no authorised user')
      return { errMsg: USER_INFO_OK, userInfo: { ...appleUser } }
    },
  }
}

export const oauth: OAuthService = createOAuth()

export default oauth
