/*
 * Collects and sends the form that opens a fund-raising project. Texts sit in formData, the two
 * picture lists come from useImageList, and the video is picked and uploaded apart from the rest,
 * leaving its id behind. onSubmit checks the input, asks for confirmation, sends what body
 * assembles, then stores the answer in the app's global data and moves to the success page.
 */
import { reactive, ref } from 'vue'
import { api } from '@/api'
import { config } from '@/config'
import {
  getApp,
  hideLoading,
  onHide,
  pageUrl,
  redirectTo,
  showLoading,
  showModal,
  showToast,
} from '@/runtime'
import { webWindow } from '@/platform/webWindow'
import { askFirst, useCall } from '@/mixins/call'
import { useImageList } from '@/mixins/imageList'
import { useVideo } from '@/mixins/video'
import type { ProjectForm, ProjectInfo } from '@/types/project'
import type { VideoData, VideoInfo } from '@/types/media'
import { firstMissing, isAmount } from '@/utils/form'
import { pad } from '@/utils/date'

const DAY = 86_400_000

/** A local calendar date as YYYY-MM-DD. */
export function dateText(time: number): string {
  // Built from local parts, since toISOString would give the UTC date, which near midnight can be
  // a day off. getMonth counts from 0, hence the 1 added.
  const date = new Date(time)
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/**
 * Returns a fresh object for both the start and the removal. An id of '' means no video has been
 * uploaded.
 */
const emptyVideo = () => ({ duration: 0, size: 0, height: 0, width: 0, name: '', path: '', id: '' as number | '', cover: '' })

/** The form that starts a fund-raising project: target, deadline, texts, pictures, a video and material. */
export function usePublishDonation() {
  const { submit } = useCall()
  const { selectVideo } = useVideo()
  // Tomorrow, worked out once when the form is created: opened on 2026-12-30, it gives 2026-12-31.
  // It is also the deadline's first value.
  const startDate = dateText(Date.now() + DAY)
  const formData = reactive({ name: '', expected_payment: '', expires_at: startDate, abstract: '', project_type: '', extra_info: '' })
  const images = useImageList()
  const extraImages = useImageList()
  const video = reactive(emptyVideo())
  const isPreviewVideo = ref(false)
  // from the tap until the answer is handled, the confirmation included

  onHide(() => hideLoading())

  function onPickerExpiresChange(date: string): void {
    formData.expires_at = date
  }

  function onSelectVideo(): void {
    // Two stages: the picked file fills the fields at once, and the finished upload then adds the
    // server's id and cover and replaces the path. On a first pick body sends no video until that
    // second stage.
    void selectVideo({
      selectSuccess: (picked: VideoData) => Object.assign(video, picked),
      success: (uploaded: VideoInfo) => Object.assign(video, { id: uploaded.id, cover: uploaded.cover, path: uploaded.path }),
    })
  }

  async function removeVideo(): Promise<void> {
    const { confirm } = await showModal({ title: '是否移除视频', content: '' })
    // Written into the same reactive object, so whatever the page has bound to it stays connected.
    if (confirm) Object.assign(video, emptyVideo())
  }

  function previewVideo(): void {
    isPreviewVideo.value = true
  }

  function closePreviewVideo(): void {
    isPreviewVideo.value = false
  }

  function openWebPage(): void {
    webWindow.open(config.fundRaisingTermsUrl).catch(() => undefined)
  }

  function body(): ProjectForm {
    // The id lists are copied into plain arrays, so the request does not share them with the live
    // picture lists.
    const form: ProjectForm = {
      name: formData.name,
      // checked trimmed, so sent trimmed
      expected_payment: formData.expected_payment.trim(),
      expires_at: formData.expires_at,
      abstract: formData.abstract,
      project_type: '',
      extra_info: formData.extra_info,
      extra_images: [...extraImages.signedIds.value],
      images: [...images.signedIds.value],
    }
    // Compared with '' and not tested for truth, because '' is the one value that stands for no
    // video.
    if (video.id !== '') form.video_id = video.id
    return form
  }

  async function onSubmit(): Promise<void> {
    // Checks run in order and the first failure ends the attempt with its own toast: required
    // texts, then the amount, then at least one picture. The video and the extra pictures are
    // optional.
    if (firstMissing(formData, ['name', 'expected_payment', 'expires_at', 'abstract'])) {
      showToast({ title: '请补充完整内容后再发布！', icon: 'none' })
      return
    }
    // a target that is no amount would only come back refused, or worse be taken
    if (!isAmount(formData.expected_payment.trim())) {
      showToast({ title: '请输入正确的金额', icon: 'none' })
      return
    }
    if (!images.images.value.length) {
      showToast({ title: '请上传图片', icon: 'none' })
      return
    }
    // body is called inside the callback, so the form is read when the request is made and not
    // when the button is tapped.
    const published = await submit(askFirst({ title: '提示', content: '确认发起筹款？' }, () => api.project.publishProject(body()), '发布中...'), {
      fallback: '发布失败，请重试！',
      expect: 'record',
    })
    if (!published) return
    // Stored before the redirect, which itself carries no data about the new project.
    getApp().globalData.publishProject = published.data as ProjectInfo
    showToast({ title: '发布成功', icon: 'none' })
    redirectTo(pageUrl('pages/publish/success')).catch(() => undefined)
  }

  return {
    startDate,
    formData,
    images,
    extraImages,
    video,
    isPreviewVideo,
    onPickerExpiresChange,
    onSelectVideo,
    removeVideo,
    previewVideo,
    closePreviewVideo,
    openWebPage,
    onSubmit,
  }
}
