/*
 * Checks the about page, the customer-service page and the network codes a feedback carries, with
 * the app information and the opening of web pages replaced by spies.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, script, settle } from '../../../tests/kit'
import { config } from '@/config'
import * as appInfo from '@/platform/appInfo'
import { webWindow } from '@/platform/webWindow'

describe('the about page', () => {
  it('shows "V" and the version without a blank, and opens each legal page', async () => {
    vi.spyOn(appInfo, 'getAppInfo').mockResolvedValue({ appid: 'app.kibblo.rescue', version: '2.1.0', runtimeVersion: '7.6' })
    const open = vi.spyOn(webWindow, 'open').mockResolvedValue()
    const page = await openPage('/pages/profile/about')
    expect(page.find('[data-test="version"]').text()).toBe('V2.1.0')
    // Rows are tapped from top to bottom, one awaited after another, so the calls below also prove
    // the order: agreement first, then privacy policy.
    for (const row of page.findAll('.about__row')) await row.trigger('click')
    await settle()
    expect(open.mock.calls).toEqual([[config.serviceAgreementUrl], [config.privacyPolicyUrl]])
    expect(page.findAll('.about__row').map((r) => r.text())).toEqual(['用户服务协议', '用户隐私政策'])
  })
})

describe('the customer-service page', () => {
  it('shows the account, its QR code and the hint, asking the back end for nothing', async () => {
    // Registered before the page opens and kept for repeated requests, so a request to this path
    // while opening would show up in sent.
    const anything = script('GET', '/v2/users.json', { status: 200, body: {} }, { every: true })
    const page = await openPage('/pages/profile/service')
    expect(page.find('.service__account').text()).toBe(`Kibblo官方微信号：${config.customerService.wechatId}`)
    expect(page.find('.service__qr').attributes('src')).toBe(config.customerService.qrImage)
    expect(page.find('.service__hint').text()).toBe('长按二维码添加客服微信')
    expect(anything.sent).toHaveLength(0)
  })
})

describe('the network code of a feedback', () => {
  // constructor is a name that plain objects inherit, so a bare table lookup would return a
  // function for it instead of 0.
  it.each([
    ['wifi', 3],
    ['cellular', 6],
    ['none', 1],
    ['unknown', 0],
    ['constructor', 0],
  ])('%s is %s', (type, code) => {
    expect(appInfo.networkCode(type)).toBe(code)
  })
})
