import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ZvPickerViewCity from './PickerViewCity.vue'
import { regionTables } from './regionTables'

const { provinces, cities, areas } = regionTables()

function picker(props: Record<string, unknown> = {}) {
  return mount(ZvPickerViewCity, { props, attachTo: document.body })
}

type Wrapper = ReturnType<typeof picker>

function columnTexts(wrapper: Wrapper) {
  return wrapper.findAll('.van-picker-column').map((column) => ({
    first: column.find('.van-picker-column__item').text(),
    selected: column.find('.van-picker-column__item--selected').text(),
    count: column.findAll('.van-picker-column__item').length,
  }))
}

async function tap(wrapper: Wrapper, column: number, index: number) {
  await wrapper.findAll('.van-picker-column')[column].findAll('.van-picker-column__item')[index].trigger('click')
  await flushPromises()
}

function lastEvent(wrapper: Wrapper, name: 'change' | 'confirm' | 'cancel') {
  const events = wrapper.emitted(name) ?? []
  return events[events.length - 1]?.[0]
}

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('region tables', () => {
  it('give every province its cities and every city an area, with names free of "-"', () => {
    expect(provinces.length).toBeGreaterThan(30)
    provinces.forEach((_p, p) => {
      expect(cities[p].length).toBeGreaterThan(0)
      cities[p].forEach((_c, c) => expect(areas[p][c].length).toBeGreaterThan(0))
    })
    const names = [provinces, ...cities, ...areas.flat()].flat().map((entry) => entry.label)
    expect(names.filter((name) => name.includes('-'))).toEqual([])
    expect(provinces.map((entry) => entry.label)).toEqual(expect.arrayContaining(['北京市', '天津市', '上海市', '重庆市']))
  })
})

describe('ZvPickerViewCity set-up', () => {
  it('starts at the first province, city and area', async () => {
    const wrapper = picker()
    expect(columnTexts(wrapper)).toEqual([
      { first: provinces[0].label, selected: provinces[0].label, count: provinces.length },
      { first: cities[0][0].label, selected: cities[0][0].label, count: cities[0].length },
      { first: areas[0][0][0].label, selected: areas[0][0][0].label, count: areas[0][0].length },
    ])
    ;(wrapper.vm as unknown as { show(): void }).show()
    await flushPromises()
    await wrapper.find('.zv-picker-city__confirm').trigger('click')
    expect(lastEvent(wrapper, 'confirm')).toEqual({
      label: `${provinces[0].label}-${cities[0][0].label}-${areas[0][0][0].label}`,
      value: [0, 0, 0],
      cityCode: areas[0][0][0].value,
    })
  })

  it.each([
    [[40, 0, 0], [provinces.length - 1, 0, 0]],
    [[2, 99, 0], [2, cities[2].length - 1, 0]],
    [[2, 1, 500], [2, 1, areas[2][1].length - 1]],
  ])('brings the default %j into range as %j', async (given, expected) => {
    const wrapper = picker({ pickerValueDefault: given })
    const [p, c, a] = expected
    expect(columnTexts(wrapper).map((column) => column.selected)).toEqual([
      provinces[p].label,
      cities[p][c].label,
      areas[p][c][a].label,
    ])
    await wrapper.find('.zv-picker-city__cancel').trigger('click')
    expect(lastEvent(wrapper, 'cancel')?.value).toEqual(expected)
  })

  it('runs the set-up again for a new default', async () => {
    const wrapper = picker()
    await wrapper.setProps({ pickerValueDefault: [3, 1, 0] })
    expect(columnTexts(wrapper)[1].selected).toBe(cities[3][1].label)
  })

  it('keeps the moved columns when the host re-renders with an equal default', async () => {
    const wrapper = picker({ pickerValueDefault: [0, 0], isShowArea: false })
    await tap(wrapper, 0, 4)
    await wrapper.setProps({ pickerValueDefault: [0, 0] })
    expect(columnTexts(wrapper)[0].selected).toBe(provinces[4].label)
  })
})

