import { http } from '@/platform/http'
import { storage } from '@/platform/storage'
import type { Params } from '@/types/api'
import type {
  AdminLoginForm,
  BindOAuthBody,
  BindPhoneForm,
  LoginResult,
  OAuthLoginBody,
  ProfileForm,
  SelfUserInfo,
  SmsCaptchaAnswer,
  SmsLoginForm,
  StrictModeAnswer,
  UserInfo,
} from '@/types/user'
import { KEY_TOKEN, KEY_TOKEN_EXPIRES_AT, KEY_TOKEN_REFRESH, TOKEN_LIFETIME } from '@/utils/constants'
import { endpoint, request } from '../request'

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const filled = (value: unknown): value is string => typeof value === 'string' && value !== ''

/**
 * Renews the session once its expiry has passed (strictly later); the new expiry is the app's
 * own 15 days, whatever lifetime the back end names. Sent outside the wrapper:
 * only the refresh token travels. A new pair is stored only from a 200 answer that carries both
 * tokens; anything else leaves the session as it was. Always fulfils.
 */
async function checkLoginIsExpired(): Promise<void> {
  const token = text(storage.get(KEY_TOKEN))
  const refreshToken = text(storage.get(KEY_TOKEN_REFRESH))
  const expiresAt = Number(storage.get(KEY_TOKEN_EXPIRES_AT)) || 0
  if (!token || Date.now() <= expiresAt) return
  console.info('session: refreshing the access token')
  try {
    const res = await http.request<Partial<Record<'access_token' | 'refresh_token', unknown>>>({
      url: endpoint`/v1/users/refresh`,
      method: 'POST',
      data: { refresh_token: refreshToken },
      header: { 'content-type': 'application/json' },
    })
    const body = res.data !== null && typeof res.data === 'object' ? res.data : {}
    if (res.statusCode !== 200 || !filled(body.access_token) || !filled(body.refresh_token)) return
    // a sign-in or sign-out while the refresh was under way has the last word
    if (text(storage.get(KEY_TOKEN)) !== token) return
    storage.set(KEY_TOKEN, body.access_token)
    storage.set(KEY_TOKEN_REFRESH, body.refresh_token)
    storage.set(KEY_TOKEN_EXPIRES_AT, Date.now() + TOKEN_LIFETIME)
  } catch {
    // no answer: the app goes on with the old session
  }
}

/** SMS code, log-ins, sign-out, profile and phone, linked accounts, cancellation, strict flag, session refresh. */
export const auth = {
  fetchSmsCaptcha: (phone: string) =>
    request.post<SmsCaptchaAnswer>(endpoint`/v1/sms_send.json`, { phone, source: 'kbo' }),
  loginBySMS: (form: SmsLoginForm) => request.post<LoginResult>(endpoint`/v1/sms_check.json`, form),
  loginByAdmin: (form: AdminLoginForm) => request.post<LoginResult>(endpoint`/v2/users/admin_login.json`, form),
  loginByOAuth: (body: OAuthLoginBody) => request.post<LoginResult>(endpoint`/v1/third_part_login.json`, body),
  loginByWechatH5: (body: Params) => request.post<LoginResult>(endpoint`/v1/wechat_access_login.json`, body),
  logout: () => request.post(endpoint`/v1/log_out`),
  updateUserInfo: (profile: ProfileForm) => request.put<UserInfo>(endpoint`/v1/users/me.json`, profile),
  bindPhone: (form: BindPhoneForm) => request.put(endpoint`/v1/users/bind_phone.json`, form),
  logoff: (data?: Params) => request.post(endpoint`/v1/logoff_applies.json`, data),
  unBindlingOAuth: (body: { provider: 'wechat' | 'apple' }) => request.delete(endpoint`/v1/users/remove_third.json`, body),
  bindOAuth: (body: BindOAuthBody) => request.post(endpoint`/v1/users/bind_third.json`, body),
  fetchSelfUserInfo: () => request.get<SelfUserInfo>(endpoint`/v1/users.json`),
  fetchIsStrict: () => request.get<StrictModeAnswer>(endpoint`/v2/strict_mode.json`),
  checkLoginIsExpired,
}

export default auth
