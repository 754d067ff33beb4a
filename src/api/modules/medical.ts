/*
 * Builds the requests of the medical-aid fund, each a single call to the shared `request` wrapper.
 * Reading the programme, donating to it, and listing donors, orders, applications and spending
 * records go to separate paths under `/v3`.
 */
import type { Params } from '@/types/api'
import type { MedicalApplyForm, MedicalAssistanceDetail, MedicalAssistanceRecord, MedicalOrder, MedicalProgramme } from '@/types/medical'
import type { PaymentOrder } from '@/types/payment'
import type { DonationForm } from '@/types/project'
import { endpoint, request, type PathValue } from '../request'

/** The medical-aid fund: its programme, donations, stations' applications and spending. */
export const medical = {
  fetchMedicalAssistanceList: (query: Params) =>
    request.get<MedicalAssistanceDetail[]>(endpoint`/v3/medical_assistance_details.json`, query),
  // Posts to the path that `fetchMedicalAssistanceList` reads, so the HTTP method alone tells
  // creating from listing.
  createMedicalApplyRescue: (form: MedicalApplyForm) =>
    request.post<MedicalAssistanceDetail>(endpoint`/v3/medical_assistance_details.json`, form),
  // The id goes into the path and the form into the body; the answer is a payment order, as with
  // `donate` for projects.
  contriBution: (id: PathValue, form: DonationForm) =>
    request.post<PaymentOrder>(endpoint`/v3/medical_assistances/${id}/donation.json`, form),
  /** Takes no query: an argument given is ignored. */
  fetchMedicalProject: (_ignored?: unknown) =>
    request.get<{ medical_assistances: MedicalProgramme }>(endpoint`/v3/medical_assistances.json`),
  // Shares the item type of `fetchMedicalDonationOrder`, but reads the `donors` path, and its
  // query may be left out.
  fetchMedicalDonationUser: (query?: Params) => request.get<MedicalOrder[]>(endpoint`/v3/medical_orders/donors.json`, query),
  fetchMedicalDonationOrder: (query: Params) => request.get<MedicalOrder[]>(endpoint`/v3/medical_orders.json`, query),
  fetchMedicalAssistanceRecord: (query: Params) =>
    request.get<MedicalAssistanceRecord[]>(endpoint`/v3/medical_assistance_records.json`, query),
}

export default medical
