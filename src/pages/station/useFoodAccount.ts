import { computed, reactive } from 'vue'
import { api } from '@/api'
import { askFirst, useCall } from '@/mixins/call'
import { useMainRecord } from '@/mixins/mainRecord'
import { showToast } from '@/runtime'
import type { StationFoodAccount } from '@/types/station'
import { formatFoodWeight } from '@/utils/food'

export type FoodKind = 'dog' | 'cat'

const startingAccount = (): StationFoodAccount => ({
  dog_food_total: 0,
  cat_food_total: 0,
  dog_food_surplus: 0,
  cat_food_surplus: 0,
  withdraw_date: 25,
  enough_food: '50kg',
})

const AMOUNTS = ['dog_food_total', 'cat_food_total', 'dog_food_surplus', 'cat_food_surplus', 'withdraw_date'] as const

/**
 * Takes what an answer carries over the account: a field that is missing or of no use keeps the
 * value it had, so no figure or tip reads "undefined" and the day rule compares numbers.
 */
export function mergeAccount(account: StationFoodAccount, answer: unknown): void {
  if (answer === null || typeof answer !== 'object') return
  const fields = answer as Record<string, unknown>
  for (const field of AMOUNTS) {
    const value = fields[field]
    if ((typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number.isFinite(Number(value))) {
      account[field] = Number(value)
    }
  }
  const enough = fields.enough_food
  if (typeof enough === 'string' || typeof enough === 'number') account.enough_food = String(enough)
}

/** The manager's food account with its monthly withdrawal day. `today` is the day of the month when the page opened. */
export function useFoodAccount(today: number = new Date().getDate()) {
  const food = reactive(startingAccount())
  const { call, submit } = useCall()

  const foodInfo = computed(() => ({
    dog_food_total: formatFoodWeight(food.dog_food_total),
    cat_food_total: formatFoodWeight(food.cat_food_total),
    dog_food_surplus: formatFoodWeight(food.dog_food_surplus),
    cat_food_surplus: formatFoodWeight(food.cat_food_surplus),
  }))
  const isBeforeWithdrawDay = computed(() => today < food.withdraw_date)

  const record = useMainRecord<unknown>({
    fetch: () => api.station.getStationFood(),
    onLoaded: (data) => mergeAccount(food, data),
  })

  async function fetchFood(): Promise<void> {
    await record.load()
  }

  async function handleWithdraw(kind: FoodKind): Promise<void> {
    // the starting zeros are no account to withdraw from
    if (!record.ready()) return
    if (isBeforeWithdrawDay.value) {
      showToast({ title: `每月${food.withdraw_date}号再提现`, icon: 'none' })
      return
    }
    const done = await submit(askFirst({ title: '提示', content: '确认提粮操作？' }, () => api.station.createWithdrawFood({ food_type: kind })), {
      fallback: '提粮操作失败！',
      key: kind,
    })
    if (!done) return
    showToast({ title: '提粮操作成功，请在钱包中查看结转金额', icon: 'none' })
    void fetchFood()
  }

  return { todayDate: today, food, foodInfo, isBeforeWithdrawDay, record, fetchFood, handleWithdraw }
}
