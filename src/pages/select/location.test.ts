import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/runtime'
import { usePublishStore } from '@/store'
import { SET_PUBLISH_FORM_DATA } from '@/store/mutation-types'
import { db } from '@mock/db'
import { openPage, script, settle, type PageHandle } from '../../../tests/kit'

const device = vi.hoisted(() => ({ refuse: false }))
vi.mock('@/platform/location', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/location')>()
  return {
    ...real,
    location: {
      getLocation: vi.fn(async (options?: { type?: string }) => {
        if (device.refuse) throw { errMsg: 'getLocation:fail auth deny' }
        expect(options).toEqual({ type: 'gcj02' })
        return { errMsg: 'getLocation:ok', latitude: 30.27, longitude: 120.15 }
      }),
    },
  }
})

beforeAll(async () => {
  await import('./location.vue')
}, 60_000)

beforeEach(() => {
  device.refuse = false
})

const openPicker = () => openPage('/pages/select/location', { user: 1 })
const store = () => usePublishStore().publishFormData
const top = () => getCurrentPages().at(-1)!.route
const reachBottom = async () => {
  getCurrentPages().at(-1)!.hooks.reachBottom?.forEach((hook) => hook())
  await settle()
}
const place = (n: number) => ({ title: `地点${n}`, address: `文三路 ${n} 号`, location: { lat: 30 + n / 1000, lng: 120 }, ad_info: { city: '杭州市', district: '西湖区' } })

async function search(opened: PageHandle, text: string) {
  await opened.find('.location__search').setValue(text)
  await opened.find('[data-test="search"]').trigger('click')
  await settle()
}

describe('the location picker', () => {
  it('lists the places near the device and writes each choice to the store', async () => {
    const opened = await openPicker()
    expect(opened.find('[data-test="city"]').text()).toBe('杭州市')
    const rows = opened.findAll('[data-test="place"]')
    expect(rows).toHaveLength(db.places.length)
    expect(rows[1].text()).toContain(db.places[1].title)
    expect(opened.text()).toContain('点击创建新的位置')
    await rows[1].trigger('click')
    await settle()
    expect(store()).toEqual({
      address: { city: '杭州市', district: '西湖区', street: db.places[1].title },
      latitude: db.places[1].location.lat,
      longitude: db.places[1].location.lng,
    })
    expect(top()).not.toBe('pages/select/location')
  })

  it.each([
    ['none', { city: '', district: '', street: '' }],
    ['city', { city: '杭州市', district: '', street: '' }],
  ])('the %s row keeps the device position', async (row, address) => {
    const opened = await openPicker()
    await opened.find(`[data-test="${row}"]`).trigger('click')
    await settle()
    expect(store()).toEqual({ address, latitude: 30.27, longitude: 120.15 })
  })

  it('with the position refused lists nothing and the city row writes an empty address at 0, 0', async () => {
    device.refuse = true
    const opened = await openPicker()
    expect(opened.find('[data-test="city"]').text()).toBe('')
    expect(opened.findAll('[data-test="place"]')).toHaveLength(0)
    expect(opened.find('[data-test="create"]').exists()).toBe(false)
    expect(opened.text()).not.toContain('正在搜索附近位置')
    await opened.find('[data-test="city"]').trigger('click')
    await settle()
    expect(store()).toEqual({ address: { city: '', district: '', street: '' }, latitude: 0, longitude: 0 })
  })

  it('pages a search of 45 matches to its end, then offers to create the keyword', async () => {
    const opened = await openPicker()
    const answer = (page: number) =>
      script('GET', '/v1/coords/search.json', { status: 200, body: { count: 45, data: Array.from({ length: page < 3 ? 20 : 5 }, (_, at) => place(page * 100 + at)) } })
    const pages = [answer(1)]
    await search(opened, '宠物 医院')
    expect(pages[0].sent[0].data).toEqual({
      keyword: encodeURIComponent('宠物 医院'), boundary: 'nearby(30.27,120.15,1000,1)', orderby: '_distance', page_size: '20', page_index: '1',
    })
    expect(opened.find('[data-test="create"]').exists()).toBe(false)
    pages.push(answer(2))
    await reachBottom()
    pages.push(answer(3))
    await reachBottom()
    const after = script('GET', '/v1/coords/search.json', { status: 200, body: { count: 45, data: [] } })
    await reachBottom()
    expect(pages.map((p) => p.sent[0]?.data.page_index)).toEqual(['1', '2', '3'])
    expect(after.sent).toHaveLength(0)
    expect(opened.findAll('[data-test="result"]')).toHaveLength(45)
    expect(opened.find('[data-test="create"]').text()).toContain('创建新的位置：宠物 医院')
  })

  it('drops the answer of a search that was cancelled, and a new search starts at page 1', async () => {
    const opened = await openPicker()
    script('GET', '/v1/coords/search.json', { status: 200, body: { count: 1, data: [place(1)] } }, { delay: 30 })
    await opened.find('.location__search').setValue('旧')
    await opened.find('[data-test="search"]').trigger('click')
    // "取消" while the answer is on its way
    await opened.find('[data-test="search"]').trigger('click')
    await settle()
    expect(opened.findAll('[data-test="place"]')).toHaveLength(db.places.length)
    const fresh = script('GET', '/v1/coords/search.json', { status: 200, body: { count: 1, data: [place(2)] } })
    await search(opened, '新')
    expect(fresh.sent[0].data.page_index).toBe('1')
    expect(opened.findAll('[data-test="result"]').map((r) => r.find('.location__title').text())).toEqual(['地点2'])
  })

  it('opens the custom form with the keyword; an empty text writes the city alone', async () => {
    const opened = await openPicker()
    script('GET', '/v1/coords/search.json', { status: 200, body: { count: 0, data: [] } })
    await search(opened, '小区东门')
    await opened.find('[data-test="create"]').trigger('click')
    expect((opened.find('.location__input').element as HTMLInputElement).value).toBe('小区东门')
    await opened.find('[data-test="cancel"]').trigger('click')
    expect(opened.find('[data-test="create"]').exists()).toBe(true)
    await opened.find('[data-test="create"]').trigger('click')
    await opened.find('.location__input').setValue('')
    await opened.find('[data-test="add"]').trigger('click')
    await settle()
    expect(store()).toEqual({ address: { city: '杭州市', district: '西湖区', street: '' }, latitude: 30.27, longitude: 120.15 })
  })

  it.each([
    ['place', { city: '杭州市', district: '西湖区', street: 'PLACE' }, '[data-test="place"]'],
    ['city', { city: '杭州市', district: '', street: '' }, '[data-test="city"]'],
    ['none', { city: '', district: '', street: '' }, '[data-test="none"]'],
  ])('marks the %s chosen before on reopening', async (_what, address, marked) => {
    const opened = await openPicker()
    usePublishStore()[SET_PUBLISH_FORM_DATA]({ address: { ...address, street: address.street.replace('PLACE', db.places[2].title) } })
    await settle()
    const selected = opened.findAll('.is-selected')
    expect(selected).toHaveLength(1)
    expect(selected[0].element).toBe(opened.findAll(marked).at(marked.includes('place') ? 2 : 0)!.element)
  })
})
