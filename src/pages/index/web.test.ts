/*
 * Tests what the web page will show and which posted messages it obeys. The address helpers and
 * the message handler are called directly, since they need no rendered page; the iframe, the
 * refusal text and the window's message listener are checked on a page opened through the test
 * kit. Handler tests take a fresh `useWebPage()` each, so popup state does not carry over, but
 * `config` is shared by the whole module and has to be put back after a change.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { overlays } from '@/runtime'
import { openPage, settle, toastText } from '../../../tests/kit'
import { isAllowedAddress, useWebPage, webPageUrl } from './useWebPage'

// Loading the component up front, with a minute allowed, keeps its load time out of the time limit
// of the first test that opens the page.
beforeAll(async () => {
  await import('./web.vue')
}, 60_000)

describe('the address', () => {
  // `%E7%8C%AB` is one character of three bytes, so `%E7` alone is an unfinished sequence:
  // `decodeURI` throws on it and the helper answers with an empty string.
  it.each([
    ['blanks and Chinese characters escaped come back', 'pages/index/web?url=https://www.kibblo.app/a%20b/%E7%8C%AB', 'https://www.kibblo.app/a b/猫'],
    ['escaped ":" and "/" stay escaped', 'pages/index/web?url=https%3A%2F%2Fwww.kibblo.app%2Fx', 'https%3A%2F%2Fwww.kibblo.app%2Fx'],
    ['its own query of two keys and fragment arrive whole', 'pages/index/web?url=https://www.kibblo.app/p?a=1&b=2#top', 'https://www.kibblo.app/p?a=1&b=2#top'],
    ['a broken escape leaves nothing to show', 'pages/index/web?url=https://www.kibblo.app/%E7', ''],
  ])('%s', (_case, opened, shown) => {
    expect(webPageUrl(opened)).toBe(shown)
  })

  // The refused rows fail for different reasons: the protocol, a host that merely begins with an
  // allowed one, a port, a scheme without a host, and text that `URL` cannot parse. Host names are
  // compared whole, never by prefix.
  it.each([
    ['https://www.kibblo.app/act', true],
    ['http://www.kibblo.app/act', false],
    ['https://www.kibblo.app.evil.test/act', false],
    ['https://www.kibblo.app:8443/act', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s is shown: %s', (address, shown) => {
    expect(isAllowedAddress(address)).toBe(shown)
  })

  // A router that split this query at "&" would lose `b=2`, so the iframe's address is compared as
  // a whole.
  it('keeps the whole address through the runtime, and loads only allowed ones', async () => {
    const page = await openPage('/pages/index/web?url=https://www.kibblo.app/p?a=1&b=2#top')
    expect(page.find('iframe').attributes('src')).toBe('https://www.kibblo.app/p?a=1&b=2#top')
    expect(page.find('[data-test="web-refused"]').exists()).toBe(false)
  })

  // The last two rows reach the refusal through an empty address, which does not parse as a URL;
  // the first parses but its host is not listed.
  it.each([
    ['an address off the list', '/pages/index/web?url=https://evil.test/p'],
    ['no address', '/pages/index/web'],
    ['a broken escape', '/pages/index/web?url=https://www.kibblo.app/%E7'],
  ])('says "无法打开该页面" for %s, and loads nothing', async (_case, url) => {
    const off = await openPage(url)
    expect(off.find('iframe').exists()).toBe(false)
    expect(off.find('[data-test="web-refused"]').text()).toBe('无法打开该页面')
  })
})

describe('bridge messages', () => {
  const func = (method: string, extra: Record<string, unknown> = {}) => ({ target: 'func', method, ...extra })

  it('acts on the first message of a report only', () => {
    const web = useWebPage()
    web.handlePostMessage([func('showPopupShare'), func('hidePopupShare')])
    expect(web.popup.share).toBe(true)
    web.handlePostMessage([])
    expect(web.popup.share).toBe(true)
  })

  it('hands an operation an empty record without params, and the callback as posted', () => {
    const web = useWebPage()
    const calls: unknown[][] = []
    // The handler looks operations up in this same returned object, so replacing the entry is
    // enough to record the calls.
    web.pageOperations.syncUserInfo = (...args) => void calls.push(args)
    web.handlePostMessage([func('syncUserInfo')])
    web.handlePostMessage([func('syncUserInfo', { params: { a: 1 }, callback: 'cb1' })])
    expect(calls).toEqual([
      [{}, undefined],
      [{ a: 1 }, 'cb1'],
    ])
  })

  it('ignores names off the lists, other targets and platform operations not offered', () => {
    const web = useWebPage()
    const list = config.webPage.pageOperations
    // Narrowing the list shows that an operation which exists is still refused when its name is
    // not listed. The `finally` restores the shared list even if the expectation fails.
    config.webPage.pageOperations = ['syncUserInfo']
    try {
      web.handlePostMessage([func('showPopupShare')])
      expect(web.popup.share).toBe(false)
    } finally {
      config.webPage.pageOperations = list
    }
    // `constructor` is inherited by plain objects, so a bare lookup would find it; `Object.hasOwn`
    // does not. The last two entries are no records at all.
    for (const message of [{ target: 'other', method: 'showPopupShare' }, { target: 'platform', method: 'setStorageSync' }, func('openLoginPage'), func('constructor'), 'showPopupShare', null]) {
      web.handlePostMessage([message])
    }
    expect(web.popup.share).toBe(false)
  })

  it('hears only its own frame from an allowed origin', async () => {
    const page = await openPage('/pages/index/web?url=https://www.kibblo.app/act')
    const frame = page.find('iframe').element as HTMLIFrameElement
    // The event is built by hand so that source and origin can be varied separately: first the
    // wrong source, then the wrong origin, and only then both right.
    const post = (source: unknown, origin: string) =>
      window.dispatchEvent(new MessageEvent('message', { data: func('showPopupShare'), origin, source: source as Window }))
    post(window, 'https://www.kibblo.app')
    post(frame.contentWindow, 'https://evil.test')
    await settle()
    expect(page.find('.zv-popup-share').classes()).not.toContain('is-show')
    post(frame.contentWindow, 'https://www.kibblo.app')
    await settle()
    expect(page.find('.zv-popup-share').classes()).toContain('is-show')
    // a report reason is answered with the toast and nothing else
    await page.findAll('.zv-popup-share__item').find((item) => item.text() === '举报')!.trigger('click')
    await settle()
    // The sheet of reasons exists only after the tap has settled; index 0 picks its first entry.
    overlays.actionSheet!.select(0)
    await settle()
    expect(toastText()).toBe('我们已收到您的举报！')
  })
})
