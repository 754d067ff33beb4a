import { ref } from 'vue'
import { api } from '@/api'
import { useMainRecord } from '@/mixins/mainRecord'
import type { ProjectOwner, TaskGiftOrder } from '@/types/project'

export const INVITE_TEAM_SIZE = 5
export const INVITE_DEFAULT_AVATAR = '/static/img/invite/default-avatar.png'
export const INVITE_TITLE = '呼朋唤友免费领取宠粮-Kibblo'
export const INVITE_DESC = '呼朋唤友免费领取宠粮，一起来参与吧！'

/** The four places beside the captain: the members after the captain, an open place where none is. */
export function invitePlaces(members: ProjectOwner[]): ProjectOwner[] {
  return Array.from({ length: INVITE_TEAM_SIZE - 1 }, (_, at) => members[at + 1] ?? ({ id: 0, nickname: '', avatar: INVITE_DEFAULT_AVATAR } as ProjectOwner))
}

export const placesLeft = (members: ProjectOwner[] | undefined): number => INVITE_TEAM_SIZE - (Array.isArray(members) ? members.length : 0)

/** The order a page holds until the back end's arrives: one empty member. */
export function emptyGiftOrder(): TaskGiftOrder {
  return {
    number: '', state: '', created_at: '', user: { id: 0, nickname: '', avatar: '' } as ProjectOwner,
    user_list: [{ id: 0, nickname: '', avatar: '' } as ProjectOwner], address: { name: '', phone: '', street: '', address: '' },
  }
}

/**
 * The signed-in captain's team as the landing and the start page read it: its number and state.
 * An answer without an order is a captain with no team; a failed load is no answer at all, so
 * the pages decide nothing from it until the team came.
 */
export function useCaptainTeam() {
  const teamInfo = ref({ number: '', state: '' })
  const record = useMainRecord({
    fetch: () => api.project.fetchTaskGiftOrders(),
    onLoaded: (data) => {
      const order = data.task_gift_order
      teamInfo.value = { number: String(order?.number ?? ''), state: order?.state ?? '' }
    },
  })
  return { teamInfo, record }
}
