import { ref } from 'vue'
import { api } from '@/api'
import { useMainRecord } from '@/mixins/mainRecord'
import { navigateTo, pageUrl, showToast } from '@/runtime'
import type { ContentBlock, FeedbackInfo } from '@/types/content'
import type { SupportInfoV2 } from '@/types/support'
import { genderText } from './format'

const LOAD_FAILED = '数据获取失败，请重试！'

export interface ProcessReport extends FeedbackInfo {
  images: ContentBlock[]
  activeIndex: number
}


/** A sponsored animal's monthly reports for its station's manager, and the way to this month's one. */
export function useSupportProcess() {
  const supportId = ref('')
  const canFeedback = ref(true)
  const animal = ref<Partial<SupportInfoV2> & { genderText?: string }>({})
  const reports = ref<ProcessReport[]>([])

  function init(query: Record<string, string | undefined>): void {
    supportId.value = String(query.id ?? '')
    canFeedback.value = query.is_feedback !== 'true'
  }

  // the animal names every report: until it came, a failure layer stands for it
  const record = useMainRecord({
    fetch: () => api.project.fetchSponsorshipDetails(supportId.value),
    toast: LOAD_FAILED,
    refusal: false,
    onLoaded: (data) => {
      animal.value = { ...data, genderText: genderText(data.gender) }
    },
  })
  const fetchDetails = () => record.load()

  // the reports are a part of their own: their failure covers them alone, the animal stays
  const reportList = useMainRecord<FeedbackInfo[]>({
    fetch: () => api.project.fetchSupportFeedBacks(supportId.value),
    expect: 'list',
    toast: LOAD_FAILED,
    refusal: false,
    onLoaded: (data) => {
      reports.value = data.map((report) => ({
        ...report,
        images: Array.isArray(report.content) ? report.content.filter((block) => block.type === 'image') : [],
        activeIndex: 0,
      }))
    },
  })
  const fetchSupportFeedBacks = () => reportList.load()

  /** Both at once, each filling its own part. */
  const refresh = () => Promise.all([fetchDetails(), fetchSupportFeedBacks()])

  function changeActiveIndex(report: ProcessReport, index: number): void {
    report.activeIndex = index
  }

  function openReportForm(): void {
    if (!canFeedback.value) {
      showToast({ title: '您已经提交过这个月的反馈了～', icon: 'none' })
      return
    }
    void navigateTo(pageUrl('pages/adopt/process-form', { id: supportId.value }))
  }

  return { supportId, canFeedback, animal, reports, record, reportList, init, refresh, changeActiveIndex, openReportForm }
}
