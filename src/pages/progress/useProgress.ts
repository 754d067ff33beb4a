import { reactive, ref } from 'vue'
import { api } from '@/api'
import { useMainRecord, type MainRecord } from '@/mixins/mainRecord'
import { usePagedList } from '@/mixins/pagedList'
import { showToast } from '@/runtime'
import type { FeedbackInfo } from '@/types/content'
import { queryId } from '@/utils/record'

export type ProjectKind = 'food' | 'medical' | 'free'

export interface ProgressTab {
  text: string
  sign: ProjectKind
  /** The page an intro card opens, for the kinds that have one. */
  intro?: { page: 'pages/donation/food' | 'pages/donation/medical'; title: string; text: string }
}

export const TABS: ProgressTab[] = [
  { text: '宠粮捐', sign: 'food', intro: { page: 'pages/donation/food', title: '给予流浪猫狗最需要的口粮来源', text: '宠粮捐就是赞助流浪猫狗给他们提供足够的狗粮' } },
  { text: '医疗捐', sign: 'medical', intro: { page: 'pages/donation/medical', title: '给予流浪猫狗最需要的医疗救助', text: '医疗捐就是赞助流浪猫狗给他们提供足够的医疗' } },
  { text: '动物保护', sign: 'free' },
]

export type ReportCard = FeedbackInfo & { images: string[] }

/** A card's thumbnails: its first three image blocks, or else the first three `images_url`. */
export function getImages(report: FeedbackInfo): string[] {
  const blocks = (Array.isArray(report.content) ? report.content : []).filter((block) => block.type === 'image').map((block) => block.content)
  return blocks.length ? blocks.slice(0, 3) : (Array.isArray(report.images_url) ? report.images_url : []).slice(0, 3)
}

const MONTHS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月']

/** Year, month name and day of a report's time ("2021-03-05 10:20" -> 2021, "三月", 5). */
export function reportDates(createdAt: string): { year: number; month: string; day: number } | undefined {
  const date = new Date(String(createdAt ?? '').replace(/-/g, '/'))
  if (Number.isNaN(date.getTime())) return undefined
  return { year: date.getFullYear(), month: MONTHS[date.getMonth()], day: date.getDate() }
}

/** The three kinds' reports, each with its own project, pages and flags. */
export function useProgress(isStrict: () => boolean) {
  const activeIndex = ref(0)
  const projectIds = reactive<Partial<Record<ProjectKind, number>>>({})
  // each kind's reports hang on its project: one that failed shows the failure layer, not "加载中..."
  const projects = Object.fromEntries(
    TABS.map(({ sign }) => [
      sign,
      useMainRecord({
        fetch: () => api.project.fetchProjectDonateList(sign),
        onLoaded: (data) => {
          const id = queryId(data.id)
          if (id === undefined) return false
          projectIds[sign] = id
        },
      }),
    ]),
  ) as Record<ProjectKind, MainRecord>

  const lists = Object.fromEntries(
    TABS.map(({ sign }) => [
      sign,
      usePagedList<ReportCard>({
        fetch: (page) => api.project.fetchFeedbacks(projectIds[sign] ?? 0, { page }),
        // strict mode counts every answer as an empty page
        mapRows: (rows) => (isStrict() ? [] : (rows as FeedbackInfo[]).map((report) => ({ ...report, images: getImages(report) }))),
      }),
    ]),
  ) as Record<ProjectKind, ReturnType<typeof usePagedList<ReportCard>>>

  const current = () => TABS[activeIndex.value].sign

  async function fetchFeedBacks(kind: ProjectKind = current()): Promise<void> {
    const list = lists[kind]
    // no project, no reports to ask for (and no project 0)
    if (projectIds[kind] === undefined) return
    // past its end a list asks again; an empty answer leaves it ended
    await list.loadMore({ pastEnd: true })
    if (list.state.isError) showToast({ title: '数据获取失败，请重试！', icon: 'none' })
  }

  async function fetchProjectDetails(kind: ProjectKind = current()): Promise<void> {
    if (!(await projects[kind].load())) {
      console.debug('获取数据错误, ===>', kind)
      return
    }
    await fetchFeedBacks(kind)
  }

  function onPageChange(index: number): void {
    activeIndex.value = index
    const kind = current()
    if (lists[kind].state.isLoaded) return
    if (projectIds[kind] !== undefined) void fetchFeedBacks(kind)
    else void fetchProjectDetails(kind)
  }

  return { activeIndex, lists, projectIds, projects, fetchFeedBacks, fetchProjectDetails, onPageChange, current }
}
