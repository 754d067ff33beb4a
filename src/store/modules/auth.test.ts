/*
 * Drives the auth store against scripted answers and compares its state with the session keys in
 * storage. The state is read from storage when the store is built, so tests write storage first
 * and call `freshStore` afterwards. The date is frozen at `NOW`, which lets expiry times be
 * compared exactly. Log-ins write the session only for an accepted answer with a usable token,
 * whereas logging out clears it whatever the back end says. The last groups cover refreshing the
 * user record, including an answer that arrives too late, and the mutations themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { backendUrl, scripted, type Method } from '@mock/script'
import { createStorage, storage } from '@/platform/storage'
import { KEY_TOKEN, KEY_TOKEN_EXPIRES_AT, KEY_TOKEN_REFRESH, KEY_USER } from '@/utils/constants'
import { useAuthStore } from './auth'

const SESSION_KEYS = [KEY_TOKEN, KEY_TOKEN_REFRESH, KEY_TOKEN_EXPIRES_AT, KEY_USER]
/**
 * Month 11 is December, and UTC keeps the value independent of the machine's time zone.
 */
const NOW = Date.UTC(2026, 11, 26, 10, 0, 0)
/**
 * In milliseconds: 15 * 24 * 3600 * 1000.
 */
const FIFTEEN_DAYS = 1_296_000_000

const user = { id: 7, nickname: '小橘', avatar: 'https://img.kibblo.app/7.png', gender: 2, phone: '13800000000' }
/**
 * The bound providers and the station records sit beside `user_info`, not inside it, so the store
 * has to merge in those it keeps. The `expires_in` here does not match 15 days, so a store that
 * used it would be noticed.
 */
const loginResult = {
  token: 'access-new',
  refresh_token: 'refresh-new',
  expires_in: 7200,
  user_info: user,
  authorization: [{ provider: 'wechat', nickname: '橘子' }],
  station: { id: 3 },
  station_info: { id: 4 },
}

/**
 * A new pinia forces the module to be built again, as at a start of the app.
 */
function freshStore() {
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  return useAuthStore()
}

function clearSession(): void {
  for (const key of SESSION_KEYS) storage.remove(key)
}

/**
 * Missing keys appear as undefined, so one comparison covers all four, whether present or absent.
 */
function storedSession() {
  return Object.fromEntries(SESSION_KEYS.map((key) => [key, storage.get(key)]))
}

beforeEach(() => {
  // Only Date is replaced. Real timers keep running, which the mocked requests and `vi.waitFor`
  // may depend on.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  clearSession()
})
afterEach(() => {
  vi.useRealTimers()
  clearSession()
})

describe('state at creation', () => {
  // Being signed in depends on a non-empty token alone: a passed or missing expiry does not sign
  // anyone out, and a future expiry does not help without a token.
  it.each([
    ['a token whose expiry has passed', true, 'access-old', NOW - 1],
    ['a token without expiry', true, 'access-old', undefined],
    ['an empty token', false, '', NOW + FIFTEEN_DAYS],
    ['no token', false, undefined, NOW + FIFTEEN_DAYS],
  ])('%s: signed in %s', (_, signedIn, token, expiresAt) => {
    // Undefined leaves the key absent, while an empty token is really stored.
    if (token !== undefined) storage.set(KEY_TOKEN, token)
    if (expiresAt !== undefined) storage.set(KEY_TOKEN_EXPIRES_AT, expiresAt)
    expect(freshStore().hasLogin).toBe(signedIn)
  })

  it('takes the stored user record, else an empty one', () => {
    expect(freshStore().userInfo).toEqual({})
    // The first store has already read storage, so the record written now is visible only to the
    // next one.
    storage.set(KEY_USER, user)
    expect(freshStore().userInfo).toEqual(user)
  })

  // Lists and null also have the type "object" in JavaScript, so a bare typeof check would let
  // them through.
  it.each([
    ['a list', [user]],
    ['a text', 'user'],
    ['a number', 7],
    ['null', null],
  ])('starts with an empty record when the stored one is %s', (_, damaged) => {
    storage.set(KEY_TOKEN, 'access-old')
    storage.set(KEY_USER, damaged)
    const store = freshStore()
    expect(store.userInfo).toEqual({})
    // A damaged record costs only the record; the token still counts.
    expect(store.hasLogin).toBe(true)
  })
})

