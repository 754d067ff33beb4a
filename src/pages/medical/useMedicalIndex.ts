import { computed, reactive, ref, type Ref } from 'vue'
import { api } from '@/api'
import { config } from '@/config'
import { useAuth } from '@/mixins/auth'
import { askFirst, useCall } from '@/mixins/call'
import { useMainRecord } from '@/mixins/mainRecord'
import { onUnload, showActionSheet, showToast } from '@/runtime'
import { useRescueList } from '@/components/medical/lists'
import { firstMissing } from '@/utils/form'
import { getCompressImageUrl } from '@/utils/image'
import { MASK_DELAY, SHARE_FALLBACK } from '@/utils/project'
import type { MedicalOrder, MedicalProgramme } from '@/types/medical'
import type { ShareInfo } from '@/types/share'
import { isRecord } from '@/utils/record'

export const LOAD_FAILED = '数据获取失败，请重试!'

/** From this many donors on the marquee runs in three rows. */
export const THREE_ROWS_FROM = 9

/** The marquee moves its first row at this many pixels a second. */
const MARQUEE_SPEED = 50

/** Waits this long after both measurements before the marquee starts. */
const MARQUEE_START_MS = 100

export interface MarqueeRow {
  donors: MedicalOrder[]
  /** Left for the first and third rows, right for the second of three. */
  direction: 'left' | 'right'
  /** Three rows carry an empty stretch as wide as their box beside the avatars. */
  padded: boolean
}

/**
 * The donor marquee's rows: one row under nine donors; from nine on, three rows of ceil(n / 3)
 * donors each in order, the third taking the rest.
 */
export function marqueeRows(donors: readonly MedicalOrder[]): MarqueeRow[] {
  if (!donors.length) return []
  if (donors.length < THREE_ROWS_FROM) return [{ donors: [...donors], direction: 'left', padded: false }]
  const size = Math.ceil(donors.length / 3)
  return [0, 1, 2].map((i) => ({
    donors: donors.slice(i * size, (i + 1) * size),
    direction: i === 1 ? 'right' : 'left',
    padded: true,
  }))
}

/** The share of the fund: its own texts, else the app's. */
export function medicalShareInfo(programme: Partial<MedicalProgramme>): ShareInfo {
  const url = typeof programme.share_url === 'string' ? programme.share_url : ''
  return {
    title: programme.share_title || 'KibbloAPP',
    content: programme.share_describe || SHARE_FALLBACK,
    img: getCompressImageUrl(config.defaultShareThumb, { width: 150 }),
    // without a link the sentence stands alone
    text: SHARE_FALLBACK + url,
    url,
  }
}

export interface ApplicationForm {
  station_name: string
  addresses: string
  phone: string
  need_pet: number | string
}

/** The count of animals is missing while empty or still at 0. */
function countMissing(count: number | string): boolean {
  return String(count).trim() === '' || Number(count) === 0
}

interface Sheet {
  show(): void
  hide(): void
}

export interface MarqueeSize {
  /** The moving strip of the first row, its empty stretch included. */
  strip: number
  /** The first row's clipping box. */
  box: number
}

export interface MedicalIndexOptions {
  /** The money sheet placed on the page. */
  sheet: Ref<Sheet | undefined | null>
  /** Measures the first marquee row once it is drawn; undefined while it is not. */
  measureMarquee: () => Promise<MarqueeSize | undefined>
}

const emptyProgramme = (): MedicalProgramme => ({ id: 0, total_price: 0, expenditure_price: 0, balance_price: 0, share_url: '', share_title: '', share_describe: '' })

