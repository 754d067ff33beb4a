export type AddressSex = 'man' | 'woman'

/**
 * The fields of a delivery address as the editor sends them. A region address has a
 * `province`; one picked on the map has none and carries `street` with its coordinates.
 */
export interface AddressFields {
  province: string
  city: string
  zone: string
  title: string
  street: string
  /** The detail line. */
  address: string
  phone: string
  name: string
  sex: AddressSex
  default: boolean
  latitude: number | string
  longitude: number | string
}

export interface AddressInfo extends AddressFields {
  id: number
}

/** Body of an address create or update; `{address: {default: true}}` makes one the default. */
export type AddressBody = {
  address: Partial<AddressFields>
}
