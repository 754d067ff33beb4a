/*
 * Follows an account cancellation from the button through the modal to the request. A success
 * clears the stored sign-in and swaps the page for the log-in page; a failure shows a toast and
 * leaves both as they were.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, overlays } from '@/runtime'
import { storage } from '@/platform/storage'
import { KEY_TOKEN, KEY_USER } from '@/utils/constants'
import { openPage, script, settle, toastText } from '../../../tests/kit'

const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Opens the page, taps the button, checks the modal's words and answers it. The back end's answer
 * must be scripted before this call, as the request is over when it returns.
 */
async function apply(confirm: boolean) {
  const page = await openPage('/pages/profile/cancel', { user: 2 })
  await page.find('.cancel__button').trigger('click')
  await settle()
  expect(overlays.modal).toMatchObject({ title: '确认注销该账号？', content: '注销后会清空该账号的所有数据和信息' })
  overlays.modal!.resolve(confirm)
  await settle()
  return page
}

describe('account cancellation', () => {
  it('sends nothing when the modal is cancelled', async () => {
    const { sent } = script('POST', '/v1/logoff_applies.json', { status: 200, body: {} })
    await apply(false)
    expect(sent).toEqual([])
  })

  it('signs out and puts the log-in page in its place', async () => {
    const { sent } = script('POST', '/v1/logoff_applies.json', { status: 200, body: {} })
    await apply(true)
    expect(sent).toHaveLength(1)
    expect(storage.get(KEY_TOKEN)).toBeUndefined()
    expect(storage.get(KEY_USER)).toBeUndefined()
    expect(routes().at(-1)).toBe('pages/auth/login')
    // The log-in page being on top is not enough: a cancellation page left beneath it would
    // reappear on going back.
    expect(routes()).not.toContain('pages/profile/cancel')
  })

  // A 422 message is shown as it came; an HTML body and a missing answer fall back to the fixed
  // text.
  it.each([
    ['a refusal shows its message', { status: 422, body: { message: '存在未完成的订单' } }, '存在未完成的订单'],
    ['a refusal without message', { status: 500, text: '<html>' }, '操作失败，请联系管理员'],
    ['no answer', { noAnswer: true }, '操作失败，请联系管理员'],
  ] as const)('%s and leaves the user signed in', async (_case, answer, text) => {
    script('POST', '/v1/logoff_applies.json', answer)
    await apply(true)
    expect(toastText()).toBe(text)
    expect(storage.get(KEY_TOKEN)).toBeTruthy()
    expect(routes().at(-1)).toBe('pages/profile/cancel')
  })
})
