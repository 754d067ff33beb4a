/*
 * Taps the entries of the share sheet and checks what reaches the mocked platform module, which
 * events come out and which toast or action sheet lands in overlays. The mocks and overlays are
 * shared by the tests, so both are reset around them. isShow stays as the test set it, so closing
 * is observed as a close event, and one mounted sheet can be tapped twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { overlays, resetOverlays } from '@/runtime'
import PopupShare from './PopupShare.vue'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const share = vi.hoisted(() => ({
  shareWeixin: vi.fn(),
  shareSystem: vi.fn(),
  openSms: vi.fn(),
  setClipboard: vi.fn(),
}))
vi.mock('@/platform/share', () => ({ share }))

const INFO = {
  title: '小橘之家-Kibblo',
  content: '一起来守护流浪猫',
  img: 'https://img.kibblo.app/stations/1.jpg',
  text: '打开KibbloAPP，来看看这条内容吧！https://m.kibblo.app/s/1',
  url: 'https://m.kibblo.app/s/1',
}
const THUMB = 'https://img.kibblo.app/stations/1.jpg?imageView2/2/w/100'

function mountSheet(isShow = true) {
  return mount(PopupShare, { props: { isShow, ...INFO } })
}

/**
 * Matches the whole trimmed label, on channel entries as well as on buttons outside them. Throwing
 * names the missing label instead of failing later on undefined.
 */
function button(wrapper: VueWrapper, text: string) {
  const found = wrapper.findAll('.zv-popup-share__item, button').find((element) => element.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

/** Taps a button and waits until the platform's answer has been handled. */
async function tap(wrapper: VueWrapper, text: string) {
  await button(wrapper, text).trigger('click')
  await new Promise((resolve) => setTimeout(resolve, 0))
}

beforeEach(() => {
  resetOverlays()
  // mockReset also drops answers queued with the Once variants, so an unused one can't leak into
  // the next test; the defaults below must therefore be set after it.
  for (const fn of Object.values(share)) fn.mockReset()
  share.shareWeixin.mockResolvedValue(undefined)
  share.shareSystem.mockResolvedValue(undefined)
  share.setClipboard.mockResolvedValue(undefined)
})
afterEach(() => resetOverlays())

describe('ZvPopupShare', () => {
  it('shows the channels in two rows with their icons, above 取消, and slides with isShow', async () => {
    const wrapper = mountSheet(false)
    const rows = wrapper.findAll('.zv-popup-share__row')
    expect(rows.map((row) => row.findAll('.zv-popup-share__item').map((item) => item.text()))).toEqual([
      ['微信好友', '朋友圈', '短信', '邮件'],
      ['举报', '复制链接', '更多'],
    ])
    expect(rows[0].findAll('img').map((img) => img.attributes('src'))).toEqual([
      '/static/img/share/icon-weixin.png',
      '/static/img/share/icon-timeline.png',
      '/static/img/share/icon-sms.png',
      '/static/img/share/icon-mail.png',
    ])
    expect(wrapper.classes()).not.toContain('is-show')
    await wrapper.setProps({ isShow: true })
    expect(wrapper.classes()).toContain('is-show')
  })

  it.each([
    ['微信好友', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
  ])('%s shares the web page to %s and closes, whether or not it went through', async (text, scene) => {
    const wrapper = mountSheet()
    // The first tap is answered with success, the second with a cancelled share; two close events
    // then prove that both paths close.
    share.shareWeixin.mockResolvedValueOnce(undefined).mockRejectedValueOnce({ errMsg: 'share:fail cancel' })
    await tap(wrapper, text)
    await tap(wrapper, text)
    expect(share.shareWeixin).toHaveBeenCalledWith({
      scene,
      type: 0,
      href: INFO.url,
      title: INFO.title,
      summary: INFO.content,
      imageUrl: THUMB,
    })
    expect(wrapper.emitted('close')).toHaveLength(2)
    expect(overlays.toast).toBeNull()
  })

  it('短信 passes only the text and closes at once, without waiting', async () => {
    const wrapper = mountSheet()
    // The tap helper is not used here: it would wait for a later task and hide a close that comes
    // late.
    await button(wrapper, '短信').trigger('click')
    expect(share.openSms).toHaveBeenCalledWith(INFO.text)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it.each(['邮件', '更多'])('%s hands text and link to the system share sheet and closes on either outcome', async (text) => {
    const wrapper = mountSheet()
    // Only the first tap is refused; the second falls back to the resolved default from
    // beforeEach.
    share.shareSystem.mockRejectedValueOnce({ errMsg: 'share:fail Share canceled' })
    await tap(wrapper, text)
    await tap(wrapper, text)
    expect(share.shareSystem.mock.calls).toEqual([[{ text: INFO.text, url: INFO.url }], [{ text: INFO.text, url: INFO.url }]])
    expect(wrapper.emitted('close')).toHaveLength(2)
  })

  it('复制链接 copies exactly the link, says so and closes', async () => {
    const wrapper = mountSheet()
    await tap(wrapper, '复制链接')
    expect(share.setClipboard).toHaveBeenCalledWith(INFO.url)
    expect(overlays.toast?.title).toBe('链接已成功复制到剪贴板')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('a failed copy asks to try again and leaves the sheet open', async () => {
    share.setClipboard.mockRejectedValue({ errMsg: 'setClipboardData:fail denied' })
    const wrapper = mountSheet()
    await tap(wrapper, '复制链接')
    expect(overlays.toast?.title).toBe('链接复制失败，请重试')
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('举报 closes first, then offers the two reasons and reports the one chosen', async () => {
    const wrapper = mountSheet()
    await button(wrapper, '举报').trigger('click')
    // The reasons are still unanswered at this point, so close can't depend on the choice.
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(overlays.actionSheet?.itemList).toEqual(['违法信息', '真实性存疑'])
    // Index 1 picks the second entry of itemList, 真实性存疑, and report carries its text, not its
    // index.
    overlays.actionSheet!.select(1)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(wrapper.emitted('report')).toEqual([['真实性存疑']])
  })

  it('dismissing the reasons reports nothing', async () => {
    const wrapper = mountSheet()
    await button(wrapper, '举报').trigger('click')
    overlays.actionSheet!.cancel()
    // Gives a wrong report time to surface before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(wrapper.emitted('report')).toBeUndefined()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('取消 emits close and nothing else', async () => {
    const wrapper = mountSheet()
    await button(wrapper, '取消').trigger('click')
    // One emission with an empty argument list.
    expect(wrapper.emitted('close')).toEqual([[]])
    expect(wrapper.emitted('report')).toBeUndefined()
    for (const fn of Object.values(share)) expect(fn).not.toHaveBeenCalled()
  })
})
