import { nextTick, onBeforeUnmount, reactive, ref } from 'vue'
import { api } from '@/api'
import { useCall } from '@/mixins/call'
import { useMainRecord } from '@/mixins/mainRecord'
import { eventBus, getOpenerEventChannel, navigateTo, onLoad, onUnload, pageUrl, redirectTo, showToast } from '@/runtime'
import { EVENT_CONFIRM_PRODUCT_ORDER, EVENT_SELECT_ADDRESS } from '@/utils/constants'
import type { GoldStoreProductDetail } from '@/types/point'
import type { ConfirmProductOrder } from './useProduct'

/** How long "兑换成功" stays before the order list takes this page's place. */
export const ORDERS_DELAY_MS = 1000

/** What the confirmation takes of an address handed back by the address book. */
interface PickedAddress {
  id?: unknown
  title?: unknown
  street?: unknown
}

/** The exchange confirmation: the product, the chosen option, an address from the book. */
export function useConfirm() {
  const { submit, release } = useCall()
  const address = reactive({ id: 0, title: '', street: '' })
  const product = reactive({ id: '', info: undefined as GoldStoreProductDetail | undefined, isLoading: false, isError: false })
  const sku = reactive({ id: 0 as number | string, text: '' })
  const isShowPreloading = ref(true)

  let closed = false
  let ordersTimer: ReturnType<typeof setTimeout> | undefined

  function onAddressPicked(picked: PickedAddress | undefined) {
    if (!picked || picked.id === undefined || picked.id === null || picked.id === '') return
    address.id = parseInt(String(picked.id), 10) || 0
    address.title = String(picked.title ?? '')
    address.street = String(picked.street ?? '')
  }

  const record = useMainRecord<GoldStoreProductDetail>({
    fetch: () => api.point.fetchProductById(product.id),
    onLoaded: (data) => {
      product.info = data
      void nextTick(() => {
        isShowPreloading.value = false
      })
    },
  })

  async function fetchProduct() {
    product.isError = false
    product.isLoading = true
    if (!record.isLoaded.value) isShowPreloading.value = true
    const loaded = await record.load()
    product.isLoading = false
    if (!loaded) {
      product.isError = record.isError.value
      isShowPreloading.value = false
    }
  }

  onLoad((query) => {
    product.id = query.product_id ?? ''
    getOpenerEventChannel().on(EVENT_CONFIRM_PRODUCT_ORDER, (order: ConfirmProductOrder) => {
      sku.id = order?.skuId ?? 0
      sku.text = order?.skuText ?? ''
    })
    eventBus.on(EVENT_SELECT_ADDRESS, onAddressPicked)
    void fetchProduct()
  })

  // the page closing, or its view going away with the whole frame, ends what it left waiting
  const close = () => {
    closed = true
    clearTimeout(ordersTimer)
    eventBus.off(EVENT_SELECT_ADDRESS, onAddressPicked)
  }
  onUnload(close)
  onBeforeUnmount(close)

  function onSelectAddress() {
    void navigateTo(pageUrl('pages/address/address', { select: true })).catch(() => undefined)
  }

  async function onSubmit() {
    // no exchange of a product the page never had
    if (!record.ready()) return
    if (!address.id) {
      showToast({ title: '请选择地址', icon: 'none' })
      return
    }
    const done = await submit(() => api.point.exchange(product.id, { address_id: address.id, sku_id: sku.id as number }), {
      fallback: '操作失败，请稍后再试！',
      hold: true,
    })
    if (!done) return
    showToast({ title: '兑换成功', icon: 'success' })
    // "确认兑换" stays locked until the order list has replaced this page
    ordersTimer = setTimeout(() => {
      if (closed) return
      void redirectTo(pageUrl('pages/points/record')).catch(() => release())
    }, ORDERS_DELAY_MS)
  }

  return { address, product, sku, isShowPreloading, record, fetchProduct, onSelectAddress, onSubmit }
}
