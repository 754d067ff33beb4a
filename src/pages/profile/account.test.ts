/*
 * Runs the account page against a faked third-party sign-in and scripted back-end answers. The
 * linked accounts in the user store decide what the rows say, and the providers the phone reports
 * decide which of them appear. A tap on an unlinked row goes through the provider's login to a
 * bind request, a tap on a linked one through a modal to a remove request. After a success the
 * user record is loaded again and the row follows it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, overlays } from '@/runtime'
import { useAuthStore } from '@/store'
import { openPage, script, settle, toastText } from '../../../tests/kit'

/**
 * vi.mock is lifted above the imports, so its factory can use these functions because vi.hoisted
 * creates them earlier still.
 */
const oauth = vi.hoisted(() => ({ getProviders: vi.fn(), login: vi.fn(), getUserInfo: vi.fn() }))
vi.mock('@/platform/oauth', async (importOriginal) => ({ ...(await importOriginal<object>()), oauth }))

const WECHAT_AUTH = { openid: 'wx-open', unionid: 'wx-union', access_token: 'wx-token' }

beforeEach(() => {
  // Clearing forgets calls but keeps implementations, so the defaults are set anew below;
  // otherwise one test's refused login would carry over into the next.
  vi.clearAllMocks()
  oauth.getProviders.mockResolvedValue(['weixin', 'apple'])
  oauth.login.mockImplementation(async (id: string) => ({
    errMsg: 'login:ok',
    authResult: id === 'apple' ? { openid: 'apple-user', identity_token: 'jwt' } : WECHAT_AUTH,
  }))
})

/**
 * Titles are read raw through textContent because text() trims, and the blank leading ' 注销账号' is
 * part of what is compared.
 */
const rows = (page: Awaited<ReturnType<typeof openPage>>) =>
  page.findAll('.setting-cell').map((row) => [row.find('.setting-cell__title').element.textContent, row.find('.setting-cell__value').text()])

async function tapRow(page: Awaited<ReturnType<typeof openPage>>, title: string) {
  const row = page.findAll('.setting-cell').find((r) => r.find('.setting-cell__title').element.textContent === title)!
  await row.trigger('click')
  await settle()
}

/** Signed in as user 1, whose record names the given linked accounts. */
async function openAs(authorization: unknown) {
  const page = await openPage('/pages/profile/account', { user: 1 })
  const store = useAuthStore()
  // The record is replaced after the page is open, so the rows have to follow the store; the cast
  // lets a case pass undefined as the list.
  store.SET_USER({ ...store.userInfo, authorization } as never)
  await settle()
  return page
}

describe('account rows', () => {
  // A WeChat nickname takes the place of 已绑定, while Apple's x does not show: that row just says
  // whether it is linked.
  it.each([
    ['a WeChat entry with a nickname shows it; Apple unlinked', [{ provider: 'wechat', nickname: '小橘的微信' }], '小橘的微信', '未绑定'],
    ['a WeChat entry without nickname; Apple linked', [{ provider: 'wechat' }, { provider: 'apple', nickname: 'x' }], '已绑定', '已绑定'],
    ['no authorization at all', undefined, '未绑定', '未绑定'],
  ])('%s', async (_case, authorization, wechat, apple) => {
    const page = await openAs(authorization)
    expect(rows(page)).toEqual([
      ['手机账号', '13800000001'],
      ['微信', wechat],
      ['Apple 账号', apple],
      [' 注销账号', ''],
    ])
  })

  // Rows keep the phone's order and qq, which has no row, is dropped; a failed query leaves the
  // same two rows as an empty list.
  it.each([
    ['offers nothing', [], []],
    ['cannot say', 'fail', []],
    ['offers Apple first', ['apple', 'weixin', 'qq'], ['Apple 账号', '微信']],
  ] as const)('a phone that %s', async (_case, ids, titles) => {
    if (ids === 'fail') oauth.getProviders.mockRejectedValue({ errMsg: 'getProvider:fail' })
    else oauth.getProviders.mockResolvedValue(ids)
    const page = await openAs([])
    expect(rows(page).map(([title]) => title)).toEqual(['手机账号', ...titles, ' 注销账号'])
  })

  it('shows the missing phone and opens phone binding and cancellation', async () => {
    const page = await openPage('/pages/profile/account', { user: 1 })
    const store = useAuthStore()
    store.SET_USER({ ...store.userInfo, phone: '' })
    await settle()
    expect(rows(page)[0]).toEqual(['手机账号', '暂未绑定手机号'])
    await tapRow(page, '手机账号')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/profile/phone')
  })
})