describe('log-ins', () => {
  type Action = 'loginBySMS' | 'loginByAdmin' | 'loginByOAuth'
  const paths: Record<Action, string> = {
    loginBySMS: '/v1/sms_check.json',
    loginByAdmin: '/v2/users/admin_login.json',
    loginByOAuth: '/v1/third_part_login.json',
  }
  const forms = {
    loginBySMS: { phone: '13800000000', code: '1234' },
    loginByAdmin: { user_id: 7, password: 'secret' },
    loginByOAuth: { provider: 'wechat', openid: 'o-1' },
  } as const

  // Written out branch by branch so that each action is paired with its own form type, which a
  // call indexed by the union of names would lose.
  function login(store: ReturnType<typeof useAuthStore>, action: Action) {
    return action === 'loginBySMS'
      ? store.loginBySMS(forms.loginBySMS)
      : action === 'loginByAdmin'
        ? store.loginByAdmin(forms.loginByAdmin)
        : store.loginByOAuth(forms.loginByOAuth)
  }

  // The actions differ in what they keep and accept: SMS keeps both station records, admin only
  // `station`, OAuth neither, and OAuth is the one shown to accept 201 as well.
  it.each([
    ['loginBySMS', 200, { station: { id: 3 }, station_info: { id: 4 } }],
    ['loginByAdmin', 200, { station: { id: 3 } }],
    ['loginByOAuth', 200, {}],
    ['loginByOAuth', 201, {}],
  ] as const)('%s answered %i signs in, keeping %o beside the user', async (action, status, kept) => {
    let sent: unknown
    // A handler of its own, because the body that was sent has to be captured too.
    server.use(
      http.post(backendUrl(paths[action]), async ({ request }) => {
        sent = await request.json()
        return HttpResponse.json(loginResult, { status })
      }),
    )
    const store = freshStore()
    const response = await login(store, action)

    expect(response.statusCode).toBe(status)
    expect(sent).toEqual(forms[action])
    expect(store.hasLogin).toBe(true)
    // `kept` is spread over the user because the store saves these extras in the same record.
    const expectedUser = { ...user, authorization: loginResult.authorization, ...kept }
    expect(store.userInfo).toEqual(expectedUser)
    expect(storedSession()).toEqual({
      [KEY_TOKEN]: 'access-new',
      [KEY_TOKEN_REFRESH]: 'refresh-new',
      // 15 days whatever expires_in said
      [KEY_TOKEN_EXPIRES_AT]: NOW + FIFTEEN_DAYS,
      [KEY_USER]: expectedUser,
    })
  })

  // 201 is refused for SMS although OAuth accepts it, and 204 is refused for admin, so success is
  // not simply any 2xx status.
  it.each([
    ['loginBySMS', 201],
    ['loginBySMS', 422],
    ['loginByAdmin', 204],
    ['loginByAdmin', 401],
    ['loginByOAuth', 409],
    ['loginByOAuth', 400],
  ] as const)('%s answered %i resolves with the answer and changes nothing', async (action, status) => {
    // The 409 answer carries a complete log-in result, so only its status can be the reason for
    // refusing it.
    server.use(scripted('POST', paths[action], { status, body: status === 409 ? loginResult : { message: '验证码错误' } }))
    const store = freshStore()
    const response = await login(store, action)
    expect(response.statusCode).toBe(status)
    expect(store.hasLogin).toBe(false)
    expect(storedSession()).toEqual({ [KEY_TOKEN]: undefined, [KEY_TOKEN_REFRESH]: undefined, [KEY_TOKEN_EXPIRES_AT]: undefined, [KEY_USER]: undefined })
  })

  it('leaves an existing session exactly as it was after a refused log-in', async () => {
    storage.set(KEY_TOKEN, 'access-old')
    storage.set(KEY_TOKEN_REFRESH, 'refresh-old')
    // Already expired, yet a refused log-in must not tidy it away.
    storage.set(KEY_TOKEN_EXPIRES_AT, NOW - 5)
    storage.set(KEY_USER, user)
    const before = storedSession()
    server.use(scripted('POST', paths.loginBySMS, { status: 500, body: { message: 'oops' } }))
    const store = freshStore()
    await store.loginBySMS(forms.loginBySMS)
    expect(storedSession()).toEqual(before)
    expect(store.userInfo).toEqual(user)
  })

  // The first two bodies still contain a valid user, which must not be stored without a token.
  it.each([
    ['no token', { ...loginResult, token: undefined }],
    ['an empty token', { ...loginResult, token: '' }],
    ['a body that is not a record', 'ok'],
  ])('a 200 answer with %s stores nothing', async (_, body) => {
    server.use(scripted('POST', paths.loginBySMS, { status: 200, body }))
    const store = freshStore()
    await store.loginBySMS(forms.loginBySMS)
    expect(store.hasLogin).toBe(false)
    expect(storage.get(KEY_TOKEN)).toBeUndefined()
    expect(storage.get(KEY_USER)).toBeUndefined()
  })

  // Differs from a refusal, which resolves with its answer: here there is no answer to give, so
  // the call rejects.
  it.each(Object.keys(paths) as Action[])('%s rejects with the failure when no answer came, storing nothing', async (action) => {
    server.use(scripted('POST', paths[action], { noAnswer: true }))
    const store = freshStore()
    await expect(login(store, action)).rejects.toHaveProperty('errMsg')
    expect(store.hasLogin).toBe(false)
    expect(storage.get(KEY_TOKEN)).toBeUndefined()
  })
})

