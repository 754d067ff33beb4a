import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'

const plugins = vi.hoisted(() => ({
  native: false,
  platform: 'web' as 'android' | 'ios' | 'web',
  wechat: { share: vi.fn() },
  share: vi.fn(),
  canShare: vi.fn(),
  write: vi.fn(),
}))

vi.mock('./native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./native')>()),
  hasNativePlugin: () => plugins.native,
  getPlatform: () => plugins.platform,
}))
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: () => plugins.wechat,
}))
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share, canShare: plugins.canShare } }))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: plugins.write } }))

const { createShare, shareLink, smsAddress } = await import('./share')
const { toastText } = await import('../../tests/kit')
type RouteName = import('@/runtime/routes').RouteName

const weixin = {
  scene: 'WXSceneTimeline' as const,
  type: 0 as const,
  href: 'https://m.kibblo.app/#/pages/station/detail?id=3',
  title: '小橘之家',
  summary: '来看看',
  imageUrl: 'https://img.example/a.png?imageView2/2/w/100',
}


afterEach(() => {
  plugins.native = false
  plugins.platform = 'web'
})

describe('smsAddress', () => {
  it.each([
    ['android', 'sms:?body='],
    ['web', 'sms:?body='],
    ['ios', 'sms:&body='],
  ] as const)('on %s starts with %s', (platform, start) => {
    expect(smsAddress('hi', platform)).toBe(`${start}hi`)
  })

  it('encodes the body so that it cannot add fields or end the address', () => {
    const body = '打开 https://m.kibblo.app/#/x?a=1&b=2 ;#%'
    const address = smsAddress(body, 'android')
    expect(address.slice('sms:?body='.length)).not.toMatch(/[ &#;?]/)
    expect(decodeURIComponent(address.slice('sms:?body='.length))).toBe(body)
  })
})

describe('shareLink', () => {
  it.each<[RouteName, Record<string, string | number>, string]>([
    ['pages/sign/team', { station_id: 3, number: 'T08' }, 'https://m.kibblo.app/#/pages/sign/team?station_id=3&number=T08'],
    ['pages/invite/index', { key: 'k1' }, 'https://m.kibblo.app/#/pages/invite/index?key=k1'],
    ['pages/rescuer/rescuer', {}, 'https://m.kibblo.app/#/pages/rescuer/rescuer'],
    ['pages/adopt/info', { id: '5&key=x#top' }, 'https://m.kibblo.app/#/pages/adopt/info?id=5%26key%3Dx%23top'],
  ])('%s with %j', (route, query, link) => {
    expect(shareLink(route, query)).toBe(link)
  })
})

describe('share service', () => {
  it('opens the SMS composer with the body and no recipient', () => {
    const openAddress = vi.fn()
    createShare({ openAddress }).openSms('看看 https://x/#/p?id=1&k=2')
    expect(openAddress).toHaveBeenCalledWith(`sms:?body=${encodeURIComponent('看看 https://x/#/p?id=1&k=2')}`)
  })

  it('hands WeChat the web page on a phone and turns a refusal into a failure', async () => {
    plugins.native = true
    plugins.wechat.share.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('not installed'))
    const share = createShare()
    await expect(share.shareWeixin(weixin)).resolves.toBeUndefined()
    expect(plugins.wechat.share).toHaveBeenCalledWith(weixin)
    await expect(share.shareWeixin(weixin)).rejects.toEqual({ errMsg: 'share:fail not installed' })
    const picture = { scene: 'WXSceneSession' as const, type: 2 as const, imageUrl: 'file:///cache/poster/p.png' }
    plugins.wechat.share.mockResolvedValueOnce(undefined)
    await share.shareWeixin(picture)
    expect(plugins.wechat.share).toHaveBeenLastCalledWith(picture)
  })

  it('in the sandbox a visible stand-in takes the WeChat share; outside it a browser refuses', async () => {
    const share = createShare()
    await expect(share.shareWeixin(weixin)).resolves.toBeUndefined()
    expect(toastText()).toBe('模拟分享到朋友圈：小橘之家')
    await expect(share.shareWeixin({ scene: 'WXSceneSession', type: 2, imageUrl: 'blob:poster' })).resolves.toBeUndefined()
    expect(toastText()).toBe('模拟分享到微信好友：图片')
    config.sandbox = false
    try {
      await expect(share.shareWeixin(weixin)).rejects.toEqual({ errMsg: 'share:fail 微信分享仅在手机应用内可用' })
    } finally {
      config.sandbox = true
    }
  })

  it('passes text and link to the system share sheet and reports a dismissal', async () => {
    plugins.canShare.mockResolvedValue({ value: true })
    plugins.share.mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('Share canceled'))
    const share = createShare()
    await share.shareSystem({ text: '打开看看 https://x', url: 'https://x' })
    expect(plugins.share).toHaveBeenCalledWith({ title: undefined, text: '打开看看 https://x', url: 'https://x' })
    await expect(share.shareSystem({ text: 't', url: 'u' })).rejects.toEqual({ errMsg: 'share:fail Share canceled' })
  })

  it.each<['android' | 'ios' | 'web', string, string, string | undefined]>([
    // Android appends the link to the text itself: a text that carries it goes alone
    ['android', '打开看看 https://x/#/p?id=1', 'https://x/#/p?id=1', undefined],
    ['android', '打开看看', 'https://x/#/p?id=1', 'https://x/#/p?id=1'],
    ['ios', '打开看看 https://x/#/p?id=1', 'https://x/#/p?id=1', 'https://x/#/p?id=1'],
    // an empty link would fail the share on Android and stand for the app's own page in a browser
    ['android', '打开看看', '', undefined],
    ['ios', '打开看看', '', undefined],
    ['web', '打开看看', '', undefined],
  ])('on %s, text %j with link %j hands the sheet the link %j', async (platform, text, url, handed) => {
    plugins.platform = platform
    plugins.canShare.mockResolvedValue({ value: true })
    plugins.share.mockReset().mockResolvedValue({})
    await createShare().shareSystem({ text, url })
    expect(plugins.share).toHaveBeenCalledWith({ title: undefined, text, url: handed })
  })

  it('without a system share sheet, the sandbox shows a stand-in and a production browser fails', async () => {
    plugins.canShare.mockResolvedValue({ value: false })
    plugins.share.mockReset().mockRejectedValue(new Error('Share API not available in this browser'))
    const share = createShare()
    await expect(share.shareSystem({ text: '打开看看 https://x', url: 'https://x' })).resolves.toBeUndefined()
    expect(toastText()).toBe('模拟系统分享：打开看看 https://x')
    expect(plugins.share).not.toHaveBeenCalled()
    config.sandbox = false
    try {
      await expect(share.shareSystem({ text: 't', url: 'u' })).rejects.toEqual({
        errMsg: 'share:fail Share API not available in this browser',
      })
    } finally {
      config.sandbox = true
    }
  })

  it('writes the text to the clipboard and rejects when the clipboard refuses', async () => {
    plugins.write.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'))
    const share = createShare()
    await share.setClipboard('https://x')
    expect(plugins.write).toHaveBeenCalledWith({ string: 'https://x' })
    await expect(share.setClipboard('https://x')).rejects.toEqual({ errMsg: 'setClipboardData:fail denied' })
  })
})
