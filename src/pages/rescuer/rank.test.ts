/*
 * Opens the ranking page of campaign 1 against a scripted stories answer and checks the podium,
 * the rows below it, the log-in redirect and the cover shown on failure. Each test goes through
 * `open`, taps elements by their test hook and reads the result from the page stack or the page
 * itself. `settle` has to follow a tap before the route is read.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/runtime'
import { openPage, script, settle, toastText } from '../../../tests/kit'

/**
 * Votes fall as the id rises, so story 11 has 89 votes and story 12 has 88: rising ids are also
 * ranking order.
 */
const story = (id: number) => ({ id, name: `救助人${id}`, votes_count: 100 - id, user: { id, nickname: `用户${id}`, avatar: '' } })

async function open(answer: { status: number; body: unknown }, user: number | null = 1) {
  // Scripted before the page opens, so that its first load already meets this answer.
  script('GET', '/v2/selections/1/stories.json', answer)
  return openPage('/pages/rescuer/rank?id=1', { user })
}
const top = () => getCurrentPages().at(-1)!

describe('the ranking page', () => {
  it('opens a story with its campaign, and nothing from an empty place', async () => {
    const page = await open({ status: 200, body: [story(11), story(12)] })
    const places = page.findAll('[data-test="podium-place"]')
    // second, first, third from left to right
    expect(places.map((p) => p.text())).toEqual([
      expect.stringContaining('救助人12'),
      expect.stringContaining('救助人11'),
      expect.stringContaining('虚位以待'),
    ])
    // Two stories leave the third podium place empty and the first row, place 4, too; neither tap
    // may leave the page.
    await places[2].trigger('click')
    await page.findAll('[data-test="rank-row"]')[0].trigger('click')
    await settle()
    expect(top().route).toBe('pages/rescuer/rank')
    await places[1].trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: 'pages/rescuer/detail', query: { id: '11', aid: '1' } })
  })

  it('sends a visitor to the log-in page from any place, an empty one too', async () => {
    const page = await open({ status: 200, body: [] }, null)
    // Index 6 is place 10, which exists here only because the list is padded to seven rows.
    await page.findAll('[data-test="rank-row"]')[6].trigger('click')
    await settle()
    expect(top().route).toBe('pages/auth/login')
  })

  it('covers the ranking when the stories fail, silently, and "重新加载" shows them', async () => {
    const page = await open({ status: 500, body: { message: '忙' } })
    expect(toastText()).toBeUndefined()
    expect(page.find('.rank__section .zv-load-overlay').text()).toContain('加载失败，请重试')
    // the banners and the search stay usable above it
    expect(page.find('.rank__search').exists()).toBe(true)
    script('GET', '/v2/selections/1/stories.json', { status: 200, body: [story(11)] })
    await page.find('.zv-load-overlay__button').trigger('click')
    await settle()
    expect(page.find('.zv-load-overlay').exists()).toBe(false)
    expect(page.findAll('[data-test="podium-place"]')[1].text()).toContain('救助人11')
  })
})
