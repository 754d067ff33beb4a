import { computed, reactive, ref } from 'vue'
import { api } from '@/api'
import { config } from '@/config'
import { isOk2xx, useCall } from '@/mixins/call'
import { useCaptcha } from '@/mixins/captcha'
import { device, type SystemInfo } from '@/platform/device'
import { BACKEND_PROVIDER, LOGIN_OK, oauth, USER_INFO_OK, type OAuthProvider } from '@/platform/oauth'
import { webWindow } from '@/platform/webWindow'
import { getApp, hideLoading, navigateBack, showLoading, showToast } from '@/runtime'
import { carriesSession, useAuthStore } from '@/store'
import type { OAuthLoginBody } from '@/types/user'

export interface ProviderEntry {
  value: OAuthProvider
  text: string
  isPrimary: boolean
  image: string
}

export const PROVIDERS: Record<OAuthProvider, ProviderEntry> = {
  apple: { value: 'apple', text: '通过Apple登录', isPrimary: true, image: '/static/img/platform/oauth-apple.png' },
  weixin: { value: 'weixin', text: '通过微信登录', isPrimary: false, image: '/static/img/platform/oauth-weixin.png' },
}

const toast = (title: string) => showToast({ title, icon: 'none' })

/** The agreement links of the log-in page, opened in the web window over the app. */
export const AGREEMENTS = [
  { text: '《用户服务协议》', url: config.serviceAgreementUrl },
  { text: '《隐私政策》', url: config.privacyPolicyUrl },
]

export function openWebPage(url: string): void {
  webWindow.open(url).catch(() => console.info('login: the web window did not open'))
}

/** The log-in page: SMS code and OAuth. */
export function useLogin() {
  const store = useAuthStore()
  // one log-in at a time, whichever way; the code request on its own
  const { submit } = useCall()
  const { captcha, request } = useCaptcha()

  const sysInfo = ref<SystemInfo>(device.getSystemInfoSync())
  const formData = reactive({ phone: '', code: '' })
  const provider = reactive({ list: [] as ProviderEntry[], isExist: false })
  const isAgree = ref(false)

  const captchaText = computed(() => (captcha.isGetting ? `${captcha.countDown}秒后获取` : '获取验证码'))

  async function readSystemInfo(): Promise<void> {
    try {
      sysInfo.value = await device.getSystemInfo()
    } catch {
      // the window metrics read at once stand in
    }
  }

  async function initProvider(): Promise<void> {
    let ids: string[]
    try {
      ids = await oauth.getProviders()
    } catch {
      console.info('login: no OAuth providers')
      return
    }
    provider.isExist = ids.length > 0
    provider.list = ids.filter((id): id is OAuthProvider => id in PROVIDERS).map((id) => ({ ...PROVIDERS[id] }))
  }

  async function fetchCaptcha(): Promise<void> {
    if (captcha.isGetting) return
    if (formData.phone === '') return toast('请填写手机号')
    await request(async () => {
      const sent = await submit(() => api.auth.fetchSmsCaptcha(formData.phone), { fallback: '验证码获取失败，请重试！', key: 'code' })
      if (sent) toast('验证码已发送')
      return Boolean(sent)
    })
  }

  function onTapRadio(): void {
    isAgree.value = !isAgree.value
  }

  async function handleSubmit(): Promise<void> {
    const done = await submit(() => {
      if (!isAgree.value) return void toast('请先同意用户服务协议和隐私政策')
      if (formData.phone === '' || formData.code === '') return void toast('请填写完整再登录')
      showLoading({ title: '登录中' })
      return store.loginBySMS({ ...formData })
    }, { fallback: '登录失败，请重试', expect: carriesSession })
    if (!done) return
    toast('登录成功')
    await navigateBack()
  }

  /** The log-in body once the provider authorised; undefined (after its toast) when it did not. */
  async function authorise(id: OAuthProvider): Promise<OAuthLoginBody | undefined> {
    let result
    try {
      result = await oauth.login(id)
    } catch {
      console.info(`login: ${id} did not authorise`)
      return undefined
    }
    if (result.errMsg !== LOGIN_OK) return void toast('授权登录失败')
    const body: OAuthLoginBody = { client_id: getApp().globalData.clientId, provider: BACKEND_PROVIDER[id] }
    if (id === 'apple') {
      let info
      try {
        info = await oauth.getUserInfo('apple', { lang: 'zh_CN' })
      } catch {
        return void toast('授权登录失败')
      }
      if (info.errMsg !== USER_INFO_OK) return void toast('授权登录失败')
      body.apple_userinfo = info.userInfo
    }
    Object.assign(body, result.authResult)
    const { platform, brand, model } = sysInfo.value
    if (platform) Object.assign(body, { platform, brand, model })
    return body
  }

  /** OAuth log-in; a tap while one runs (its authorisation included) is dropped. */
  async function signInWith(id: OAuthProvider): Promise<void> {
    const done = await submit(async () => {
      const body = await authorise(id)
      return body && store.loginByOAuth(body)
    }, {
      fallback: '登录失败',
      ok: isOk2xx,
      expect: carriesSession,
      // Apple's refusals always read the fixed text; WeChat's show the back end's `error`
      refusal: id === 'apple' ? false : 'error',
    })
    if (!done) return
    toast('登录成功')
    await navigateBack()
  }

  function init(): void {
    void readSystemInfo()
    void initProvider()
  }

  return {
    sysInfo,
    captcha,
    captchaText,
    formData,
    provider,
    isAgree,
    init,
    fetchCaptcha,
    onTapRadio,
    handleSubmit,
    oauth: signInWith,
    hideLoading,
  }
}
