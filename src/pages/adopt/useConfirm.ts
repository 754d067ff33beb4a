import { computed, nextTick, onScopeDispose, reactive } from 'vue'
import { api } from '@/api'
import { createAndPay, PAYMENT_OPTIONS, WXPAY } from '@/components/donate/payment'
import { useAuth } from '@/mixins/auth'
import { useCall } from '@/mixins/call'
import { useMainRecord } from '@/mixins/mainRecord'
import { navigateTo, onUnload, pageUrl } from '@/runtime'
import type { PaymentOption, PaymentOrder } from '@/types/payment'
import type { SupportInfoV2 } from '@/types/support'
import { PET_GENDER } from './format'

/** How long "付款成功" stands before the success page opens, ms. */
export const SUCCESS_DELAY_MS = 1500

const DEFAULT_COVER = '/static/img/common/default-avatar.png'

/** Confirming a month of an animal's sponsorship and paying it. */
export function useConfirm() {
  const { userInfo } = useAuth()
  const calls = useCall()
  const support = reactive({ id: 0, info: { user: {}, station: {}, images_url: [], sections: [] } as unknown as Partial<SupportInfoV2> })
  const record = useMainRecord<Partial<SupportInfoV2>>({
    fetch: () => api.support.fetchSupportById(support.id),
    onLoaded: async (data) => {
      support.info = data
      await nextTick()
    },
  })
  const payment = reactive({ activeValue: WXPAY.value, activePlatform: WXPAY.platform, list: PAYMENT_OPTIONS })
  let successTimer: ReturnType<typeof setTimeout> | undefined

  onUnload(() => clearTimeout(successTimer))
  // the page may also go with the whole frame, without its unload: no late success page then
  onScopeDispose(() => clearTimeout(successTimer))

  const cover = computed(() => support.info.images_url?.[0] || DEFAULT_COVER)
  const healthText = computed(() => (support.info.health ? '健康' : '生病'))
  const genderText = computed(() => PET_GENDER[String(support.info.gender ?? '')] ?? '')
  const isSelf = computed(() => {
    const owner = support.info.user as { id?: number } | undefined
    return owner?.id !== undefined && owner.id !== null && String(owner.id) === String(userInfo.value?.id)
  })

  function fetchSupport(id: number): Promise<boolean> {
    support.id = id
    return record.load()
  }

  function onSelectPayment(option: PaymentOption): void {
    payment.activeValue = option.value
    payment.activePlatform = option.platform
  }

  function openSuccessPage(order: PaymentOrder): void {
    successTimer = setTimeout(() => {
      void navigateTo(pageUrl('pages/donation/success', { id: order.id }))
      // this page stays beneath the success page: a later visit may pay another month
      calls.release()
    }, SUCCESS_DELAY_MS)
  }

  async function onSubmit(): Promise<void> {
    // one order per payment: the guard holds from the tap until the payment's outcome is handled
    if (!record.ready()) return
    const paid = await createAndPay(calls, () => api.support.beginAdopt(support.id, { pay_type: payment.activePlatform }), payment.activeValue, {
      paid: { title: '付款成功', icon: 'none' },
      holdWhenPaid: true,
    })
    if (paid) openSuccessPage(paid)
  }

  return { support, record, payment, cover, healthText, genderText, isSelf, isBusy: calls.isBusy, fetchSupport, onSelectPayment, onSubmit }
}
