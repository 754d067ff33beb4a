/*
 * Covers the toast, loading, modal and action sheet calls from two sides: the shared overlays
 * state they write, and what Vant draws from it in the document. Most cases read the state and
 * answer through the functions stored on it, which needs no drawing. The others wait for the text
 * to appear and click the real buttons, to show that both ways settle the same promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { hideLoading, hideToast, overlays, resetOverlays, showActionSheet, showLoading, showModal, showToast } from '@/runtime'
import ActionSheetHost from './ActionSheetHost.vue'

// The overlays state is shared by the whole module, so it is cleared after each test. Real timers
// come back here too, even when the test that faked them fails halfway.
afterEach(() => {
  resetOverlays()
  vi.useRealTimers()
})

/** Vant draws the overlays into the body once it has loaded. */
const onScreen = (text: string) => vi.waitFor(() => expect(document.body.textContent).toContain(text))

describe('toast and loading', () => {
  it('says what was asked and hides after its duration (1500 ms unless given)', async () => {
    vi.useFakeTimers()
    showToast({ title: '操作失败，请稍后再试！' })
    expect(overlays.toast).toMatchObject({ title: '操作失败，请稍后再试！', icon: 'none', duration: 1500, visible: true })
    // Tests the exact edge: at 1499 ms the toast still shows, and one more millisecond reaches
    // 1500 and hides it.
    vi.advanceTimersByTime(1499)
    expect(overlays.toast?.visible).toBe(true)
    vi.advanceTimersByTime(1)
    expect(overlays.toast?.visible).toBe(false)

    showToast({ title: '支付成功', icon: 'success', duration: 3000 })
    // 2000 ms lies past the default of 1500 but short of the 3000 asked for, so a toast that
    // ignored its duration would already be gone.
    vi.advanceTimersByTime(2000)
    expect(overlays.toast).toMatchObject({ title: '支付成功', icon: 'success', visible: true })
  })

  it('reaches the screen through Vant', async () => {
    showToast({ title: '提交成功' })
    await onScreen('提交成功')
    showLoading({ title: '提交中...', mask: true })
    await onScreen('提交中...')
  })

  it('shares one spot: the last of toast and loading is the one shown', () => {
    showLoading({ title: '操作中...', mask: true })
    expect(overlays.loading).toMatchObject({ title: '操作中...', mask: true, visible: true })
    showToast({ title: '已取消支付' })
    // The replaced loading stays in the state with visible false, rather than being removed.
    expect(overlays.loading?.visible).toBe(false)
    // hiding a loading that a toast replaced leaves the toast alone
    hideLoading()
    expect(overlays.toast?.visible).toBe(true)
    hideToast()
    expect(overlays.toast?.visible).toBe(false)
  })
})

describe('modal', () => {
  it.each([
    [true, { confirm: true, cancel: false }],
    [false, { confirm: false, cancel: true }],
  ])('answers %s as {confirm, cancel}', async (answer, expected) => {
    const result = showModal({ title: '提示', content: '当前填写尚未保存，确认返回？' })
    expect(overlays.modal).toMatchObject({
      title: '提示',
      content: '当前填写尚未保存，确认返回？',
      showCancel: true,
      confirmText: '确定',
      cancelText: '取消',
      visible: true,
    })
    // The one boolean fills both fields of the result: true gives confirm true and cancel false,
    // and false gives the reverse.
    overlays.modal!.resolve(answer)
    await expect(result).resolves.toEqual(expected)
    expect(overlays.modal?.visible).toBe(false)
  })

  it('resolves when the user taps the dialog button', async () => {
    const result = showModal({ content: '确认提交？', confirmText: '提交' })
    await onScreen('确认提交？')
    // The dialog's content holds the same word, so the search is limited to buttons.
    const confirm = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('提交'))!
    confirm.click()
    await expect(result).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('answers an open modal with cancel when a new one opens', async () => {
    const first = showModal({ content: 'a' })
    // Opening the second modal settles the first as cancelled, so its caller is not left waiting
    // on a dialog that has been replaced.
    const second = showModal({ content: 'b', showCancel: false })
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    expect(overlays.modal).toMatchObject({ content: 'b', showCancel: false })
    overlays.modal!.resolve(true)
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('action sheet', () => {
  it('resolves the tapped index and rejects a cancel', async () => {
    const picked = showActionSheet({ itemList: ['从相册选择', '拍摄'] })
    expect(overlays.actionSheet).toMatchObject({ itemList: ['从相册选择', '拍摄'], visible: true })
    // The index counts from zero: 1 picks the second item.
    overlays.actionSheet!.select(1)
    await expect(picked).resolves.toEqual({ tapIndex: 1 })

    const cancelled = showActionSheet({ itemList: ['举报'] })
    overlays.actionSheet!.cancel()
    // Unlike a modal, where cancel is an ordinary result, a cancelled sheet rejects, so callers
    // have to handle the rejection.
    await expect(cancelled).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })

  it('is drawn with its items and a cancel row', async () => {
    // Toasts and modals appear above without a host, but the sheet is drawn by this component,
    // attached to the body because the queries below search the document.
    const host = mount(ActionSheetHost, { attachTo: document.body })
    const picked = showActionSheet({ itemList: ['微信好友', '朋友圈'] })
    await nextTick()
    await onScreen('朋友圈')
    const items = [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')]
    // The cancel row has a class of its own, so exactly the two given items are expected here.
    expect(items.map((i) => i.textContent)).toEqual(['微信好友', '朋友圈'])
    items[1].click()
    await expect(picked).resolves.toEqual({ tapIndex: 1 })

    const cancelled = showActionSheet({ itemList: ['微信好友'] })
    await nextTick()
    document.querySelector<HTMLButtonElement>('.van-action-sheet__cancel')!.click()
    await expect(cancelled).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    host.unmount()
  })
})
