import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { hostRoute, currentRoute, rpxOf } from '../../tests/kit'

vi.mock('@/runtime', () => ({ useCurrentRoute: () => currentRoute() }))

import ZvLoadingArea from './LoadingArea.vue'
import ZvLoading from './Loading.vue'

type Flags = { isLoading?: boolean; isOver?: boolean; isLoaded?: boolean; isRefresh?: boolean; len?: number }

function footer(props: Flags & Record<string, unknown>, native = false) {
  hostRoute.isNative = native
  return mount(ZvLoadingArea, { props })
}

function rows(wrapper: ReturnType<typeof footer>) {
  return {
    over: wrapper.text().includes('已经到底啦'),
    tips: wrapper.find('.zv-tips').exists(),
    loading: wrapper.find('.zv-loading-area__loading').exists(),
  }
}

describe('ZvLoadingArea rows', () => {
  // [case, flags, end text, tip, loading row]
  const table: Array<[string, Flags, boolean, boolean, boolean]> = [
    ['first frame of a list', { isLoading: true }, false, false, true],
    ['between pages', { isLoaded: true, len: 10 }, false, false, false],
    ['a list paged to its end', { isOver: true, isLoaded: true, len: 12 }, true, false, false],
    ['an empty first page', { isOver: true, isLoaded: true, len: 0 }, false, true, false],
    ['over with no rows and nothing loaded', { isOver: true, len: 0 }, false, false, false],
    ['loading while over', { isLoading: true, isOver: true, len: 5 }, false, false, false],
    ['loading during a pull-down refresh', { isLoading: true, isRefresh: true, len: 5 }, false, false, false],
    ['a failed first load', { isLoading: false, isLoaded: false, len: 0 }, false, false, false],
    ['loading the next page', { isLoading: true, isLoaded: true, len: 10 }, false, false, true],
  ]

  it.each(table)('%s', (_case, flags, over, tips, loading) => {
    for (const native of [false, true]) {
      expect(rows(footer({ ...flags, isShowSafeBottom: true }, native))).toEqual({ over, tips, loading })
    }
    // the same flags handed over as a list's state
    const { len, ...state } = flags
    const none = { isLoading: false, isOver: false, isLoaded: false, isRefresh: false }
    expect(rows(footer({ state: { ...none, ...state }, len, isLoading: !state.isLoading }))).toEqual({ over, tips, loading })
  })
})

describe('ZvLoadingArea spacer', () => {
  it.each([
    [true, '100rpx', 100],
    [true, '0', 0],
    [true, '0rpx', 0],
    [false, '100rpx', null],
  ])('isShowSafeBottom %s with height %s', (isShowSafeBottom, safeBottomHeight, height) => {
    const spacer = footer({ isShowSafeBottom, safeBottomHeight }).find('.zv-loading-area__safe')
    expect(spacer.exists() ? rpxOf((spacer.element as HTMLElement).style.height) : null).toBe(height)
  })

  it('defaults to 50rpx and stands beside any row', () => {
    const wrapper = footer({ isShowSafeBottom: true, isOver: true, len: 3 })
    expect(rpxOf((wrapper.find('.zv-loading-area__safe').element as HTMLElement).style.height)).toBe(50)
    expect(wrapper.text()).toContain('已经到底啦')
  })
})

describe('ZvLoadingArea in its two renderings', () => {
  it('reads "加载中" under the indicator natively and shows only the turning picture on the web', () => {
    const native = footer({ isLoading: true }, true)
    expect(native.find('.van-loading').exists()).toBe(true)
    expect(native.find('.zv-loading-area__loading').text()).toBe('加载中')

    const web = footer({ isLoading: true }, false)
    expect(web.find('img.zv-loading--spinner').attributes('src')).toBe('/static/img/common/loading.png')
    expect(web.find('.zv-loading-area__loading').text()).toBe('')
  })

  it('hands the tip its picture and text, and puts tipsPaddingTop above it only on the web', () => {
    const props = { isLoaded: true, len: 0, tipsName: 'search', tipsDesc: '暂无评论', tipsPaddingTop: '50rpx' }
    const web = footer(props, false)
    expect(web.find('.zv-tips img').attributes('src')).toBe('/static/img/tips/search.png')
    expect(web.find('.zv-tips').text()).toBe('暂无评论')
    expect(rpxOf((web.find('.zv-loading-area__tips').element as HTMLElement).style.paddingTop)).toBe(50)

    const native = footer(props, true)
    expect(native.find('.zv-tips').text()).toBe('暂无评论')
    expect(native.find('.zv-loading-area__tips').exists()).toBe(false)
  })

  it('shows the default tip "暂无内容" with the order picture', () => {
    const tip = footer({ isLoaded: true }).find('.zv-tips')
    expect(tip.text()).toBe('暂无内容')
    expect(tip.find('img').attributes('src')).toBe('/static/img/tips/order.png')
  })
})

describe('ZvLoading', () => {
  it.each<[string, string, boolean, { text?: string; variant?: 'spinner' | 'indicator' }, string]>([
    ['a native page', 'indicator', true, {}, ''],
    ['a native page with text', 'indicator', true, { text: '加载中...' }, '加载中...'],
    ['a web page', 'spinner', false, {}, ''],
    ['a web page asking for the indicator', 'indicator', false, { variant: 'indicator' }, ''],
  ])('on %s shows the %s form', (_case, form, native, props, text) => {
    hostRoute.isNative = native
    const wrapper = mount(ZvLoading, { props })
    expect(wrapper.find('.van-loading').exists()).toBe(form === 'indicator')
    expect(wrapper.find('img').exists()).toBe(form === 'spinner')
    expect(wrapper.find('.zv-loading__text').exists()).toBe(text !== '')
    expect(wrapper.text()).toBe(text)
  })
})