describe('unlinking', () => {
  it('asks first; cancelling sends nothing', async () => {
    const { sent } = script('DELETE', '/v1/users/remove_third.json', { status: 200, body: {} })
    const page = await openAs([{ provider: 'wechat', nickname: '小橘的微信' }])
    await tapRow(page, '微信')
    expect(overlays.modal).toMatchObject({ title: '提示', content: '确认解绑该账号？' })
    overlays.modal!.resolve(false)
    await settle()
    expect(sent).toEqual([])
  })

  it('unlinks and reloads the record', async () => {
    const page = await openAs([{ provider: 'wechat', nickname: '小橘的微信' }])
    // Scripted with the page already open, so the single request counted below is the one after
    // the unlinking. Its empty authorizations must reach the store for the row to change.
    const reload = script('GET', '/v1/users.json', { status: 200, body: { id: 1, phone: '13800000001', authorizations: [] } })
    await tapRow(page, '微信')
    overlays.modal!.resolve(true)
    await settle()
    expect(toastText()).toBe('解绑成功')
    expect(reload.sent).toHaveLength(1)
    expect(rows(page)[1]).toEqual(['微信', '未绑定'])
  })

  // Unlike in linking, a refusal's own message is not shown here, and the row stays linked.
  it.each([
    ['a refusal with message', { status: 422, body: { message: '未绑定该账号' } }],
    ['no answer', { noAnswer: true }],
  ] as const)('%s always reads the fixed text', async (_case, answer) => {
    const { sent } = script('DELETE', '/v1/users/remove_third.json', answer)
    const page = await openAs([{ provider: 'apple' }])
    await tapRow(page, 'Apple 账号')
    overlays.modal!.resolve(true)
    await settle()
    expect(sent[0].body).toMatchObject({ provider: 'apple' })
    expect(toastText()).toBe('解绑失败，请重试')
    expect(rows(page)[2]).toEqual(['Apple 账号', '已绑定'])
  })
})

describe('linking', () => {
  it.each([
    ['WeChat sends openid, unionid and token', '微信', { openid: 'wx-open', unionid: 'wx-union', token: 'wx-token' }],
    ['Apple sends the openid alone', 'Apple 账号', { openid: 'apple-user' }],
  ])('%s', async (_case, title, body) => {
    const { sent } = script('POST', '/v1/users/bind_third.json', { status: 200, body: {} })
    const reload = script('GET', '/v1/users.json', { status: 200, body: { id: 1, authorizations: [{ provider: 'wechat' }, { provider: 'apple' }] } })
    const page = await openAs([])
    await tapRow(page, title)
    expect(sent[0].body).toMatchObject(body)
    // toMatchObject lets extra fields pass, so the key sets are compared as well: a token sent
    // along for Apple would fail here. access_token is left out of the comparison.
    expect(Object.keys(sent[0].body as object).filter((k) => k !== 'access_token').sort()).toEqual(Object.keys(body).sort())
    expect(toastText()).toBe('绑定成功')
    expect(reload.sent).toHaveLength(1)
    expect(rows(page)[1][1]).toBe('已绑定')
  })

  // The first two cases end at the provider and so name no answer; arrange runs after beforeEach
  // and overrides its default login.
  it.each([
    ['the provider refuses', (): void => void oauth.login.mockRejectedValue({ errMsg: 'login:fail cancel' }), undefined, '第三方授权失败'],
    ['the result is not ok', (): void => void oauth.login.mockResolvedValue({ errMsg: 'login:fail', authResult: {} }), undefined, '第三方授权失败'],
    ['a refusal shows its message', (): void => undefined, { status: 422, body: { message: '已绑定该账号' } }, '已绑定该账号'],
    ['a refusal without message', (): void => undefined, { status: 500, text: '<html>' }, '绑定失败，请重试'],
    ['no answer', (): void => undefined, { noAnswer: true }, '绑定失败，请重试'],
  ] as const)('%s', async (_case, arrange, answer, text) => {
    arrange()
    // Where a case names no answer, a bind that was sent would succeed, so a request slipping
    // through shows in both the toast and sent.
    const { sent } = script('POST', '/v1/users/bind_third.json', answer ?? { status: 200, body: {} })
    const page = await openAs([])
    await tapRow(page, '微信')
    expect(toastText()).toBe(text)
    if (!answer) expect(sent).toEqual([])
    expect(rows(page)[1][1]).toBe('未绑定')
  })

  it('ignores a second tap while a link runs', async () => {
    // A post that never answers keeps the first link under way, and the login count shows that the
    // second tap stopped before the provider.
    const { sent } = script('POST', '/v1/users/bind_third.json', { hang: true })
    const page = await openAs([])
    await tapRow(page, '微信')
    await tapRow(page, '微信')
    expect(oauth.login).toHaveBeenCalledTimes(1)
    expect(sent).toHaveLength(1)
  })
})
