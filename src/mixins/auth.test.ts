import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo } from '@/runtime'
import { useAuthStore } from '@/store'
import { useAuth } from './auth'

vi.mock('@/runtime', async (original) => ({ ...(await original<typeof import('@/runtime')>()), navigateTo: vi.fn(async () => {}) }))

beforeEach(() => {
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  vi.mocked(navigateTo).mockClear()
})

function signIn(): void {
  useAuthStore().$patch({ hasLogin: true, userInfo: { id: 7, nickname: '小橘' } as never })
}

describe('openPage', () => {
  it.each([
    ['with auth, signed out', { page: '/pages/profile/setting', auth: true }, false, '/pages/auth/login'],
    ['with auth, signed in', { page: '/pages/profile/setting', auth: true }, true, '/pages/profile/setting'],
    ['without auth, signed out', { page: '/pages/profile/follow?type=fans' }, false, '/pages/profile/follow?type=fans'],
    ['without auth, signed in', { page: '/pages/profile/follow?type=fans' }, true, '/pages/profile/follow?type=fans'],
    ['auth "false", signed out', { page: '/pages/profile/about', auth: 'false' }, false, '/pages/profile/about'],
  ])('%s opens %s', async (_, target, signedIn, opened) => {
    if (signedIn) signIn()
    await useAuth().openPage(target)
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[opened]])
  })

  it('reads page and auth from the tapped element, a bare data-auth counting as set', async () => {
    const element = document.createElement('div')
    element.dataset.page = '/pages/station/form'
    element.setAttribute('data-auth', '')
    const { openPage } = useAuth()
    element.addEventListener('click', (event) => void openPage(event))
    element.click()
    signIn()
    element.click()
    await Promise.resolve()
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pages/auth/login'], ['/pages/station/form']])
  })
})

it('follows the session as it changes, not a copy', async () => {
  const { hasLogin, userInfo, openLoginPage } = useAuth()
  expect(hasLogin.value).toBe(false)
  signIn()
  expect(hasLogin.value).toBe(true)
  expect(userInfo.value.nickname).toBe('小橘')
  await openLoginPage()
  expect(navigateTo).toHaveBeenCalledWith('/pages/auth/login')
})
