import type { SupportUser } from '@/types/support'

/** A sponsor's period: the two dates, whatever follows them. */
export const periodOf = (user: Partial<SupportUser>): string => `${String(user.beginning ?? '').slice(0, 10)} - ${String(user.expires_at ?? '').slice(0, 10)}`

/** The report page's way of naming a gender: any other value than "boy" is a girl; none is unknown. */
export const genderText = (gender: unknown): string => (!gender ? '未知' : gender === 'boy' ? '男孩' : '女孩')

/** How the animal pages name a gender and a species. */
export const PET_GENDER: Record<string, string> = { boy: '公', girl: '母' }
export const PET_SPECIES: Record<string, string> = { cat: '猫咪', dog: '狗狗' }
