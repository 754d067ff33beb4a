import { ref } from 'vue'
import { api } from '@/api'
import { usePagedList } from '@/mixins/pagedList'
import { showToast } from '@/runtime'
import type { Query } from '@/runtime'
import type { MedicalAssistanceRecord, MedicalOrder } from '@/types/medical'
import { LOAD_FAILED } from './useMedicalIndex'

/** Donors and spending records come ten to a page; a shorter page is the last. */
export const DETAILS_PAGE_SIZE = 10

const shortPage = (rows: unknown[]) => rows.length < DETAILS_PAGE_SIZE

/** `type` "0" shows the donors; any other value, or none, the spending records. */
export const showsDonors = (type: unknown): boolean => String(type ?? '') === '0'

/** The fund's donors or its spending records, both loaded on opening whichever is shown. */
export function useMedicalDetails() {
  const isDonors = ref(false)

  const donationOrders = usePagedList<MedicalOrder>({
    per: DETAILS_PAGE_SIZE,
    fetch: (page, per) => api.medical.fetchMedicalDonationOrder({ page, per }),
    isOver: shortPage,
  })
  const medicalAssistanceRecords = usePagedList<MedicalAssistanceRecord>({
    fetch: (page) => api.medical.fetchMedicalAssistanceRecord({ page }),
    isOver: shortPage,
  })

  async function loadRecords() {
    await medicalAssistanceRecords.loadMore()
    // both lists load on every opening: this one tells of its failure whichever is shown
    if (medicalAssistanceRecords.state.isError) showToast({ title: LOAD_FAILED, icon: 'none' })
  }

  /** "点击加载更多": the donors (0) or the spending records (any other value). */
  function loadMore(which: number) {
    if (which === 0) void donationOrders.loadMore()
    else void loadRecords()
  }

  function init(query: Query) {
    isDonors.value = showsDonors(query.type)
    void donationOrders.loadMore()
    void loadRecords()
  }

  return { isDonors, donationOrders, medicalAssistanceRecords, loadMore, init }
}
