/*
 * Lists the account writes that the write tests replay: a row opens a page, brings it to the point
 * of sending in `prepare` where that is needed, and sends the request in `act`. The runner scripts
 * the answer between the two, so requests made in `prepare` meet the ordinary fake back end. It
 * also calls `act` a second time while the first request hangs, so `act` must work on a page
 * already tapped. The outcome is judged by the shown texts or, where `success` is a function, by
 * state.
 */
import { expect } from 'vitest'
import { DEMO_ADMIN_PASSWORD, DEMO_SMS_CODE } from '@mock/seed/core'
import { storage } from '@/platform/storage'
import { overlays } from '@/runtime/overlays'
import { useAuthStore } from '@/store'
import { KEY_TOKEN } from '@/utils/constants'
import { settle, type PageHandle } from '../kit'
import type { WriteCase } from './types'

async function tap(page: PageHandle, selector: string): Promise<void> {
  await page.find(selector).trigger('click')
  await settle()
}

/**
 * Fields are filled in the order of the object's keys, and nothing settles afterwards: the
 * caller's next tap or the runner does that.
 */
async function typeIn(page: PageHandle, fields: Record<string, string>): Promise<void> {
  for (const [selector, text] of Object.entries(fields)) await page.find(selector).setValue(text)
}

const cell = (page: PageHandle, title: string) =>
  page.findAll('.setting-cell').find((c) => c.find('.setting-cell__title').text() === title.trim())!

async function tapCell(page: PageHandle, title: string): Promise<void> {
  await cell(page, title).trigger('click')
  await settle()
}

const signedIn = () => Boolean(storage.get(KEY_TOKEN))
const agreed = async (page: PageHandle) => {
  await typeIn(page, { '#login-phone': '13800000001', '#login-code': DEMO_SMS_CODE })
  await tap(page, '.login__agree')
}

/** Log-ins, the account and the profile. */
export const writes: WriteCase[] = [
  {
    fn: 'auth.fetchSmsCaptcha', method: 'POST', path: '/v1/sms_send.json', open: '/pages/auth/login', user: null,
    prepare: (page) => typeIn(page, { '#login-phone': '13800000001' }),
    act: (page) => tap(page, '.sms-code__control'),
    success: '验证码已发送', failure: '验证码获取失败，请重试！',
  },
  {
    fn: 'auth.loginBySMS', method: 'POST', path: '/v1/sms_check.json', open: '/pages/auth/login', user: null,
    prepare: agreed,
    act: (page) => tap(page, '.login__submit'),
    success: '登录成功', failure: '登录失败，请重试', readsAnswer: true,
  },
  {
    fn: 'auth.loginByOAuth', method: 'POST', path: '/v1/third_part_login.json', open: '/pages/auth/login', user: null,
    act: (page) => tap(page, '.login__provider:not(.login__provider--primary)'),
    success: '登录成功', failure: '登录失败', readsAnswer: true,
  },
  {
    fn: 'auth.loginByAdmin', method: 'POST', path: '/v2/users/admin_login.json', open: '/pages/auth/test', user: null,
    // The blur and the settle let the page finish its reaction to the user id before the password
    // is typed.
    async prepare(page) {
      await page.find('#admin-user-id').setValue('2')
      await page.find('#admin-user-id').trigger('blur')
      await settle()
      await typeIn(page, { '#admin-password': DEMO_ADMIN_PASSWORD })
    },
    act: (page) => tap(page, '.admin__submit'),
    success: '登录成功', failure: '登录失败，请重试', readsAnswer: true,
  },
  {
    fn: 'auth.fetchSmsCaptcha', method: 'POST', path: '/v1/sms_send.json', open: '/pages/profile/phone',
    prepare: (page) => typeIn(page, { '#phone-phone': '13900000009' }),
    act: (page) => tap(page, '.sms-code__control'),
    // the page judges the code request by the body's `code`
    success: '验证码已发送', failure: '验证码获取失败，请重试！', readsAnswer: true, emptyFailure: '操作失败，请重试',
  },
  {
    fn: 'auth.bindPhone', method: 'PUT', path: '/v1/users/bind_phone.json', open: '/pages/profile/phone',
    prepare: (page) => typeIn(page, { '#phone-phone': '13900000009', '#phone-code': DEMO_SMS_CODE }),
    act: (page) => tap(page, '.phone__submit'),
    success: '操作成功', failure: '操作失败，请重试！',
    // The row runs as user 1 by default, so the store must still hold that user's number and not
    // the 13900000009 typed in `prepare`.
    unchanged: () => expect(useAuthStore().userInfo.phone).toBe('13800000001'),
  },
  {
    fn: 'auth.logoff', method: 'POST', path: '/v1/logoff_applies.json', open: '/pages/profile/cancel', user: 2,
    act: (page) => tap(page, '.cancel__button'),
    // Success is read from storage, not from a text: the token must be gone after a successful
    // log-off and still there after a failed one.
    success: () => !signedIn(), failure: '操作失败，请联系管理员',
  },
  {
    fn: 'auth.updateUserInfo', method: 'PUT', path: '/v1/users/me.json', open: '/pages/profile/info',
    async act(page) {
      await tapCell(page, '性别')
      // A stored gender of 2 picks entry 0, any other value entry 1. The sheet must be open by
      // now, which is why tapCell settles after its click.
      overlays.actionSheet!.select(useAuthStore().userInfo.gender === 2 ? 0 : 1)
      await settle()
    },
    success: '修改成功', failure: '操作失败，请重试！',
  },
  {
    fn: 'auth.updateUserInfo', method: 'PUT', path: '/v1/users/me.json', open: '/pages/profile/edit?type=nickname',
    prepare: (page) => typeIn(page, { '.edit__input': '大橘' }),
    act: (page) => page.tapTitleButton(0),
    success: '修改成功', failure: '操作失败，请重试！',
    unchanged: () => expect(useAuthStore().userInfo.nickname).not.toBe('大橘'),
  },
  {
    fn: 'auth.unBindlingOAuth', method: 'DELETE', path: '/v1/users/remove_third.json', open: '/pages/profile/account',
    async prepare() {
      const store = useAuthStore()
      // With this binding in the store the tap on 微信 unbinds; the next row empties the list, and
      // the same tap binds. The runner takes its snapshot of storage after `prepare`, so this
      // change does not count as an effect of the write.
      store.SET_USER({ ...store.userInfo, authorization: [{ provider: 'wechat', nickname: '小橘的微信' }] } as never)
      await settle()
    },
    act: (page) => tapCell(page, '微信'),
    success: '解绑成功', failure: '解绑失败，请重试',
  },
  {
    fn: 'auth.bindOAuth', method: 'POST', path: '/v1/users/bind_third.json', open: '/pages/profile/account',
    async prepare() {
      const store = useAuthStore()
      store.SET_USER({ ...store.userInfo, authorization: [] } as never)
      await settle()
    },
    act: (page) => tapCell(page, '微信'),
    success: '绑定成功', failure: '绑定失败，请重试',
  },
]
