/*
 * Covers the phone page in its two forms, changing a bound number and binding a first one, through
 * the two requests it makes: asking for an SMS code and binding the number. Refusals by the form
 * itself must send nothing. Answers from the server are scripted per test, and the checks then
 * compare the toast, the countdown on the code button and the number in the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_SMS_CODE } from '../../../mock/seed/core'
import { db } from '../../../mock/db'
import { getCurrentPages } from '@/runtime'
import { useAuthStore } from '@/store'
import { openPage, script, settle, toastText, type PageHandle } from '../../../tests/kit'

const control = (page: PageHandle) => page.find('.sms-code__control')
const top = () => getCurrentPages().at(-1)?.route

/**
 * The code defaults to empty for tests that only ask for an SMS.
 */
async function type(page: PageHandle, phone: string, code = '') {
  await page.find('#phone-phone').setValue(phone)
  await page.find('#phone-code').setValue(code)
}

async function tap(page: PageHandle, selector: string) {
  await page.find(selector).trigger('click')
  await settle()
}

// Puts the real clock back even if the countdown test fails halfway.
afterEach(() => vi.useRealTimers())

describe('phone binding texts', () => {
  it.each([
    ['13800000001', ' 更换手机号', ['更换绑定的手机号：13800000001', '之后可以用新手机号登录'], '确认修改'],
    ['', '绑定手机号', ['当前暂未绑定手机号', '绑定之后可以用手机号登录'], '确认绑定'],
  ])('with the bound phone %j', async (phone, title, intro, button) => {
    // The number is changed in the mock database before the page opens, because the page takes its
    // texts from the user it is opened with. An empty string selects the texts for a first
    // binding.
    db.users.find((u) => u.id === 1)!.phone = phone
    const page = await openPage('/pages/profile/phone', { user: 1 })
    expect(page.page.view.title).toBe(title)
    expect(page.findAll('.phone__intro p').map((p) => p.text())).toEqual(intro)
    expect(page.find('.phone__submit').text()).toBe(button)
  })
})

describe('code request', () => {
  it('refuses the bound number itself and sends nothing', async () => {
    const { sent } = script('POST', '/v1/sms_send.json', { status: 200, body: { code: 200 } })
    const page = await openPage('/pages/profile/phone', { user: 1 })
    await type(page, '13800000001')
    await tap(page, '.sms-code__control')
    expect(toastText()).toBe('填写的手机号与当前绑定手机号相同，请勿重复绑定')
    expect(sent).toEqual([])
  })

  // The code inside the body decides, not the HTTP status: status 200 with code 422 is a refusal,
  // while status 201 with code 200 counts as sent. Only success starts the countdown.
  it.each([
    ['a 200 whose body code is not 200 shows its message', { status: 200, body: { code: 422, message: '发送太频繁' } }, '发送太频繁', false],
    ['such a body without message', { status: 200, body: { code: 500 } }, '操作失败，请重试', false],
    ['a body code 200 counts whatever the status', { status: 201, body: { code: 200 } }, '验证码已发送', true],
    ['no answer', { noAnswer: true }, '验证码获取失败，请重试！', false],
  ] as const)('%s', async (_case, answer, text, counting) => {
    script('POST', '/v1/sms_send.json', answer)
    const page = await openPage('/pages/profile/phone', { user: 1 })
    await type(page, '13900000009')
    await tap(page, '.sms-code__control')
    expect(toastText()).toBe(text)
    expect(control(page).text()).toBe(counting ? '59秒后再获取' : '获取验证码')
  })

  it('counts down from 59 twice on one visit, doing nothing when tapped meanwhile', async () => {
    const { sent } = script('POST', '/v1/sms_send.json', { status: 200, body: { code: 200 } }, { every: true })
    const page = await openPage('/pages/profile/phone', { user: 1 })
    // Fakes just the interval functions, so setTimeout and promises stay real and settle() can
    // finish. It has to precede the tap, or the countdown would run on the real clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await type(page, '13900000009')
    // The second round shows that a finished countdown can be started again from 59 on the same
    // visit.
    for (let round = 0; round < 2; round++) {
      await tap(page, '.sms-code__control')
      expect(control(page).text()).toBe('59秒后再获取')
      // Tapped while counting. The total of two requests for two rounds, checked at the end, shows
      // that this tap sends nothing.
      await tap(page, '.sms-code__control')
      vi.advanceTimersByTime(1000)
      await settle()
      expect(control(page).text()).toBe('58秒后再获取')
      // Together with the second above this makes 60 seconds, enough to pass zero and bring the
      // original label back.
      vi.advanceTimersByTime(59_000)
      await settle()
      expect(control(page).text()).toBe('获取验证码')
    }
    expect(sent).toHaveLength(2)
  })
})

describe('binding', () => {
  it('asks for both fields first', async () => {
    const { sent } = script('PUT', '/v1/users/bind_phone.json', { status: 200, body: {} })
    const page = await openPage('/pages/profile/phone', { user: 1 })
    // Only the code is missing, so a single empty field is enough to stop the request.
    await type(page, '13800000001', '')
    await tap(page, '.phone__submit')
    expect(toastText()).toBe('请填写完整再提交')
    expect(sent).toEqual([])
  })

  it('binds, stores the new number and goes back after 1.5 s', async () => {
    const page = await openPage('/pages/profile/phone', { user: 1 })
    // No answer is scripted for this test, so the code has to be the one the mock backend accepts.
    await type(page, '13900000009', DEMO_SMS_CODE)
    await tap(page, '.phone__submit')
    expect(toastText()).toBe('操作成功')
    expect(useAuthStore().userInfo.phone).toBe('13900000009')
    expect(top()).toBe('pages/profile/phone')
    // Real time again: the 1.5 s delay plus 50 ms. Before it the page must still be open, so that
    // the success toast can be read.
    await new Promise((resolve) => setTimeout(resolve, 1550))
    await settle()
    expect(top()).not.toBe('pages/profile/phone')
  })

  // Three failures, three sources of text: the server's message, a fallback for a refusal without
  // one, and a different text when no answer came.
  it.each([
    ['a refusal with message', { status: 422, body: { message: '验证码错误' } }, '验证码错误'],
    ['a refusal without message', { status: 500, body: {} }, '操作失败，请稍后重试！'],
    ['no answer', { noAnswer: true }, '操作失败，请重试！'],
  ] as const)('%s', async (_case, answer, text) => {
    script('PUT', '/v1/users/bind_phone.json', answer)
    const page = await openPage('/pages/profile/phone', { user: 1 })
    await type(page, '13900000009', '000000')
    await tap(page, '.phone__submit')
    expect(toastText()).toBe(text)
    // The store may change only after a successful bind, so the number seeded for user 1 is still
    // there.
    expect(useAuthStore().userInfo.phone).toBe('13800000001')
  })
})