describe('logout', () => {
  // Storage is filled before the store is built; the other way round, the store would start signed
  // out.
  function signedIn() {
    storage.set(KEY_TOKEN, 'access-old')
    storage.set(KEY_TOKEN_REFRESH, 'refresh-old')
    storage.set(KEY_TOKEN_EXPIRES_AT, NOW + 10)
    storage.set(KEY_USER, user)
    return freshStore()
  }

  it.each([200, 401, 500])('answered %i: resolves with no value and removes the four keys', async (status) => {
    server.use(scripted('POST', '/v1/log_out', { status, body: {} }))
    const store = signedIn()
    await expect(store.logout()).resolves.toBeUndefined()
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    // Looks at the key names, so a key left behind with an empty value would fail too.
    expect(storage.keys().filter((key) => SESSION_KEYS.includes(key))).toEqual([])
  })

  it('without an answer: rejects with no value and still removes the four keys', async () => {
    server.use(scripted('POST', '/v1/log_out', { noAnswer: true }))
    const store = signedIn()
    // The rejection carries no reason, unlike that of a log-in, which has `errMsg`.
    await expect(store.logout()).rejects.toBeUndefined()
    expect(store.hasLogin).toBe(false)
    expect(storage.keys().filter((key) => SESSION_KEYS.includes(key))).toEqual([])
  })

  it('while the answer is awaited nobody is signed in, and a restart finds no session', async () => {
    // Does nothing until the handler runs and puts its own resolver here; the answer is held back
    // until that is called.
    let answer = () => {}
    const sent: (string | null)[] = []
    server.use(
      http.post(backendUrl('/v1/log_out'), async ({ request }) => {
        sent.push(request.headers.get('token'))
        await new Promise<void>((resolve) => (answer = resolve))
        return HttpResponse.json({})
      }),
    )
    const store = signedIn()
    // Not awaited: the checks that follow run before any answer can arrive, so the session must be
    // cleared as soon as the call is made.
    const leaving = store.logout()
    expect(store.hasLogin).toBe(false)
    expect(storage.keys().filter((key) => SESSION_KEYS.includes(key))).toEqual([])
    // what a new start of the app would read
    await storage.flush()
    // Reads storage afresh, as a start during the wait would.
    const restarted = createStorage()
    await restarted.load()
    expect(restarted.keys().filter((key) => SESSION_KEYS.includes(key))).toEqual([])
    // Waiting for the request matters twice. Calling `answer` earlier would only run the
    // placeholder and leave the handler hanging; and the header shows that the old token was still
    // sent although its key was already removed.
    await vi.waitFor(() => expect(sent).toEqual(['access-old']))
    answer()
    await expect(leaving).resolves.toBeUndefined()
  })

  it('tells the back end with the current token', async () => {
    let token: string | null = null
    server.use(
      http.post(backendUrl('/v1/log_out'), ({ request }) => {
        token = request.headers.get('token')
        return HttpResponse.json({})
      }),
    )
    await signedIn().logout()
    expect(token).toBe('access-old')
  })
})

