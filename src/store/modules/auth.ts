import { defineStore } from 'pinia'
import { auth } from '@/api/modules/auth'
import { storage } from '@/platform/storage'
import type { HttpResponse } from '@/types/http'
import type { AdminLoginForm, LoginResult, OAuthLoginBody, SelfUserInfo, SmsLoginForm, UserInfo } from '@/types/user'
import { KEY_TOKEN, KEY_TOKEN_EXPIRES_AT, KEY_TOKEN_REFRESH, KEY_USER, TOKEN_LIFETIME } from '@/utils/constants'
import { REMOVE_TOKEN, SET_TOKEN, SET_USER } from '../mutation-types'
import { useFeedStore } from './feed'
import { usePublishStore } from './publish'
import { useSupportRecordStore } from './support_record'

export interface SetTokenPayload {
  token: string
  /** The back end's lifetime; not used, the client always counts 15 days. */
  expiresIn?: number
  refreshToken: string
}

export interface AuthState {
  hasLogin: boolean
  userInfo: UserInfo
}

/** The signed-out user record. */
export function emptyUser(): UserInfo {
  return {} as UserInfo
}

function hasStoredToken(): boolean {
  const token = storage.get<unknown>(KEY_TOKEN)
  return typeof token === 'string' && token !== ''
}

function storedUser(): UserInfo {
  const user = storage.get<unknown>(KEY_USER)
  // a record damaged in storage (a list, a text) starts as no record rather than a broken one
  return user !== null && typeof user === 'object' && !Array.isArray(user) ? (user as UserInfo) : emptyUser()
}

/**
 * What one account's pages left in memory (a post's place and video, the rows that detail
 * pages change) must not reach the next account on the phone.
 */
function forgetAccountModules(): void {
  for (const useModule of [usePublishStore, useFeedStore, useSupportRecordStore]) useModule().$reset()
}

const userId = (user: UserInfo | undefined): unknown => (user as { id?: unknown } | undefined)?.id

// Counts sign-ins and sign-outs, so that an answer that was asked for by an earlier session
// can tell it is too late to be stored.
let sessionChanges = 0

/** Which parts of the answer a log-in keeps beside the user's own fields. */
interface LoginKind {
  accepted: (status: number) => boolean
  station: boolean
  stationInfo: boolean
}

const BY_SMS: LoginKind = { accepted: (status) => status === 200, station: true, stationInfo: true }
const BY_ADMIN: LoginKind = { accepted: (status) => status === 200, station: true, stationInfo: false }
// the OAuth log-in alone takes any 2xx answer
const BY_OAUTH: LoginKind = { accepted: (status) => Math.floor(status / 100) === 2, station: false, stationInfo: false }

/**
 * Whether a log-in answer's body carries a session: an answer without a token must not leave a
 * signed-in state with nothing to send, nor a log-in page saying it signed in.
 */
export function carriesSession(body: unknown): body is LoginResult {
  const token = body !== null && typeof body === 'object' ? (body as { token?: unknown }).token : undefined
  return typeof token === 'string' && token !== ''
}

/** Signs in from a log-in answer that counts as success; any other answer changes nothing. */
function acceptLogin(store: SessionWriter, response: HttpResponse<LoginResult>, kind: LoginKind): void {
  if (!kind.accepted(response.statusCode)) return
  const body = response.data
  if (!carriesSession(body)) return
  store[SET_TOKEN]({ token: body.token, expiresIn: body.expires_in, refreshToken: body.refresh_token ?? '' })
  const user: UserInfo = { ...body.user_info, authorization: body.authorization }
  if (kind.station) user.station = body.station
  if (kind.stationInfo) user.station_info = body.station_info
  store[SET_USER](user)
}

interface SessionWriter {
  [SET_TOKEN](payload: SetTokenPayload): void
  [SET_USER](userInfo: UserInfo): void
}

export const useAuthStore = defineStore('auth', {
  state: (): AuthState => ({
    // the stored access token alone decides; an expiry that has passed still starts signed in
    hasLogin: hasStoredToken(),
    userInfo: storedUser(),
  }),

  actions: {
    [SET_TOKEN]({ token, refreshToken }: SetTokenPayload): void {
      storage.set(KEY_TOKEN, token)
      storage.set(KEY_TOKEN_EXPIRES_AT, Date.now() + TOKEN_LIFETIME)
      storage.set(KEY_TOKEN_REFRESH, refreshToken)
      sessionChanges += 1
      this.hasLogin = true
    },

    [SET_USER](userInfo: UserInfo): void {
      const before = userId(this.userInfo)
      storage.set(KEY_USER, userInfo)
      this.userInfo = userInfo
      // another account signed in over this one (a visitor signing in keeps what they were doing)
      if (before !== undefined && String(userId(userInfo)) !== String(before)) forgetAccountModules()
    },

    [REMOVE_TOKEN](): void {
      for (const key of [KEY_TOKEN, KEY_TOKEN_REFRESH, KEY_TOKEN_EXPIRES_AT, KEY_USER]) storage.remove(key)
      sessionChanges += 1
      this.hasLogin = false
      this.userInfo = emptyUser()
      forgetAccountModules()
    },

    /** Resolves with the answer whatever its status; rejects only when no answer came. */
    async loginBySMS(form: SmsLoginForm): Promise<HttpResponse<LoginResult>> {
      const response: HttpResponse<LoginResult> = await auth.loginBySMS(form)
      acceptLogin(this, response, BY_SMS)
      return response
    },

    async loginByAdmin(form: AdminLoginForm): Promise<HttpResponse<LoginResult>> {
      const response: HttpResponse<LoginResult> = await auth.loginByAdmin(form)
      acceptLogin(this, response, BY_ADMIN)
      return response
    },

    async loginByOAuth(body: OAuthLoginBody): Promise<HttpResponse<LoginResult>> {
      const response: HttpResponse<LoginResult> = await auth.loginByOAuth(body)
      acceptLogin(this, response, BY_OAUTH)
      return response
    },

    /**
     * Signs out on the phone whatever the back end answers; rejects (with no value) only when no
     * answer came. The request has taken the token with it, so the session ends at once: while
     * the answer is awaited (up to the time-out) nobody is signed in, and an app closed
     * meanwhile does not start signed in again.
     */
    async logout(): Promise<void> {
      const told = auth.logout()
      this[REMOVE_TOKEN]()
      try {
        await told
      } catch {
        throw undefined
      }
    },

    /** Refreshes the user record; resolves with the answer whatever its status. */
    async updateUserInfo(): Promise<HttpResponse<SelfUserInfo>> {
      const askedIn = sessionChanges
      const response: HttpResponse<SelfUserInfo> = await auth.fetchSelfUserInfo()
      // pages dispatch it without waiting: a sign-out (or another sign-in) may have come first,
      // and the record of the session that asked must not come back after it
      const sameSession = askedIn === sessionChanges
      if (sameSession && response.statusCode === 200 && response.data && typeof response.data === 'object') {
        // the record keeps the bound providers under `authorization`, as the log-ins store them
        const user: UserInfo = Object.assign(response.data, { authorization: response.data.authorizations })
        this[SET_USER](user)
      }
      return response
    },
  },
})

export type AuthStore = ReturnType<typeof useAuthStore>
