import { stamp } from '../time'
import type { CoreTables } from './core'

/** A person whose identity is accepted and who runs no station yet: the one who can apply for one. */
export const APPLICANT_USER_ID = 7

/** Yuan that a withdrawn kilogram of food turns into. */
export const PRICE_PER_KG = 6

const DAY = 86_400_000

/** The station manager's records beside the core ones: an applicant and a longer withdrawal history. */
export function seedStation(core: CoreTables, nextId: () => number): void {
  const now = Date.now() - 10 * 60_000
  core.users.push({
    id: APPLICANT_USER_ID,
    nickname: '米粒爸爸',
    avatar: '/static/demo/core/avatar-2.svg',
    gender: 1,
    birthday: '1988-06-18',
    province: '江苏省',
    city: '南京市',
    country: '中国',
    introduce: '在小区里照顾了十几只流浪猫，想建一个救助站。',
    phone: '13800000007',
    created_at: stamp(now - 40 * DAY),
    authorizations: [],
    station_id: null,
  })
  core.personAuths.push({
    id: 4,
    user_id: APPLICANT_USER_ID,
    name: '王米粒',
    idcard: '320102198806181234',
    phone: '13800000007',
    images: ['/static/demo/core/idcard.svg'],
    status: 'accepted',
  })
  // within what station 1 collected, so that dog food is left to withdraw and cat food is short
  const history: Array<['dog' | 'cat', number, number]> = [
    ['dog', 52_000, 3],
    ['cat', 50_500, 93],
    ['dog', 75_000, 124],
    ['dog', 58_000, 185],
  ]
  for (const [food_type, food_number, daysAgo] of history) {
    core.withdrawals.push({ id: nextId(), station_id: 1, food_type, food_number, created_at: stamp(now - daysAgo * DAY), state: 'completed' })
  }
}
