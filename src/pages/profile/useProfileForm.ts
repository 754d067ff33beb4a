import { reactive } from 'vue'
import { api } from '@/api'
import { useCall } from '@/mixins/call'
import { hideLoading, showLoading, showToast } from '@/runtime'
import { useAuthStore } from '@/store'
import { SET_USER } from '@/store/mutation-types'
import type { ProfileForm, UserInfo } from '@/types/user'

/** The profile fields every save sends, all of them each time. */
export const PROFILE_FIELDS = ['avatar', 'nickname', 'province', 'city', 'country', 'birthday', 'gender', 'introduce'] as const

/**
 * The stored record after a save: each of its fields that the answer carries takes the answer's
 * value, an empty one included, so that the record matches what the back end keeps; fields that
 * only the answer has are not added.
 */
export function mergeSaved(stored: UserInfo, answer: Record<string, unknown>): UserInfo {
  const merged: Record<string, unknown> = { ...stored }
  for (const field of Object.keys(stored)) {
    if (Object.prototype.hasOwnProperty.call(answer, field) && answer[field] !== undefined) merged[field] = answer[field]
  }
  return merged as unknown as UserInfo
}

const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市']

/** Province and city from the region picker's "province-city" label. */
export function regionOf(label: string): { province: string; city: string } {
  const [province = '', city = ''] = label.split('-')
  return { province, city: MUNICIPALITIES.includes(province) ? province : city }
}

/** The profile form of the info and edit pages, filled from the stored record and saved whole. */
export function useProfileForm() {
  const store = useAuthStore()
  const { submit } = useCall()
  const formData = reactive<ProfileForm>({ avatar: '', nickname: '', province: '', city: '', country: '', birthday: '', gender: 0, introduce: '' })

  /** Copies the eight fields from the stored record; one it lacks is left out of the form. */
  function fill(): void {
    if (!store.hasLogin) return
    const record = store.userInfo as unknown as Record<string, unknown>
    for (const field of PROFILE_FIELDS) {
      if (field in record && record[field] !== undefined) (formData as Record<string, unknown>)[field] = record[field]
      else delete (formData as Record<string, unknown>)[field]
    }
  }

  async function save(): Promise<boolean> {
    const done = await submit(() => {
      showLoading({ title: '操作中' })
      return api.auth.updateUserInfo({ ...formData }).finally(hideLoading)
    }, { fallback: '操作失败，请重试！', refusal: false })
    if (!done) return false
    const body = done.data && typeof done.data === 'object' ? (done.data as unknown as Record<string, unknown>) : {}
    store[SET_USER](mergeSaved(store.userInfo, body))
    showToast({ title: '修改成功', icon: 'none' })
    return true
  }

  return { formData, fill, save }
}
