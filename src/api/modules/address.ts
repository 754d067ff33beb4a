import { endpoint, request, type PathValue } from '../request'
import type { AddressBody, AddressInfo } from '@/types/address'

/** The signed-in user's delivery addresses. */
export const address = {
  list: () => request.get<AddressInfo[]>(endpoint`/v1/addresses.json`),
  show: (id: PathValue) => request.get<AddressInfo>(endpoint`/v1/addresses/${id}.json`),
  create: (data: AddressBody) => request.post<AddressInfo>(endpoint`/v1/addresses.json`, data),
  /** `{address: {default: true}}` makes the address the default and changes nothing else. */
  update: (id: PathValue, data: AddressBody) => request.put<AddressInfo>(endpoint`/v1/addresses/${id}.json`, data),
  destroy: (id: PathValue) => request.delete(endpoint`/v1/addresses/${id}.json`),
}

export default address
