/** A bound log-in provider of an account. */
export interface BoundProvider {
  provider: 'wechat' | 'apple' | string
  nickname?: string
}

/** A station reference on the user record; pages read its `id`. */
export interface StationRef {
  id: number
  name?: string
  /** "pending" while the station application is under review. */
  state?: string
}

/** The signed-in user, as stored under `zv_user_info` and read by the pages. */
export interface UserInfo {
  id: number
  nickname: string
  avatar: string
  /** 0 not stated, 1 male, 2 female. */
  gender: 0 | 1 | 2 | number
  birthday: string
  province: string
  city: string
  country: string
  introduce: string
  phone: string
  created_at: string
  authorization?: BoundProvider[]
  station?: StationRef | null
  station_info?: StationRef | null
}

/** The body of a successful log-in (SMS, administrator or OAuth). */
export interface LoginResult {
  token: string
  refresh_token: string
  /** The back end's lifetime; the app counts 15 days itself. */
  expires_in?: number
  user_info: Omit<UserInfo, 'authorization' | 'station' | 'station_info'>
  authorization: BoundProvider[]
  station?: StationRef | null
  station_info?: StationRef | null
}

/** The answer of the signed-in user's record: bound providers under `authorizations`. */
export type SelfUserInfo = Omit<UserInfo, 'authorization'> & { authorizations: BoundProvider[] }

/** The signed-in user's profile summary (mine tab, stations-and-sponsoring page). */
export interface ProfileInfo {
  id?: number
  nickname?: string
  avatar?: string
  /** Absent, or without `id`, when the user has no person certification. */
  person_authentication?: { id?: number; status?: string } | null
  enterprise_authentications?: { id?: number; status: string }[]
  station?: StationRef | null
  station_info?: StationRef | null
  project_count?: number
  follow_user_count?: number
  fans?: number
  /** Posts and videos the user starred. */
  star_counts?: number
  /** The user's check-ins, shown as guards. */
  check_count?: number
  wallet?: { gold: number }
  [field: string]: unknown
}

export interface SmsLoginForm {
  phone: string
  code: string
}

export interface AdminLoginForm {
  user_id: string | number
  password: string
}

/** The provider's OAuth result with the app's own fields added. */
export interface OAuthLoginBody {
  provider: 'wechat' | 'apple'
  client_id?: string
  apple_userinfo?: unknown
  platform?: string
  brand?: string
  model?: string
  [field: string]: unknown
}

export interface ProfileForm {
  avatar?: string
  nickname?: string
  province?: string
  city?: string
  country?: string
  birthday?: string
  gender?: number
  introduce?: string
}

export interface BindPhoneForm {
  phone: string
  code: string
}

export interface BindOAuthBody {
  openid: string
  unionid?: string
  /** The provider's access token (WeChat). */
  token?: string
}

/** The answer of the SMS send; the phone-change page reads `code`. */
export interface SmsCaptchaAnswer {
  code?: number
  message?: string
}

/** The back end's strict-mode flag. */
export interface StrictModeAnswer {
  strict_mode?: boolean
  [field: string]: unknown
}
