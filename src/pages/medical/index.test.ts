/*
 * Checks the medical-assistance page at three levels: `marqueeRows` and `medicalShareInfo` as
 * plain functions, `useMedicalIndex` in a bare component whose measuring function the test
 * controls, and the whole page with its requests, layers, sheet and form. A scripted answer has to
 * be in place before the request it is for, so answers for the first loads come before `openPage`,
 * while those for a retry or a submit may follow it. Each serves one request, and the mock's rows
 * from `db` answer the rest. Tests of delays fake the clock only once the page is open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { openPage, script, settle, toastText, type ScriptedAnswer } from '../../../tests/kit'
import { db } from '../../../mock/db'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, onLoad, overlays, registerPage } from '@/runtime'
import { stats } from '@/platform/stats'
import type { MedicalOrder } from '@/types/medical'
import { marqueeRows, medicalShareInfo, useMedicalIndex } from './useMedicalIndex'

/**
 * The number goes into avatar and nickname, so each donor is distinct and a swapped, lost or
 * repeated one shows when rows are compared.
 */
const donor = (i: number): MedicalOrder => ({ avatar: `/a/${i}.png`, nickname: `捐助人${i}`, price: 10, created_at: '2026-12-01 10:00:00' })
const donors = (n: number) => Array.from({ length: n }, (_, i) => donor(i + 1))

const top = () => getCurrentPages().at(-1)!

/**
 * Settles first because the question appears only after the click's handlers have run, and again
 * after the answer so that the request and its toast are done. Checking the content makes sure it
 * is this question that gets resolved.
 */
async function answerModal(confirm: boolean) {
  await settle()
  expect(overlays.modal?.content).toBe('确定提交申请？')
  overlays.modal!.resolve(confirm)
  await settle()
}

afterEach(() => {
  // The tests that fake timers don't put the real ones back themselves; without this a frozen
  // `setTimeout` would carry over into the next test.
  vi.useRealTimers()
})

// Nine is the first count with three rows. For 10 donors the row size is ceil(10 / 3) = 4, so the
// slices are 0–4, 4–8 and 8–12, and the last one holds the 2 that remain.
describe('donor marquee rows', () => {
  // donors, the rows' lengths, the second row's direction
  it.each<[number, number[], 'left' | 'right' | undefined]>([
    [0, [], undefined],
    [8, [8], undefined],
    [9, [3, 3, 3], 'right'],
    [10, [4, 4, 2], 'right'],
    [20, [7, 7, 6], 'right'],
  ])('%i donors', (count, lengths, second) => {
    const rows = marqueeRows(donors(count))
    expect(rows.map((row) => row.donors.length)).toEqual(lengths)
    expect(rows[1]?.direction).toBe(second)
    // Laid end to end the rows give back the input, so no donor is dropped, doubled or moved by
    // the slicing.
    expect(rows.flatMap((row) => row.donors)).toEqual(donors(count))
    if (rows.length) expect([rows[0].direction, rows.at(-1)!.direction]).toEqual(['left', 'left'])
    // a single row starts at the box's edge; three rows carry their empty stretch
    expect(rows.every((row) => row.padded === count >= 9)).toBe(true)
  })
})

describe('share of the fund', () => {
  it.each([
    [
      { share_title: '医疗救助基金-Kibblo', share_describe: '为流浪动物筹医疗费', share_url: 'https://m.kibblo.app/#/pages/medical/index' },
      { title: '医疗救助基金-Kibblo', content: '为流浪动物筹医疗费', text: '打开KibbloAPP，来看看这条内容吧！https://m.kibblo.app/#/pages/medical/index', url: 'https://m.kibblo.app/#/pages/medical/index' },
    ],
    [
      { share_title: '', share_describe: '' },
      { title: 'KibbloAPP', content: '打开KibbloAPP，来看看这条内容吧！', text: '打开KibbloAPP，来看看这条内容吧！', url: '' },
    ],
  ])('%o', (programme, expected) => {
    // Compares only the listed fields, so the thumbnail in `img` is left out. The second case has
    // no `share_url` at all, which must end as an empty `url` and not as "undefined" behind the
    // sentence.
    expect(medicalShareInfo(programme)).toMatchObject(expected)
  })
})

