import { useCall } from '@/mixins/call'
import { hideLoading, navigateBack, onUnload, showLoading, showModal, showToast } from '@/runtime'
import type { HttpResponse } from '@/types/http'

/**
 * Sending a checked form for review (a station, an animal for sponsorship): asks "确认提交审核？",
 * covers the page while it sends, and on success says "提交成功" and goes back at once; a refusal
 * shows its message or "发布失败，请重试！" and leaves the form as it was.
 */
export function useReviewSubmit(): (send: () => Promise<HttpResponse<unknown>>) => Promise<void> {
  const { submit } = useCall()
  onUnload(() => hideLoading())

  return async (send) => {
    const { confirm } = await showModal({ title: '提示', content: '确认提交审核？' })
    if (!confirm) return
    showLoading({ title: '发布中...', mask: true })
    const done = await submit(send(), { fallback: '发布失败，请重试！' })
    hideLoading()
    if (!done) return
    showToast({ title: '提交成功', icon: 'none' })
    void navigateBack()
  }
}
