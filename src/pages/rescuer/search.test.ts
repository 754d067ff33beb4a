/*
 * Drives the rescuer search as a visitor and checks the stored history, the result rows and the
 * way failed or late answers are handled. `searchFor` types and submits a term the way a user
 * would, `history` reads the terms on screen and `stored` reads those in storage. The two reads
 * are kept apart because a term can leave the screen without leaving the storage. Answers are
 * scripted per test, and a later `script` call for the same address takes over for the requests
 * that follow.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { accountStorage } from '@/platform/accountStorage'
import { getCurrentPages } from '@/runtime'
import { KEY_RESCUER_SEARCH_HISTORY } from '@/utils/constants'
import { openPage, script, settle, signInAs, type ScriptedAnswer } from '../../../tests/kit'

type Page = Awaited<ReturnType<typeof openPage>>
const open = () => openPage('/pages/rescuer/search?id=1', { user: null })
const history = (page: Page) => page.findAll('[data-test="history-row"] .rescuer-search__term-text').map((row) => row.text())
const stored = () => accountStorage.get<string[]>(KEY_RESCUER_SEARCH_HISTORY)

/**
 * Setting the value alone starts no search; the request goes out on submit.
 */
async function searchFor(page: Page, term: string) {
  await page.find('input').setValue(term)
  await page.find('form').trigger('submit')
  await settle()
}

const row = (id: number, name: string) => ({ id, name, number: 1000 + id, votes_count: id * 3, user: { id, nickname: name, avatar: '' } })

beforeEach(() => {
  // the history is a visitor's: signed out before it is stored
  signInAs(null)
  storage.remove(KEY_RESCUER_SEARCH_HISTORY)
})

describe('the rescuer search', () => {
  it('keeps ten terms, newest first, without repeats, and not an empty one', async () => {
    accountStorage.set(KEY_RESCUER_SEARCH_HISTORY, Array.from({ length: 10 }, (_, i) => `词${i}`))
    const page = await open()
    await searchFor(page, '新词')
    // Ten terms were stored already, so the new one pushes out the oldest, 词9.
    expect(stored()).toEqual(['新词', ...Array.from({ length: 9 }, (_, i) => `词${i}`)])
    await searchFor(page, '词5')
    // 词5 was stored before: it moves to the front instead of appearing twice, and the count stays
    // at ten.
    expect(stored()!.slice(0, 3)).toEqual(['词5', '新词', '词0'])
    expect(stored()).toHaveLength(10)
    // Scripted only now, so that `sent[0]` is the request of the empty search. The empty term is
    // sent as it is but does not enter the history.
    const sent = script('GET', '/v2/selections/1/stories.json', { status: 200, body: [] })
    await searchFor(page, '')
    expect(sent.sent[0].query).toEqual({ name: '' })
    expect(stored()).toHaveLength(10)
  })

  it.each([
    ['the first', 0, ['b', 'c']],
    ['a middle', 1, ['a', 'c']],
    ['the last', 2, ['a', 'b']],
  ])('deletes exactly %s entry, on screen and when opened again', async (_case, index, left) => {
    accountStorage.set(KEY_RESCUER_SEARCH_HISTORY, ['a', 'b', 'c'])
    const page = await open()
    await page.findAll('.rescuer-search__delete')[index].trigger('click')
    expect(history(page)).toEqual(left)
    // A freshly opened page reads its history from storage, so this catches a deletion made on
    // screen alone.
    expect(history(await open())).toEqual(left)
  })

  it('searches a tapped term at once and brings the history back when the field is emptied', async () => {
    accountStorage.set(KEY_RESCUER_SEARCH_HISTORY, ['老李', '陈阿姨'])
    script('GET', '/v2/selections/1/stories.json', { status: 200, body: [row(3, '陈阿姨')] })
    const page = await open()
    await page.findAll('.rescuer-search__term-text')[1].trigger('click')
    await settle()
    // The tapped term was second and moves to the front, just as a typed one would.
    expect(stored()).toEqual(['陈阿姨', '老李'])
    expect(page.find('[data-test="result-row"]').text()).toContain('编号：1003')
    await page.find('[data-test="result-row"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/rescuer/detail', query: { id: '3', aid: '1' } })
  })

  it('shows its empty tips: no history, no hits', async () => {
    const page = await open()
    expect(page.text()).toContain('暂无搜索记录')
    script('GET', '/v2/selections/1/stories.json', { status: 200, body: [] })
    await searchFor(page, '无此人')
    expect(page.text()).toContain('暂无搜索结果')
    // Emptying the field is enough to bring the history heading back; nothing is submitted.
    await page.find('input').setValue('')
    expect(page.text()).toContain('历史记录')
  })

  it.each<[string, ScriptedAnswer]>([
    ['a 500', { status: 500, body: { message: '服务器开小差了' } }],
    ['an HTML 200', { status: 200, text: '<html>502</html>' }],
    ['no answer', { noAnswer: true }],
  ])('a failed search (%s) is no "暂无搜索结果": the failure with "重新加载", and earlier results stay', async (_fault, answer) => {
    // Two failures with different outcomes: with no results on screen the overlay appears, while
    // with an earlier row in place the row stays and no overlay covers it.
    const page = await open()
    script('GET', '/v2/selections/1/stories.json', answer)
    await searchFor(page, '陈')
    expect(page.text()).not.toContain('暂无搜索结果')
    expect(page.find('.zv-load-overlay').text()).toContain('加载失败，请重试')
    script('GET', '/v2/selections/1/stories.json', { status: 200, body: [row(3, '陈阿姨')] })
    await page.find('.zv-load-overlay__button').trigger('click')
    await settle()
    expect(page.findAll('[data-test="result-row"]')).toHaveLength(1)
    // The same fault once more, now with one result already showing.
    script('GET', '/v2/selections/1/stories.json', answer)
    await searchFor(page, '陈')
    expect(page.findAll('[data-test="result-row"]')).toHaveLength(1)
    expect(page.find('.zv-load-overlay').exists()).toBe(false)
  })

  it('shows only the latest search when an earlier answer comes late', async () => {
    // The first search gets an answer delayed by 150 ms, so it is still on its way when the second
    // one finishes.
    script('GET', '/v2/selections/1/stories.json', { status: 200, body: [row(8, '晚到')] }, { delay: 150 })
    const page = await open()
    await page.find('input').setValue('第一')
    // Not settled on purpose: the second search has to start while the first is pending.
    await page.find('form').trigger('submit')
    script('GET', '/v2/selections/1/stories.json', { status: 200, body: [row(9, '最新')] })
    await searchFor(page, '第二')
    // Waiting 200 ms outlasts the 150 ms delay. Without it the check would pass before the late
    // answer had a chance to overwrite the newer one.
    await new Promise((resolve) => setTimeout(resolve, 200))
    await settle()
    expect(page.findAll('[data-test="result-row"]').map((r) => r.find('.rescuer-search__name').text())).toEqual(['最新'])
  })
})
