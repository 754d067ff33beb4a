import { describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/seed/core'
import { overlays } from '@/runtime'
import { media } from '@/platform/media'
import { storage } from '@/platform/storage'
import { KEY_TOKEN } from '@/utils/constants'
import { openPage } from '../../../tests/kit'

describe('the video of the publishing form', () => {
  it('a video of 1 second is refused and leaves the "+" in place', async () => {
    storage.set(KEY_TOKEN, DEMO_TOKEN)
    vi.spyOn(media, 'chooseVideo').mockResolvedValue({
      errMsg: 'chooseVideo:ok',
      tempFilePath: 'blob:short',
      duration: 1,
      size: 100,
      width: 720,
      height: 1280,
      name: 'short.mp4',
    })
    const page = await openPage('/pages/publish/donation')
    await page.find('.publish-donation__video-add').trigger('click')
    await vi.waitFor(() => expect(overlays.toast?.title).toBe('视频时长过短，请重新选择'))
    expect(page.find('.publish-donation__video-add').exists()).toBe(true)
    expect(page.find('.publish-donation__video-cover').exists()).toBe(false)
    storage.remove(KEY_TOKEN)
  })
})
