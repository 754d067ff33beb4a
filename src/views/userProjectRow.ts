import type { ProjectInfo } from '@/types/project'

/** A project of a user's fund-raising list. */
export interface UserProjectRow {
  id: number
  name: string
  state: string
  state_text: string
  support_count: number
  /** Raised, yuan. */
  support_amount: number
}

// this list names only three states; "freeze" and any other get no text
const LIST_STATES: Record<string, string> = { processing: '筹款进行中', completed: '筹款已完成', waitting: '待审核' }

export function toUserProjectRow(project: ProjectInfo): UserProjectRow {
  const state = typeof project.state === 'string' ? project.state : ''
  return {
    id: project.id,
    name: project.name ?? '',
    state,
    state_text: Object.hasOwn(LIST_STATES, state) ? LIST_STATES[state] : '',
    support_count: project.support_count ?? 0,
    support_amount: project.support_amount ?? 0,
  }
}
