/*
 * Covers three list pages: the sponsors of an animal, its reports, and the user's own sponsorships
 * with the reports of the first animal below them. The tests script the lists, open the page and
 * compare the rendered rows, tips and covers. They keep three states apart: an empty list shows a
 * tip, a failed load shows a cover with a retry button, and reports not asked for yet show
 * neither. The last page loads its reports only when the bottom is reached, so those tests fire
 * that hook themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, registerPage } from '@/runtime'
import { callHooks } from '@/runtime/hooks'
import { DEMO_USER_ID } from '@mock/seed/core'
import { openPage, script, settle, type PageHandle } from '../../../tests/kit'

/**
 * Has to be hoisted, as the vi.mock factory below runs before ordinary constants of this module
 * exist. The calls are not cleared between tests.
 */
const picker = vi.hoisted(() => ({ previewImage: vi.fn(), chooseImage: vi.fn() }))
// Keeps the module's other exports real and swaps the media object alone, so a tap on a picture is
// recorded instead of opening a viewer.
vi.mock('@/platform/media', async (importOriginal) => ({ ...(await importOriginal<object>()), media: picker }))

const pic = (name: string) => ({ type: 'image', content: `https://img.test/${name}` })
const text = (content: string) => ({ type: 'text', content })

describe('sponsors of an animal', () => {
  it('titles the page after the animal and shows each sponsor with the two dates of the period', async () => {
    script('GET', '/v3/supports/5.json', {
      status: 200,
      body: {
        id: 5,
        name: '橘子',
        support_users: [
          { id: 1, nickname: '小橘', avatar: 'https://img.test/a.jpg', beginning: '2021-03-05 10:00:00', expires_at: '2021-04-05 10:00:00' },
          { id: 2, nickname: '阿喵', avatar: '', beginning: '2021-04-06', expires_at: '2021-05-06T08:00:00+08:00' },
        ],
      },
    })
    const page = await openPage('/pages/adopt/user-list?id=5', { user: DEMO_USER_ID })
    expect(page.find('.kb-titlebar__title').text()).toBe('橘子 助养列表')
    // Both forms of timestamp come down to their first ten characters: "2021-05-06T08:00:00+08:00"
    // reads 2021-05-06, with no conversion between time zones. The sponsor with an empty avatar
    // still gets a row.
    expect(page.findAll('[data-testid="sponsor"]').map((row) => row.text())).toEqual(['小橘2021-03-05 - 2021-04-05', '阿喵2021-04-06 - 2021-05-06'])
  })

  it('shows what a sponsor pays a month at the row’s end, and nothing there when the entry carries no amount', async () => {
    script('GET', '/v3/supports/5.json', {
      status: 200,
      body: {
        id: 5,
        name: '橘子',
        support_users: [
          { id: 1, nickname: '小橘', beginning: '2021-03-05', expires_at: '2021-04-05', price: 300 },
          { id: 2, nickname: '阿喵', beginning: '2021-04-06', expires_at: '2021-05-06' },
        ],
      },
    })
    const page = await openPage('/pages/adopt/user-list?id=5', { user: DEMO_USER_ID })
    const rows = page.findAll('[data-testid="sponsor"]')
    // The element itself must be missing for the second sponsor, not just be empty.
    expect(rows.map((row) => row.find('[data-testid="sponsor-amount"]').exists())).toEqual([true, false])
    expect(rows[0].find('[data-testid="sponsor-amount"]').text()).toBe('300元每月助养')
  })

  it('an animal without sponsors gets its title and the empty tips; a failed load shows neither', async () => {
    script('GET', '/v3/supports/5.json', { status: 200, body: { id: 5, name: '花卷', support_users: [] } })
    const empty = await openPage('/pages/adopt/user-list?id=5', { user: DEMO_USER_ID })
    expect(empty.find('.kb-titlebar__title').text()).toBe('花卷 助养列表')
    expect(empty.text()).toContain('暂无内容')

    // Scripts the same path again, now failing, for a second page opened after the first. Without
    // this check a failed load could pass for an animal that has no sponsors.
    script('GET', '/v3/supports/5.json', { status: 500, body: {} })
    const failed = await openPage('/pages/adopt/user-list?id=5', { user: DEMO_USER_ID })
    expect(failed.text()).not.toContain('暂无内容')
    // the failure is said, and "重新加载" asks again
    expect(failed.find('.zv-load-overlay').text()).toContain('加载失败，请重试')
    script('GET', '/v3/supports/5.json', { status: 200, body: { id: 5, name: '花卷', support_users: [{ id: 1, nickname: '小橘', beginning: '2021-03-05', expires_at: '2021-04-05' }] } })
    await failed.find('.zv-load-overlay__button').trigger('click')
    await settle()
    expect(failed.find('.zv-load-overlay').exists()).toBe(false)
    expect(failed.findAll('[data-testid="sponsor"]')).toHaveLength(1)
  })
})

