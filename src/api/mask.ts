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

/** Fields that are secret or personal wherever they appear. */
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
  // identity, licences, phones, real names, accounts
  'idcard',
  'idnumber',
  'certificationid',
  'lincences',
  'licences',
  'phone',
  'mobile',
  'tel',
  'realname',
  'corporatio',
  'receiver',
  'account',
  'bankcard',
  'bankaccount',
  'cardnumber',
  'alipayaccount',
])

/**
 * Fields that are personal only in a record about a person: `name` is a station's name in
 * one record and someone's real name beside an identity number in another; `number` is an
 * invitation team's number or a withdrawal account beside the account holder's phone.
 */
const IN_PERSONAL_RECORD = new Set(['name', 'number', 'user'])
const PERSONAL_MARKERS = new Set(['phone', 'mobile', 'idcard', 'idnumber', 'realname', 'withdrawway'])
/** Records that are about a person wherever they appear (a station's applicant and founder). */
const PERSONAL_RECORDS = new Set(['authentication', 'personauthentication'])

function isPersonal(record: Record<string, unknown>, key: string): boolean {
  return PERSONAL_RECORDS.has(key) || Object.keys(record).some((field) => PERSONAL_MARKERS.has(spelling(field)))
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
    const secret = ALWAYS.has(name) || (personal && IN_PERSONAL_RECORD.has(name))
    copy[field] = secret && item !== undefined && item !== null && item !== '' ? MASK : maskValue(item, name, seen)
  }
  return copy
}

/** The address without its query and fragment: queries may carry anything. */
export function withoutQuery(url: string): string {
  return url.replace(/[?#].*$/, '')
}
