import { askFirst, useCall } from '@/mixins/call'
import { hideLoading, navigateBack, onUnload, showToast } from '@/runtime'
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
    const done = await submit(askFirst({ title: '提示', content: '确认提交审核？' }, send, '发布中...'), { fallback: '发布失败，请重试！' })
    if (!done) return
    showToast({ title: '提交成功', icon: 'none' })
    void navigateBack()
  }
}
