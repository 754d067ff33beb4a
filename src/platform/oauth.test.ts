import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'

const shell = vi.hoisted(() => ({
  platform: 'web' as 'android' | 'ios' | 'web',
  plugins: new Set<string>(),
  wechatLogin: vi.fn(),
  authorize: vi.fn(),
}))

vi.mock('./native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./native')>()),
  hasNativePlugin: (name: string) => shell.platform !== 'web' && shell.plugins.has(name),
  getPlatform: () => shell.platform,
}))
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: () => ({ login: shell.wechatLogin, share: vi.fn() }),
}))
vi.mock('@capacitor-community/apple-sign-in', () => ({ SignInWithApple: { authorize: shell.authorize } }))

const { createOAuth, SANDBOX_AUTH } = await import('./oauth')

afterEach(() => {
  shell.platform = 'web'
  shell.plugins.clear()
  shell.wechatLogin.mockReset()
  shell.authorize.mockReset()
  config.sandbox = true
})

describe('oauth providers', () => {
  it.each([
    ['ios', ['SignInWithApple', 'KibbloWechat'], ['apple', 'weixin']],
    ['ios', ['KibbloWechat'], ['weixin']],
    ['ios', ['SignInWithApple'], ['apple']],
    ['android', ['SignInWithApple', 'KibbloWechat'], ['weixin']],
    ['android', [], []],
  ] as const)('on %s with %j offers %j', async (platform, plugins, expected) => {
    shell.platform = platform
    for (const name of plugins) shell.plugins.add(name)
    expect(await createOAuth().getProviders()).toEqual(expected)
  })

  it('offers both in the browser sandbox and fails in a plain browser', async () => {
    expect(await createOAuth().getProviders()).toEqual(['apple', 'weixin'])
    config.sandbox = false
    await expect(createOAuth().getProviders()).rejects.toMatchObject({ errMsg: expect.stringMatching(/^getProvider:fail/) })
  })
})

describe('oauth log-in', () => {
  it('maps the Apple answer to an authorisation result and keeps its user for the user-information call', async () => {
    shell.platform = 'ios'
    shell.plugins.add('SignInWithApple')
    shell.authorize.mockResolvedValue({
      response: { user: '001.abc', email: 'a@b.c', givenName: '小', familyName: '林', identityToken: 'jwt', authorizationCode: 'c1' },
    })
    const oauth = createOAuth()
    await expect(oauth.getUserInfo('apple')).rejects.toMatchObject({ errMsg: expect.stringMatching(/^getUserInfo:fail/) })
    expect(await oauth.login('apple')).toEqual({
      errMsg: 'login:ok',
      authResult: { openid: '001.abc', identity_token: 'jwt', authorization_code: 'c1' },
    })
    expect(await oauth.getUserInfo('apple', { lang: 'zh_CN' })).toEqual({
      errMsg: 'getUserInfo:ok',
      userInfo: { openid: '001.abc', email: 'a@b.c', givenName: '小', familyName: '林' },
    })
  })

  it('does not report an Apple answer without a user id as a log-in', async () => {
    shell.platform = 'ios'
    shell.plugins.add('SignInWithApple')
    shell.authorize.mockResolvedValue({
      response: { user: null, email: null, givenName: null, familyName: null, identityToken: '', authorizationCode: '' },
    })
    expect((await createOAuth().login('apple')).errMsg).not.toBe('login:ok')
  })

  it('passes WeChat’s result on and turns a refusal into a failure', async () => {
    shell.platform = 'android'
    shell.plugins.add('KibbloWechat')
    const authResult = { openid: 'o1', unionid: 'u1', access_token: 't1', scope: 'snsapi_userinfo' }
    shell.wechatLogin.mockResolvedValueOnce({ errMsg: 'login:ok', authResult })
    expect(await createOAuth().login('weixin')).toEqual({ errMsg: 'login:ok', authResult })
    shell.wechatLogin.mockRejectedValueOnce(new Error('user cancelled'))
    await expect(createOAuth().login('weixin')).rejects.toEqual({ errMsg: 'login:fail user cancelled' })
  })

  it('answers with the fixed results in the sandbox and fails outside it', async () => {
    const oauth = createOAuth()
    expect(await oauth.login('weixin')).toEqual({ errMsg: 'login:ok', authResult: SANDBOX_AUTH.weixin })
    await oauth.login('apple')
    expect((await oauth.getUserInfo('apple')).errMsg).toBe('getUserInfo:ok')
    config.sandbox = false
    await expect(createOAuth().login('weixin')).rejects.toMatchObject({ errMsg: expect.stringMatching(/^login:fail/) })
  })
})
