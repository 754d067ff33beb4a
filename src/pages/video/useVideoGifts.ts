import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'
import api from '@/api'
import { useCall } from '@/mixins/call'
import { useMainRecord, type MainRecord } from '@/mixins/mainRecord'
import { showToast } from '@/runtime'
import type { PresentItem, PresentList } from '@/types/income'
import { toFeedInfo, type FeedInfo } from './feedInfo'
import { isRecord } from '@/utils/record'

export type GiftCountDirection = 'increase' | 'decrease'

export interface VideoGiftsContext {
  feedId: () => number
  /** The screen's reactive record; the balance and the givers are read and written here. */
  feedInfo: FeedInfo
  hasLogin: () => boolean
  myAvatar: () => string
  hidePopupReward: () => void
  hideKeyboard: () => void
}

export interface VideoGifts {
  rewardGiftList: Readonly<Ref<readonly PresentItem[]>>
  rewardMessages: Readonly<Ref<readonly string[]>>
  /** What the message box shows and the payment sends; typing into the box replaces it. */
  rewardMessage: Ref<string>
  rewardActiveGiftIndex: Readonly<Ref<number>>
  rewardActiveMessageIndex: Readonly<Ref<number>>
  rewardGiftCount: Readonly<Ref<number>>
  rewardGiftMaxCount: ComputedRef<number>
  isPayingPresent: Readonly<Ref<boolean>>
  /** The gift list's load: whether it came, failed or is on its way. */
  presents: MainRecord
  fetchPresents(): Promise<void>
  onSelectPresent(index: number): void
  onTapChangeMessage(): void
  onTapGiftCount(direction: GiftCountDirection): void
  /** The number field's text; gives the count it became. */
  setGiftCount(typed: string): number
  onTapReward(): Promise<void>
  refreshGiverInfo(): Promise<void>
}

export const TEXT_COINS_SHORT = 'U币余额不足，请先充值'
export const TEXT_COUNT_AT_MAX = 'U币数量不足'
export const TEXT_PAY_FAILED = '操作失败，请稍后再试'
export const TEXT_PAID = '赞赏成功'

/** A gift of the list as far as the sheet and the payment can use it; anything else is dropped. */
function toPresent(value: unknown): PresentItem | undefined {
  if (!isRecord(value)) return undefined
  const coin = Number(value.coin)
  if ((typeof value.id !== 'number' && typeof value.id !== 'string') || !Number.isFinite(coin) || coin < 0) return undefined
  return {
    id: value.id as number,
    name: typeof value.name === 'string' ? value.name : '',
    image_url: typeof value.image_url === 'string' ? value.image_url : '',
    coin,
  }
}

/**
 * A typed gift count as the count sent: a whole number of at least 1. Anything else (empty, 0,
 * negative, a fraction, not a number, beyond a safe integer) is 1. Not held to the balance: the
 * payment's balance test judges it.
 */
/** The U-coin balance a gift's answer gives, as a number or a numeric text. */
function newBalance(data: unknown): number | undefined {
  const value = isRecord(data) ? data.ucoin_balance : undefined
  const coins = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(coins) && coins >= 0 ? coins : undefined
}

export function giftCountOf(typed: string): number {
  const text = typed.trim()
  const count = text === '' ? NaN : Number(text)
  return Number.isSafeInteger(count) && count >= 1 ? count : 1
}

