/*
 * Checks that pageUrl encodes a query so that parseUrl gives the same texts back, and that
 * parseUrl cuts off a raw fragment but keeps an encoded mark.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from './routes'
import { parseUrl } from './url'

describe('pageUrl', () => {
  // In the fourth row a raw & would start a second key; encoded, '5&key=x' stays one value,
  // id=5%26key%3Dx.
  it.each([
    ['no query', undefined, '/pages/station/detail'],
    ['a number', { id: 3 }, '/pages/station/detail?id=3'],
    ['dropped empties', { id: 3, type: undefined, from: null }, '/pages/station/detail?id=3'],
    ['a value that would add a key', { id: '5&key=x' }, '/pages/station/detail?id=5%26key%3Dx'],
    ['a value with a fragment mark', { id: '5#top' }, '/pages/station/detail?id=5%23top'],
    ['a value with a question mark', { q: '猫?狗' }, '/pages/station/detail?q=%E7%8C%AB%3F%E7%8B%97'],
    ['a percent sign', { off: '50%' }, '/pages/station/detail?off=50%25'],
    ['false and an empty text are kept', { flag: false, note: '' }, '/pages/station/detail?flag=false&note='],
  ])('%s', (_case, query, url) => {
    expect(pageUrl('pages/station/detail', query)).toBe(url)
  })

  it('opens with the very values it was given', () => {
    // The values hold characters that split a url, and a plus sign next to a space: '+86 138'
    // travels as %2B86%20138, so neither turns into the other.
    const query = { name: '北京 朝阳区救助站', q: 'a&b=c?d#e', pct: '100%', plus: '+86 138' }
    expect(parseUrl(pageUrl('pages/station/detail', query))).toMatchObject({ route: 'pages/station/detail', query })
  })
})

describe('parseUrl and a fragment', () => {
  it.each([
    ['after the last value', '/pages/station/detail?id=3#comments', { id: '3' }],
    ['with no query', '/pages/station/detail#top', {}],
    ['an encoded mark is a value', '/pages/station/detail?id=3%23x', { id: '3#x' }],
    ['behind the mirrored hash', '#/pages/station/detail?id=3#x', { id: '3' }],
  ])('%s', (_case, url, query) => {
    expect(parseUrl(url)).toMatchObject({ route: 'pages/station/detail', query })
  })
})
