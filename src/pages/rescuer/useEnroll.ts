/*
 * Holds the enrolment form, its cover pictures and its story blocks, and sends them as one entry.
 * Covers are uploaded as soon as they are picked, so by the time of sending `imgs` already holds
 * their addresses and the request carries no files. `onSubmit` checks the fields, then the covers,
 * then asks the user, and leaves the page only after a successful answer.
 */
import { reactive, ref } from 'vue'
import { api, toResultPair } from '@/api'
import { askFirst, useCall } from '@/mixins/call'
import { pickImages, UPLOAD_FAILED, useContentBlocks } from '@/mixins/contentBlocks'
import { hideLoading, navigateBack, showLoading, showToast } from '@/runtime'
import type { UploadedImage } from '@/types/content'
import type { StoryForm } from '@/types/rescuer'
import { firstMissing } from '@/utils/form'

export const COVER_LIMIT = 9

/** The enrolment in the running campaign: who enters, cover pictures and a story of blocks. */
export function useEnroll(campaignId: () => number) {
  const { submit } = useCall()
  const formData = reactive({ name: '', dates: '', phone: '', title: '' })
  const imgs = ref<UploadedImage[]>([])
  const story = useContentBlocks()

  /** Covers upload side by side; a batch counts only when every picture of it was taken. */
  async function addCovers(): Promise<void> {
    if (imgs.value.length >= COVER_LIMIT) {
      showToast({ title: `最多上传${COVER_LIMIT}张图片`, icon: 'none' })
      return
    }
    // Asks only for the places left, for example 2 when 7 covers are held; the guard above keeps
    // this from ever being 0.
    const picked = await pickImages(COVER_LIMIT - imgs.value.length)
    if (!picked) return
    showLoading({ title: '图片上传中', mask: true })
    // Each upload becomes an error and image pair, so a refused one does not reject the whole
    // `Promise.all` and `hideLoading` is still reached. The answers keep the order of picking.
    const answers = await Promise.all(picked.tempFiles.map((file) => toResultPair(api.upload.uploadImage(file.file ?? file.path))))
    hideLoading()
    if (answers.some(([err, image]) => err || !image)) {
      showToast({ title: UPLOAD_FAILED, icon: 'none' })
      return
    }
    imgs.value = [...imgs.value, ...answers.map(([, image]) => image as UploadedImage)]
  }

  async function onSubmit(): Promise<void> {
    // The phone number is not among the required fields.
    if (firstMissing(formData, ['name', 'title', 'dates']) !== undefined) {
      showToast({ title: '请填写完整再提交', icon: 'none' })
      return
    }
    if (imgs.value.length === 0) {
      showToast({ title: '请上传 封面图', icon: 'none' })
      return
    }
    // A function, so that the form is read when the request is made and not when the question is
    // asked.
    const body = (): StoryForm => ({
      ...formData,
      images: imgs.value.map((image) => image.url),
      content: story.blocks.value.map(({ type, content }) => ({ type, content })),
    })
    const sent = await submit(askFirst({ title: '提示', content: '确认提交审核？' }, () => api.rescuer.createStory(campaignId(), body()), '发布中...'), {
      fallback: '发布失败，请重试！',
    })
    // With no result the form and covers stay as they are, ready for another try.
    if (!sent) return
    showToast({ title: '提交成功', icon: 'none' })
    void navigateBack()
  }

  return { formData, imgs, story, addCovers, onSubmit }
}
