/*
 * Opens the preview above another page to check that a media address survives the page's own query
 * and that a tap on the mask leads back.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo, pageUrl } from '@/runtime'
import { openPage, settle } from '../../../tests/kit'

describe('the video preview', () => {
  it('plays an address with a query of its own as it was given, and any tap closes it', async () => {
    // Put raw into the query, the & would cut off t=1; decoded once too often, %2B would turn into
    // a plain +.
    const address = 'https://media.example.cn/a%20b.mp4?sign=x%2By&t=1'
    const page = await openPage('/pages/video/manage', { user: 1 })
    await navigateTo(pageUrl('pages/preview/video', { url: address }))
    await settle()
    const preview = page.wrapper.find('.preview-video__player')
    expect(preview.attributes('src')).toBe(address)
    await page.wrapper.find('[data-test="preview-mask"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/video/manage')
  })
})
