import { computed, ref } from 'vue'
import { getAppInfo, networkCode } from '@/platform/appInfo'
import { device } from '@/platform/device'
import { sendFeedback, type FeedbackPost } from '@/platform/feedback'
import { media } from '@/platform/media'
import { hideLoading, showActionSheet, showLoading, showToast } from '@/runtime'

export const MAX_IMAGES = 8

export const QUICK_TEXTS = ['界面显示错乱', '启动缓慢， 有卡顿', '有些功能不了解，不会用', '偶发性崩溃']

/** The device fields of a feedback, read once when the page loads. */
export async function deviceFields(): Promise<Omit<FeedbackPost, 'score' | 'content' | 'contact'>> {
  const [app, system, network] = await Promise.all([
    getAppInfo(),
    device.getSystemInfo().catch(() => device.getSystemInfoSync()),
    device.getNetworkType().catch(() => ({ networkType: 'unknown' as const })),
  ])
  const [systemName = '', ...systemVersion] = (system.system ?? '').split(' ')
  return {
    appid: app.appid,
    // phones give apps no IMEI, and no other lasting device id takes its place
    imei: '',
    p: systemName === 'Android' ? 'a' : 'i',
    md: system.model ?? '',
    app_version: app.version,
    plus_version: app.runtimeVersion,
    os: systemVersion.join(' '),
    net: String(networkCode(network.networkType)),
  }
}

/** The feedback form: text, quick texts, up to eight pictures, contact, and the post. */
export function useFeedback() {
  const form = ref<FeedbackPost>({ appid: '', imei: '', p: 'i', md: '', app_version: '', plus_version: '', os: '', net: '0', score: 5, content: '', contact: '' })
  const imageList = ref<string[]>([])
  const isCanAdd = computed(() => imageList.value.length < MAX_IMAGES)
  let sending = false

  async function init(): Promise<void> {
    const fields = await deviceFields()
    form.value = { ...fields, score: form.value.score, content: form.value.content, contact: form.value.contact }
  }

  async function selectFastMsg(): Promise<void> {
    try {
      const { tapIndex } = await showActionSheet({ itemList: QUICK_TEXTS })
      if (QUICK_TEXTS[tapIndex] !== undefined) form.value.content = QUICK_TEXTS[tapIndex]
    } catch {
      // closed without a choice
    }
  }

  async function selectImage(): Promise<void> {
    const room = MAX_IMAGES - imageList.value.length
    if (room <= 0) return
    try {
      const { tempFilePaths } = await media.chooseImage({ count: room, sourceType: ['camera', 'album'] })
      imageList.value = [...imageList.value, ...tempFilePaths].slice(0, MAX_IMAGES)
    } catch {
      // nothing picked
    }
  }

  function handleDeleteImage(index: number): void {
    imageList.value = imageList.value.filter((_, i) => i !== index)
  }

  function previewImage(path: string): void {
    media.previewImage({ current: path, urls: imageList.value })
  }

  async function handleSubmit(): Promise<void> {
    // blanks alone say nothing
    if (!form.value.content.trim()) {
      showToast({ title: '请填写内容后再提交！', icon: 'none' })
      return
    }
    if (sending) return
    sending = true
    const sent = { ...form.value }
    const sentImages = [...imageList.value]
    showLoading({ title: '提交中...', mask: false })
    let done = false
    try {
      const res = await sendFeedback(sent, sentImages)
      done = res.statusCode === 200
    } catch {
      // no answer: told below like a refusal
    } finally {
      hideLoading()
      sending = false
    }
    if (!done) {
      showToast({ title: '反馈失败，请重试！', icon: 'none' })
      return
    }
    showToast({ title: '反馈成功!', icon: 'success' })
    // only what went out is cleared: text typed or pictures added while it went stay; the
    // device fields and the score stay for a second feedback from this opening
    imageList.value = imageList.value.filter((path) => !sentImages.includes(path))
    form.value = {
      ...form.value,
      content: form.value.content === sent.content ? '' : form.value.content,
      contact: form.value.contact === sent.contact ? '' : form.value.contact,
    }
  }

  return { form, imageList, isCanAdd, init, selectFastMsg, selectImage, handleDeleteImage, previewImage, handleSubmit }
}
