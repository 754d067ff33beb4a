/*
 * Opens the station's animal page with a scripted list and checks the cards, the targets of the
 * buttons and the recovery from a failed load. The list has to be scripted before the page opens,
 * since opening already asks for it. Scripting the path again changes what the next load gets,
 * whether the page's show hook or the reload button starts it. Button cases compare the route on
 * top of the page stack with the expected one.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, registerPage } from '@/runtime'
import { callHooks } from '@/runtime/hooks'
import { DEMO_USER_ID } from '@mock/seed/core'
import { openPage, script, settle, type PageHandle } from '../../../tests/kit'

/**
 * The defaults describe an animal with neither sponsor nor report; `fields` is spread last, so a
 * case overrides only what it is about.
 */
const animal = (id: number, fields: Record<string, unknown>) => ({
  id,
  name: `宠物${id}`,
  gender: 'boy',
  age: 2,
  images: [`https://img.test/pet-${id}.jpg`],
  user: '',
  is_support: false,
  is_feedback: false,
  ...fields,
})

/**
 * One animal for each state the cards tell apart: sponsored and reported, sponsored but not
 * reported, and neither. The last also has a gender that is neither boy nor girl.
 */
const LIST = [
  animal(11, { name: '橘子', gender: 'girl', age: 1, user: '林小橘', is_support: true, is_feedback: true }),
  animal(12, { name: '阿黄', gender: 'boy', age: 3, user: '阿喵', is_support: true, is_feedback: false }),
  animal(13, { name: '花卷', gender: 'unknown', age: 4 }),
]

const cards = (page: PageHandle) => page.findAll('[data-testid="pet-card"]')
const top = () => getCurrentPages().at(-1)!

async function open(answer = LIST) {
  script('GET', '/v2/stations/station_support.json', { status: 200, body: answer })
  return openPage('/pages/station/pet', { user: DEMO_USER_ID })
}

describe('station animals: the cards', () => {
  it('shows the count and each animal’s marks and facts in the back end’s order', async () => {
    const page = await open()
    expect(page.find('.station-pets__heading').text()).toBe('已上传爱心助养宠物（3）')
    // Runs of white space become one blank, so the check does not hang on the template's line
    // breaks.
    expect(cards(page).map((card) => card.find('.station-pets__marks').text().replace(/\s+/g, ' '))).toEqual([
      '▪ 已被助养 ▪ 已汇报',
      '▪ 已被助养 ▪ 未汇报',
      '▪ 未助养 ▪ 未汇报',
    ])
    expect(cards(page)[0].find('.station-pets__mark--green').text()).toBe('已汇报')
    expect(cards(page)[1].find('.station-pets__mark--red').text()).toBe('未汇报')
    // The third line has nothing after "性别": an unknown gender is left empty and not shown as one
    // of the two.
    expect(cards(page).map((card) => card.findAll('.station-pets__line')[0].text().replace(/\s+/g, ''))).toEqual(['性别母年龄1岁', '性别公年龄3岁', '性别年龄4岁'])
    expect(cards(page)[0].text()).toContain('助养人:林小橘')
    expect(cards(page)[0].find('img').attributes('src')).toBe('https://img.test/pet-11.jpg')
  })

  it('a station without animals shows the count 0 and no card, also after a list that had some', async () => {
    const page = await open()
    script('GET', '/v2/stations/station_support.json', { status: 200, body: [] })
    // Runs the show hook on the page that is already open, as on a return to it. The empty answer
    // must replace the three cards, not be added to them.
    callHooks(page.page, 'show')
    await settle()
    expect(page.find('.station-pets__heading').text()).toBe('已上传爱心助养宠物（0）')
    expect(cards(page)).toHaveLength(0)
  })
})

describe('station animals: where the buttons lead', () => {
  // The last column is the route with its query, or undefined where the tap must stay on this
  // page. The second button of a card is greyed when the animal has no sponsor, as with the third
  // one.
  it.each<[string, (page: PageHandle) => Promise<void>, string | undefined]>([
    ['"添加爱心助养宠物" opens the empty animal form', (p) => p.find('.station-pets__add').trigger('click'), 'pages/adopt/add?'],
    ['"编辑" opens the animal form of that animal', (p) => cards(p)[1].findAll('button')[0].trigger('click'), 'pages/adopt/add?id=12'],
    ['"去汇报" of a reported animal opens its updates with is_feedback true', (p) => cards(p)[0].findAll('button')[1].trigger('click'), 'pages/adopt/process?id=11&is_feedback=true'],
    ['"去汇报" of an unreported one passes false', (p) => cards(p)[1].findAll('button')[1].trigger('click'), 'pages/adopt/process?id=12&is_feedback=false'],
    ['a greyed "去汇报" of an animal without a sponsor does nothing', (p) => cards(p)[2].findAll('button')[1].trigger('click'), undefined],
  ])('%s', async (_case, tap, target) => {
    const page = await open()
    // the animal pages stand apart; blank stand-ins show where the tap led
    const blank = defineComponent({ setup: () => () => h('div') })
    // Has to come before the tap, which needs a registered page to lead to.
    registerPage('pages/adopt/add', blank)
    registerPage('pages/adopt/process', blank)
    await tap(page)
    await settle()
    const now = top()
    // The query is joined even when empty, hence the bare "?" at the end of "pages/adopt/add?". As
    // text is compared, the order of the parameters counts too.
    const opened = now.route === 'pages/station/pet' ? undefined : `${now.route}?${new URLSearchParams(now.query as Record<string, string>)}`
    expect(opened).toBe(target)
  })
})

describe('station animals: loading', () => {
  it('covers the page after a failed load, and shows the cards after "重新加载"', async () => {
    script('GET', '/v2/stations/station_support.json', { status: 500, body: {} })
    const page = await openPage('/pages/station/pet', { user: DEMO_USER_ID })
    expect(page.find('.zv-load-overlay').text()).toContain('加载失败，请重试')
    // The good answer must be in place before the tap, or the reload would fail like the first
    // load.
    script('GET', '/v2/stations/station_support.json', { status: 200, body: LIST })
    await page.find('.zv-load-overlay__button').trigger('click')
    await settle()
    expect(page.find('.zv-load-overlay').exists()).toBe(false)
    expect(cards(page)).toHaveLength(3)
  })
})
