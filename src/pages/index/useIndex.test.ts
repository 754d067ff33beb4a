/*
 * Checks the home tab's logic without mounting the page: the mapping of a project to its card, the
 * token added to banner addresses, and the donation ticker. The first two are plain calls, apart
 * from the token kept in storage. The ticker tests replace the request with a mock and run on fake
 * timers, so each step happens only when a test moves the clock. Started tickers are stopped at
 * the end of their test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { api } from '@/api'
import { storage } from '@/platform/storage'
import type { ProjectInfo, SupportOrder } from '@/types/project'
import { KEY_TOKEN } from '@/utils/constants'
import { TICKER_STEP, TICKER_WRAP as TICKER_RETURN } from '@/mixins/supportTicker'
import { toProjectCard, useHomeTicker, withAccessToken } from './useIndex'

/**
 * The cast lets a test leave out or distort fields the type requires, as a back end might.
 */
const project = (fields: Partial<ProjectInfo>): ProjectInfo =>
  ({
    id: 7,
    name: '小黑车祸手术费',
    abstract: '',
    cover: ['/a.png'],
    state: 'processing',
    amount: 29,
    expected_payment: 100,
    support_count: 3,
    user: { id: 2, nickname: '阿喵', avatar: '/avatar.png' },
    ...fields,
  }) as ProjectInfo

describe('a project card', () => {
  it('carries the owner and figures of the project', () => {
    expect(toProjectCard(project({}))).toMatchObject({
      id: 7,
      name: '小黑车祸手术费',
      user_nickname: '阿喵',
      user_avatar: '/avatar.png',
      amount: 29,
      expected_payment: 100,
      support_count: 3,
      percent_text: 29,
      percent: 29,
    })
  })

  it.each([
    ['exactly 50 characters stay whole', '猫'.repeat(50), '猫'.repeat(50)],
    ['51 characters are cut to 50 and "..."', '狗'.repeat(51), `${'狗'.repeat(50)}...`],
    ['an empty abstract', '', ''],
    ['no abstract', undefined, ''],
  ])('abstract: %s', (_case, abstract, shown) => {
    // The limit is inclusive: 50 characters pass untouched, and 51 become 50 plus three dots,
    // which is longer than the original.
    expect(toProjectCard(project({ abstract: abstract as string })).abstract).toBe(shown)
  })

  it.each([
    ['one cover', ['/1'], ['/1'], 1],
    ['three covers', ['/1', '/2', '/3'], ['/1', '/2', '/3'], 3],
    ['four covers show the first three', ['/1', '/2', '/3', '/4'], ['/1', '/2', '/3'], 3],
    ['no cover list', undefined, [], 0],
  ])('covers: %s', (_case, cover, covers, count) => {
    // `covers_count` counts the covers shown, not those received, so four give 3; a missing list
    // becomes an empty one.
    expect(toProjectCard(project({ cover: cover as string[] }))).toMatchObject({ covers, covers_count: count })
  })

  it.each([
    ['processing', '筹款进行中'],
    ['completed', '筹款已完成'],
    ['freeze', '筹款已冻结'],
    ['waitting', '待审核'],
    ['closed', ''],
    ['constructor', ''],
  ])('state %s reads "%s"', (state, text) => {
    // An unknown state keeps its value but has no text. "constructor" is a name every plain object
    // inherits, so a careless lookup by key would find a function there.
    expect(toProjectCard(project({ state }))).toMatchObject({ state, state_text: text })
  })

  it.each([
    ['29 of 100', 29, 100, 29, 29],
    ['150 of 100: a full bar labelled past 100', 150, 100, 150, 100],
    ['5 of 100', 5, 100, 5, 5],
    ['a target of 0', 10, 0, 0, 0],
    ['no target', 10, undefined, 0, 0],
  ])('percentage of %s', (_case, amount, target, text, bar) => {
    // The first figure is the label and may pass 100, the second is the bar and may not. A zero or
    // missing target gives 0 for both.
    expect(toProjectCard(project({ amount, expected_payment: target as number }))).toMatchObject({ percent_text: text, percent: bar })
  })
})

describe('a home web banner', () => {
  // Storage outlives a test, and the case without a stored token depends on finding none.
  afterEach(() => storage.remove(KEY_TOKEN))

  it.each([
    ['the maker host without a query', 'https://www.kibblo.app/kbo-plan/', 'https://www.kibblo.app/kbo-plan/?access_token=tok-1'],
    ['the maker host with a query', 'https://www.kibblo.app/a?x=1', 'https://www.kibblo.app/a?x=1&access_token=tok-1'],
    ['ahead of a fragment', 'https://www.kibblo.app/a#top', 'https://www.kibblo.app/a?access_token=tok-1#top'],
    ['a host that merely contains the maker host', 'https://www.kibblo.app.example.com/a', 'https://www.kibblo.app.example.com/a'],
    ['a host ending in the maker host', 'https://evilwww.kibblo.app/a', 'https://evilwww.kibblo.app/a'],
    ['credentials in front of another host', 'https://www.kibblo.app@example.com/a', 'https://www.kibblo.app@example.com/a'],
    ['another port', 'https://www.kibblo.app:8443/a', 'https://www.kibblo.app:8443/a'],
    ['plain http', 'http://www.kibblo.app/a', 'http://www.kibblo.app/a'],
    ['another host', 'https://m.example.com/a', 'https://m.example.com/a'],
  ])('%s', (_case, url, opened) => {
    storage.set(KEY_TOKEN, 'tok-1')
    // The protocol and the whole host, port included, have to match. A comparison by substring
    // would also accept the longer host names, and in the case with credentials the real host is
    // the part after the @.
    expect(withAccessToken(url)).toBe(opened)
  })

  it('opens unchanged without a stored token', () => {
    expect(withAccessToken('https://www.kibblo.app/a')).toBe('https://www.kibblo.app/a')
  })
})