describe('reports of an animal', () => {
  // The first report mixes text and pictures to show their order. The second holds a video block,
  // a kind the page doesn't render.
  const REPORTS = [
    { id: 1, title: '十二月近况', created_at: '2026-12-20 10:00', content: [text('长胖了'), pic('a'), text('很亲人'), pic('b')] },
    { id: 2, title: '十一月', created_at: '2026-11-20 10:00', content: [text('只有字'), { type: 'video', content: 'x' }] },
  ]

  async function open(): Promise<PageHandle> {
    script('GET', '/v2/supports/5/feed_backs.json', { status: 200, body: REPORTS })
    return openPage('/pages/adopt/progress?id=5', { user: DEMO_USER_ID })
  }

  it('shows each report’s blocks in order, other kinds of block as nothing', async () => {
    const page = await open()
    const [first, second] = page.findAll('[data-testid="report"]')
    // Tag names stand for the kinds of block: a text becomes a P, an image an IMG.
    expect(first.findAll('.zv-report-blocks > *').map((el) => el.element.tagName)).toEqual(['P', 'IMG', 'P', 'IMG'])
    // Two blocks come in and one element comes out, so the video leaves no empty element behind.
    expect(second.findAll('.zv-report-blocks > *')).toHaveLength(1)
    expect(first.text()).toContain('2026-12-20 10:00')
  })

  it('previews the report’s own pictures with the tapped one current', async () => {
    const page = await open()
    // Index 1 counts pictures only: b is the fourth block of the report but its second image. The
    // texts must not get into the list of urls.
    await page.findAll('[data-testid="report"]')[0].findAll('img')[1].trigger('click')
    expect(picker.previewImage).toHaveBeenLastCalledWith({ current: 'https://img.test/b', urls: ['https://img.test/a', 'https://img.test/b'] })
  })

  it('shows the tip "暂无内容" without reports', async () => {
    script('GET', '/v2/supports/5/feed_backs.json', { status: 200, body: [] })
    const page = await openPage('/pages/adopt/progress?id=5', { user: DEMO_USER_ID })
    expect(page.text()).toContain('暂无内容')
  })
})

