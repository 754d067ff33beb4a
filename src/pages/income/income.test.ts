import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack } from '@/runtime'
import { openPage, script, settle, type PageHandle } from '../../../tests/kit'

const platform = vi.hoisted(() => ({ name: 'android' }))
vi.mock('@/platform/device', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/platform/device')>()
  const read = () => ({ ...original.device.getSystemInfoSync(), platform: platform.name })
  return { ...original, device: { ...original.device, getSystemInfoSync: read, getSystemInfo: async () => read() } }
})

const top = () => getCurrentPages().at(-1)?.route
const cards = (page: PageHandle) => page.findAll('.income__card')

beforeEach(() => {
  platform.name = 'android'
})

describe('income overview', () => {
  it('shows the three balances', async () => {
    script('GET', '/v3/users/wallet.json', { status: 200, body: { ucoin: 520, diamond: 3600, gold: 2860 } })
    const page = await openPage('/pages/income/income', { user: 1 })
    expect(cards(page).map((c) => c.find('.income__value').text())).toEqual(['520', '3600', '2860'])
  })

  it.each([
    ['.income__link', 0, 'pages/income/ucoin', undefined],
    ['.income__button', 0, 'pages/income/recharge', undefined],
    ['.income__link', 1, 'pages/income/diamond', undefined],
    ['.income__button', 1, 'pages/income/withdraw', 'diamond'],
    ['.income__link', 2, 'pages/income/gold', undefined],
    ['.income__button', 2, 'pages/income/withdraw', 'gold'],
    ['.income__entry', 0, 'pages/income/data', undefined],
  ])('%s %d opens %s', async (selector, index, route, type) => {
    const page = await openPage('/pages/income/income', { user: 1 })
    await page.findAll(selector)[index].trigger('click')
    await settle()
    expect([top(), getCurrentPages().at(-1)?.query.type]).toEqual([route, type])
  })

  it('leaves out the recharge button on iOS only', async () => {
    platform.name = 'ios'
    const page = await openPage('/pages/income/income', { user: 1 })
    expect(page.findAll('.income__button').map((b) => b.text())).toEqual(['去提现', '去提现'])
    expect(page.findAll('.income__link')).toHaveLength(3)
    expect(page.find('.income__entry').exists()).toBe(true)
  })

  it('loads again on every show, keeps the figures after a failure and shows a missing one empty', async () => {
    const { sent } = script('GET', '/v3/users/wallet.json', { status: 200, body: { ucoin: 1, diamond: 2 } })
    const page = await openPage('/pages/income/income', { user: 1 })
    expect(cards(page).map((c) => c.find('.income__value').text())).toEqual(['1', '2', ''])
    script('GET', '/v3/users/wallet.json', { status: 500, text: '<html>' })
    await page.find('.income__entry').trigger('click')
    await settle()
    await navigateBack()
    await settle()
    expect(sent).toHaveLength(1)
    expect(cards(page).map((c) => c.find('.income__value').text())).toEqual(['1', '2', ''])
  })

  it('shows zeros to a visitor', async () => {
    const page = await openPage('/pages/income/income', { user: null })
    expect(cards(page).map((c) => c.find('.income__value').text())).toEqual(['0', '0', '0'])
  })
})

describe('data centre', () => {
  it('reads a missing or empty figure as 0', async () => {
    script('GET', '/v3/statistics/yesterday.json', { status: 200, body: { play_count: 12, likes_count: '' } })
    const page = await openPage('/pages/income/data', { user: 1 })
    expect(page.findAll('.data__label').map((l) => l.text())).toEqual(['昨日播放量', '昨日评论量', '昨日弹幕量', '昨日点赞量'])
    expect(page.findAll('.data__value').map((v) => v.text())).toEqual(['12', '0', '0', '0'])
    expect(page.find('.zv-load-overlay').exists()).toBe(false)
  })

  it.each([
    ['a failure', { status: 500, body: { message: 'x' } }],
    ['no answer', { noAnswer: true }],
  ] as const)('%s shows the failure layer, no zeros as figures', async (_case, answer) => {
    script('GET', '/v3/statistics/yesterday.json', answer)
    const page = await openPage('/pages/income/data', { user: 1 })
    expect(page.find('.zv-load-overlay').text()).toContain('加载失败，请重试')
  })
})

