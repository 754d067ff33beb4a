/*
 * Holds the state and actions of one form that serves two purposes, told apart by the `type` query
 * value read on load. A flag computed from it decides the title and button text, whether a
 * relationship is required, and which endpoint receives the body. Submitting runs through a check
 * for missing fields, a confirmation, the request, a toast and the way back.
 */
import { computed, reactive, ref } from 'vue'
import { api } from '@/api'
import { askFirst, useCall } from '@/mixins/call'
import { hideLoading, navigateBack, onHide, onLoad, setNavigationBarTitle, showActionSheet, showToast } from '@/runtime'
import type { ConfirmationForm } from '@/types/project'
import { firstMissing } from '@/utils/form'
import { RELATIONSHIPS } from '@/utils/project'

/** The form on which a supporter vouches for ("verify") or questions a project. */
export function useDonationVerify() {
  const id = ref('')
  const type = ref('verify')
  const formData = reactive<ConfirmationForm>({ reason: '', relationship: '', name: '', id_number: '', phone: '' })
  const { submit, isBusy: isSending } = useCall()
  const isVerify = computed(() => type.value === 'verify')
  const btnText = computed(() => (isVerify.value ? '提交证实' : '提交质疑'))

  onLoad((query) => {
    id.value = query.id ?? ''
    // `||` also replaces an empty `type`, where `??` would keep it. A value other than 'verify'
    // selects the questioning form.
    type.value = query.type || 'verify'
    // Has to follow the assignment above, because the title is computed from `type`.
    setNavigationBarTitle({ title: btnText.value })
  })
  onHide(() => hideLoading())

  async function chooseRelationship(): Promise<void> {
    try {
      const { tapIndex } = await showActionSheet({ itemList: RELATIONSHIPS })
      formData.relationship = RELATIONSHIPS[tapIndex] ?? ''
    } catch {
      // closed without a choice
      formData.relationship = ''
    }
  }

  async function onSubmit(): Promise<void> {
    const required: Array<keyof ConfirmationForm> = ['reason', 'name', 'id_number', 'phone']
    if (isVerify.value) required.push('relationship')
    if (firstMissing(formData, required)) {
      showToast({ title: '请填写完整再提交！', icon: 'none' })
      return
    }
    // A relationship chosen while questioning is blanked here, so only a verification carries one.
    const body = { ...formData, relationship: isVerify.value ? formData.relationship : '' }
    const send = isVerify.value ? api.project.publishVerify : api.project.publishQuestion
    // a refusal shows the back end's text when it has one; any other failure says so too
    const sent = await submit(askFirst({ title: '提示', content: '确认提交？' }, () => send(id.value, body), '提交中...'), { fallback: '提交失败，请重试！' })
    // Without a success the page stays open with its values, ready for another try.
    if (!sent) return
    showToast({ title: '提交成功 ', icon: 'none' })
    void navigateBack()
  }

  return { id, type, formData, isSending, isVerify, btnText, chooseRelationship, onSubmit }
}