describe('my sponsorships', () => {
  // One pet for each branch of the card: is_completed true shows the days, false shows the expired
  // note. The 90 days of the second pet must therefore not appear.
  const PETS = [
    { id: 5, name: '橘子', images_url: ['https://img.test/orange.jpg'], station_name: '暖心救助站', is_completed: true, days: 36 },
    { id: 8, name: '阿黄', images_url: ['https://img.test/huang.jpg'], station_name: '汪汪基地', is_completed: false, days: 90 },
  ]

  // The page needs two answers, the user's sponsorships and the pets that go with them. They are
  // separate arguments, so a test can leave either one empty.
  async function open(supports: unknown[], pets: unknown[] = PETS): Promise<PageHandle> {
    script('GET', '/v3/users/user_supports.json', { status: 200, body: supports })
    script('POST', '/v3/supports/supports_pet_list.json', { status: 200, body: pets })
    return openPage('/pages/profile/support', { user: DEMO_USER_ID })
  }

  it('shows the days of a running sponsorship and the note of an expired one, and opens the animal', async () => {
    const page = await open([{ id: 5 }])
    // the animal's page stands apart; a blank stand-in shows where the tap led
    registerPage('pages/adopt/info', defineComponent({ setup: () => () => h('div') }))
    const cards = page.findAll('[data-testid="support-card"]')
    expect(cards.map((card) => card.text().replace(/\s+/g, ''))).toEqual(['橘子暖心救助站36天助养天数', '阿黄汪汪基地助养已过期'])
    expect(page.find('.my-support__cover').exists()).toBe(false)
    await cards[1].trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    // Ids in a page's query are strings, hence '8' for the pet with id 8.
    expect([top.route, top.query.id]).toEqual(['pages/adopt/info', '8'])
  })

  // The list of sponsorships decides: with none, the two pets of the default answer stay hidden.
  it('a user without sponsorships sees "暂无助养宠物" even when animals come back', async () => {
    const page = await open([])
    expect(page.text()).toContain('暂无助养宠物')
    expect(page.findAll('[data-testid="support-card"]')).toHaveLength(0)
  })

  it('lists the first animal’s reports at the bottom of the page, and asks again after their end', async () => {
    const page = await open([{ id: 5 }])
    // Nothing has been asked yet, so the page must not claim that there are no reports.
    expect(page.text()).not.toContain('暂无宠物动态信息')
    const first = script('GET', '/v2/supports/5/feed_backs.json', { status: 200, body: [{ id: 1, title: 't', created_at: '2026-12-01 10:00', content: [text('吃得很好')] }] })
    // Calls the page's hook directly, as no real scrolling happens here.
    callHooks(page.page, 'reachBottom')
    await settle()
    expect(first.sent.map((sent) => sent.query)).toEqual([{ page: '1' }])
    expect(page.find('[data-testid="support-report"]').text()).toContain('记录于 2026-12-01 10:00')
    // An empty page of reports marks the end of the list.
    const end = script('GET', '/v2/supports/5/feed_backs.json', { status: 200, body: [] })
    callHooks(page.page, 'reachBottom')
    await settle()
    expect(page.text()).toContain('已经到底啦')
    // Reaching the end doesn't lock the list: the next time at the bottom must send one more
    // request, so reports added later can still appear.
    const again = script('GET', '/v2/supports/5/feed_backs.json', { status: 200, body: [] })
    callHooks(page.page, 'reachBottom')
    await settle()
    // One request each: neither script was passed over, and none was asked twice.
    expect([end.sent.length, again.sent.length]).toEqual([1, 1])
  })

  it('covers the reports alone when their first page failed; "重新加载" asks for it again', async () => {
    const page = await open([{ id: 5 }])
    script('GET', '/v2/supports/5/feed_backs.json', { status: 500, body: {} })
    callHooks(page.page, 'reachBottom')
    await settle()
    expect(page.find('.my-support__reports .zv-load-overlay--error').exists()).toBe(true)
    expect(page.text()).not.toContain('暂无宠物动态信息')
    // The cover makes what lies under it inert. Null for both cards means no ancestor is inert, so
    // the pets can still be tapped.
    expect(page.findAll('[data-testid="support-card"]').map((card) => card.element.closest('[inert]'))).toEqual([null, null])
    const again = script('GET', '/v2/supports/5/feed_backs.json', { status: 200, body: [{ id: 1, title: 't', created_at: '2026-12-01 10:00', content: [text('吃得很好')] }] })
    await page.find('.zv-load-overlay__button').trigger('click')
    await settle()
    // The retry asks for page 1 again. Had the failure moved the counter on, page 2 would be asked
    // for and the first reports would be lost.
    expect(again.sent.map((sent) => sent.query)).toEqual([{ page: '1' }])
    expect(page.findAll('[data-testid="support-report"]')).toHaveLength(1)
    expect(page.find('.zv-load-overlay').exists()).toBe(false)
  })

  // A sponsorship exists but no pet came back, so there is no first animal whose id could go into
  // the path.
  it('asks for no reports while there is no animal', async () => {
    const page = await open([{ id: 5 }], [])
    // The :id in the path covers whatever id the page might send, so an empty list proves that no
    // reports were asked for at all.
    const reports = script('GET', '/v2/supports/:id/feed_backs.json', { status: 200, body: [] })
    callHooks(page.page, 'reachBottom')
    await settle()
    expect(reports.sent).toEqual([])
  })
})
