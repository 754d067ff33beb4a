/*
 * Signs users in and out of the fake back end and edits their accounts. The phone and provider
 * logins create a user when none matches, while the admin login only accepts an existing one. All
 * of them end in `login`, which stores a fresh token pair in `db` and returns it with the user.
 * The signed-in routes change the user record they are handed directly, with no separate save.
 */
import type { RequestHandler } from 'msw'
import { db, nextId } from '../db'
import { json, missing, PHONE, refuse, route, signedIn, stamp, tokenOf } from '../kit'
import { stationRefOf } from '../views'
import { publicUser } from '../seed/sessions'
import { DEMO_ADMIN_PASSWORD, DEMO_SMS_CODE, type CoreUser } from '../seed/core'


/**
 * Adds a user with blank details, which `fields` overrides because it is spread last. `id` must
 * stay above `nickname`: `nextId()` raises the sequence first, so an id of 10401 gives the
 * nickname 爱心用户10401.
 */
function newUser(fields: Partial<CoreUser>): CoreUser {
  const user: CoreUser = {
    id: nextId(),
    nickname: `爱心用户${db.sequence}`,
    avatar: '/static/demo/core/avatar-6.svg',
    gender: 0,
    birthday: '',
    province: '',
    city: '',
    country: '',
    introduce: '',
    phone: '',
    created_at: stamp(),
    authorizations: [],
    station_id: null,
    ...fields,
  }
  db.users.push(user)
  return user
}

/** A new access and refresh token for the user, both known to the fake back end from now on. */
function issueTokens(userId: number) {
  const token = `kbo-access-${nextId()}`
  const refresh = `kbo-refresh-${nextId()}`
  db.sessions[token] = userId
  db.refreshTokens[refresh] = userId
  return { token, refresh_token: refresh, expires_in: 7200 }
}

/** Opens a session for the user: a new token pair, as a `LoginResult`. */
function login(user: CoreUser) {
  // The same station goes out under two names, `station` and `station_info`.
  const station = stationRefOf(user)
  return {
    ...issueTokens(user.id),
    user_info: publicUser(user),
    authorization: user.authorizations,
    station,
    station_info: station,
  }
}

/** The provider's user id from an OAuth result: WeChat's `unionid`/`openid`, Apple's `user`. */
function oauthId(body: Record<string, any>): string {
  const apple = body.apple_userinfo ?? {}
  // `??` moves on only from null or undefined, so the first id present wins, even an empty one. An
  // empty result means no id, and the provider logins refuse it.
  return String(body.unionid ?? body.openid ?? apple.user ?? body.user ?? '')
}