/** The medical-assistance programme page: the fund's figures, donors, rescue status and the application. */
export function useMedicalIndex({ sheet, measureMarquee }: MedicalIndexOptions) {
  const { hasLogin, openLoginPage } = useAuth()
  const { call, submit } = useCall()

  const medicalProject = ref<MedicalProgramme>(emptyProgramme())
  const donors = ref<MedicalOrder[]>([])
  const rows = computed(() => marqueeRows(donors.value))
  const donationAnimate = reactive({ duration: 'none', playState: 'paused', delay: '0s' })
  const popup = reactive({ donate: false, share: false })
  const shareInfo = ref<ShareInfo>({ title: '', content: '', img: '', text: '', url: '' })
  const formData = reactive<ApplicationForm>({ station_name: '', addresses: '', phone: '', need_pet: 0 })

  const rescue = useRescueList()

  const timers = new Set<ReturnType<typeof setTimeout>>()
  let closed = false
  const later = (fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }
  onUnload(() => {
    closed = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  function setShareInfo() {
    shareInfo.value = medicalShareInfo(medicalProject.value)
  }

  const programme = useMainRecord<{ medical_assistances?: unknown }>({
    fetch: () => api.medical.fetchMedicalProject(),
    toast: LOAD_FAILED,
    refusal: false,
    failureText: LOAD_FAILED,
    onLoaded: (data) => {
      const got = data.medical_assistances
      if (!isRecord(got)) return false
      medicalProject.value = { ...emptyProgramme(), ...got }
      setShareInfo()
    },
  })

  function fetchMedicalProjects(): Promise<boolean> {
    return programme.load()
  }

  async function initDonationAnimate() {
    const size = await measureMarquee()
    if (closed || !size || !(size.strip > 0) || !(size.box > 0)) return
    donationAnimate.duration = `${size.strip / MARQUEE_SPEED}s`
    donationAnimate.delay = `${size.box / MARQUEE_SPEED}s`
    later(() => {
      donationAnimate.playState = 'running'
    }, MARQUEE_START_MS)
  }

  // the marquee's donors: a failed or pending load is no "当前暂无爱心救助人"
  const donorList = useMainRecord<MedicalOrder[]>({
    fetch: () => api.medical.fetchMedicalDonationOrder({ page: 1 }),
    expect: 'list',
    toast: LOAD_FAILED,
    refusal: false,
    onLoaded: async (data) => {
      donors.value = data
      if (donors.value.length) await initDonationAnimate()
    },
  })

  function fetchMedicalDonationOrders(): Promise<boolean> {
    return donorList.load()
  }

  function init() {
    void fetchMedicalProjects()
    void fetchMedicalDonationOrders()
    void rescue.loadMore()
  }

  function clickDonate() {
    if (!hasLogin.value) {
      void openLoginPage()
      return
    }
    if (!programme.ready()) return
    popup.donate = true
    sheet.value?.show()
  }

  function hidePopupDonate() {
    sheet.value?.hide()
    later(() => {
      popup.donate = false
    }, MASK_DELAY)
  }

  function onTapMask() {
    if (popup.donate) hidePopupDonate()
    popup.share = false
  }

  function showPopupShare() {
    setShareInfo()
    popup.share = true
  }

  async function onTapShareButton() {
    try {
      const { tapIndex } = await showActionSheet({ itemList: ['分享'] })
      if (tapIndex === 0 && !closed) showPopupShare()
    } catch {
      // dismissed
    }
  }

  function onShareReport() {
    showToast({ title: '我们已收到您的举报！', icon: 'none' })
  }

  async function onSubmit() {
    if (firstMissing(formData, ['station_name', 'addresses', 'phone']) !== undefined || countMissing(formData.need_pet)) {
      showToast({ title: '请填写完整再提交', icon: 'none' })
      return
    }
    // an application names its programme: none before the programme came
    if (!programme.ready()) return
    const send = () => closed ? undefined : api.medical.createMedicalApplyRescue({
      medical_assistance_detail: {
        station_name: formData.station_name,
        phone: formData.phone,
        addresses: formData.addresses,
        need_pet: formData.need_pet,
        medical_assistance_id: medicalProject.value.id,
      },
    })
    const done = await submit(askFirst({ title: '提示', content: '确定提交申请？' }, send, '发布中...'), { fallback: '提交失败，请重试!' })
    if (done) showToast({ title: '提交成功', icon: 'none' })
  }

  return {
    medicalProject,
    donors,
    donorList,
    rows,
    donationAnimate,
    popup,
    shareInfo,
    formData,
    rescue,
    programme,
    fetchMedicalProjects,
    fetchMedicalDonationOrders,
    init,
    clickDonate,
    hidePopupDonate,
    onTapMask,
    onTapShareButton,
    onShareReport,
    onSubmit,
  }
}
