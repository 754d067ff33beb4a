import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../mock/node'
import { backendUrl, scripted } from '../../../mock/script'
import { DEMO_ADMIN_PASSWORD } from '../../../mock/seed/core'
import { getCurrentPages, overlays } from '@/runtime'
import { openPage, resetRuntime, settle } from '../../../tests/kit'
import { storage } from '@/platform/storage'
import { KEY_TOKEN, KEY_USER } from '@/utils/constants'

let wrapper: VueWrapper

async function flush() {
  for (let i = 0; i < 5; i++) {
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

const toast = () => (overlays.toast?.visible ? overlays.toast.title : undefined)
const card = () => (wrapper.find('.admin__user').exists() ? wrapper.find('.admin__nickname').text() : undefined)

async function lookUp(id: string) {
  const input = wrapper.find('#admin-user-id')
  await input.setValue(id)
  await input.trigger('blur')
  await flush()
}

async function submit(password = DEMO_ADMIN_PASSWORD) {
  await wrapper.find('#admin-password').setValue(password)
  await wrapper.find('.admin__submit').trigger('click')
  await flush()
}

function recordLogins() {
  const sent: unknown[] = []
  server.use(
    http.post(backendUrl('/v2/users/admin_login.json'), async ({ request }) => {
      sent.push(await request.clone().json())
      return undefined
    }),
  )
  return sent
}

afterEach(() => {
  wrapper?.unmount()
  resetRuntime()
  storage.remove(KEY_TOKEN)
  storage.remove(KEY_USER)
})

describe('administrator log-in', () => {
  it('shows the looked-up user and signs in as them with the typed password, keeping the password nowhere', async () => {
    ;({ wrapper } = await openPage('/pages/auth/test'))
    const sent = recordLogins()
    await lookUp('2')
    expect(card()).toBeTruthy()
    await submit()
    expect(sent).toEqual([{ user_id: '2', password: DEMO_ADMIN_PASSWORD }])
    expect(toast()).toBe('登录成功')
    expect(getCurrentPages().at(-1)?.route).not.toBe('pages/auth/test')
    expect(storage.get<{ id: number }>(KEY_USER)?.id).toBe(2)
    expect(JSON.stringify(localStorage)).not.toContain(DEMO_ADMIN_PASSWORD)
  })

  it('sends whatever id is typed when no lookup ran, an empty one included', async () => {
    ;({ wrapper } = await openPage('/pages/auth/test'))
    const sent = recordLogins()
    await submit('wrong')
    expect(sent).toEqual([{ user_id: '', password: 'wrong' }])
    expect(toast()).toBe('账号或密码错误')
  })

  it('keeps the earlier card after a failed lookup but refuses to sign in until a lookup succeeds', async () => {
    ;({ wrapper } = await openPage('/pages/auth/test'))
    await lookUp('2')
    const shown = card()
    server.use(scripted('GET', '/v2/users.json', { noAnswer: true }))
    await lookUp('3')
    expect(card()).toBe(shown)
    const sent = recordLogins()
    await submit()
    expect(toast()).toBe('用户资料获取失败，请确认 ID 填写正确')
    expect(sent).toEqual([])
    await lookUp('3')
    await submit()
    expect(sent).toHaveLength(1)
  })

  it('refuses while a lookup runs', async () => {
    ;({ wrapper } = await openPage('/pages/auth/test'))
    server.use(scripted('GET', '/v2/users.json', { hang: true }))
    await lookUp('2')
    await submit()
    expect(toast()).toBe('正在获取用户信息，请稍后')
  })

  it.each([
    ['without message', { status: 500, text: '<html></html>' }, '登录失败，请重试'],
    ['no answer', { noAnswer: true }, '登录失败，请重试'],
  ] as const)('a failed log-in %s', async (_case, answer, text) => {
    ;({ wrapper } = await openPage('/pages/auth/test'))
    server.use(scripted('POST', '/v2/users/admin_login.json', answer))
    await submit()
    expect(toast()).toBe(text)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/auth/test')
  })
})
