/*
 * Drives the announcement list and detail pages through the real page stack, with scripted
 * back-end answers. A test scripts its answers first, opens the page, acts on it, waits with
 * settle and then checks the rendered page, the requests sent or the stack. The web window and the
 * picture preview are replaced by spies, so what they would open is judged by the arguments they
 * got. Target pages are registered as small stubs where a test navigates to them.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, script, settle, toastText } from '../../../tests/kit'
import { media } from '@/platform/media'
import { webWindow } from '@/platform/webWindow'
import { navigateTo } from '@/runtime'
import { callHooks } from '@/runtime/hooks'
import { registerPage } from '@/runtime/registry'
import { getCurrentPages } from '@/runtime/stack'

const item = (id: number, fields: Record<string, unknown> = {}) => ({ id, title: `公示${id}`, image: '', url: '', created_at: '2026-12-01', content: [], ...fields })
/**
 * Ids run on from `from`: many(2, 5) gives announcements 5 and 6, which continue a first page of
 * many(4).
 */
const many = (n: number, from = 1) => Array.from({ length: n }, (_, i) => item(from + i))

describe('the announcements', () => {
  // Lengths are running totals after each page, and the flags tell whether the end text shows by
  // then. In the first case 4 rows leave the list open, then 2 more make 6 and close it.
  it.each([
    ['a first page of 4 never ends the list; a short second one does', [many(4), many(2, 5)], [4, 6], [false, true]],
    ['10 and 10 go on; 3 more end it at 23', [many(10), many(10, 11), many(3, 21)], [10, 20, 23], [false, false, true]],
  ])('%s', async (_case, pages, lengths, ended) => {
    // The answer scripted last is used first, so the pages are scripted from last to first. The
    // second reverse puts the request logs back in page order, which makes asked[0] the log of
    // page 1.
    const asked = [...pages].reverse().map((rows) => script('GET', '/v2/announcements.json', { status: 200, body: rows }).sent).reverse()
    const list = await openPage('/pages/announcement/index', { user: 1 })
    for (let i = 0; i < pages.length; i++) {
      // Opening the page already loads page 1; later pages need the scroll to the bottom.
      if (i > 0) {
        callHooks(list.page, 'reachBottom')
        await settle()
      }
      expect(list.findAll('[data-test="announcement"]')).toHaveLength(lengths[i])
      expect(list.text().includes('已经到底啦')).toBe(ended[i])
    }
    // Query values are compared as strings, and the page size asked for stays 10 even where fewer
    // rows come back.
    expect(asked.map((sent) => sent[0].query)).toEqual(pages.map((_, i) => ({ page: String(i + 1), per: '10' })))
  })

  it('opens a web address over the app, never the detail, and the detail otherwise', async () => {
    const open = vi.spyOn(webWindow, 'open').mockResolvedValue()
    // Three kinds of row: a web address, no address, and an address whose scheme is not a web one.
    script('GET', '/v2/announcements.json', { status: 200, body: [item(1, { url: 'https://m.example.com/a' }), item(2), item(3, { url: 'javascript:alert(1)' })] })
    const list = await openPage('/pages/announcement/index', { user: 1 })
    registerPage('pages/announcement/show', defineComponent({ setup: () => () => h('p', 'show') }))
    const cards = list.findAll('[data-test="announcement"]')
    await cards[0].trigger('click')
    await cards[2].trigger('click')
    await settle()
    // Cards 1 and 3 were both tapped, yet one call is expected: the script address of card 3 must
    // not reach the web window.
    expect(open.mock.calls).toEqual([['https://m.example.com/a']])
    expect(getCurrentPages()).toHaveLength(2)
    await cards[1].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.url).toBe('pages/announcement/show?id=2')
  })
})

describe('an announcement', () => {
  // The video between the pictures shows that it is left out of the preview list, and the texts
  // around them that order is kept.
  const body = item(7, {
    content: [
      { type: 'text', content: '第一段' },
      { type: 'image', content: '/p1.svg' },
      { type: 'video', content: '/v.mp4' },
      { type: 'text', content: '第二段' },
      { type: 'image', content: '/p2.svg' },
    ],
  })

  it('shows its blocks and previews a picture among the body\'s pictures, with the long-press menu', async () => {
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => {})
    script('GET', '/v2/announcements/7.json', { status: 200, body })
    const page = await openPage('/pages/announcement/show?id=7', { user: 1 })
    expect(page.findAll('.announcement__text').map((p) => p.text())).toEqual(['第一段', '第二段'])
    // Index 1 is the second picture, so the preview has to start at /p2.svg while still offering
    // both pictures.
    await page.findAll('[data-test="body-image"]')[1].trigger('click')
    expect(preview.mock.calls[0][0]).toMatchObject({ current: '/p2.svg', urls: ['/p1.svg', '/p2.svg'], longPressActions: { itemList: ['发送给朋友', '保存图片', '收藏'] } })
  })

  it('tells "数据加载失败" with the failure layer when it fails, and "重新加载" shows the announcement', async () => {
    script('GET', '/v2/announcements/7.json', { status: 404, body: { message: '公告不存在' } })
    const page = await openPage('/pages/announcement/show?id=7', { user: 1 })
    // The page shows its own fixed text here, not the message in the 404 body.
    expect(toastText()).toBe('数据加载失败')
    expect(page.find('.zv-load-overlay').text()).toContain('加载失败，请重试')
    // The new answer has to be in place before the button is tapped, since the tap sends the
    // request again.
    script('GET', '/v2/announcements/7.json', { status: 200, body })
    await page.find('.zv-load-overlay__button').trigger('click')
    await settle()
    expect(page.find('.zv-load-overlay').exists()).toBe(false)
    expect(page.findAll('.announcement__text').map((p) => p.text())).toEqual(['第一段', '第二段'])
  })

  it('goes back to the home tab by relaunching when it is the second page, and back one page when more lie beneath', async () => {
    const home = defineComponent({ setup: () => () => h('p', 'home') })
    // This test opens the announcement twice, so the answer must serve more than one request.
    script('GET', '/v2/announcements/7.json', { status: 200, body }, { every: true })
    const page = await openPage('/pages/announcement/show?id=7', { user: 1 })
    registerPage('pages/index/index', home)
    await page.find('[data-test="back"]').trigger('click')
    await settle()
    // One entry is left: relaunching replaced the whole stack instead of adding the home page to
    // it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])

    // With home and sign-in beneath, the announcement is now the third page, so back should remove
    // just the top one.
    registerPage('pages/index/sign-in', defineComponent({ setup: () => () => h('p', 'sign-in') }))
    await navigateTo('/pages/index/sign-in')
    await navigateTo('/pages/announcement/show?id=7')
    await settle()
    // The wrapper from openPage belongs to the first announcement page, so the new one is looked
    // up in the document by its page id.
    const shown = getCurrentPages().at(-1)!
    ;(document.querySelector(`[data-page-id="${shown.id}"] [data-test="back"]`) as HTMLElement).click()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/index/sign-in'])
  })
})
