import { beforeEach, describe, expect, it, vi } from 'vitest'

const phone = vi.hoisted(() => ({ bridge: false, sent: [] as unknown[], fail: false }))

vi.mock('./native', async (original) => ({
  ...(await original<typeof import('./native')>()),
  hasNativePlugin: (name: string) => phone.bridge && name === 'KibbloStats',
}))

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: () => ({
    report: async (options: unknown) => {
      if (phone.fail) throw new Error('bridge down')
      phone.sent.push(options)
    },
  }),
}))

import { createStats } from './stats'

beforeEach(() => {
  Object.assign(phone, { bridge: false, sent: [], fail: false })
})

describe('stats', () => {
  it('keeps reports as they were when reported, without writing to the console', () => {
    const log = ['log', 'info', 'warn', 'error', 'debug'].map((name) =>
      vi.spyOn(console, name as 'log').mockImplementation(() => {}),
    )
    const stats = createStats()
    const data = { url: 'https://api.kibblo.app/api/v1/x.json', method: 'GET', data: { page: 1 } }
    stats.report('request_fail', data)
    data.data.page = 2
    stats.report('page_view')
    expect(stats.reports.map(({ event, data }) => ({ event, data }))).toEqual([
      { event: 'request_fail', data: { url: 'https://api.kibblo.app/api/v1/x.json', method: 'GET', data: { page: 1 } } },
      { event: 'page_view', data: undefined },
    ])
    for (const spy of log) expect(spy).not.toHaveBeenCalled()
    stats.clear()
    expect(stats.reports).toEqual([])
  })

  it('keeps only the latest reports', () => {
    const stats = createStats(3)
    for (let i = 1; i <= 5; i++) stats.report(`e${i}`)
    expect(stats.reports.map((r) => r.event)).toEqual(['e3', 'e4', 'e5'])
  })

  it.each([
    ['hands reports to the phone bridge', { bridge: true }, [{ event: 'e', data: { a: 1 } }]],
    ['sends nothing anywhere in a browser', { bridge: false }, []],
  ])('%s', async (_name, setting, sent) => {
    Object.assign(phone, setting)
    createStats().report('e', { a: 1 })
    await Promise.resolve()
    expect(phone.sent).toEqual(sent)
  })

  it('is not disturbed by a failing bridge', async () => {
    Object.assign(phone, { bridge: true, fail: true })
    const stats = createStats()
    expect(() => stats.report('e', {})).not.toThrow()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(stats.reports).toHaveLength(1)
  })
})
