/*
 * Sends volunteer data through `request`; creation accepts a `Partial` form, so the compiler lets
 * incomplete records through, and the avatar update names no volunteer in its path.
 */
import { endpoint, request, type PathValue } from '../request'
import type { Params } from '@/types/api'
import type { VolunteerForm, VolunteerInfo } from '@/types/volunteers'

/** Volunteer records. */
export const volunteers = {
  updateAvatar: (data: Params) => request.put(endpoint`/v2/volunteers/update_avatar.json`, data),
  createVolunteersInfo: (data: Partial<VolunteerForm>) => request.post<VolunteerInfo>(endpoint`/v2/volunteers.json`, data),
  fetchVolunteersInfo: (id: PathValue, data?: Params) => request.get<VolunteerInfo>(endpoint`/v2/volunteers/${id}.json`, data),
}

export default volunteers