describe('ZvPickerViewCity column changes', () => {
  it('moving the province resets city and area to their first entries', async () => {
    const wrapper = picker({ pickerValueDefault: [2, 3, 3] })
    await tap(wrapper, 0, 5)
    expect(lastEvent(wrapper, 'change')).toEqual({
      label: `${provinces[5].label}-${cities[5][0].label}-${areas[5][0][0].label}`,
      value: [5, 0, 0],
      cityCode: areas[5][0][0].value,
    })
    expect(columnTexts(wrapper).map((column) => column.selected)).toEqual([
      provinces[5].label,
      cities[5][0].label,
      areas[5][0][0].label,
    ])
    expect(columnTexts(wrapper)[1].count).toBe(cities[5].length)
  })

  it('moving only the city resets the area column', async () => {
    const wrapper = picker({ pickerValueDefault: [2, 0, 4] })
    await tap(wrapper, 1, 2)
    expect(lastEvent(wrapper, 'change')?.value).toEqual([2, 2, 0])
    expect(columnTexts(wrapper)[2]).toMatchObject({ selected: areas[2][2][0].label, count: areas[2][2].length })
  })

  it('moving only the area keeps province and city', async () => {
    const wrapper = picker({ pickerValueDefault: [2, 1, 0] })
    await tap(wrapper, 2, 3)
    expect(lastEvent(wrapper, 'change')).toMatchObject({ value: [2, 1, 3], cityCode: areas[2][1][3].value })
  })

  it('without the area column: two columns, a two-part label and the code of the city’s first area', async () => {
    const wrapper = picker({ isShowArea: false, pickerValueDefault: [0, 0] })
    expect(wrapper.findAll('.van-picker-column')).toHaveLength(2)
    await tap(wrapper, 0, 2)
    await tap(wrapper, 1, 3)
    expect(lastEvent(wrapper, 'change')).toEqual({
      label: `${provinces[2].label}-${cities[2][3].label}`,
      value: [2, 3],
      cityCode: areas[2][3][0].value,
    })
  })

  it('a cancel after moving reports the moved indexes, and the columns stay where they stand', async () => {
    const wrapper = picker()
    ;(wrapper.vm as unknown as { show(): void }).show()
    await tap(wrapper, 0, 3)
    await tap(wrapper, 1, 1)
    await wrapper.find('.zv-picker-city__cancel').trigger('click')
    expect(lastEvent(wrapper, 'cancel')?.value).toEqual([3, 1, 0])
    ;(wrapper.vm as unknown as { show(): void }).show()
    await wrapper.find('.zv-picker-city__confirm').trigger('click')
    expect(lastEvent(wrapper, 'confirm')?.label).toBe(`${provinces[3].label}-${cities[3][1].label}-${areas[3][1][0].label}`)
  })
})

describe('ZvPickerViewCity opening and closing', () => {
  it('shows the mask at once, moves the panel up after 300 ms and vanishes at once on confirm', async () => {
    vi.useFakeTimers()
    const wrapper = picker()
    const mask = () => wrapper.find('.zv-picker-city').element as HTMLElement
    const inner = () => wrapper.find('.zv-picker-city__panel--inner').exists()
    expect(mask().style.display).toBe('none')

    ;(wrapper.vm as unknown as { show(): void }).show()
    await flushPromises()
    expect(mask().style.display).toBe('')
    expect(inner()).toBe(false)
    vi.advanceTimersByTime(299)
    await flushPromises()
    expect(inner()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(inner()).toBe(true)

    await wrapper.find('.zv-picker-city__confirm').trigger('click')
    expect(mask().style.display).toBe('none')
    expect(inner()).toBe(false)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  it('a tap on the mask cancels; a tap on the panel does not', async () => {
    const wrapper = picker()
    ;(wrapper.vm as unknown as { show(): void }).show()
    await wrapper.find('.zv-picker-city__panel').trigger('click')
    expect(wrapper.emitted('cancel')).toBeUndefined()
    await wrapper.find('.zv-picker-city').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect((wrapper.find('.zv-picker-city').element as HTMLElement).style.display).toBe('none')
  })
})
