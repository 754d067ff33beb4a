/**
 * Copies of request and response records that are safe to put in usage reports and debug
 * lines: secrets and personal data are replaced by a mark, at any depth.
 */

export const MASK = '***'

/** Fields that are secret or personal wherever they appear. */
const ALWAYS = new Set([
  // session and sign-in
  'token',
  'access_token',
  'refresh_token',
  'authorization',
  'cookie',
  'set-cookie',
  'password',
  'code',
  'sms_code',
  'captcha',
  // OAuth results
  'openid',
  'unionid',
  'id_token',
  'identity_token',
  'identitytoken',
  'authorization_code',
  'authorizationcode',
  'apple_userinfo',
  'auth_result',
  'authresult',
  // identity, licences, phones, real names, accounts
  'idcard',
  'id_card',
  'id_number',
  'certification_id',
  'lincences',
  'licences',
  'phone',
  'mobile',
  'tel',
  'realname',
  'real_name',
  'corporatio',
  'receiver',
  'account',
  'bank_card',
  'bank_account',
  'card_number',
  'alipay_account',
])

/**
 * Fields that are personal only in a record about a person: `name` is a station's name in
 * one record and someone's real name beside an identity number in another; `number` is an
 * invitation team's number or a withdrawal account beside the account holder's phone.
 */
const IN_PERSONAL_RECORD = new Set(['name', 'number', 'user'])
const PERSONAL_MARKERS = ['phone', 'mobile', 'idcard', 'id_card', 'id_number', 'realname', 'real_name', 'withdraw_way']
/** Records that are about a person wherever they appear (a station's applicant and founder). */
const PERSONAL_RECORDS = new Set(['authentication', 'person_authentication'])

function isPersonal(record: Record<string, unknown>, key: string): boolean {
  return PERSONAL_RECORDS.has(key) || PERSONAL_MARKERS.some((marker) => marker in record)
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
    const name = field.toLowerCase()
    const secret = ALWAYS.has(name) || (personal && IN_PERSONAL_RECORD.has(name))
    copy[field] = secret && item !== undefined && item !== null && item !== '' ? MASK : maskValue(item, name, seen)
  }
  return copy
}

/** The address without its query and fragment: queries may carry anything. */
export function withoutQuery(url: string): string {
  return url.replace(/[?#].*$/, '')
}
