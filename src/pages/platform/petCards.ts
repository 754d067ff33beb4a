import { config } from '@/config'
import { webWindow } from '@/platform/webWindow'
import type { SupportItem } from '@/types/support'

const DEFAULT_COVER = '/static/img/common/default-avatar.png'
const GENDER: Record<string, string> = { boy: '公', girl: '母' }

/** A card of the lists of animals open for sponsorship. */
export interface PetCard {
  id: number
  name: string
  age?: number
  gender?: string
  gender_text: string
  health_text: string
  cover: string
  user: SupportItem['user']
  /** One of four tints by the row's place in the page that brought it. */
  class_name: string
}

export function formatList(rows: SupportItem[]): PetCard[] {
  return rows.map((row, position) => ({
    id: row.id,
    name: row.name,
    age: row.age,
    gender: row.gender,
    gender_text: GENDER[String(row.gender ?? '')] ?? '',
    health_text: row.health ? '健康' : '生病',
    cover: row.images_url?.[0] || DEFAULT_COVER,
    user: row.user,
    class_name: `pet__inner--${position % 4}`,
  }))
}

/** The sponsorship rules in the web window; a window that cannot open leaves the page as it is. */
export function openRules(): void {
  webWindow.open(config.supportRulesUrl).catch(() => undefined)
}
