/**
 * Copies of request and response records that are safe to put in usage reports and debug
 * lines: secrets and personal data are replaced by a mark, at any depth.
 */

export const MASK = '***'

/**
 * Field names are compared in one spelling: lower case, without "_" and "-", so that
 * `refresh_token`, `refreshToken` and `Refresh-Token` are the same field.
 */
const spelling = (field: string): string => field.toLowerCase().replace(/[_-]/g, '')

/** Fields that are secret wherever they appear, by their whole name. */
const ALWAYS = new Set([
  // session and sign-in
  'token',
  'accesstoken',
  'refreshtoken',
  'authorization',
  'cookie',
  'setcookie',
  'password',
  'code',
  'smscode',
  'captcha',
  // OAuth results
  'openid',
  'unionid',
  'idtoken',
  'identitytoken',
  'authorizationcode',
  'appleuserinfo',
  'authresult',
  // identity, licences, real names, bank cards
  'certificationid',
  'lincences',
  'licences',
  'realname',
  'corporatio',
  'receiver',
  'bankcard',
  'cardnumber',
])

/**
 * Words that make a field personal wherever they stand in its name: `emergency_contact_phone`,
 * `mobile_phone`, `id_card_no` and `bank_no` are masked as `phone`, `idcard` and `account` are.
 */
const PERSONAL_WORDS = ['phone', 'mobile', 'tel', 'contact', 'idcard', 'idnumber', 'cardno', 'bankno', 'account', 'wechat', 'qq', 'email']
const hasPersonalWord = (name: string): boolean => PERSONAL_WORDS.some((word) => name.includes(word))

/**
 * Fields that are personal only in a record about a person: `name` is a station's name in
 * one record and someone's real name beside an identity number in another; `number` is an
 * invitation team's number or a withdrawal account beside the account holder's phone. The
 * pictures of a certification (the hand-held identity card), a home address with its
 * coordinates and a volunteer's background are whole names here, since as words they stand
 * inside harmless names (`donation_id`, `address_id`, `discover`).
 */
const IN_PERSONAL_RECORD = new Set([
  'name',
  'number',
  'user',
  'images',
  'cover',
  'address',
  'street',
  'detail',
  'latitude',
  'longitude',
  'nation',
  'marriage',
  'education',
])
/** A record with such a field is about a person, unless it is a station's, a project's or an animal's. */
const PERSONAL_MARKER_WORDS = ['phone', 'mobile', 'tel', 'idcard', 'idnumber']
const PERSONAL_MARKERS = new Set(['realname', 'withdrawway'])
/** Records that are about a person wherever they appear (a station's applicant and founder). */
const PERSONAL_RECORDS = new Set(['authentication', 'personauthentication'])
/** A station, project or animal carries its own phone, yet its name is no one's real name. */
const NAMED_RECORDS = new Set(['station', 'stations', 'stationinfo', 'project', 'projects', 'projectinfo'])
// `institute_at` marks the station application and edit, which send no station type
const NAMED_RECORD_FIELDS = new Set(['stationtype', 'projecttype', 'expectedpayment', 'species', 'instituteat'])

function isPersonal(record: Record<string, unknown>, key: string): boolean {
  if (PERSONAL_RECORDS.has(key)) return true
  const fields = Object.keys(record).map(spelling)
  if (NAMED_RECORDS.has(key) || fields.some((field) => NAMED_RECORD_FIELDS.has(field))) return false
  return fields.some((field) => PERSONAL_MARKERS.has(field) || PERSONAL_MARKER_WORDS.some((word) => field.includes(word)))
}

/** A deep copy of `value` with every secret or personal field replaced by `MASK`. */
export function maskSecrets<T>(value: T): T {
  return maskValue(value, '', new WeakSet()) as T
}

function maskValue(value: unknown, key: string, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return MASK
  seen.add(value)
  if (Array.isArray(value)) return value.map((item) => maskValue(item, key, seen))
  const record = value as Record<string, unknown>
  const personal = isPersonal(record, key)
  const copy: Record<string, unknown> = {}
  for (const [field, item] of Object.entries(record)) {
    const name = spelling(field)
    const secret = ALWAYS.has(name) || hasPersonalWord(name) || (personal && IN_PERSONAL_RECORD.has(name))
    copy[field] = secret && item !== undefined && item !== null && item !== '' ? MASK : maskValue(item, name, seen)
  }
  return copy
}

/** The address without its query and fragment: queries may carry anything. */
export function withoutQuery(url: string): string {
  return url.replace(/[?#].*$/, '')
}
