import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { api } from '@/api'
import { useCall } from '@/mixins/call'
import { useMainRecord } from '@/mixins/mainRecord'
import { onUnload, pageUrl, redirectTo } from '@/runtime'
import { DONATION_FAILED, PAYMENT_OPTIONS, WXPAY, createAndPay } from '@/components/donate/payment'
import type { PaymentOption, PaymentOrder } from '@/types/payment'
import type { FoodKind, ProjectInfo } from '@/types/project'

/** How long "付款成功" stays before the success page takes this page's place. */
export const SUCCESS_DELAY_MS = 1500

/** One food option of a kind: its chip text, description and price. */
export interface PriceEntry {
  label: string
  text: string
  /** As the back end wrote it: a number or a numeric text. */
  price: number | string
}

const NOT_OPTIONS = new Set(['name', 'image'])

/** The options of a food kind: every key but `name` and `image`, in the answer's order. */
export function priceListOf(kind: FoodKind | undefined): PriceEntry[] {
  if (!kind || typeof kind !== 'object') return []
  return Object.keys(kind)
    .filter((key) => !NOT_OPTIONS.has(key))
    .map((label) => {
      const spec = kind[label]
      const record = spec !== null && typeof spec === 'object' ? spec : { text: '', price: '' }
      return { label, text: typeof record.text === 'string' ? record.text : '', price: record.price ?? '' }
    })
}

/** A price the back end can be sent: a positive number. */
export function priceAmount(price: number | string): number | undefined {
  const amount = typeof price === 'number' ? price : String(price).trim() === '' ? NaN : Number(price)
  return Number.isFinite(amount) && amount > 0 ? amount : undefined
}

type FoodProject = Pick<ProjectInfo, 'id'> & { food: FoodKind[] }

/** The pet-food donation form: a food kind, one of its options and a payment channel. */
export function useDonateFood() {
  const calls = useCall()
  const { isBusy } = calls

  const project = reactive({
    id: 0,
    info: { id: 0, food: [] } as FoodProject,
  })
  const activeFoodIndex = ref(0)
  const activePriceIndex = ref(0)
  const payment = reactive({
    activeValue: WXPAY.value,
    activePlatform: WXPAY.platform,
    list: PAYMENT_OPTIONS,
  })

  const foodList = computed(() => project.info.food)
  const priceList = computed(() => priceListOf(foodList.value[activeFoodIndex.value]))
  const priceInfo = computed(() => {
    const entry = priceList.value[activePriceIndex.value]
    return entry ? { text: entry.text, price: entry.price } : { text: '', price: 0 as number | string }
  })
  /** Paying needs an option with a real price; before the project came a tap says the load failed. */
  const canSubmit = computed(() => !record.isLoaded.value || priceAmount(priceInfo.value.price) !== undefined)

  let closed = false
  let successTimer: ReturnType<typeof setTimeout> | undefined
  // the page closing, or its view going away with the whole frame, ends what it left waiting
  const close = () => {
    closed = true
    clearTimeout(successTimer)
  }
  onUnload(close)
  onBeforeUnmount(close)

  const record = useMainRecord({
    fetch: () => api.project.fetchDonateFoodDetail(),
    onLoaded: (info) => {
      const food = Array.isArray(info.food) ? info.food.filter((kind) => kind !== null && typeof kind === 'object') : []
      project.id = info.id
      project.info = { id: info.id, food }
      clampPriceIndex()
    },
  })

  /** A kind with fewer options moves the choice to its last one. */
  function clampPriceIndex() {
    const last = priceList.value.length - 1
    if (last >= 0 && activePriceIndex.value > last) activePriceIndex.value = last
  }

  function init(query: Record<string, string>) {
    const fromQuery = Number(query.id)
    if (Number.isFinite(fromQuery)) project.id = fromQuery
    void record.load()
  }

  function onSelectFood(index: number) {
    activeFoodIndex.value = index
    clampPriceIndex()
  }

  function onSelectPrice(index: number) {
    activePriceIndex.value = index
  }

  function onSelectPayment(option: PaymentOption) {
    payment.activeValue = option.value
    payment.activePlatform = option.platform
  }

  function openSuccessPage(order: PaymentOrder) {
    // the donor poster belongs to the order just paid; the project stands in only without an order id
    const id = order.id ?? project.id
    successTimer = setTimeout(() => {
      if (closed) return
      void redirectTo(pageUrl('pages/donation/success', { type: 'project', id }))
    }, SUCCESS_DELAY_MS)
  }

  async function onSubmit() {
    if (!record.ready() || !canSubmit.value) return
    const price = priceAmount(priceInfo.value.price)!
    const body = { project_id: project.id, pay_type: payment.activePlatform, price }
    // one order per payment: the guard holds while the payment app is open and, once paid, until the page is replaced
    const paid = await createAndPay(calls, () => api.project.donate(project.id, body), payment.activeValue, {
      paid: { title: '付款成功', icon: 'none' },
      holdWhenPaid: true,
    })
    if (paid && !closed) openSuccessPage(paid)
  }

  return {
    project,
    record,
    activeFoodIndex,
    activePriceIndex,
    payment,
    foodList,
    priceList,
    priceInfo,
    canSubmit,
    isBusy,
    init,
    onSelectFood,
    onSelectPrice,
    onSelectPayment,
    onSubmit,
  }
}
