import { computed } from 'vue'
import { api } from '@/api'
import { onLoad, onReachBottom, pageUrl, showToast } from '@/runtime'
import { useAuth } from '@/mixins/auth'
import { askFirst, useCall } from '@/mixins/call'
import { usePagedList } from '@/mixins/pagedList'
import type { ProjectInfo } from '@/types/project'
import { getTimeStamp } from '@/utils'

export const FIRST_PAGE_SIZE = 10

/** A project counts as ended once its deadline has come (a missing one counts as now) or it was completed. */
export function isProjectEnded(project: Pick<ProjectInfo, 'expires_at' | 'state'>, now?: number): boolean {
  // the end first: a missing one reads as the moment it is read, which is never after "now"
  const end = getTimeStamp(project.expires_at)
  return end <= (now ?? Date.now()) || project.state === 'completed'
}

const day = (text: string | undefined) => (text ?? '').slice(0, 10)

/** The signed-in user's own projects, with the early close of a running one. */
export function useDonationManage() {
  const { openPage } = useAuth()
  // one close per project at a time, its question included
  const { submit } = useCall()
  const project = usePagedList<ProjectInfo>({
    fetch: (page) => api.user.fetchProjects({ page }),
    // a short first page is the whole list; later only an empty page ends it
    isOver: (rows, _per, page) => rows.length === 0 || (page === 1 && rows.length < FIRST_PAGE_SIZE),
  })

  const projectList = computed(() =>
    project.rows.value.map((row) => ({
      id: row.id,
      time: `${day(row.created_at)} - ${day(row.expires_at)}`,
      name: row.name,
      support_count: row.support_count,
      image_url: row.images?.[0] ?? '',
      state: row.state,
      sum_price: row.sum_price,
      isExpired: isProjectEnded(row),
    })),
  )

  async function endEarly(index: number): Promise<void> {
    const row = project.rows.value[index]
    if (!row) return
    const closed = await submit(askFirst({ title: '提示', content: '您确认提前结束募捐吗？' }, () => api.project.closeProject(row.id)), {
      fallback: '结束失败，请重试！',
      key: row.id,
    })
    if (!closed) return
    row.state = 'completed'
    showToast({ title: '结束成功', icon: 'none' })
  }

  function openProject(id: number): void {
    openPage({ page: pageUrl('pages/donation/detail', { id }) }).catch(() => undefined)
  }

  onLoad(() => {
    void project.loadMore()
  })
  onReachBottom(() => {
    void project.loadMore()
  })

  return { project, projectList, endEarly, openProject }
}
