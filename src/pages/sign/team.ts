import type { CheckinItem, CheckinTeam } from '@/types/support'

export const TEAM_SIZE = 5
export const EMPTY_PICTURE = '/static/img/kbo/empty-picture.png'
export const NOBODY = 'Kibblo用户'

const blankMember = (): CheckinItem => ({ support_task_id: 0, user_id: 0, avatar: '', nickname: '', created_at: '', reward: 0 })

/** The team a page holds until the back end's arrives: one blank member. */
export function emptyTeam(): CheckinTeam {
  return { completed_reward: 0, count: 0, is_join: false, support_tasks: [blankMember()] }
}

/** The four places beside the captain: members 2 to 5, an empty place where there is none. */
export function teamSlots(members: CheckinItem[]): CheckinItem[] {
  return Array.from({ length: TEAM_SIZE - 1 }, (_, at) => members[at + 1] ?? { ...blankMember(), avatar: EMPTY_PICTURE })
}

export const placesLeft = (members: CheckinItem[]): number => TEAM_SIZE - members.length

/** A member without a user stands for nobody. */
export const avatarOf = (member: CheckinItem | undefined): string => (member?.user_id ? member.avatar : EMPTY_PICTURE)
export const nameOf = (member: CheckinItem | undefined): string => (member?.user_id ? member.nickname : NOBODY)
