import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { api } from '@/api'
import { askFirst, useCall } from '@/mixins/call'
import { useMainRecord } from '@/mixins/mainRecord'
import { hideLoading, navigateBack, onLoad, onUnload, setNavigationBarTitle, showToast } from '@/runtime'
import type { AddressFields, AddressSex } from '@/types/address'
import type { PickedPlace } from '@/components/LocationPicker.vue'

/** How long "操作成功" stays before the editor goes back to the book. */
export const BACK_DELAY_MS = 1000

/** The province column's names of the four municipalities: each is its own city, without a district here. */
export const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市']

const FIELDS: (keyof AddressFields)[] = ['province', 'city', 'zone', 'title', 'street', 'address', 'phone', 'name', 'sex', 'default', 'latitude', 'longitude']

export const emptyAddressForm = (): AddressFields => ({
  province: '',
  city: '',
  zone: '',
  title: '选择地址',
  street: '',
  address: '',
  phone: '',
  name: '',
  sex: 'man',
  default: true,
  latitude: '',
  longitude: '',
})

/** The region as the form shows it: a municipality alone, else province, city and district. */
export function regionText({ province, city, zone }: Pick<AddressFields, 'province' | 'city' | 'zone'>): string {
  if (!province && !city) return ''
  return province === city ? city : `${province} ${city} ${zone}`
}

/** The region picker's label ("省-市-区") applied to the form's region fields. */
export function applyRegion(form: Pick<AddressFields, 'province' | 'city' | 'zone'>, label: string): void {
  const [province = '', city = '', zone] = label.split('-')
  form.province = province
  if (MUNICIPALITIES.includes(province)) {
    form.city = province
    form.zone = ''
    return
  }
  form.city = city
  if (zone !== undefined) form.zone = zone
}


export interface AddressEditorOptions {
  /** The map pick; resolves undefined when the user backs out. */
  pickPlace: () => Promise<PickedPlace | undefined>
}

/** The address editor: adds an address to the book or changes one. */
export function useAddressEditor({ pickPlace }: AddressEditorOptions) {
  const { submit } = useCall()
  const isEdit = ref(false)
  const type = ref(0)
  const addressId = ref('')
  const formData = reactive<AddressFields>(emptyAddressForm())

  const userCity = computed(() => regionText(formData))
  const active = computed(
    () => Boolean(formData.name && formData.sex && formData.phone && formData.address) && Boolean(type.value === 0 ? formData.province : formData.street),
  )

  let closed = false
  let backTimer: ReturnType<typeof setTimeout> | undefined

  /** Editing: the stored address. Until it has arrived a save could overwrite it with the starting values. */
  const stored = useMainRecord<Partial<AddressFields>>({
    fetch: () => api.address.show(addressId.value),
    onLoaded: (address) => {
      for (const field of FIELDS) (formData as Record<string, unknown>)[field] = address[field] ?? ''
    },
  })
  const getAddressInfo = () => void stored.load()
  const isLoaded = stored.isLoaded

  onLoad((query) => {
    type.value = Number(query.type) || 0
    addressId.value = query.id ?? ''
    isEdit.value = addressId.value !== ''
    void setNavigationBarTitle({ title: isEdit.value ? '修改地址' : '新增地址' })
    if (isEdit.value) void getAddressInfo()
  })
  // the page closing, or its view going away with the whole frame, ends what it left waiting
  const close = () => {
    closed = true
    clearTimeout(backTimer)
    hideLoading()
  }
  onUnload(close)
  onBeforeUnmount(close)

  function handleRadioGenderChange(sex: AddressSex) {
    formData.sex = sex
  }

  function handlePickerViewCityConfirm({ label }: { label: string }) {
    applyRegion(formData, label)
  }

  async function selectLocation() {
    const place = await pickPlace()
    if (!place || closed) return
    formData.street = place.address
    formData.address = place.name
    formData.longitude = place.longitude
    formData.latitude = place.latitude
  }

  async function onSubmit() {
    const send = () => {
      if (closed) return undefined
      if (!formData.name || !formData.phone) return void showToast({ title: '请完善信息', icon: 'none' })
      if (type.value === 1 && !formData.street) return void showToast({ title: '请选择地址信息', icon: 'none' })
      // an address that never arrived is not overwritten with the starting values
      if (isEdit.value && !isLoaded.value) return void showToast({ title: '操作失败，请重试！', icon: 'none' })
      const body = { address: { ...formData } }
      return isEdit.value ? api.address.update(addressId.value, body) : api.address.create(body)
    }
    // a refusal says why in its message when it has one
    const done = await submit(askFirst({ title: '提示', content: '确认提交？' }, send, '操作中'), { fallback: '操作失败，请重试！', hold: true })
    if (!done) return
    showToast({ title: '操作成功', icon: 'success' })
    // the save stays locked until the editor has gone back
    backTimer = setTimeout(() => {
      if (!closed) void navigateBack()
    }, BACK_DELAY_MS)
  }

  return {
    isEdit,
    stored,
    getAddressInfo,
    type,
    formData,
    userCity,
    active,
    handleRadioGenderChange,
    handlePickerViewCityConfirm,
    selectLocation,
    onSubmit,
  }
}