export const handlers: RequestHandler[] = [
  route('post', '/v1/sms_send.json', ({ body }) =>
    PHONE.test(String(body.phone ?? ''))
      ? { code: 200, message: '验证码已发送' }
      : json({ code: 422, message: '请输入正确的手机号' }, 422),
  ),
  route('post', '/v1/sms_check.json', ({ body }) => {
    if (!PHONE.test(String(body.phone ?? ''))) return json({ message: '请输入正确的手机号', error: '请输入正确的手机号' }, 422)
    if (String(body.code ?? '') !== DEMO_SMS_CODE) return json({ message: '验证码错误', error: '验证码错误' }, 422)
    // An unknown phone with the right code registers a new user on the spot, so signing up and
    // signing in are one call.
    const user = db.users.find((u) => u.phone === body.phone) ?? newUser({ phone: body.phone })
    return login(user)
  }),
  route('post', '/v2/users/admin_login.json', ({ body }) => {
    const user = db.users.find((u) => String(u.id) === String(body.user_id ?? ''))
    // An unknown id and a wrong password get the same answer.
    if (!user || body.password !== DEMO_ADMIN_PASSWORD) return json({ message: '账号或密码错误', error: '账号或密码错误' }, 401)
    return login(user)
  }),
  route('post', '/v1/third_part_login.json', ({ body }) => {
    const provider = body.provider
    const uid = oauthId(body)
    if ((provider !== 'wechat' && provider !== 'apple') || !uid) return refuse(422, '授权信息不完整')
    // Matches on provider and `uid` together, as the same id text could occur with both providers.
    // A new user stores the `uid`, so the next login with it finds the same account.
    const user =
      db.users.find((u) => u.authorizations.some((a) => a.provider === provider && (a as { uid?: string }).uid === uid)) ??
      newUser({ authorizations: [{ provider, nickname: body.nickname ?? '', uid } as CoreUser['authorizations'][number]] })
    // This route answers without the two station fields; the other logins keep them.
    const { station: _s, station_info: _i, ...result } = login(user)
    return result
  }),
  route('post', '/v1/wechat_access_login.json', ({ body }) => {
    // Falls back to the `code` when the body has no provider id, so the code itself then serves as
    // the `uid` of the account.
    const uid = oauthId(body) || String(body.code ?? '')
    if (!uid) return refuse(422, '授权信息不完整')
    const user =
      db.users.find((u) => u.authorizations.some((a) => a.provider === 'wechat' && (a as { uid?: string }).uid === uid)) ??
      newUser({ authorizations: [{ provider: 'wechat', nickname: '', uid } as CoreUser['authorizations'][number]] })
    return login(user)
  }),
  signedIn('post', '/v1/log_out', ({ request }) => {
    // Ends only the session of this request's token.
    delete db.sessions[tokenOf(request)]
    return { message: '已退出登录' }
  }),
  signedIn('put', '/v1/users/me.json', ({ user, body }) => {
    for (const field of ['avatar', 'nickname', 'province', 'city', 'country', 'birthday', 'gender', 'introduce'] as const) {
      if (body[field] !== undefined) (user as Record<string, unknown>)[field] = body[field]
    }
    if (!user.nickname) return refuse(422, '昵称不能为空')
    return publicUser(user)
  }),
  signedIn('put', '/v1/users/bind_phone.json', ({ user, body }) => {
    if (!PHONE.test(String(body.phone ?? ''))) return refuse(422, '请输入正确的手机号')
    if (String(body.code ?? '') !== DEMO_SMS_CODE) return refuse(422, '验证码错误')
    // Leaves the user's own record out of the search, so binding the number they already have is
    // accepted.
    if (db.users.some((u) => u.phone === body.phone && u.id !== user.id)) return refuse(422, '该手机号已绑定其他账号')
    user.phone = body.phone
    return publicUser(user)
  }),
  signedIn('post', '/v1/logoff_applies.json', ({ user }) => {
    user.logoff_applied = true
    return { message: '注销申请已提交' }
  }),
  signedIn('delete', '/v1/users/remove_third.json', ({ user, body }) => {
    // Checked first, so that removing a provider that was not bound is refused instead of reported
    // as done.
    if (!user.authorizations.some((a) => a.provider === body.provider)) return refuse(422, '未绑定该账号')
    user.authorizations = user.authorizations.filter((a) => a.provider !== body.provider)
    return { message: '解绑成功' }
  }),
  signedIn('post', '/v1/users/bind_third.json', ({ user, body }) => {
    if (missing(body, ['openid']).length) return refuse(422, '授权信息不完整')
    // The provider is told from the body alone: a `unionid` means WeChat, and anything else counts
    // as Apple.
    const provider = body.unionid ? 'wechat' : 'apple'
    if (user.authorizations.some((a) => a.provider === provider)) return refuse(422, '已绑定该账号')
    user.authorizations.push({ provider, nickname: provider === 'wechat' ? '微信用户' : 'Apple 用户' })
    return { message: '绑定成功', authorizations: user.authorizations }
  }),
  signedIn('get', '/v1/users.json', ({ user }) => {
    const station = stationRefOf(user)
    return { ...publicUser(user), authorizations: user.authorizations, station, station_info: station }
  }),
  route('get', '/v2/strict_mode.json', () => ({ strict_mode: true })),
  route('post', '/v1/users/refresh', ({ body }) => {
    const userId = db.refreshTokens[String(body.refresh_token ?? '')]
    if (userId === undefined) return refuse(401, '登录已过期，请重新登录')
    // A refresh token works once. It is removed before the new pair is issued, so the caller must
    // store the new `refresh_token` from this answer; using the old one again gives 401.
    delete db.refreshTokens[body.refresh_token]
    // Renames `token` to `access_token`, the name this route answers with; the refresh token and
    // the lifetime pass through unchanged.
    const { token, ...rest } = issueTokens(userId)
    return { access_token: token, ...rest }
  }),
]
