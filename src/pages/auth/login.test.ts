/*
 * Tests the log-in page from the outside: fields and buttons are operated in the rendered page,
 * and the results are read from the toast, the page stack, the stored session and the request
 * bodies. Back-end calls go to the mock server, whose own handlers answer unless a test puts a
 * scripted reply in front of them. The platform's OAuth and web window modules are mocked, so a
 * test decides what a provider returns. Helpers share one mounted wrapper, which openLogin sets
 * and the clean-up after each test unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../mock/node'
import { backendUrl, scripted, type ScriptedAnswer } from '../../../mock/script'
import { DEMO_SMS_CODE } from '../../../mock/seed/core'
import { getApp, getCurrentPages, overlays } from '@/runtime'
import { openPage, resetRuntime, settle } from '../../../tests/kit'
import { storage } from '@/platform/storage'
import { KEY_TOKEN, KEY_USER } from '@/utils/constants'

/**
 * vi.mock calls are moved above the imports, so the objects their factories use have to be created
 * by vi.hoisted to exist by then.
 */
const oauth = vi.hoisted(() => ({ getProviders: vi.fn(), login: vi.fn(), getUserInfo: vi.fn() }))
const web = vi.hoisted(() => ({ open: vi.fn() }))
// The other exports of the module stay real; just the oauth object is swapped.
vi.mock('@/platform/oauth', async (importOriginal) => ({ ...(await importOriginal<object>()), oauth }))
vi.mock('@/platform/webWindow', async (importOriginal) => ({ ...(await importOriginal<object>()), webWindow: web }))

let wrapper: VueWrapper | undefined

/** Records the bodies sent to one path and answers each with `answer`. */
function answer(method: 'post', path: string, reply: ScriptedAnswer) {
  const sent: Record<string, unknown>[] = []
  // Handlers are tried in the order given. The first one records the body and returns nothing,
  // which lets the request fall through to the scripted reply after it.
  server.use(
    http.post(backendUrl(path), async ({ request }) => {
      // The clone is read so that the original body stays unread, and a body that is not JSON is
      // recorded as an empty object instead of failing the request.
      sent.push((await request.clone().json().catch(() => ({}))) as Record<string, unknown>)
      return undefined
    }),
    scripted(method.toUpperCase() as 'POST', path, reply, { once: false }),
  )
  // The array is live: requests sent after this return still appear in it, so a test can take it
  // before opening the page.
  return sent
}

async function openLogin() {
  ;({ wrapper } = await openPage('/pages/auth/login'))
  // The provider list is fetched asynchronously, so the footer can be checked only after these
  // turns have passed.
  await flush()
  return wrapper!
}