/** The gift sheet's state and actions on the player screen. */
export function useVideoGifts(ctx: VideoGiftsContext): VideoGifts {
  const { call, submit, isBusy: isPayingPresent } = useCall()
  const rewardGiftList = ref<PresentItem[]>([])
  const rewardMessages = ref<string[]>([])
  const rewardMessage = ref('')
  const rewardActiveGiftIndex = ref(0)
  const rewardActiveMessageIndex = ref(0)
  const rewardGiftCount = ref(1)

  const activeGift = computed<PresentItem | undefined>(() => rewardGiftList.value[rewardActiveGiftIndex.value])

  const rewardGiftMaxCount = computed(() => {
    const gift = activeGift.value
    if (!gift) return 1
    // a free gift has no limit
    if (gift.coin === 0) return Number.POSITIVE_INFINITY
    return Math.floor(ctx.feedInfo.ucoin_balance / gift.coin) || 1
  })

  // the gifts stand on their own: a failed list says so in the sheet and asks again on "重新加载"
  const presents = useMainRecord<PresentList>({
    fetch: () => api.income.fetchPresents(),
    onLoaded: (data) => {
      if (!Array.isArray(data.presents)) return false
      rewardGiftList.value = data.presents.map(toPresent).filter((gift): gift is PresentItem => gift !== undefined)
      const messages = Array.isArray(data.message) ? data.message : []
      rewardMessages.value = messages.filter((text): text is string => typeof text === 'string')
      rewardActiveGiftIndex.value = 0
      rewardActiveMessageIndex.value = 0
      rewardMessage.value = rewardMessages.value[0] ?? ''
    },
  })

  async function fetchPresents(): Promise<void> {
    await presents.load()
  }

  function onSelectPresent(index: number): void {
    if (!Number.isInteger(index) || !rewardGiftList.value[index]) return
    rewardActiveGiftIndex.value = index
    if (rewardGiftCount.value > rewardGiftMaxCount.value) rewardGiftCount.value = rewardGiftMaxCount.value
  }

  function onTapChangeMessage(): void {
    const total = rewardMessages.value.length
    if (total === 0) return
    const next = rewardActiveMessageIndex.value + 1
    rewardActiveMessageIndex.value = next >= total ? 0 : next
    rewardMessage.value = rewardMessages.value[rewardActiveMessageIndex.value]
  }

  function onTapGiftCount(direction: GiftCountDirection): void {
    if (direction === 'increase') {
      if (rewardGiftCount.value >= rewardGiftMaxCount.value) showToast({ title: TEXT_COUNT_AT_MAX, icon: 'none' })
      else rewardGiftCount.value += 1
    } else if (direction === 'decrease') {
      rewardGiftCount.value = Math.max(1, rewardGiftCount.value - 1)
    }
  }

  function setGiftCount(typed: string): number {
    rewardGiftCount.value = giftCountOf(typed)
    return rewardGiftCount.value
  }

  function coinsShort(): void {
    showToast({ title: TEXT_COINS_SHORT, icon: 'none' })
  }

  async function onTapReward(): Promise<void> {
    const paid = await submit(
      () => {
        const balance = ctx.feedInfo.ucoin_balance
        if (balance <= 0) return void coinsShort()
        const gift = activeGift.value
        if (!gift) return undefined
        const count = rewardGiftCount.value
        if (balance < count * gift.coin) return void coinsShort()
        return api.income.handlePayPresents(gift.id, { count, event_id: ctx.feedId(), message: rewardMessage.value })
      },
      // the shown balance is the one the back end answers: without it nothing is known to be paid
      { fallback: TEXT_PAY_FAILED, expect: (data) => newBalance(data) !== undefined },
    )
    if (!paid) return
    showToast({ title: TEXT_PAID, icon: 'none' })
    ctx.hideKeyboard()
    ctx.hidePopupReward()
    void refreshGiverInfo()
    ctx.feedInfo.ucoin_balance = newBalance(paid.data)!
  }

  async function refreshGiverInfo(): Promise<void> {
    const info = ctx.feedInfo
    if (info.giver_counts === 0) {
      info.giver_counts = 1
      info.giver_avatars = [...info.giver_avatars, ctx.myAvatar()]
      return
    }
    const loaded = await call(api.feed.getFeed(ctx.feedId()), { fallback: '', expect: 'record', silent: true })
    if (!loaded) return
    const fresh = toFeedInfo(loaded.data)
    info.giver_avatars = fresh.giver_avatars
    info.giver_counts = fresh.giver_counts
  }

  return {
    rewardGiftList: readonly(rewardGiftList),
    rewardMessages: readonly(rewardMessages),
    rewardMessage,
    rewardActiveGiftIndex: readonly(rewardActiveGiftIndex),
    rewardActiveMessageIndex: readonly(rewardActiveMessageIndex),
    rewardGiftCount: readonly(rewardGiftCount),
    presents,
    rewardGiftMaxCount,
    isPayingPresent,
    fetchPresents,
    onSelectPresent,
    onTapChangeMessage,
    onTapGiftCount,
    setGiftCount,
    onTapReward,
    refreshGiverInfo,
  }
}
