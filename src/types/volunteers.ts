/** A volunteer's registration as the application form sends it. */
export type VolunteerForm = {
  name: string
  id_number: string
  address: string
  phone: string
  nation: string
  education: string
  marriage: string
  emergency_contact: string
  emergency_contact_phone: string
  cover: string[]
}

export interface VolunteerInfo extends VolunteerForm {
  id: number
  user_id: number
  avatar: string
  created_at: string
}
