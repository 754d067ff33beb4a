import { computed, reactive, ref } from 'vue'
import { api } from '@/api'
import { useAuth } from '@/mixins/auth'
import { askFirst, useCall } from '@/mixins/call'
import {
  eventBus,
  hideLoading,
  navigateBack,
  navigateTo,
  onLoad,
  onNavigationBarButtonTap,
  onShow,
  onUnload,
  pageUrl,
  showLoading,
  showModal,
  showToast,
} from '@/runtime'
import { EVENT_SELECT_ADDRESS } from '@/utils/constants'
import type { AddressInfo } from '@/types/address'
import { addressLine } from '@/utils/address'

/** An address as the book shows it and hands it over in select mode. */
export type AddressCard = Omit<AddressInfo, 'id'> & {
  id: string
  title: string
  /** 0: chosen in the region picker; 1: picked on the map. */
  type: 0 | 1
  content: string
  checked: boolean
}

/** The content line: the region (or the picked street) and the detail line. */
export function addressContent(a: Pick<AddressInfo, 'province' | 'city' | 'zone' | 'street' | 'address'>): { type: 0 | 1; content: string } {
  return { type: a.province ? 0 : 1, content: addressLine(a) }
}

export function addressCard(a: AddressInfo, defaultId: number | string): AddressCard {
  return {
    ...a,
    ...addressContent(a),
    title: `${a.name},${a.phone}`,
    checked: String(a.id) === String(defaultId),
    id: String(a.id),
  }
}

/** The signed-in user's addresses: the default mark, editing, deleting and, in select mode, the pick. */
export function useAddressBook() {
  const { hasLogin } = useAuth()
  const { call, submit } = useCall()
  const type = ref(0)
  const isSelect = ref(false)
  const address = reactive({ isLoading: false, isLoaded: false, isError: false, list: [] as AddressInfo[] })
  const defaultId = ref<number | string>(0)

  const addressList = computed(() => address.list.map((a) => addressCard(a, defaultId.value)))

  async function fetchAddresses() {
    address.isLoading = true
    address.isError = false
    const got = await call(api.address.list(), { fallback: '', expect: 'list', silent: true })
    address.isLoading = false
    address.isLoaded = true
    if (!got) {
      address.isError = true
      return
    }
    const first = got.data.find((a) => a.default === true)
    if (first) defaultId.value = first.id
    address.list = got.data
  }

  onLoad((query) => {
    type.value = Number(query.type) || 0
    isSelect.value = Boolean(query.select)
    void fetchAddresses()
  })
  // the first showing loads once more, as each return from the editor does
  onShow(() => void fetchAddresses())
  onUnload(() => hideLoading())

  onNavigationBarButtonTap(({ index }) => {
    if (index !== 0 || !hasLogin.value) return
    void navigateTo(pageUrl('pages/address/create', { type: type.value }))
  })

  async function handleRadioChange(card: AddressCard) {
    const done = await submit(() => {
      showLoading({ title: '', mask: true })
      return api.address.update(card.id, { address: { default: true } })
    }, { fallback: '默认地址设置失败，请稍后再试', refusal: false, key: `default-${card.id}` })
    if (!done) return
    defaultId.value = card.id
    showToast({ title: '设置成功', icon: 'success' })
  }

  async function onDelete(card: AddressCard) {
    // one deletion per row: the row on its way asks nothing again
    const done = await submit(askFirst({ title: '提示', content: '您确定要删除该地址吗？' }, () => api.address.destroy(card.id)), {
      fallback: '删除失败，请重试！',
      refusal: false,
      key: `delete-${card.id}`,
    })
    if (!done) return
    showToast({ title: '删除成功', icon: 'success' })
    address.list = address.list.filter((a) => String(a.id) !== card.id)
  }

  function openPageEdit(card: AddressCard) {
    void navigateTo(pageUrl('pages/address/create', { id: card.id, type: card.type }))
  }

  function onSelectAddress(card: AddressCard) {
    if (!isSelect.value) return
    eventBus.emit(EVENT_SELECT_ADDRESS, card)
    void navigateBack()
  }

  return { address, addressList, isSelect, defaultId, fetchAddresses, handleRadioChange, onDelete, openPageEdit, onSelectAddress }
}