describe('the donation ticker', () => {
  // Contents count from 1 and positions from 0, so position 0 shows 第1笔.
  const orders = (n: number): SupportOrder[] =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, avatar: `/a${i}.png`, nickname: '', price: 10, created_at: '2026-12-01 10:00:00', content: `第${i + 1}笔` }))

  // Has to be in place before a ticker starts, or its timer would run on the real clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The cast allows bodies that are no list at all, such as an HTML page.
  function answer(rows: unknown, statusCode = 200) {
    return vi.spyOn(api.support, 'fetchSupportOrders').mockResolvedValue({ statusCode, data: rows as SupportOrder[], header: {} })
  }

  /** Positions in view, one per step. */
  async function steps(ticker: ReturnType<typeof useHomeTicker>, count: number): Promise<number[]> {
    const seen: number[] = []
    for (let i = 0; i < count; i++) {
      // The async variant also lets pending promises run between timers, so the position is read
      // after the step has taken effect.
      await vi.advanceTimersByTimeAsync(TICKER_STEP)
      seen.push(ticker.recordIndex.value)
    }
    return seen
  }

  it('shows 3 rows once and returns to the first 1,000 ms after the step past the third, unseen', async () => {
    answer(orders(3))
    const ticker = useHomeTicker()
    await ticker.fetchRecords()
    expect(ticker.recordList.value.map((r) => r.content)).toEqual(['第1笔', '第2笔', '第3笔'])
    // Three rows stay below `copyFrom` and are not doubled, so position 3 lies past the last row,
    // which is at 2.
    expect(await steps(ticker, 3)).toEqual([1, 2, 3])
    await vi.advanceTimersByTimeAsync(TICKER_RETURN)
    expect(ticker.recordIndex.value).toBe(0)
    // The jump back to 0 happens with the animation off; it comes on again shortly afterwards,
    // before the next step.
    expect(ticker.recordAnimate.value).toBe(false)
    await nextTick()
    await vi.advanceTimersByTimeAsync(100)
    expect(ticker.recordAnimate.value).toBe(true)
    expect(await steps(ticker, 1)).toEqual([1])
    ticker.stop()
  })

  it('doubles 4 rows into 8 and steps onto the copy before the jump back', async () => {
    answer(orders(4))
    const ticker = useHomeTicker()
    await ticker.fetchRecords()
    expect(ticker.recordList.value).toHaveLength(8)
    expect(ticker.scrollIntoView.value).toBe('record0')
    expect(await steps(ticker, 4)).toEqual([1, 2, 3, 4])
    // Position 4 is the copy of position 0, so the jump from 4 to 0 changes nothing on the screen.
    expect(ticker.recordList.value[4].content).toBe('第1笔')
    await vi.advanceTimersByTimeAsync(TICKER_RETURN)
    expect(ticker.scrollIntoView.value).toBe('record0')
    ticker.stop()
  })

  it('is loaded until it holds rows, and a later load starts no second timer', async () => {
    const ask = answer([])
    const ticker = useHomeTicker()
    await ticker.fetchRecords()
    expect(ticker.recordList.value).toEqual([])
    // The first, empty answer started nothing, so the second load may ask again, this time with
    // rows to show.
    ask.mockResolvedValue({ statusCode: 200, data: orders(5), header: {} })
    await ticker.fetchRecords()
    await ticker.fetchRecords()
    // Three loads but two requests: the third finds rows and returns at once.
    expect(ask).toHaveBeenCalledTimes(2)
    // One position per step; a second timer would move the ticker on twice in the same time.
    expect(await steps(ticker, 2)).toEqual([1, 2])
    ticker.stop()
  })

  it.each([
    ['a refusal', { message: 'x' }, 500],
    ['an HTML body', '<html></html>', 200],
  ])('stays empty after %s', async (_case, body, status) => {
    answer(body, status)
    const ticker = useHomeTicker()
    await ticker.fetchRecords()
    expect(ticker.recordList.value).toEqual([])
    // The position stays at 0 after a full step, so the bad answer did not start the ticker.
    expect(await steps(ticker, 1)).toEqual([0])
  })
})