async function flush() {
  // An answer passes through several promise and timer turns before the page shows it, and one
  // settle may not cover them. The real setTimeout is needed here: if it were faked, this loop
  // would wait forever.
  for (let i = 0; i < 5; i++) {
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/**
 * A hidden toast gives undefined, so a title left over from an earlier toast is not taken for a
 * shown one.
 */
const toast = () => (overlays.toast?.visible ? overlays.toast.title : undefined)
const onLogin = () => getCurrentPages().at(-1)?.route === 'pages/auth/login'
const codeButton = () => wrapper!.find('.sms-code__control')

async function fill(phone: string, code: string, agree: boolean) {
  // The fields are filled before the agreement is tapped, and a case with agree false leaves the
  // box in its initial, unticked state.
  await wrapper!.find('#login-phone').setValue(phone)
  await wrapper!.find('#login-code').setValue(code)
  if (agree) await wrapper!.find('.login__agree').trigger('click')
}

async function tap(selector: string) {
  await wrapper!.find(selector).trigger('click')
  await flush()
}

beforeEach(() => {
  // Clearing drops the recorded calls but not the implementations, so the defaults are set again
  // below for tests that follow an override.
  vi.clearAllMocks()
  oauth.getProviders.mockResolvedValue(['apple', 'weixin'])
  web.open.mockResolvedValue(undefined)
})

afterEach(() => {
  // The page is unmounted while its runtime still exists, and the runtime is reset after that. The
  // stored token and user go too, or the next test would start with a session.
  wrapper?.unmount()
  wrapper = undefined
  resetRuntime()
  vi.useRealTimers()
  storage.remove(KEY_TOKEN)
  storage.remove(KEY_USER)
})

describe('log-in by SMS code', () => {
  // The cases fix the order of the checks: the agreement comes before the fields, so even two
  // empty fields lead to the agreement text.
  it.each([
    ['unticked agreement wins over empty fields', '', '', false, '请先同意用户服务协议和隐私政策'],
    ['unticked agreement with both fields', '13800000001', DEMO_SMS_CODE, false, '请先同意用户服务协议和隐私政策'],
    ['empty code', '13800000001', '', true, '请填写完整再登录'],
    ['empty phone', '', DEMO_SMS_CODE, true, '请填写完整再登录'],
  ])('%s: %s', async (_case, phone, code, agree, text) => {
    const sent = answer('post', '/v1/sms_check.json', { status: 200, body: {} })
    await openLogin()
    await fill(phone, code, agree)
    await tap('.login__submit')
    expect(toast()).toBe(text)
    // A failed check must stop before the back end is asked, although a success reply stands
    // ready.
    expect(sent).toEqual([])
  })

  // Where the body brings a message it is shown, otherwise the fixed text. A 201 counts as a
  // failure for this endpoint, unlike in the OAuth log-in below.
  it.each([
    ['a refusal shows its message', { status: 422, body: { message: '验证码错误' } }, '验证码错误'],
    ['a refusal without message', { status: 500, body: {} }, '登录失败，请重试'],
    ['201 is no success here', { status: 201, body: { message: '待确认' } }, '待确认'],
    ['no answer', { noAnswer: true }, '登录失败，请重试'],
    ['an HTML body', { status: 502, text: '<html>bad gateway</html>' }, '登录失败，请重试'],
  ] as const)('%s', async (_case, reply, text) => {
    answer('post', '/v1/sms_check.json', reply as ScriptedAnswer)
    await openLogin()
    await fill('13800000001', '123456', true)
    await tap('.login__submit')
    expect(toast()).toBe(text)
    expect(onLogin()).toBe(true)
    // No failed answer, the 201 included, may leave a token behind.
    expect(storage.get(KEY_TOKEN)).toBeUndefined()
    // the button works again after a failure
    await tap('.login__submit')
    // The second tap has failed as well by now, and its loading layer must be gone; a layer that
    // was never created passes too.
    expect(overlays.loading?.visible).toBeFalsy()
  })

  // Nothing is scripted here: the mock server's own handlers check the demo code and issue the
  // token, which is why its prefix can be matched.
  it('signs in, stores the session and goes back to the page beneath', async () => {
    await openLogin()
    await fill('13800000001', DEMO_SMS_CODE, true)
    await tap('.login__submit')
    expect(toast()).toBe('登录成功')
    expect(onLogin()).toBe(false)
    expect(storage.get(KEY_TOKEN)).toMatch(/^kbo-access-/)
    expect(storage.get<{ phone: string }>(KEY_USER)?.phone).toBe('13800000001')
  })

  it('drops a second tap while the log-in runs', async () => {
    // The reply never comes, so the log-in is still running when the second tap arrives.
    const sent = answer('post', '/v1/sms_check.json', { hang: true })
    await openLogin()
    await fill('13800000001', DEMO_SMS_CODE, true)
    await tap('.login__submit')
    expect(overlays.loading).toMatchObject({ visible: true, title: '登录中' })
    await tap('.login__submit')
    expect(sent).toHaveLength(1)
  })
})

describe('SMS code button', () => {
  it('asks for the phone first', async () => {
    const sent = answer('post', '/v1/sms_send.json', { status: 200, body: { code: 200 } })
    await openLogin()
    await tap('.sms-code__control')
    expect(toast()).toBe('请填写手机号')
    expect(sent).toEqual([])
  })

  // The sequence adds up to 60 s: 59 shows at once, 58 after 1 s, 0 after 58 s more, and the ready
  // text after one last second.
  it('counts down from 59, ignores taps meanwhile and is ready on the tick 60 s after the success', async () => {
    const sent = answer('post', '/v1/sms_send.json', { status: 200, body: { code: 200 } })
    await openLogin()
    // Just the interval functions are faked, because flush depends on a real setTimeout. Faking
    // starts after the page has opened and before the tap that starts the countdown.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await wrapper!.find('#login-phone').setValue('13800000001')
    await tap('.sms-code__control')
    expect(toast()).toBe('验证码已发送')
    expect(codeButton().text()).toBe('59秒后获取')
    expect(codeButton().classes()).toContain('is-getting')
    for (const [seconds, text] of [
      [1, '58秒后获取'],
      [58, '0秒后获取'],
      [1, '获取验证码'],
    ] as const) {
      // The tap comes before the clock moves, so it falls into the running countdown in every
      // round, including the one where 0 is shown.
      await tap('.sms-code__control')
      vi.advanceTimersByTime(seconds * 1000)
      await flush()
      expect(codeButton().text()).toBe(text)
    }
    // Four taps so far, one request: the three taps inside the loop were dropped.
    expect(sent).toHaveLength(1)
    await tap('.sms-code__control')
    expect(codeButton().text()).toBe('59秒后获取')
    vi.advanceTimersByTime(1000)
    await flush()
    // One second takes off exactly one. An interval left running from the first countdown would
    // take this further than 58.
    expect(codeButton().text()).toBe('58秒后获取')
    expect(sent).toHaveLength(2)
  })

  // A failed request must not start the countdown, or the user would wait a minute for a code that
  // was never sent.
  it.each([
    ['a refusal with message', { status: 422, body: { message: '请输入正确的手机号' } }, '请输入正确的手机号'],
    ['no answer', { noAnswer: true }, '验证码获取失败，请重试！'],
    ['a refusal without message', { status: 500, text: 'oops' }, '验证码获取失败，请重试！'],
  ] as const)('%s makes the button ready at once', async (_case, reply, text) => {
    answer('post', '/v1/sms_send.json', reply as ScriptedAnswer)
    await openLogin()
    await wrapper!.find('#login-phone').setValue('1380000')
    await tap('.sms-code__control')
    expect(toast()).toBe(text)
    expect(codeButton().text()).toBe('获取验证码')
    // Removes the scripted failure, so the mock server's own handler answers the corrected number.
    server.resetHandlers()
    await wrapper!.find('#login-phone').setValue('13800000001')
    await tap('.sms-code__control')
    expect(codeButton().text()).toBe('59秒后获取')
  })

  it('takes digits only, at most six', async () => {
    await openLogin()
    const input = wrapper!.find<HTMLInputElement>('#login-code')
    // Letters are dropped before the cut to six: 12a34567 becomes 1234567, then 123456. Cutting
    // first would leave 12a345 and end as 12345.
    await input.setValue('12a34567')
    expect(input.element.value).toBe('123456')
  })
})

describe('agreement links', () => {
  it('open the two agreement pages in the web window', async () => {
    await openLogin()
    const links = wrapper!.findAll('.login__link')
    expect(links.map((l) => l.text())).toEqual(['《用户服务协议》', '《隐私政策》'])
    for (const link of links) await link.trigger('click')
    // Compares just the first argument of each call, in the order the links were clicked.
    expect(web.open.mock.calls.map(([url]) => url)).toEqual([
      'https://www.kibblo.app/kbo-service-agreement/',
      'https://www.kibblo.app/kbo-privacy-policy/',
    ])
  })
})

describe('OAuth providers footer', () => {
  // Each case gives the ids the platform reports and the entries expected from them. The first
  // lists weixin before apple, the reverse of the default, to show that the page keeps the given
  // order.
  it.each([
    ['both, in the platform’s order', ['weixin', 'apple'], ['weixin', 'apple']],
    ['WeChat alone shows its icon without text', ['weixin'], ['weixin']],
    ['only unknown providers', ['qq', 'sinaweibo'], []],
    ['none', [], []],
  ])('%s', async (_case, ids, shown) => {
    // Set before the page opens, because that is when the list is asked for.
    oauth.getProviders.mockResolvedValue(ids)
    await openLogin()
    const entries = wrapper!.findAll('.login__provider')
    // The whole footer depends on known providers: two unknown ids hide it just as an empty list
    // does.
    expect(wrapper!.find('.login__others').exists()).toBe(shown.length > 0)
    // The Apple entry is recognised by its primary class; any other entry is counted as weixin.
    expect(entries.map((e) => (e.classes().includes('login__provider--primary') ? 'apple' : 'weixin'))).toEqual(shown)
    if (shown.includes('weixin')) expect(wrapper!.find('.login__provider:not(.login__provider--primary)').text()).toBe('')
    if (shown.includes('apple')) expect(wrapper!.find('.login__provider--primary').text()).toBe('通过Apple登录')
  })

  it('is absent when the list cannot be had', async () => {
    // The rejection must be handled by the page and end like an empty list, without a footer.
    oauth.getProviders.mockRejectedValue({ errMsg: 'getProvider:fail' })
    await openLogin()
    expect(wrapper!.find('.login__others').exists()).toBe(false)
  })
})

describe('OAuth log-in', () => {
  const wechatAuth = { openid: 'wx-open', unionid: 'wx-union', access_token: 'wx-token' }
  const appleAuth = { openid: 'apple-user', identity_token: 'jwt' }

  // Runs after the outer beforeEach, so these results are set once the mocks have been cleared.
  // They describe a successful log-in, which single tests then override.
  beforeEach(() => {
    oauth.login.mockImplementation(async (id: string) => ({ errMsg: 'login:ok', authResult: id === 'apple' ? appleAuth : wechatAuth }))
    oauth.getUserInfo.mockResolvedValue({ errMsg: 'getUserInfo:ok', userInfo: { openid: 'apple-user', email: 'a@b.c' } })
  })

  const tapProvider = (id: 'apple' | 'weixin') =>
    tap(id === 'apple' ? '.login__provider--primary' : '.login__provider:not(.login__provider--primary)')

  it('sends the WeChat body without the agreement tick and takes a 201 as success', async () => {
    // Put on the app before the log-in, since the request body takes its client_id from there.
    getApp().globalData.clientId = 'push-1'
    const sent = answer('post', '/v1/third_part_login.json', {
      status: 201,
      body: { token: 't', refresh_token: 'r', user_info: { id: 9, nickname: '微信用户' }, authorization: [{ provider: 'wechat' }] },
    })
    await openLogin()
    await tapProvider('weixin')
    // The platform's id weixin goes out as wechat, and the fields of the auth result lie flat in
    // the body. The platform value is checked for its type alone.
    expect(sent).toEqual([
      expect.objectContaining({ client_id: 'push-1', provider: 'wechat', ...wechatAuth, platform: expect.any(String) }),
    ])
    // Apple's user information belongs to the Apple body; here the key must be absent, not just
    // empty.
    expect(sent[0]).not.toHaveProperty('apple_userinfo')
    expect(toast()).toBe('登录成功')
    expect(onLogin()).toBe(false)
    expect(storage.get(KEY_TOKEN)).toBe('t')
  })

  it('sends Apple’s user information with the Apple body', async () => {
    const sent = answer('post', '/v1/third_part_login.json', { status: 200, body: { token: 't', user_info: {}, authorization: [] } })
    await openLogin()
    await tapProvider('apple')
    expect(oauth.getUserInfo).toHaveBeenCalledWith('apple', { lang: 'zh_CN' })
    // No clientId is set in this test, so the field is still sent, as an empty string.
    expect(sent[0]).toMatchObject({ client_id: '', provider: 'apple', apple_userinfo: { openid: 'apple-user', email: 'a@b.c' }, ...appleAuth })
  })

  // For WeChat the text comes from the body's error field, and a message alone is ignored; for
  // Apple even a given error is replaced by the fixed text.
  it.each([
    ['WeChat refusal shows its error', 'weixin', { status: 422, body: { error: '账号已冻结', message: 'x' } }, '账号已冻结'],
    ['WeChat refusal without error', 'weixin', { status: 422, body: { message: 'x' } }, '登录失败'],
    ['Apple refusal always reads the fixed text', 'apple', { status: 422, body: { error: '账号已冻结' } }, '登录失败'],
    ['no answer', 'weixin', { noAnswer: true }, '登录失败'],
  ] as const)('%s', async (_case, id, reply, text) => {
    answer('post', '/v1/third_part_login.json', reply as ScriptedAnswer)
    await openLogin()
    await tapProvider(id)
    expect(toast()).toBe(text)
    expect(onLogin()).toBe(true)
  })

  // Every case breaks the flow before the back end is reached. An answer that is not ok gets a
  // toast, while a rejected platform log-in, such as a cancelled one, stays silent.
  it.each([
    ['the provider’s result is not "login:ok"', () => oauth.login.mockResolvedValue({ errMsg: 'login:fail auth deny', authResult: {} }), '授权登录失败'],
    ['Apple’s user information fails', () => oauth.getUserInfo.mockRejectedValue({ errMsg: 'getUserInfo:fail' }), '授权登录失败'],
    ['Apple’s user information is not ok', () => oauth.getUserInfo.mockResolvedValue({ errMsg: 'getUserInfo:fail', userInfo: {} }), '授权登录失败'],
    ['the platform’s log-in fails: nothing shown', () => oauth.login.mockRejectedValue({ errMsg: 'login:fail cancel' }), undefined],
  ])('%s', async (_case, arrange, text) => {
    // Overrides the successful defaults from beforeEach, so it has to run before the provider is
    // tapped.
    arrange()
    const sent = answer('post', '/v1/third_part_login.json', { status: 200, body: {} })
    await openLogin()
    await tapProvider('apple')
    expect(toast()).toBe(text)
    // A success reply is scripted, so an empty list shows that no incomplete log-in was sent.
    expect(sent).toEqual([])
  })

  it('ignores taps while an OAuth log-in runs', async () => {
    const sent = answer('post', '/v1/third_part_login.json', { hang: true })
    await openLogin()
    await tapProvider('weixin')
    await tapProvider('weixin')
    // At the second tap the provider has already answered and the back-end request hangs, so the
    // guard must last beyond the platform's part.
    expect(oauth.login).toHaveBeenCalledTimes(1)
    expect(sent).toHaveLength(1)
  })
})
