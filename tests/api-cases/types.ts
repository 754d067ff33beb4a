/**
 * One row of the back-end client's table test: a call of one family function and the
 * request that it must send. Rows live in tests/api-cases/<area>.ts as `export const cases: ApiCase[]`.
 */
export interface ApiCase {
  /** `family.function`, e.g. "station.fetchStationById"; every function of `api` needs a row. */
  fn: string
  /** Calls the function, e.g. `() => api.station.fetchStationById(3)`. */
  call: () => Promise<unknown>
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** The path after `hostname`, without any query: "/v2/stations/3.json". */
  path: string
  /**
   * Every query parameter expected in the address, those written into the path included
   * (`{ year: '2021', month: '7' }`). Values as texts. Default: none.
   */
  query?: Record<string, string>
  /**
   * The JSON body expected for POST, PUT and DELETE, without `access_token` (the runner adds
   * it, as the request is sent signed in). Default: `{}`. Not checked for multipart rows.
   */
  body?: unknown
  /** A multipart upload (no session headers, no token). */
  multipart?: boolean
  /** Sent outside the wrapper with only the content type header (no token headers, no `access_token`). */
  bare?: boolean
  /** The status the fake back end answers with. Default: 200. */
  status?: number
  /** Runs before the call, after the runner has signed in (to put the db or storage in shape). */
  setup?: () => void | Promise<void>
}
