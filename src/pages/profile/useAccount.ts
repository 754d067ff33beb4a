/*
 * Builds the account page's rows from two sources: the OAuth providers the device offers and the
 * authorizations stored with the user. init() fills the provider list, and platforms recomputes
 * whenever that list or the stored user changes. Tapping a row links or unlinks it according to
 * its status, and a success then refreshes the stored user, which is what changes the row.
 */
import { computed, ref } from 'vue'
import { api } from '@/api'
import { askFirst, useCall } from '@/mixins/call'
import { BACKEND_PROVIDER, LOGIN_OK, oauth, type OAuthProvider } from '@/platform/oauth'
import { hideLoading, showLoading, showToast } from '@/runtime'
import { useAuthStore } from '@/store'
import type { BindOAuthBody } from '@/types/user'

export interface ProviderRow {
  text: string
  value: OAuthProvider
  name: 'wechat' | 'apple'
}

const ROW_TEXT: Record<OAuthProvider, string> = { weixin: '微信', apple: 'Apple 账号' }

export interface PlatformRow extends ProviderRow {
  status: boolean
  statusText: string
}

/** Account management: the phone row and linking or unlinking the phone's OAuth accounts. */
export function useAccount() {
  const store = useAuthStore()
  // one link or unlink per account row at a time; the provider's own screen counts as part of it
  const { submit } = useCall()
  const providerList = ref<ProviderRow[]>([])

  const authInfo = computed(() => {
    // An authorization field that is missing or not a list counts as nothing linked.
    const list = Array.isArray(store.userInfo.authorization) ? store.userInfo.authorization : []
    return Object.fromEntries(list.map((entry) => [entry.provider, entry]))
  })

  const platforms = computed<PlatformRow[]>(() =>
    providerList.value.map((row) => {
      const entry = authInfo.value[row.name]
      // Only a wechat entry shows its nickname; without one, and for apple, a linked row reads
      // "已绑定".
      const statusText = !entry ? '未绑定' : row.name === 'wechat' && entry.nickname ? entry.nickname : '已绑定'
      return { ...row, status: !!entry, statusText }
    }),
  )

  async function init(): Promise<void> {
    try {
      const ids = await oauth.getProviders()
      // Provider ids without a text in ROW_TEXT get no row.
      providerList.value = ids
        .filter((id): id is OAuthProvider => id in ROW_TEXT)
        .map((id) => ({ text: ROW_TEXT[id], value: id, name: BACKEND_PROVIDER[id] }))
    } catch {
      console.info('account: no OAuth providers')
    }
  }

  async function unlink(row: PlatformRow): Promise<void> {
    const send = () => {
      showLoading({ title: '操作中...' })
      return api.auth.unBindlingOAuth({ provider: row.name })
    }
    const done = await submit(askFirst({ title: '提示', content: '确认解绑该账号？' }, send), { fallback: '解绑失败，请重试', refusal: false, key: row.name })
    if (!done) return
    showToast({ title: '解绑成功', icon: 'none' })
    // Not awaited, and a failure is swallowed: the unlinking stands, but the row keeps its old
    // status until the user is next refreshed.
    void store.updateUserInfo().catch(() => undefined)
  }

  async function link(row: PlatformRow): Promise<void> {
    const done = await submit(async () => {
      let result
      try {
        result = await oauth.login(row.value)
      } catch {
        result = undefined
      }
      // A thrown login and one that returns another message end alike here, with a toast and no
      // request to the back end.
      if (!result || result.errMsg !== LOGIN_OK) return void showToast({ title: '第三方授权失败', icon: 'none' })
      const auth = result.authResult
      const body: BindOAuthBody = { openid: auth.openid }
      // Apple sends the openid alone; weixin adds its unionid and access token.
      if (row.value === 'weixin') Object.assign(body, { unionid: auth.unionid, token: auth.access_token })
      return api.auth.bindOAuth(body).finally(hideLoading)
    }, { fallback: '绑定失败，请重试', key: row.name })
    if (!done) return
    showToast({ title: '绑定成功', icon: 'none' })
    void store.updateUserInfo().catch(() => undefined)
  }

  async function onHandleOAuthAccount(row: PlatformRow): Promise<void> {
    return row.status ? unlink(row) : link(row)
  }

  return { platforms, init, onHandleOAuthAccount }
}
