/*
 * Checks how a profile summary turns into the identity tag and the station entry. The identity
 * rows walk the order of precedence: a person certification with an id, then the first
 * organisation, then none. The station rows put the login flag first, then the station's own
 * state.
 */
import { describe, expect, it } from 'vitest'
import { identityOf, stationStateOf } from './identity'

describe('identityOf', () => {
  // After the profile, the columns are desc, state, status and link. 'constructor' guards the
  // own-property lookup: a plain index would find the member each object inherits. The list given
  // as a text is treated as empty, so its characters are not read as certifications.
  it.each([
    ['no certification', {}, '未认证', 0, false, '/pages/identity/index'],
    ['a person certification under review', { person_authentication: { id: 1, status: 'pending' } }, '认证审核中', 1, false, '/pages/identity/status'],
    ['an accepted person certification', { person_authentication: { id: 1, status: 'accepted' } }, '已认证', 2, true, '/pages/identity/choice'],
    ['a refused person certification', { person_authentication: { id: 1, status: 'refused' } }, '认证未通过', -1, false, '/pages/identity/index'],
    [
      'a person record without id is ignored for the organisation',
      { person_authentication: { status: 'refused' }, enterprise_authentications: [{ status: 'accepted' }] },
      '已认证',
      2,
      true,
      '/pages/identity/choice',
    ],
    [
      'a person certification with an id wins over an organisation',
      { person_authentication: { id: 3, status: 'refused' }, enterprise_authentications: [{ status: 'accepted' }] },
      '认证未通过',
      -1,
      false,
      '/pages/identity/index',
    ],
    [
      'only the first organisation counts',
      { enterprise_authentications: [{ status: 'pending' }, { status: 'accepted' }] },
      '认证审核中',
      1,
      false,
      '/pages/identity/status',
    ],
    ['a status the app does not know', { person_authentication: { id: 1, status: 'constructor' } }, '未认证', 0, false, '/pages/identity/index'],
    ['an organisation list that is no list', { enterprise_authentications: 'accepted' as never }, '未认证', 0, false, '/pages/identity/index'],
  ])('%s', (_case, profile, desc, state, status, link) => {
    // Compares by value, because identityOf returns a fresh copy of the table entry and not the
    // entry itself.
    expect(identityOf(profile)).toEqual({ desc, state, status, link })
  })
})

describe('stationStateOf', () => {
  // Only 'pending' is held back as under review; another state, such as 'freeze', gives the
  // station's name and id. The pending row expects no id, although the profile has one.
  it.each([
    ['a visitor, even with a stored station', false, { station: { id: 1, name: '汪喵之家', state: 'accepted' } }, { state: 0, text: '申请入驻' }],
    ['signed in without a station', true, {}, { state: 0, text: '申请入驻' }],
    ['a station under review', true, { station: { id: 9, name: '小院', state: 'pending' } }, { state: 1, text: '审核中' }],
    ['a station', true, { station: { id: 2, name: '汪喵之家', state: 'accepted' } }, { state: 2, text: '汪喵之家', id: 2 }],
    ['a frozen station is still a station', true, { station: { id: 4, name: '小院守望站', state: 'freeze' } }, { state: 2, text: '小院守望站', id: 4 }],
  ])('%s', (_case, hasLogin, profile, expected) => {
    expect(stationStateOf(hasLogin, profile)).toEqual(expected)
  })
})