describe('updateUserInfo', () => {
  const method: Method = 'GET'
  // The back end names the list `authorizations` here, while the store keeps it as
  // `authorization`, the name a log-in uses.
  const self = { ...user, nickname: '大橘', authorizations: [{ provider: 'apple', nickname: 'A' }] }

  it('on 200 keeps the bound providers under authorization and stores the record', async () => {
    server.use(scripted(method, '/v1/users.json', { status: 200, body: self }))
    const store = freshStore()
    const response = await store.updateUserInfo()
    expect(response.statusCode).toBe(200)
    // A partial match, which leaves open whether the plural field stays in the record as well.
    expect(store.userInfo).toMatchObject({ nickname: '大橘', authorization: self.authorizations })
    expect(storage.get(KEY_USER)).toEqual(store.userInfo)
  })

  it('on any other status resolves with the answer and leaves the record', async () => {
    storage.set(KEY_USER, user)
    server.use(scripted(method, '/v1/users.json', { status: 401, body: { message: 'token 已失效' } }))
    const store = freshStore()
    const response = await store.updateUserInfo()
    expect(response.statusCode).toBe(401)
    expect(store.userInfo).toEqual(user)
    // No token was stored in this test, so this is false from the start and not a result of the
    // 401.
    expect(store.hasLogin).toBe(false)
  })

  it('rejects when no answer came', async () => {
    server.use(scripted(method, '/v1/users.json', { noAnswer: true }))
    await expect(freshStore().updateUserInfo()).rejects.toHaveProperty('errMsg')
  })

  it('does not bring the record back when the user signed out while it was on its way', async () => {
    storage.set(KEY_TOKEN, 'access-old')
    storage.set(KEY_USER, user)
    let answer!: () => void
    // Created outside the handler, so it can be released whether or not the request has reached
    // the handler yet.
    const answered = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.get(backendUrl('/v1/users.json'), async () => {
        await answered
        return HttpResponse.json(self)
      }),
      scripted('POST', '/v1/log_out', { status: 200, body: {} }),
    )
    const store = freshStore()
    // The order is the point: the refresh starts, the logout completes, and only then is the user
    // record let through.
    const updating = store.updateUserInfo()
    await store.logout()
    answer()
    // The caller still gets the 200 answer; only the store ignores its content.
    expect((await updating).statusCode).toBe(200)
    expect(store.userInfo).toEqual({})
    expect(storage.get(KEY_USER)).toBeUndefined()
  })
})

describe('mutations', () => {
  it('SET_TOKEN counts 15 days from now and ignores expiresIn', () => {
    const store = freshStore()
    // Had the 60 been used, the stored expiry would fall far short of 15 days.
    store.SET_TOKEN({ token: 't', expiresIn: 60, refreshToken: 'r' })
    expect(storage.get(KEY_TOKEN_EXPIRES_AT)).toBe(NOW + FIFTEEN_DAYS)
    expect(store.hasLogin).toBe(true)
  })

  it('SET_USER replaces the whole record', () => {
    const store = freshStore()
    store.SET_USER({ ...user, station: { id: 3 } } as never)
    // The second record has no station, so merging instead of replacing would leave the old one
    // behind.
    store.SET_USER(user as never)
    expect(store.userInfo).toEqual(user)
    expect(storage.get(KEY_USER)).toEqual(user)
  })
})