describe('marquee start', () => {
  it('sets duration and delay from the first row and runs 100 ms after measuring', async () => {
    // Holds the promise's resolver, so the test decides when the measurement arrives and can look
    // at the marquee's state before it.
    let measured!: (size: { strip: number; box: number }) => void
    const measure = vi.fn(() => new Promise<{ strip: number; box: number }>((resolve) => (measured = resolve)))
    let index!: ReturnType<typeof useMedicalIndex>
    const component = defineComponent(() => {
      index = useMedicalIndex({ sheet: ref(), measureMarquee: measure })
      onLoad(() => index.init())
      return () => h('div')
    })
    await openPage('/pages/medical/index', { component })
    // Measuring waits for donors: `init` loads them, and only a list with rows goes on to
    // `measureMarquee`. Until the sizes come the animation keeps its starting values.
    expect(measure).toHaveBeenCalledTimes(1)
    expect(index.donationAnimate).toEqual({ duration: 'none', delay: '0s', playState: 'paused' })
    // Faked before the measurement resolves, because the start timer is set right after it and has
    // to land on the fake clock. Only the timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    measured({ strip: 1340, box: 315 })
    await flushPromises()
    // Both times are pixels divided by 50 a second: 1340 / 50 = 26.8 for the strip and 315 / 50 =
    // 6.3 for the box. The strip still stands until the timer fires.
    expect(index.donationAnimate).toEqual({ duration: '26.8s', delay: '6.3s', playState: 'paused' })
    vi.advanceTimersByTime(99)
    expect(index.donationAnimate.playState).toBe('paused')
    vi.advanceTimersByTime(1)
    expect(index.donationAnimate.playState).toBe('running')
  })

  it('measures nothing without donors', async () => {
    script('GET', '/v3/medical_orders.json', { status: 200, body: [] })
    const measure = vi.fn(async () => ({ strip: 100, box: 100 }))
    const component = defineComponent(() => {
      const index = useMedicalIndex({ sheet: ref(), measureMarquee: measure })
      onLoad(() => index.init())
      return () => h('div')
    })
    await openPage('/pages/medical/index', { component })
    // An empty answer is a successful load, but there is no first row to measure, so the animation
    // is never prepared.
    expect(measure).not.toHaveBeenCalled()
  })
})

