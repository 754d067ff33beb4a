import type { ProfileInfo } from '@/types/user'

/** The account's identity state, derived from its profile summary. */
export interface IdentityInfo {
  /** Accepted: the gate in front of a station application. */
  status: boolean
  /** The identity tag's text. */
  desc: string
  /** 0 none, 1 under review, 2 accepted, -1 refused. */
  state: 0 | 1 | 2 | -1
  /** What the identity tag and "账号认证" open. */
  link: string
}

const IDENTITY: Record<string, IdentityInfo> = {
  none: { status: false, desc: '未认证', state: 0, link: '/pages/identity/index' },
  pending: { status: false, desc: '认证审核中', state: 1, link: '/pages/identity/status' },
  accepted: { status: true, desc: '已认证', state: 2, link: '/pages/identity/choice' },
  refused: { status: false, desc: '认证未通过', state: -1, link: '/pages/identity/index' },
}

/**
 * The person certification decides when it has an id; else the first organisation
 * certification; else there is none. A status the app does not know reads as none.
 */
export function identityOf(profile: Partial<ProfileInfo> | null | undefined): IdentityInfo {
  const person = profile?.person_authentication
  const organisations = Array.isArray(profile?.enterprise_authentications) ? profile.enterprise_authentications : []
  const source = person && person.id ? person.status : organisations[0]?.status
  const known = typeof source === 'string' && Object.hasOwn(IDENTITY, source) && source !== 'none'
  return { ...IDENTITY[known ? source : 'none'] }
}

/** Where the user's own rescue station stands, as the mine tab and the older hub show it. */
export interface StationState {
  /** 0 none (apply), 1 under review, 2 a station. */
  state: 0 | 1 | 2
  text: string
  /** The station's id in state 2. */
  id?: number
}

export function stationStateOf(hasLogin: boolean, profile: Partial<ProfileInfo> | null | undefined): StationState {
  const station = hasLogin ? profile?.station : undefined
  if (!station) return { state: 0, text: '申请入驻' }
  if (station.state === 'pending') return { state: 1, text: '审核中' }
  return { state: 2, text: station.name ?? '', id: station.id }
}
