import { computed, reactive, ref } from 'vue'
import { api } from '@/api'
import { askFirst, useCall } from '@/mixins/call'
import { useMainRecord } from '@/mixins/mainRecord'
import { hideLoading, onUnload, showActionSheet, showToast } from '@/runtime'
import type { HttpResponse } from '@/types/http'
import type { WithdrawAccount, WithdrawWayValue } from '@/types/wallet'

/** Where a withdrawal can go, in the picker's order; the first is the default. */
export const WITHDRAW_WAYS: { value: WithdrawWayValue; label: string; accountLabel: string }[] = [
  { value: 'bank', label: '银行卡', accountLabel: '银行卡号' },
  { value: 'alipay', label: '支付宝', accountLabel: '支付宝账号' },
  { value: 'wxpay', label: '微信', accountLabel: '微信号' },
]

// digits with at most one decimal point and at least one digit: "12", "12." and ".5"
const PLAIN_NUMBER = /^(\d+\.?\d*|\.\d+)$/

/** An amount that may be sent: a plain decimal above 0. */
export function isWithdrawAmount(text: string): boolean {
  return PLAIN_NUMBER.test(text) && Number(text) > 0
}

export const WITHDRAW_DONE = '提现申请已收到，我们将在3个工作日提现到您的账户'

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * The shared part of the two withdrawal forms: the way picker, the prefill from the last
 * withdrawal, the account fields and the confirmation with its messages.
 */
export function useWithdrawForm() {
  const { submit } = useCall()
  const wayIndex = ref(0)
  const account = reactive({ withdraw_way: 'bank' as WithdrawWayValue, realname: '', phone: '', number: '' })
  const way = computed(() => WITHDRAW_WAYS[wayIndex.value])
  const inputLabel = computed(() => way.value.accountLabel)

  function chooseWay(index: number): void {
    wayIndex.value = index
    account.withdraw_way = WITHDRAW_WAYS[index].value
  }

  async function onSelectWay(): Promise<void> {
    try {
      const { tapIndex } = await showActionSheet({ itemList: WITHDRAW_WAYS.map((w) => w.label) })
      chooseWay(tapIndex)
    } catch {
      // closed without a choice: the way stays
    }
  }

  /**
   * The account of the last withdrawal, which fills the account part when there is one; an empty
   * body says there is none. Until it came the account part stays covered, so that a failure is
   * not read as "no account on file".
   */
  const lastAccount = useMainRecord<Partial<WithdrawAccount> | null>({
    fetch: () => api.wallet.getWithdrawRecord(),
    expect: (body) => body === null || (typeof body === 'object' && !Array.isArray(body)),
    onLoaded: (body) => {
      if (!body || Object.keys(body).length === 0) return
      const index = WITHDRAW_WAYS.findIndex((w) => w.value === body.withdraw_way)
      wayIndex.value = Math.max(0, index)
      Object.assign(account, {
        withdraw_way: body.withdraw_way ?? account.withdraw_way,
        realname: body.realname ?? '',
        phone: body.phone ?? '',
        number: body.number ?? '',
      })
    },
  })
  // the way row and the account rows may each show the layer: one ask at a time for both
  const getRecord = async (): Promise<void> => {
    if (!lastAccount.isLoading.value) await lastAccount.load()
  }

  /** What the account rows show: the fields, the way's names, and whether the last withdrawal came. */
  const accountFields = computed(() => ({
    account,
    wayLabel: way.value.label,
    inputLabel: inputLabel.value,
    isPreloading: lastAccount.isPreloading.value,
    isError: lastAccount.isError.value,
  }))

  const missingAccount = () => !account.realname || !account.phone || !account.number

  /** Asks "确认提现？", then sends behind "操作中..."; true when the application was taken. */
  async function confirmAndSend(send: () => Promise<HttpResponse<unknown>>): Promise<boolean> {
    const done = await submit(askFirst({ title: '提示', content: '确认提现？' }, send, '操作中...'), { fallback: '操作失败，请重试！' })
    if (!done) return false
    toast(WITHDRAW_DONE)
    return true
  }

  onUnload(hideLoading)

  return { wayIndex, way, account, inputLabel, onSelectWay, lastAccount, accountFields, getRecord, missingAccount, confirmAndSend, toast }
}