describe('medical-assistance page', () => {
  it('shows the figures, the donors and the rescue status with their texts', async () => {
    const page = await openPage('/pages/medical/index')
    await settle()
    const figures = page.findAll('.medical__figures .medical__value').map((v) => v.text())
    // The amounts come from the mock's programme, so only their form is checked: digits and the
    // unit, which an unloaded or non-numeric value would break.
    expect(figures[0]).toMatch(/^\d+元$/)
    expect(figures[1]).toMatch(/^\d+只$/)
    expect(page.findAll('.medical__avatar').length).toBe(10)
    const states = page.findAll('.zv-rescue-row__state').map((s) => s.text())
    expect(states).toContain('待救助')
    expect(states).toContain('已救助')
    expect(page.text()).not.toContain('当前暂无救助现况')
  })

  it('shows the empty texts only for lists that loaded empty', async () => {
    script('GET', '/v3/medical_orders.json', { status: 200, body: [] })
    script('GET', '/v3/medical_assistance_details.json', { status: 200, body: [] })
    const page = await openPage('/pages/medical/index')
    await settle()
    expect(page.text()).toContain('当前暂无爱心救助人')
    expect(page.text()).toContain('当前暂无救助现况')
    // A list that loaded empty is no failure, so the layer must be gone and leave the empty text
    // readable.
    expect(page.find('.medical__donors .zv-load-overlay').exists()).toBe(false)
  })

  it.each<[string, ScriptedAnswer]>([
    ['a 500', { status: 500, body: { message: '服务器错误' } }],
    ['an HTML 200', { status: 200, text: '<html>busy</html>' }],
    ['no answer', { noAnswer: true }],
  ])('with the donors and the rescue status failing (%s): the toast and the layer over the donors, no empty text', async (_fault, answer) => {
    // One failing answer for each list. The donors' answer is spent by the first load, which is
    // why the button further down gets the mock's ten donors.
    script('GET', '/v3/medical_orders.json', answer)
    script('GET', '/v3/medical_assistance_details.json', answer)
    const page = await openPage('/pages/medical/index')
    await settle()
    expect(toastText()).toBe('数据获取失败，请重试!')
    expect(page.text()).not.toContain('当前暂无爱心救助人')
    expect(page.text()).not.toContain('当前暂无救助现况')
    const layer = page.find('.medical__donors .zv-load-overlay')
    expect(layer.text()).toContain('加载失败，请重试')
    await layer.find('.zv-load-overlay__button').trigger('click')
    await settle()
    expect(page.find('.medical__donors .zv-load-overlay').exists()).toBe(false)
    expect(page.findAll('.medical__avatar').length).toBe(10)
  })

  it('while the donors and the rescue status are on their way: the loading layer, no empty text', async () => {
    script('GET', '/v3/medical_orders.json', { hang: true })
    script('GET', '/v3/medical_assistance_details.json', { hang: true })
    const page = await openPage('/pages/medical/index')
    // No `settle` here: the answers hang, so the page is checked in its pending state. The text
    // checked next is the shared beginning of both empty texts and so rules out the two at once.
    expect(page.find('.medical__donors .zv-load-overlay[aria-busy="true"]').exists()).toBe(true)
    expect(page.text()).not.toContain('当前暂无')
  })

  it('draws "点击捐助" at the card’s edge only once the programme came: no half of it sticks out of the layer', async () => {
    script('GET', '/v3/medical_assistances.json', { hang: true })
    const page = await openPage('/pages/medical/index')
    expect(page.find('.medical__figures .zv-load-overlay[aria-busy="true"]').exists()).toBe(true)
    expect(page.find('.medical__donate').exists()).toBe(false)
  })

  it('tells of a failed programme load and covers its figures alone; "重新加载" shows them', async () => {
    script('GET', '/v3/medical_assistances.json', { status: 200, text: '<html>busy</html>' })
    const page = await openPage('/pages/medical/index')
    await settle()
    expect(toastText()).toBe('数据获取失败，请重试!')
    expect(page.find('.medical__figures .zv-load-overlay').text()).toContain('加载失败，请重试')
    // Counts the layers on the whole page: the donors loaded well, so the programme's failure must
    // not cover them too.
    expect(page.findAll('.zv-load-overlay')).toHaveLength(1)
    // Three different amounts show which field feeds which figure: 970 from `total_price`, 12 from
    // `expenditure_price` and 300 from `balance_price`. The share texts are missing from the body
    // and are filled in from the empty programme.
    script('GET', '/v3/medical_assistances.json', { status: 200, body: { medical_assistances: { id: 4, total_price: 970, expenditure_price: 12, balance_price: 300 } } })
    await page.find('.zv-load-overlay__button').trigger('click')
    await settle()
    expect(page.find('.zv-load-overlay').exists()).toBe(false)
    expect(page.findAll('.medical__value').map((v) => v.text())).toEqual(['970元', '12只', '300元'])
    expect(page.find('.medical__donate').exists()).toBe(true)
  })

  it('opens a station from its row, and says so of a station without a page', async () => {
    registerPage('pages/station/detail', defineComponent(() => () => h('div', 'station')))
    const page = await openPage('/pages/medical/index')
    await settle()
    const rows = page.findAll('.zv-rescue-row')
    const names = rows.map((row) => row.find('.zv-rescue-row__name').text())
    // Rows are found by station name, so the fixture's names have to be unique and both stations
    // have to be among the rows drawn; otherwise `indexOf` picks the wrong row or gives -1. The
    // station without a page goes first because its tap leaves this page on top.
    const outside = names.indexOf(db.medicalDetails.find((d) => d.station_id === '')!.station_name)
    await rows[outside].trigger('click')
    expect(toastText()).toBe('该救助站暂未入住本平台!')
    const inside = db.medicalDetails.find((d) => d.station_id !== '')!
    await rows[names.indexOf(inside.station_name)].trigger('click')
    await settle()
    expect(top().route).toBe('pages/station/detail')
    expect(top().query).toEqual({ id: String(inside.station_id) })
  })

  it('sends a visitor who taps "点击捐助" to the log-in page', async () => {
    registerPage('pages/auth/login', defineComponent(() => () => h('div', 'login')))
    const page = await openPage('/pages/medical/index', { user: null })
    await settle()
    await page.find('.medical__donate').trigger('click')
    await settle()
    expect(top().route).toBe('pages/auth/login')
  })

  it('opens the money sheet for a user, and the mask leaves 200 ms after the sheet', async () => {
    const page = await openPage('/pages/medical/index', { user: 1 })
    const mask = () => page.find('.medical__mask').classes()
    await page.find('.medical__donate').trigger('click')
    expect(page.find('.zv-popup-donate').classes()).toContain('is-show')
    expect(mask()).toContain('is-shown')
    // Faked before the mask is tapped, so the timer that hides it runs on the fake clock. The
    // sheet loses its class at once; the mask stays through 199 ms and goes at 200. Each
    // `nextTick` lets Vue draw the class before it is read.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.find('.medical__mask').trigger('click')
    expect(page.find('.zv-popup-donate').classes()).not.toContain('is-show')
    vi.advanceTimersByTime(199)
    await nextTick()
    expect(mask()).toContain('is-shown')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(mask()).not.toContain('is-shown')
  })
})

