/** The medical-aid fund. */
export interface MedicalProgramme {
  id: number
  total_price: number
  expenditure_price: number
  balance_price: number
  share_url?: string
  share_title?: string
  share_describe?: string
  [field: string]: unknown
}

/** One donation to the fund. */
export interface MedicalOrder {
  id?: number
  avatar: string
  nickname: string
  price: number
  created_at: string
}

/** One station's application for medical aid and its rescue state. */
export interface MedicalAssistanceDetail {
  id?: number
  station_name: string
  addresses: string
  phone: string
  need_pet: number | string
  medical_assistance_id: number
  /** Truthy while waiting for help. */
  status: boolean | number
  station_id?: number | ''
  avatar?: string
  created_at: string
}

/** One payment from the fund to a station. */
export interface MedicalAssistanceRecord {
  id?: number
  medical_assistance_detail: MedicalAssistanceDetail
  pet_num: number
  price: number
  created_at: string
}

export interface MedicalApplyForm {
  medical_assistance_detail: Pick<MedicalAssistanceDetail, 'station_name' | 'phone' | 'addresses' | 'need_pet' | 'medical_assistance_id'>
}
