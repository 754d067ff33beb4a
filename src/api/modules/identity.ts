/*
 * Creates, deletes and fetches certifications, with parallel functions for persons and
 * organisations. Creation posts to a path constant shared by two functions of each kind, deletion
 * puts the id in the path, and fetching uses the same path without `.json`.
 */
import type { Params } from '@/types/api'
import type {
  EnterpriseAuthentication,
  EnterpriseAuthenticationForm,
  PersonAuthentication,
  PersonAuthenticationForm,
} from '@/types/identity'
import { endpoint, request, type PathValue } from '../request'

/**
 * Built once at module load, which works because these paths hold no variable part.
 */
const personAuthentications = endpoint`/v2/person_authentications.json`
const enterpriseAuthentications = endpoint`/v2/enterprise_authentications.json`

/** Person and organisation certification; the back end's field names (`corporatio`, `lincences`) as sent. */
export const identity = {
  // Sends the same request as `createPersonalAuthentications`; only the accepted body type
  // differs, a typed form here and free `Params` there. `postOrg` and
  // `createEnterpriseAuthentications` are paired likewise.
  postPerson: (form: PersonAuthenticationForm) => request.post<PersonAuthentication>(personAuthentications, form),
  postOrg: (form: EnterpriseAuthenticationForm) => request.post<EnterpriseAuthentication>(enterpriseAuthentications, form),
  createPersonalAuthentications: (body: Params) => request.post<PersonAuthentication>(personAuthentications, body),
  deletePersonalAuthentications: (id: PathValue, data?: Params) =>
    request.delete(endpoint`/v2/person_authentications/${id}.json`, data),
  createEnterpriseAuthentications: (body: Params) => request.post<EnterpriseAuthentication>(enterpriseAuthentications, body),
  deleteEnterpriseAuthentications: (id: PathValue, data?: Params) =>
    request.delete(endpoint`/v2/enterprise_authentications/${id}.json`, data),
  /** The account's one person certification, or an empty body (null). */
  fetchPersonAuthentications: (query?: Params) =>
    request.get<PersonAuthentication | null>(endpoint`/v2/person_authentications`, query),
  // Typed as a list, unlike the person fetch, which gives one record or null.
  fetchEnterpriseAuthentications: (query?: Params) =>
    request.get<EnterpriseAuthentication[]>(endpoint`/v2/enterprise_authentications`, query),
}

export default identity