describe('application for aid', () => {
  // Fills the inputs by position: name, address, phone, count. Without `count` the form keeps its
  // starting 0, which counts as missing just as an empty field does.
  async function fill(page: Awaited<ReturnType<typeof openPage>>, count?: string) {
    const inputs = page.findAll('.medical__input')
    await inputs[0].setValue('暖心流浪动物救助站')
    await inputs[1].setValue('浙江省杭州市郊区救助路 8 号')
    await inputs[2].setValue('13800001234')
    if (count !== undefined) await inputs[3].setValue(count)
  }

  it('asks for every field, the count included, before asking anything', async () => {
    // Scripted for its record alone: `sent` staying empty proves that the form was stopped before
    // any request.
    const sent = script('POST', '/v3/medical_assistance_details.json', { status: 200, body: {} }).sent
    const page = await openPage('/pages/medical/index')
    await settle()
    await fill(page)
    await page.find('.medical__submit').trigger('click')
    await settle()
    expect(toastText()).toBe('请填写完整再提交')
    expect(overlays.modal?.visible).toBeFalsy()
    expect(sent).toHaveLength(0)
  })

  it('sends the form as typed inside medical_assistance_detail after the question', async () => {
    const page = await openPage('/pages/medical/index')
    await settle()
    await fill(page, '3')
    const before = db.medicalDetails.length
    const { sent } = script('POST', '/v3/medical_assistance_details.json', { status: 200, body: { id: 9 } })
    await page.find('.medical__submit').trigger('click')
    await answerModal(true)
    // The count goes out as the text "3", not as a number, and the programme's id comes from the
    // loaded programme, which is why the page has settled before the submit.
    expect(sent[0].body).toMatchObject({
      medical_assistance_detail: {
        station_name: '暖心流浪动物救助站',
        addresses: '浙江省杭州市郊区救助路 8 号',
        phone: '13800001234',
        need_pet: '3',
        medical_assistance_id: db.medicalProgramme.id,
      },
    })
    expect(toastText()).toBe('提交成功')
    // the form keeps what was typed and the rescue status is not asked again
    expect((page.findAll('.medical__input')[0].element as HTMLInputElement).value).toBe('暖心流浪动物救助站')
    expect(db.medicalDetails.length).toBe(before)
  })

  it('sends nothing when the question is cancelled', async () => {
    const page = await openPage('/pages/medical/index')
    await settle()
    await fill(page, '2')
    const { sent } = script('POST', '/v3/medical_assistance_details.json', { status: 200, body: {} })
    await page.find('.medical__submit').trigger('click')
    await answerModal(false)
    expect(sent).toHaveLength(0)
  })

  // A refusal's own message wins when the back end sends one; an empty body or no answer at all
  // falls back to the general text.
  it.each([
    [{ status: 422, body: { message: '请输入正确的手机号' } }, '请输入正确的手机号'],
    [{ status: 500, body: {} }, '提交失败，请重试!'],
    [{ noAnswer: true as const }, '提交失败，请重试!'],
  ])('a refused application shows %o', async (answer, text) => {
    const page = await openPage('/pages/medical/index')
    await settle()
    await fill(page, '2')
    script('POST', '/v3/medical_assistance_details.json', answer)
    // Drops the reports made while the page opened, so those read below come from the submit.
    stats.clear()
    await page.find('.medical__submit').trigger('click')
    await answerModal(true)
    expect(toastText()).toBe(text)
    expect(overlays.loading?.visible).toBeFalsy()
    // the usage report of the failure keeps the phone masked
    const reported = JSON.stringify(stats.reports)
    // Makes sure the failure was reported at all; without it the check for the phone number would
    // also pass on an empty list.
    expect(reported).toContain('medical_assistance_details')
    expect(reported).not.toContain('13800001234')
  })
})
