import type { AddressInfo } from '@/types/address'

/** The title of an address row: who, and their phone. */
export const addressTitle = (address: Pick<AddressInfo, 'name' | 'phone'>): string => `${address.name},${address.phone}`

/** The line of an address row: by region (a municipality named once), or the map street. */
export function addressLine(address: Pick<AddressInfo, 'province' | 'city' | 'zone' | 'street' | 'address'>): string {
  if (!address.province) return `${address.street},${address.address}`
  if (address.province === address.city) return `${address.province} ${address.address}`
  return `${address.province} ${address.city} ${address.zone},${address.address}`
}
