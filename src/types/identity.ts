/** Review state of a certification, compared as sent. */
export type AuthenticationStatus = 'pending' | 'accepted' | 'refused'

/** A person certification; an account has at most one. */
export interface PersonAuthentication {
  id: number
  /** The name on the identity card. */
  name: string
  idcard: string
  phone: string
  /** One address: the photo of the user holding the card. */
  images: string[]
  status: AuthenticationStatus
  /** The reviewer's reason when refused. */
  reason?: string
}

/** An organisation certification; an account may hold any number. */
export interface EnterpriseAuthentication {
  id: number
  name: string
  /** The contact person's full legal name (the back end's spelling). */
  corporatio: string
  phone: string
  /** Licence image addresses (the back end's spelling). */
  lincences: string[]
  status: AuthenticationStatus
  reason?: string
}

export type PersonAuthenticationForm = Pick<PersonAuthentication, 'name' | 'idcard' | 'phone' | 'images'>
export type EnterpriseAuthenticationForm = Pick<EnterpriseAuthentication, 'name' | 'corporatio' | 'phone' | 'lincences'>