describe('currency ledgers', () => {
  const rowsOf = (page: PageHandle) =>
    page.findAll('.ledger__row').map((row) => ({
      amount: row.find('.ledger__amount').text(),
      credit: row.find('.ledger__amount').classes().includes('is-credit'),
      avatar: row.find('.ledger__avatar').exists() ? row.find('.ledger__avatar').attributes('src') : null,
      gift: row.find('.ledger__gift span').exists() ? row.find('.ledger__gift span').element.textContent : null,
    }))

  it.each([
    [
      'ucoin',
      '/v3/users/ucoin_record.json',
      [
        { id: 1, state: 'increased', content: '充值', count: 60, target_avatar: '', trade_type: 'recharge', consume_records: [] },
        {
          id: 2,
          state: 'increase',
          content: '送礼',
          count: 30,
          target_avatar: '/a.png',
          trade_type: 'gift',
          consume_records: [{ id: 9, present_count: 3, present_snapshot: { image_url: '/fish.png', name: '小鱼干' } }],
        },
        { id: 3, state: 'decreased', content: '送礼', count: 10, target_avatar: '/b.png', trade_type: 'gift', consume_records: [] },
      ],
      [
        { amount: '+60', credit: true, avatar: '/static/logo.png', gift: null },
        { amount: '-30', credit: false, avatar: '/a.png', gift: '3 个 小鱼干' },
        { amount: '-10', credit: false, avatar: '/b.png', gift: '0 个 ' },
      ],
    ],
    [
      'diamond',
      '/v3/users/diamond_record.json',
      [
        { id: 1, state: 'increased', content: '礼物收入', reward_diamond: 30 },
        { id: 2, state: 'increase', content: '提现', reward_diamond: 10 },
      ],
      [
        { amount: '+30', credit: true, avatar: '/static/logo.png', gift: null },
        { amount: '-10', credit: false, avatar: '/static/logo.png', gift: null },
      ],
    ],
    [
      'gold',
      '/v3/users/gold_record.json',
      [
        { id: 1, state: 'increase', name: '签到', gold: 20 },
        { id: 2, state: 'increased', name: '兑换', gold: 5 },
      ],
      [
        { amount: '+20 金币', credit: true, avatar: null, gift: null },
        { amount: '-5 金币', credit: false, avatar: null, gift: null },
      ],
    ],
  ])('the %s ledger knows only its own credit word', async (kind, path, records, rows) => {
    script('GET', path, { status: 200, body: records })
    const page = await openPage(`/pages/income/${kind}`, { user: 1 })
    expect(rowsOf(page)).toEqual(rows)
  })

  it('ends only on an empty page, and asks again past the end', async () => {
    const first = script('GET', '/v3/users/gold_record.json', { status: 200, body: [{ id: 1, state: 'increase', name: 'a', gold: 1 }] })
    const page = await openPage('/pages/income/gold', { user: 1 })
    const more = script('GET', '/v3/users/gold_record.json', { status: 200, body: [] })
    page.page.hooks.reachBottom.forEach((hook) => hook())
    await settle()
    expect(page.text()).toContain('已经到底啦')
    const past = script('GET', '/v3/users/gold_record.json', { status: 200, body: [{ id: 2, state: 'increase', name: 'b', gold: 2 }] })
    page.page.hooks.reachBottom.forEach((hook) => hook())
    await settle()
    expect([first.sent[0].query.page, more.sent[0].query.page, past.sent[0].query.page]).toEqual(['1', '2', '2'])
    expect(page.findAll('.ledger__row')).toHaveLength(2)
  })

  it('shows nothing below an empty first page but the empty tip, and only the failure after a failed one', async () => {
    script('GET', '/v3/users/diamond_record.json', { status: 200, body: [] })
    const empty = await openPage('/pages/income/diamond', { user: 1 })
    expect(empty.text()).toContain('暂无内容')
    script('GET', '/v3/users/diamond_record.json', { status: 500, body: {} })
    const failed = await openPage('/pages/income/diamond', { user: 1 })
    expect(failed.find('.ledger').text().trim()).toBe('加载失败，请重试重新加载')
    expect(failed.findAll('.ledger__row')).toHaveLength(0)
  })
})
