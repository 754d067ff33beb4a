/*
 * Runs the gift sheet against useVideoGifts with scripted back-end replies. A shared helper mounts
 * both under a host whose outer div plays the mask, loads the presents, and hands back the state,
 * spies and field helpers the cases use. The host passes the balance and the open flag down as
 * props, so what a payment changes comes back to the sheet through a re-render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { overlays } from '@/runtime'
import { initialFeedInfo } from '@/pages/video/feedInfo'
import { useVideoGifts } from '@/pages/video/useVideoGifts'
import { script, settle, signInAs, toastText } from '../../../tests/kit'
import ZvVideoGiftSheet from './GiftSheet.vue'

const PRESENTS = {
  presents: [
    { id: 1, name: '小鱼干', image_url: '/fish.svg', coin: 1 },
    { id: 3, name: '罐头', image_url: '/can.svg', coin: 10 },
  ],
  message: ['毛孩子太可爱了！', '支持救助，一起加油'],
}

const mounted: VueWrapper[] = []
// splice(0) empties the list as it hands the wrappers over, so none is unmounted twice and nothing
// stays attached to document.body for the next case.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

/** The sheet on a screen that opens it, with a mask that closes it on a tap. */
async function screen(balance = 100) {
  // The reply has to be scripted before mounting, because the host's setup requests the presents
  // at once.
  script('GET', '/v3/presents.json', { status: 200, body: PRESENTS })
  const maskTaps = vi.fn()
  const recharge = vi.fn()
  const isShow = ref(true)
  const feedInfo = reactive({ ...initialFeedInfo(), user_nickname: '小橘', ucoin_balance: balance, giver_counts: 0 })
  // Assigned inside setup, which mount runs synchronously, so it is set by the time screen
  // returns.
  let gifts!: ReturnType<typeof useVideoGifts>
  const Host = defineComponent({
    setup() {
      gifts = useVideoGifts({
        feedId: () => 104, feedInfo, hasLogin: () => true, myAvatar: () => '/me.svg',
        hidePopupReward: () => (isShow.value = false), hideKeyboard: () => undefined,
      })
      void gifts.fetchPresents()
      return () =>
        h('div', { class: 'mask', onClick: maskTaps }, [
          h(ZvVideoGiftSheet, {
            isShow: isShow.value, authorAvatar: '/author.svg', authorNickname: feedInfo.user_nickname,
            balance: feedInfo.ucoin_balance, gifts, onRecharge: recharge,
          }),
        ])
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  mounted.push(wrapper)
  // Lets the presents reply arrive and render; the cases look up gifts right after this.
  await settle()
  const sheet = wrapper.find('[data-test="gift-sheet"]')
  const count = () => (wrapper.find('[data-test="gift-count"]').element as HTMLInputElement).value
  const typeCount = async (text: string) => {
    await wrapper.find('[data-test="gift-count"]').setValue(text) // setValue fires input and change
  }
  return { wrapper, sheet, gifts, feedInfo, isShow, maskTaps, recharge, count, typeCount }
}

beforeEach(() => {
  signInAs(1)
  // The toast lives in shared module state, so one left by an earlier case could satisfy a later
  // toastText check.
  overlays.toast = null
})

describe('the gift sheet', () => {
  it('shows the author, each gift with its price, the first one marked, the message and the balance', async () => {
    const { sheet } = await screen(520)
    expect(sheet.find('.gift-sheet__author').text()).toBe('小橘喜欢就奖励我礼物吧，我会继续加油的！')
    expect(sheet.findAll('[data-test="gift"]').map((gift) => gift.text())).toEqual(['小鱼干1U币', '罐头10U币'])
    expect(sheet.findAll('[data-test="gift"]').map((gift) => gift.find('.gift-sheet__mark').exists())).toEqual([true, false])
    expect((sheet.find('[data-test="gift-message"]').element as HTMLTextAreaElement).value).toBe('毛孩子太可爱了！')
    expect(sheet.find('[data-test="gift-message"]').attributes('placeholder')).toBe('留言支持一下吧~')
    expect(sheet.find('.gift-sheet__foot').text()).toBe('U币余额：520去充值\ue60f')
  })

  it('a tap on a gift chooses it and lowers the count to what it allows', async () => {
    const { sheet, count, typeCount } = await screen(25)
    await typeCount('20')
    // The first gift costs 1, so 20 fits a balance of 25. The second costs 10, and 25 pays for
    // only two of them, so the count drops to 2.
    await sheet.findAll('[data-test="gift"]')[1].trigger('click')
    expect(sheet.findAll('[data-test="gift"]').map((gift) => gift.classes('is-active'))).toEqual([false, true])
    expect(count()).toBe('2')
  })

  // Zero, an empty field and a fraction all count as 1 before the tap adds one, hence 2. Rounding
  // 2.5 down would have given 3 instead.
  it.each([
    ['3', '4'],
    ['0', '2'],
    ['', '2'],
    ['2.5', '2'],
  ])('typed "%s", then "+": the field shows %s', async (typed, shown) => {
    const { sheet, count, typeCount } = await screen()
    await typeCount(typed)
    await sheet.find('[data-test="gift-increase"]').trigger('click')
    expect(count()).toBe(shown)
  })

  it('a typed 0 at a count of 1 shows 1 again', async () => {
    const { count, typeCount } = await screen()
    // The count is 1 before and after, so a re-render cannot be relied on to replace the typed 0;
    // the field itself must be written back.
    await typeCount('0')
    expect(count()).toBe('1')
  })

  it('pays the typed message and count, and slides away on success', async () => {
    // The path carries id 1, the gift marked by default. Three of them at 1 each take the balance
    // from 100 to 97.
    const paid = script('POST', '/v3/presents/1/pay.json', { status: 200, body: { ucoin_balance: 97 } })
    const { wrapper, sheet, feedInfo, typeCount, maskTaps } = await screen()
    await sheet.find('[data-test="gift-change"]').trigger('click')
    expect((sheet.find('[data-test="gift-message"]').element as HTMLTextAreaElement).value).toBe('支持救助，一起加油')
    await sheet.find('[data-test="gift-message"]').setValue('给小橘买罐头')
    await typeCount('3')
    await sheet.find('[data-test="gift-pay"]').trigger('click')
    await settle()
    expect(paid.sent[0].data).toMatchObject({ count: 3, event_id: 104, message: '给小橘买罐头' })
    expect(toastText()).toBe('赞赏成功')
    expect(wrapper.find('.gift-sheet__foot').text()).toContain('U币余额：97')
    expect(feedInfo.giver_counts).toBe(1)
    // Success calls hidePopupReward, which turns isShow false, and the sheet moves down by 1000
    // rpx.
    expect((wrapper.find('[data-test="gift-sheet"]').element as HTMLElement).style.transform).toBe('translateY(calc(1000 * 100vw / 750))')
    expect(maskTaps).not.toHaveBeenCalled()
  })

  it('"去充值" asks the host; taps inside go no further than the sheet', async () => {
    const { sheet, recharge, maskTaps } = await screen()
    await sheet.find('[data-test="gift-recharge"]').trigger('click')
    await sheet.find('.gift-sheet__rules').trigger('click')
    // Three taps in all, yet recharge must be called once, so the rules and the minus button may
    // not trigger it.
    await sheet.find('[data-test="gift-decrease"]').trigger('click')
    expect(recharge).toHaveBeenCalledOnce()
    expect(maskTaps).not.toHaveBeenCalled()
  })

  it('closed, it waits below the screen', async () => {
    const { wrapper, isShow } = await screen()
    expect((wrapper.find('[data-test="gift-sheet"]').element as HTMLElement).style.transform).toBe('translateY(0)')
    isShow.value = false
    await settle()
    expect(wrapper.find('[data-test="gift-sheet"]').classes('is-show')).toBe(false)
  })
})
