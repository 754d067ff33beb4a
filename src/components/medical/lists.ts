// The fund's lists: rescue status, donors and spending records.
import { api } from '@/api'
import { usePagedList } from '@/mixins/pagedList'
import { navigateTo, pageUrl, showToast } from '@/runtime'
import type { MedicalAssistanceDetail } from '@/types/medical'

/** A rescue-status page shorter than this is the last one. */
export const RESCUE_PAGE_SIZE = 5

/** The fund's rescue-status list, as the fund's page and its "more" page both page it. */
export function useRescueList() {
  return usePagedList<MedicalAssistanceDetail>({
    fetch: (page) => api.medical.fetchMedicalAssistanceList({ page }),
    isOver: (rows) => rows.length < RESCUE_PAGE_SIZE,
  })
}

/** The date part of a back-end time text ("YYYY-MM-DD "), cut by position. */
export const dayOf = (createdAt: unknown): string => (typeof createdAt === 'string' ? createdAt.slice(0, 11) : '')

/** Waiting for help while `status` is set (true or non-zero). */
export const rescueText = (status: unknown): string => (status ? '待救助' : '已救助')

/** Opens the station a rescue-status row names, or tells that it has no page on the platform. */
export function openRescueStation(row: Pick<MedicalAssistanceDetail, 'station_id'>): void {
  const id = row.station_id
  // "" (or nothing) when the station has no page here; 0 is no station's id either
  if (!id) {
    showToast({ title: '该救助站暂未入住本平台!', icon: 'none' })
    return
  }
  void navigateTo(pageUrl('pages/station/detail', { id }))
}

/** What "点击加载更多" reads of its list. */
export interface LoadMoreFlags {
  page: number
  isLoading: boolean
  isOver: boolean
}

/** "点击加载更多" shows once a page has loaded, while the list is neither over nor loading. */
export const showsLoadMore = (state: LoadMoreFlags): boolean => !state.isOver && !state.isLoading && state.page > 1
