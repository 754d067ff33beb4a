/*
 * Covers the form helpers in two ways: the amount and missing-field checks run as plain functions,
 * while the leave guard runs inside a real page opened through the test kit. The guard tests tap
 * title-bar buttons, answer the modal through the runtime's shared overlays state, and read the
 * page stack to see whether the form was left. Each answer or press has to settle before the stack
 * is read.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { backPress, browserBack } from '@/runtime/stack'
import { getCurrentPages, overlays } from '@/runtime'
import { openPage, settle } from '../../tests/kit'
import { firstMissing, isAmount, useLeaveGuard } from './form'

describe('isAmount', () => {
  it.each([
    ['12', true],
    ['0.5', true],
    ['3.25', true],
    ['100.10', true],
    ['0', false],
    ['0.00', false],
    ['1.999', false],
    ['1.', false],
    ['.5', false],
    ['-1', false],
    ['1e3', false],
    ['1,5', false],
    [' 12', false],
    ['', false],
    ['1.2.3', false],
  ])('%j is %s', (text, ok) => {
    expect(isAmount(text)).toBe(ok)
  })
})

describe('firstMissing', () => {
  // One field for each kind of value the check tells apart: blanks, an empty list and null are
  // missing, while 0 and false are filled in.
  const form = { name: '小白', phone: '   ', tags: [] as string[], cover: null as string | null, age: 0, agreed: false }
  it.each<[Array<keyof typeof form>, keyof typeof form | undefined]>([
    [['name', 'phone', 'tags'], 'phone'],
    [['name', 'tags', 'phone'], 'tags'],
    [['cover', 'name'], 'cover'],
    [['name', 'age', 'agreed'], undefined],
    [[], undefined],
  ])('%j gives %j', (fields, missing) => {
    expect(firstMissing(form, fields)).toBe(missing)
  })

  it('counts a field the form lacks as missing', () => {
    const partial: { name?: string } = {}
    expect(firstMissing(partial, ['name'])).toBe('name')
  })
})

describe('useLeaveGuard', () => {
  // a route whose title bar carries the back glyph as button 0 and "发布" as button 1
  const ROUTE = 'pages/station/progress'

  // Mounts a bare form under the real route, so the guard registers during setup as it would in a
  // page. The returned ref lets a test change the dirty state after opening, since the guard calls
  // isDirty at each tap.
  async function openForm() {
    const dirty = ref(false)
    const Form = defineComponent({
      setup() {
        useLeaveGuard(() => dirty.value)
        return () => h('div', { class: 'form' })
      },
    })
    const opened = await openPage(`/${ROUTE}?id=3`, { component: Form })
    const tap = (index: number) => opened.tapTitleButton(index)
    const onTop = () => getCurrentPages().at(-1)?.route
    return { dirty, tap, onTop }
  }

  it('asks on the back button while dirty and leaves only on confirmation', async () => {
    const { dirty, tap, onTop } = await openForm()
    dirty.value = true
    await tap(0)
    expect(overlays.modal).toMatchObject({ visible: true, title: '提示', content: '当前填写尚未保存，确认返回？' })
    overlays.modal!.resolve(false)
    await settle()
    // Refusing keeps the page and also clears the guard's asking flag; without that the next tap
    // would be swallowed and no second question would appear.
    expect(onTop()).toBe(ROUTE)

    await tap(0)
    // a second tap while the question is open neither asks again nor leaves
    const asked = overlays.modal
    await tap(0)
    // The same modal object proves that no new question replaced the first: the guard takes the
    // second tap, then stops at its asking flag.
    expect(overlays.modal).toBe(asked)
    expect(onTop()).toBe(ROUTE)
    overlays.modal!.resolve(true)
    await settle()
    expect(onTop()).toBe('pages/index/index')
  })

  it('leaves at once when nothing was typed; other buttons are left to the page', async () => {
    const { tap, onTop } = await openForm()
    await tap(1)
    // The guard returns on another index before it calls preventDefault, so button 1 keeps its own
    // behaviour.
    expect(onTop()).toBe(ROUTE)
    await tap(0)
    expect(overlays.modal).toBeNull()
    expect(onTop()).toBe('pages/index/index')
  })

  // The guard listens to title-bar taps alone, so neither of these ways back reaches its isDirty
  // check.
  it.each([
    ["the phone's back", () => backPress()],
    ["the browser's back", () => browserBack(1)],
  ])('%s leaves a dirty form without asking', async (_case, press) => {
    const { dirty, onTop } = await openForm()
    dirty.value = true
    await press()
    await settle()
    expect(overlays.modal).toBeNull()
    expect(onTop()).toBe('pages/index/index')
  })
})
