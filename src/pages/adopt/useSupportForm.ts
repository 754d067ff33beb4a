import { computed, reactive } from 'vue'
import { api } from '@/api'
import { useMainRecord } from '@/mixins/mainRecord'
import { useContentBlocks } from '@/mixins/contentBlocks'
import { useImageList } from '@/mixins/imageList'
import { useReviewSubmit } from '@/mixins/reviewSubmit'
import { showActionSheet, showToast } from '@/runtime'
import type { SupportForm, SupportInfo } from '@/types/support'
import { firstMissing } from '@/utils/form'

export const PRICE_CAP = 500

interface Option<V> {
  text: string
  value: V
}

/** The pick lists of the form, in their order on screen. */
export const PICK_LISTS = {
  gender: [
    { text: '公', value: 'boy' },
    { text: '母', value: 'girl' },
  ],
  species: [
    { text: '猫', value: 'cat' },
    { text: '狗', value: 'dog' },
  ],
  weight: [
    { text: '小型（体重<5kg）', value: '小型（体重<5kg）' },
    { text: '中型（5kg<体重<20kg）', value: '中型（5kg<体重<20kg）' },
    { text: '体型：大型（20kg<体重）', value: '体型：大型（20kg<体重）' },
  ],
  health: [
    { text: '健康', value: true },
    { text: '生病', value: false },
  ],
} satisfies Record<string, Option<unknown>[]>

export type PickName = keyof typeof PICK_LISTS

type Fields = SupportForm['support']

/**
 * Listing an animal for sponsorship, or changing one (`id`): the facts with their pick lists, up to
 * nine photos and the story's blocks. In edit mode nothing is saved before the record has loaded,
 * so a failed load never overwrites what the form could not show.
 */
export function useSupportForm(id: () => string | undefined) {
  const formData = reactive<Fields>({
    name: '',
    age: '',
    gender: 'boy',
    species: 'cat',
    phone: '',
    total_price: 0,
    weight: 0,
    health: true,
    images: [],
    content: [],
  })
  // the option shown per list; a new form shows no size class until one is picked
  const picked = reactive<Record<PickName, number>>({ gender: 0, species: 0, weight: -1, health: 0 })
  const photos = useImageList()
  const story = useContentBlocks()
  const forReview = useReviewSubmit()

  const isEdit = computed(() => id() !== undefined && id() !== '')
  const pickedText = (list: PickName) => PICK_LISTS[list][picked[list]]?.text ?? ''

  function indexOf(list: PickName, value: unknown): number {
    const at = (PICK_LISTS[list] as Option<unknown>[]).findIndex((option) => option.value === value)
    return at < 0 ? 0 : at
  }

  function initPetData(record: Partial<SupportInfo>): void {
    formData.name = record.name ?? ''
    formData.age = record.age ?? ''
    formData.gender = record.gender ?? 'boy'
    formData.species = record.species ?? 'cat'
    formData.phone = record.phone ?? ''
    formData.weight = record.weight ?? 0
    formData.health = record.health ?? true
    formData.total_price = record.total_price ?? 0
    if (Array.isArray(record.content) && record.content.length) story.blocks.value = record.content.map(({ type, content }) => ({ type, content }))
    if (Array.isArray(record.images)) photos.images.value = [...photos.images.value, ...record.images]
    // a stored value that matches no option shows the first one and is saved back as it was
    for (const list of Object.keys(picked) as PickName[]) picked[list] = indexOf(list, formData[list])
  }

  /** Changing an animal: its stored record, shown in the form once it came. */
  const stored = useMainRecord<Partial<SupportInfo>>({
    fetch: () => api.support.fetchSupportDetail(id()!),
    onLoaded: (record) => initPetData(record),
    toast: '信息获取错误',
    refusal: false,
  })
  const isLoaded = stored.isLoaded
  const load = () => stored.load().then(() => undefined)

  async function onPick(list: PickName): Promise<void> {
    let tapIndex: number
    try {
      ;({ tapIndex } = await showActionSheet({ itemList: PICK_LISTS[list].map((option) => option.text) }))
    } catch {
      return
    }
    picked[list] = tapIndex
    Object.assign(formData, { [list]: PICK_LISTS[list][tapIndex].value })
  }

  function handlePriceBlur(): void {
    if (Number(formData.total_price) > PRICE_CAP) {
      formData.total_price = PRICE_CAP
      showToast({ title: '助养价格不能超过500', icon: 'none' })
    }
  }

  function body(): SupportForm {
    return {
      support: {
        ...formData,
        images: [...photos.signedIds.value],
        content: story.blocks.value.map(({ type, content }) => ({ type, content })),
      },
    }
  }

  async function onSubmit(): Promise<void> {
    if (isEdit.value && !isLoaded.value) {
      showToast({ title: '信息获取错误', icon: 'none' })
      return
    }
    // an age of 0 loaded from a record is no age
    if (firstMissing(formData, ['name', 'age']) !== undefined || formData.age === 0) {
      showToast({ title: '请填写完整再提交', icon: 'none' })
      return
    }
    if (!photos.images.value.length) {
      showToast({ title: '请上传机构展示图', icon: 'none' })
      return
    }
    const sent = body()
    await forReview(() => (isEdit.value ? api.support.updateSupports(id()!, sent) : api.support.createSupports(sent)))
  }

  return { formData, picked, pickedText, photos, story, isEdit, isLoaded, stored, load, onPick, handlePriceBlur, onSubmit }
}
