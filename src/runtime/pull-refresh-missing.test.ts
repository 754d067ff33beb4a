/*
 * Makes the import of Vant's pull-refresh module throw, mounts the runtime on the index page and
 * checks that the page still opens, runs its load hook and is drawn.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, onLoad, registerPage } from '@/runtime'
import { mountRuntime, resetRuntime } from '../../tests/kit'

// Vant's pull-down refresh that cannot be fetched (an offline web build, a stale chunk)
vi.mock('./vant-pull-refresh', () => {
  throw new Error('chunk failed to load')
})

let wrapper: VueWrapper | undefined
beforeEach(resetRuntime)
afterEach(() => wrapper?.unmount())

it('opens a page that asks for pull-down refresh without it when it cannot load', async () => {
  // Keeps errors logged during this start out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  const loaded: string[] = []
  registerPage(
    'pages/index/index',
    defineComponent({
      setup() {
        onLoad(() => loaded.push('index'))
        return () => h('p', { class: 'home' }, 'home')
      },
    }),
  )
  wrapper = await mountRuntime()
  expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  // One entry and no more: the page ran its load hook once, not again after the import had failed.
  expect(loaded).toEqual(['index'])
  expect(wrapper.find('.kb-page__body .home').exists()).toBe(true)
})
