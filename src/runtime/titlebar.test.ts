/*
 * Checks the title-bar model that titleBarOf builds, first for routes looked up in the app's page
 * table, then for a route written out by hand. The table cases read the app's own configuration,
 * so changing a listed page's buttons or title there means changing the expected rows here as
 * well.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, type RouteEntry } from '@/app.config'
import { titleBarOf } from './titlebar'

/**
 * pushed defaults to true, the state in which a back arrow may appear, so the button cases can
 * tell when a left button suppresses it.
 */
function bar(path: string, pushed = true) {
  const route = findRoute(path)
  if (!route) throw new Error(`no route ${path}`)
  return titleBarOf(route, { pushed })
}

const brief = (buttons: Array<{ index: number; text?: string; width?: string; fontSize?: string; color?: string }>) =>
  buttons.map((b) => [b.index, b.text, b.width, b.fontSize, b.color])

describe('title-bar buttons of the page table', () => {
  it.each([
    {
      path: 'pages/station/detail',
      left: [[0, '\ue69e', '60px', '18px', '#4F4F4F']],
      right: [[1, '分享', '60px', '14px', '#4F4F4F']],
    },
    {
      path: 'pages/station/progress',
      left: [[0, '\ue69e', '60px', '18px', '#4F4F4F']],
      right: [[1, '发布', '54px', '16px', undefined]],
    },
    {
      path: 'pages/sign/ranking',
      left: [[0, '\ue69e', '60px', '18px', '#4F4F4F']],
      right: [[1, '领取记录', '70px', '16px', undefined]],
    },
    {
      path: 'pages/adopt/process-form',
      left: [[0, '取消', '84px', '14px', '#4F4F4F']],
      right: [[1, '保存', '84px', '14px', '#FF755B']],
    },
    { path: 'pages/adopt/process', left: [], right: [[0, '去汇报 ', '54px', '15px', '#FF755B']] },
    { path: 'pages/timeline/timeline', left: [], right: [[0, '\ue6e1', '50px', '18px', '#4F4F4F']] },
    { path: 'pages/identity/person', left: [[0, '\ue69e', '60px', '18px', '#4F4F4F']], right: [] },
  ])('$path', ({ path, left, right }) => {
    const model = bar(path)!
    // index is the position in the route's full list, taken before the split by side: after a left
    // button 0 the right one is 1, but a lone right button is 0.
    expect(brief(model.left)).toEqual(left)
    expect(brief(model.right)).toEqual(right)
    // a page with a left button of its own gets no runtime back arrow
    expect(model.backArrow).toBe(left.length === 0)
  })

  it('draws glyph buttons in the font their file names', () => {
    const [glyph] = bar('pages/station/detail')!.left
    const [publish] = bar('pages/timeline/timeline')!.right
    expect(glyph.fontFamily).toBeTruthy()
    // The family is derived from the font file's name, so two glyphs from the same file must share
    // it; the text button has no fontSrc and so no family.
    expect(publish.fontFamily).toBe(glyph.fontFamily)
    expect(bar('pages/station/detail')!.right[0].fontFamily).toBeUndefined()
  })
})

describe('the rest of the bar', () => {
  it.each([
    ['a custom page has none', 'pages/auth/login', true, null],
    ['a tab page has no back arrow', 'pages/station/station', false, { title: '救助站', backArrow: false }],
    ['a pushed page without buttons has one', 'pages/station/edit', true, { title: '救助站信息', backArrow: true }],
    ['a page alone has none', 'pages/station/edit', false, { title: '救助站信息', backArrow: false }],
    ['an empty title stays empty', 'pages/profile/follow', true, { title: '', backArrow: true }],
  ])('%s', (_case, path, pushed, expected) => {
    // An empty configured title is kept because pageTitle falls through only on null or undefined.
    const model = bar(path, pushed)
    if (expected === null) expect(model).toBeNull()
    else expect(model).toMatchObject(expected)
  })

  it('takes colours, split line and the run-time title from the route and the window defaults', () => {
    const route: RouteEntry = {
      path: 'pages/test/bar',
      meta: {},
      window: {
        navigationBarTextStyle: 'white',
        navigationBarBackgroundColor: '#ff755b',
        titleNView: { splitLine: { height: '0.5px', color: '#dcdcdc' } },
      },
    }
    expect(titleBarOf(route, { pushed: false, title: '新标题' })).toMatchObject({
      title: '新标题',
      backgroundColor: '#ff755b',
      titleColor: '#ffffff',
      splitLine: { height: '0.5px', color: '#dcdcdc' },
    })
    // The empty window replaces the whole hand-written one, so the title falls back to
    // windowDefaults and the text colour to black, the result for any style but white.
    expect(titleBarOf({ ...route, window: {} }, { pushed: false })).toMatchObject({
      title: 'Kibblo',
      backgroundColor: '#ffffff',
      titleColor: '#000000',
    })
  })
})
