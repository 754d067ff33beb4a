import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/runtime'
import { openPage, script, settle, toastText } from '../../../tests/kit'

const story = (id: number) => ({ id, name: `救助人${id}`, votes_count: 100 - id, user: { id, nickname: `用户${id}`, avatar: '' } })

async function open(answer: { status: number; body: unknown }, user: number | null = 1) {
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
    await page.findAll('[data-test="rank-row"]')[6].trigger('click')
    await settle()
    expect(top().route).toBe('pages/auth/login')
  })

  it('shows the empty podium and seven waiting rows when the stories fail, silently', async () => {
    const page = await open({ status: 500, body: { message: '忙' } })
    expect(toastText()).toBeUndefined()
    expect(page.findAll('[data-test="podium-place"]').filter((p) => p.text().includes('虚位以待'))).toHaveLength(3)
    const rows = page.findAll('[data-test="rank-row"]')
    expect(rows.map((r) => r.find('.rank__number').text())).toEqual(['4', '5', '6', '7', '8', '9', '10'])
    expect(rows.every((r) => r.text().includes('等待您的参与哦~'))).toBe(true)
  })
})
