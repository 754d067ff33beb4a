/*
 * Feeds parseQuery and parseUrl values in the forms pages pass them, encoded or not, and checks
 * that malformed escapes survive as text instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, parseUrl } from './url'

describe('query values as the page receives them', () => {
  it.each([
    ['a plain value', 'id=3', { id: '3' }],
    ['encoded text', 'name=%E6%95%91%E5%8A%A9%E7%AB%99', { name: '救助站' }],
    ['a plus stays a plus', 'phone=+8613800000000&q=1+2', { phone: '+8613800000000', q: '1+2' }],
    ['a stray percent sign', 'pct=100%', { pct: '100%' }],
    ['a percent sign before text', 'off=50%off%20now', { off: '50%off now' }],
    ['a character followed by a stray escape', 'name=%E6%95%91%', { name: '救%' }],
    ['a cut-off character beside whole ones', 'name=%E6%95%91%E5%8A', { name: '救%E5%8A' }],
    ['an escape that is no character', 'x=%FF%41', { x: '%FFA' }],
    ['an encoded key and separator', 'a%20b=c%3Dd%26e', { 'a b': 'c=d&e' }],
    ['a path given unencoded', 'url=_doc/cache/a.png', { url: '_doc/cache/a.png' }],
    ['keys without values', 'flag&empty=', { flag: '', empty: '' }],
    ['empty parts and keys', '&&=x&id=1', { id: '1' }],
  ])('%s', (_case, search, query) => {
    // In name=%E6%95%91%E5%8A the first three bytes decode to 救, while the last two form no
    // character and stay as written.
    expect(parseQuery(search)).toEqual(query)
  })

  it('splits the route from its query and keeps the query as written', () => {
    // The leading '#//' and the trailing slash go from the route; query is decoded but search
    // keeps its escapes.
    expect(parseUrl('#//pages/station/detail/?id=%E7%8C%AB')).toEqual({
      route: 'pages/station/detail',
      query: { id: '猫' },
      search: 'id=%E7%8C%AB',
    })
  })
})
