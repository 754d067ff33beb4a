/*
 * Table rows for withdrawals, points, recharges and gifts, with two custom ways to mount a page.
 * Most rows script the balances or records a page reads, enter an amount or choice, and tap once
 * to send the write. The order confirmation needs a page below it that hands over the chosen unit,
 * so `openConfirm` builds that stack. The gift row mounts `GiftHost`, a small component around the
 * real gift logic, so that its balance can be read as plain text. Some outcomes are not messages
 * but a count, an open action sheet or an untouched balance.
 */
import { expect } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { eventBus, getCurrentPages, navigateTo, registerPage } from '@/runtime'
import { overlays } from '@/runtime/overlays'
import { EVENT_CONFIRM_PRODUCT_ORDER, EVENT_SELECT_ADDRESS } from '@/utils/constants'
import { DONATION_FAILED } from '@/components/donate/payment'
import { WITHDRAW_DONE } from '@/mixins/withdraw'
import { initialFeedInfo } from '@/pages/video/feedInfo'
import { TEXT_PAID, useVideoGifts } from '@/pages/video/useVideoGifts'
import { openPage, script, settle, type PageHandle } from '../kit'
import type { WriteCase } from './types'

async function tap(page: PageHandle, selector: string, index = 0): Promise<void> {
  await page.findAll(selector)[index].trigger('click')
  await settle()
}

/**
 * Shared by the withdrawal rows. The income rows spread it first and then override withdraw_way
 * and number, which turns the same holder's alipay account into a bank one.
 */
const ACCOUNT = { withdraw_way: 'alipay', realname: '林小满', phone: '13800000001', number: 'xiaoman@example.com' }

/** The order confirmation as the product page opens it, handing over the chosen unit. */
async function openConfirm(): Promise<PageHandle> {
  // An empty component takes the address route, so going there would not mount the real address
  // page.
  registerPage('pages/address/address', defineComponent(() => () => h('div')))
  const opener = await openPage('/pages/points/product?id=1', { user: 1, component: defineComponent(() => () => h('div')) })
  // The unit travels over the event channel of this navigation and not in the url, so it has to be
  // emitted from the success callback, where the channel is handed out.
  await navigateTo('/pages/points/confirm?product_id=1', {
    success: ({ eventChannel }) => eventChannel.emit(EVENT_CONFIRM_PRODUCT_ORDER, { skuId: 1003, skuText: '已选择: 鸡肉 3kg' }),
  })
  // The stack is read after settling, so that its last entry is the confirmation page and not the
  // opener.
  await settle()
  const top = getCurrentPages().at(-1)!
  // Looked up anew on each call, because an element found once could be stale after a re-render.
  // The page id keeps queries away from the opener, which shares the same wrapper.
  const section = () => opener.wrapper.find(`[data-page-id="${top.id}"]`)
  // The opener's handle supplies the remaining members; page, find, findAll and text are replaced
  // so that they refer to the confirmation page.
  return { ...opener, page: top, find: (s) => section().find(s), findAll: (s) => section().findAll(s), text: () => section().text() }
}

/** The gift sheet's behaviour on a page that shows the balance and pays with one tap. */
const GiftHost = defineComponent({
  setup() {
    // The spread makes a fresh object, so changes to the balance do not reach the top-level fields
    // of what initialFeedInfo() returned. The starting value of 100 is the one `unchanged` looks
    // for.
    const feedInfo = reactive({ ...initialFeedInfo(), giver_counts: 0, ucoin_balance: 100 })
    const gifts = useVideoGifts({ feedId: () => 104, feedInfo, hasLogin: () => true, myAvatar: () => '/me.svg', hidePopupReward() {}, hideKeyboard() {} })
    // Started without waiting, since setup must return its render function at once; the presents
    // arrive later.
    void gifts.fetchPresents()
    // The balance is read inside the render function, so Vue draws it again when feedInfo changes.
    return () => h('div', [h('p', { class: 'balance' }, String(feedInfo.ucoin_balance)), h('button', { class: 'pay', onClick: gifts.onTapReward })])
  },
})

