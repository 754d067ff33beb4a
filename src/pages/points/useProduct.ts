/*
 * Keeps the state of a gold product page: it loads the product, tracks the option choice and
 * narrows that choice down to a unit that can be exchanged. The product and `selectedSku` are the
 * sources; the option list, the matching unit and the choice text are all computed from them.
 * `onLoad` has to set the product id before `onShow` fetches with it. Submitting passes the
 * resolved unit to the confirmation over the navigation channel.
 */
import { computed, nextTick, reactive, ref } from 'vue'
import { api } from '@/api'
import { useMainRecord } from '@/mixins/mainRecord'
import { navigateTo, onLoad, onShow, pageUrl, setNavigationBarTitle, showToast } from '@/runtime'
import { EVENT_CONFIRM_PRODUCT_ORDER } from '@/utils/constants'
import { UNSELECTED_SKU_VALUE_ID, getSelectedSku, isSkuChoosable, type SkuChoice } from '@/utils/sku'
import type { GoldStoreProductDetail, SkuProperty } from '@/types/point'

/** What the product page hands the confirmation over their channel. */
export interface ConfirmProductOrder {
  skuId: number
  /**
   * The text as displayed, prefix included, such as "已选择: 蓝 M". It can still name an open
   * attribute, because one matching unit is enough to submit.
   */
  skuText: string
}

/**
 * Built anew on each call, so no two products share an array. It also supplies the fields an
 * answer leaves out.
 */
const emptyProduct = (): GoldStoreProductDetail => ({
  id: 0,
  title: '',
  img: '',
  tags: [],
  gold_count: 0,
  imgs: [],
  content_images: [],
  properties: [],
  skus: [],
  user_can_exchange: false,
})

const isChosen = (value: unknown) => value !== undefined && value !== null && String(value) !== UNSELECTED_SKU_VALUE_ID

/**
 * The choice text: "已选择" when every attribute has a value, else "请选择"; then the chosen
 * values' names, and the names of the attributes still open, in attribute order.
 */
export function previewDescOf(properties: SkuProperty[], choice: SkuChoice): string {
  let complete = true
  const names = properties.map((property) => {
    const chosen = choice[property.id]
    if (!isChosen(chosen)) {
      complete = false
      return property.name
    }
    // Ids are compared as text, since a unit may hold '12' where the list has 12. A chosen id that
    // is not in the list adds an empty name and still counts as chosen.
    return property.property_list.find((value) => String(value.id) === String(chosen))?.name ?? ''
  })
  return `${complete ? '已选择' : '请选择'}: ${names.join(' ')}`
}

/** A product of the gold shop with the option sheet that resolves the choice to one unit. */
export function useProduct() {
  const product = reactive({ id: '', info: emptyProduct(), isLoading: false, isError: false })
  const popup = reactive({ sku: false })
  // Maps attribute id to value id. Changes put a new object in its place instead of writing into
  // the old one.
  const selectedSku = ref<SkuChoice>({})
  const isShowPreloading = ref(true)

  // The defaults only fill in absent fields; an explicit null in the answer overrides them. This
  // check turns it into an empty list.
  const skus = computed(() => (Array.isArray(product.info.skus) ? product.info.skus : []))
  const properties = computed(() => (Array.isArray(product.info.properties) ? product.info.properties : []))

  const skuList = computed(() =>
    properties.value.map((property) => ({
      id: property.id,
      name: property.name,
      values: property.property_list.map((value) => ({
        ...value,
        isChoosable: isSkuChoosable(skus.value, selectedSku.value, property.id, value.id),
        isChosen: isChosen(selectedSku.value[property.id]) && String(selectedSku.value[property.id]) === String(value.id),
      })),
    })),
  )
  // `inventory` is that of the first match, so it speaks for the choice only when `len` is 1. A
  // missing or non-numeric stock becomes 0.
  const selectedSkuItem = computed(() => {
    const matches = getSelectedSku(skus.value, selectedSku.value)
    return { len: matches.length, inventory: Number(matches[0]?.inventory) || 0, info: matches[0] }
  })
  const previewDesc = computed(() => previewDescOf(properties.value, selectedSku.value))
  const slides = computed(() => [product.info.img, ...(product.info.imgs ?? []).map((entry) => entry.img)].filter(Boolean))

  const record = useMainRecord<GoldStoreProductDetail>({
    fetch: () => api.point.fetchProductById(product.id),
    onLoaded: (data) => {
      // Has to come before the check for a single unit, which reads `skus` and so already sees the
      // new product. With several units an earlier choice survives a reload.
      product.info = { ...emptyProduct(), ...data }
      // a single unit is chosen for the user
      if (skus.value.length === 1) selectedSku.value = { ...skus.value[0].property }
      void setNavigationBarTitle({ title: product.info.title })
      // Waits for the product to be rendered before the preloading view goes, so no empty page
      // shows in between.
      void nextTick(() => {
        isShowPreloading.value = false
      })
    },
  })

  async function fetchProduct() {
    product.isError = false
    product.isLoading = true
    // Only a page that has not loaded yet goes back to preloading; later fetches leave the present
    // product visible.
    if (!record.isLoaded.value) isShowPreloading.value = true
    const loaded = await record.load()
    product.isLoading = false
    // `onLoaded` ends the preloading on success; after a failed load it has to end here, or it
    // would stay up.
    if (!loaded) {
      product.isError = record.isError.value
      isShowPreloading.value = false
    }
  }

  onLoad((query) => {
    product.id = query.id ?? ''
  })
  onShow(() => void fetchProduct())

  function showPopupSku() {
    if (!record.ready()) return
    popup.sku = true
  }

  function closePopupSku() {
    popup.sku = false
  }

  // `key` is the attribute id. Choosing 22 for attribute 2 turns { 1: 11 } into { 1: 11, 2: 22 };
  // another value of the same attribute replaces the former one, and tapping the chosen value
  // again does not clear it.
  function onSelectSku(key: number, valueId: number, choosable: boolean) {
    if (!choosable) return
    selectedSku.value = { ...selectedSku.value, [key]: valueId }
  }

  async function onSubmit() {
    const { len, inventory, info } = selectedSkuItem.value
    // Comes before the stock check, because with several matches the inventory belongs to just the
    // first of them.
    if (len !== 1 || !info) {
      showToast({ title: '请选择规格', icon: 'none' })
      return
    }
    if (inventory === 0) {
      showToast({ title: '正在补货中', icon: 'none' })
      return
    }
    // Fixed before navigating, so id and text stem from the same choice even if the page changes
    // meanwhile.
    const order: ConfirmProductOrder = { skuId: info.id, skuText: previewDesc.value }
    // A failed navigation is swallowed: the page stays as it is and the user can tap again.
    await navigateTo(pageUrl('pages/points/confirm', { product_id: product.id }), {
      success: ({ eventChannel }) => eventChannel.emit(EVENT_CONFIRM_PRODUCT_ORDER, order),
    }).catch(() => undefined)
  }

  return {
    product,
    popup,
    selectedSku,
    isShowPreloading,
    record,
    fetchProduct,
    skuList,
    selectedSkuItem,
    previewDesc,
    slides,
    showPopupSku,
    closePopupSku,
    onTapMask: closePopupSku,
    onSelectSku,
    onSubmit,
  }
}
