import { onScopeDispose, ref } from 'vue'
import { useContentBlocks } from '@/mixins/contentBlocks'
import { askFirst, useCall } from '@/mixins/call'
import { hideLoading, navigateBack, onUnload, showToast } from '@/runtime'
import type { FeedbackForm } from '@/types/content'
import type { HttpResponse } from '@/types/http'

/** How long "发布成功" stands before the page goes back, ms. */
export const BACK_AFTER_MS = 1000

/**
 * A progress report of a station or a project: a title and blocks of text and pictures, handed to
 * `send` without its empty blocks.
 */
export function useProgressReport(send: (form: FeedbackForm) => Promise<HttpResponse<unknown>>) {
  const title = ref('')
  const editor = useContentBlocks()
  const { submit } = useCall()
  let backTimer: ReturnType<typeof setTimeout> | undefined
  let isDone = false

  onUnload(() => {
    clearTimeout(backTimer)
    hideLoading()
  })
  // the page may also go with the whole frame, without its unload: no late going back then
  onScopeDispose(() => clearTimeout(backTimer))

  async function publish(): Promise<void> {
    if (isDone) return
    const content = editor.filled()
    // two emptied picture batches leave several empty blocks: nothing would be sent all the same
    if (!content.length) {
      showToast({ title: '请填写内容', icon: 'none' })
      return
    }
    if (!title.value.trim()) {
      showToast({ title: '请填写标题', icon: 'none' })
      return
    }
    const done = await submit(askFirst({ title: '确认发布？' }, () => send({ title: title.value, content }), '发布中...'), {
      fallback: '发布失败，请重试！',
    })
    if (!done) return
    isDone = true
    showToast({ title: '发布成功', icon: 'none' })
    backTimer = setTimeout(() => void navigateBack(), BACK_AFTER_MS)
  }

  return { title, editor, publish }
}