/** Wallet, currencies, points and gifts. */
export const writes: WriteCase[] = [
  {
    fn: 'wallet.withdraw', method: 'POST', path: '/v2/users/user_withdraw.json', open: '/pages/wallet/withdraw',
    setup() {
      // The cash of 100 covers the 50 entered in `prepare`.
      script('GET', '/v2/users/wallet.json', { status: 200, body: { cash: 100, project_counts: 0, amount: 0 } })
      script('GET', '/v2/user_withdraws/record.json', { status: 200, body: ACCOUNT })
    },
    prepare: (page) => page.find('.cash-withdraw__amount').setValue('50'),
    act: (page) => tap(page, '.cash-withdraw__submit'),
    success: WITHDRAW_DONE, failure: '操作失败，请重试！',
  },
  ...(['gold', 'diamond'] as const).map((type): WriteCase => ({
    fn: 'income.handleWithdraw', method: 'POST', path: `/v3/withdraws/${type}_create.json`, open: `/pages/income/withdraw?type=${type}`,
    setup() {
      // Both currencies convert at 100 to 1: gold 2860 is 28.6 in cash and diamond 3600 is 36. The
      // 10 entered below fits within either, so one setup serves both rows.
      script('GET', '/v3/users/wallet.json', {
        status: 200,
        body: { ucoin: 1, gold: 2860, diamond: 3600, gold_exchange_cash: 28.6, diamond_exchange_cash: 36, withdraw_condition: {}, exchange: {} },
      })
      script('GET', '/v2/user_withdraws/record.json', { status: 200, body: { ...ACCOUNT, withdraw_way: 'bank', number: '6222000000000000' } })
    },
    prepare: (page) => page.find('.withdraw__amount-input').setValue('10'),
    act: (page) => tap(page, '.withdraw__submit'),
    success: WITHDRAW_DONE, failure: '操作失败，请重试！',
  })),
  {
    fn: 'point.exchange', method: 'POST', path: '/v1/gold_stores/1/exchange.json', open: '/pages/points/confirm?product_id=1',
    mount: openConfirm,
    async prepare() {
      // The chosen address arrives as an event, just as if the address page had sent it. Name and
      // phone share one title, parted by a comma.
      eventBus.emit(EVENT_SELECT_ADDRESS, { id: '2', title: '周大海,13800000004', street: '上海市徐汇区漕溪北路 18 号' })
      await settle()
    },
    act: (page) => tap(page, '.confirm__submit'),
    success: '兑换成功', failure: '操作失败，请稍后再试！',
  },
  {
    fn: 'point.getGameResult', method: 'POST', path: '/v1/games.json', open: '/pages/points/turntable',
    setup() {
      // The count starts at 2, so one completed draw must leave 1 in the success text. A failed
      // draw has to keep the 2.
      script('GET', '/v1/games.json', {
        status: 200,
        body: { game_condition: null, count: 2, items: [{ id: 1, name: '猫粮一袋', image: 'food.png', is_entity: 'entity' }, { id: 2, name: '谢谢参与', image: 'none.png', is_entity: 'not_prize' }] },
      })
      script('GET', '/v1/games/list.json', { status: 200, body: { win_records: [] } })
    },
    act: (page) => tap(page, '.zv-prize-wheel__start'),
    // a draw that did not happen ends quietly, its count kept
    success: (page) => page.find('[data-test="count"]').text() === '今日剩余抽奖次数：1次', failure: null, readsAnswer: true,
  },
  {
    fn: 'income.handlePay', method: 'POST', path: '/v3/recharges/pay.json', open: '/pages/income/recharge',
    // The agreement is ticked first, as part of getting the form ready, so that `act` holds
    // nothing but the submitting tap.
    prepare: (page) => tap(page, '.recharge__agree'),
    act: (page) => tap(page, '.recharge__submit'),
    // Success here is the payment sheet being open, not a message. With no sheet at all, optional
    // chaining gives undefined, and the check is false instead of throwing.
    success: () => overlays.actionSheet?.visible === true && overlays.actionSheet.title === '模拟支付',
    failure: DONATION_FAILED, readsAnswer: true,
  },
  {
    fn: 'income.handlePayPresents', method: 'POST', path: '/v3/presents/:id/pay.json', open: 'the video gift sheet',
    // `open` holds a label in this row, so the real url is given here. Its id 104 is the same as
    // the feedId that GiftHost passes on.
    mount: () => openPage('/pages/video/detail?id=104', { user: 1, component: GiftHost }),
    act: (page) => tap(page, '.pay'),
    success: TEXT_PAID, failure: '操作失败，请稍后再试', readsAnswer: true,
    // A failed payment must not take anything off the balance shown.
    unchanged: (page) => expect(page.find('.balance').text()).toBe('100'),
  },
]
