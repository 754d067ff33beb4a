/*
 * Pins down the page table, title-bar buttons, tab bar and manifest as exact values, then checks
 * what depends on them outside the module: icon and font files on disk, and the native projects a
 * script rewrites. The table tests read the same live `pages` objects through small lookup
 * helpers, so a test that changes an entry must put it back. Fonts are parsed by hand, just far
 * enough to tell whether a code point maps to a glyph. The native test works in a temporary
 * folder, running the script twice on cut-down project files to show that the second run changes
 * nothing.
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import {
  BACK_GLYPH,
  BUTTON_FONT,
  PUBLISH_GLYPH,
  entryPagePath,
  findRoute,
  manifest,
  networkTimeout,
  pages,
  tabBar,
  windowDefaults,
  type NavBarButton,
  type RouteEntry,
} from './app.config'

// Vitest runs from the project root.
const publicDir = resolve(process.cwd(), 'public')

/**
 * Throws on an unknown path, so a mistyped route stops the test with its name instead of comparing
 * undefined with undefined.
 */
function route(path: string): RouteEntry {
  const entry = findRoute(path)
  if (!entry) throw new Error(`no route ${path}`)
  return entry
}

/**
 * Gives the table's own button objects, not copies, and an empty list for a page without a bar or
 * buttons.
 */
const buttonsOf = (path: string): NavBarButton[] => route(path).window.titleNView?.buttons ?? []
const isBackGlyph = (b: NavBarButton) => b.text === BACK_GLYPH
/**
 * Keeps the order of the page table, so lists compared with `toEqual` must be written in that
 * order too.
 */
const pathsWhere = (pred: (r: RouteEntry) => boolean) => pages.filter(pred).map((r) => r.path)

describe('page table', () => {
  it('holds every route once, opens with the entry page and keeps its order anchors', () => {
    expect(pages).toHaveLength(142)
    // A set drops duplicates, so equal sizes prove the paths unique. `findRoute` looks up a map
    // keyed by path, where a repeated path would hide the earlier entry.
    expect(new Set(pages.map((p) => p.path)).size).toBe(142)
    expect(pages[0].path).toBe(entryPagePath)
    expect(entryPagePath).toBe('pages/index/index')
    expect(pages[1].path).toBe('pages/index/sign-in')
    // Positions count from 0; adding or removing a route above one of these anchors shifts it, and
    // this number must move with it.
    expect(pages.findIndex((p) => p.path === 'pages/station/station')).toBe(49)
    expect(pages.findIndex((p) => p.path === 'pages/timeline/timeline')).toBe(92)
    expect(pages.at(-1)?.path).toBe('pages/medical/more')
    // The stored form has no leading slash, since `findRoute` strips slashes before it looks a
    // path up.
    for (const p of pages) expect(p.path).toMatch(/^pages\/[a-z]+\/[a-z-]+$/)
  })

  it('marks 95 routes native and 47 web-rendered', () => {
    expect(pages.filter((p) => p.meta.isNative)).toHaveLength(95)
    // A web-rendered route leaves the flag out rather than setting it to false, so the expected
    // value is undefined.
    expect(route('pages/station/detail').meta.isNative).toBeUndefined()
    expect(route('pages/station/index').meta.isNative).toBe(true)
  })

  it('draws no runtime bar exactly on the routes without a title', () => {
    const custom = pathsWhere((p) => p.window.navigationStyle === 'custom')
    expect(custom).toHaveLength(17)
    // Only an undefined title counts as missing here; a route with the title '' still has a
    // runtime bar.
    expect(custom).toEqual(pathsWhere((p) => p.window.navigationBarTitleText === undefined))
    expect(custom).toContain('pages/profile/profile')
  })

  it('keeps odd titles as they are: empty texts stay empty, spaces stay', () => {
    expect(route('pages/index/web').window.navigationBarTitleText).toBe('')
    expect(route('pages/adopt/process-form').window.navigationBarTitleText).toBe('')
    expect(route('pages/points/rule').window.navigationBarTitleText).toBe('Kibblo金币回馈计划')
    expect(route('pages/index/sign-in').window.navigationBarTitleText).toBe('你守护·我捐粮')
    // The trailing space is part of the label, and trimming it in the table would fail here and in
    // the button table below.
    expect(buttonsOf('pages/adopt/process')[0].text).toBe('去汇报 ')
  })

  it.each([
    ['pull-down refresh', (p: RouteEntry) => p.window.enablePullDownRefresh === true, ['pages/index/index', 'pages/timeline/timeline', 'pages/points/points']],
    ['no scroll', (p: RouteEntry) => p.window.disableScroll === true, ['pages/tool/cropper']],
    ['tab', (p: RouteEntry) => p.meta.isTabBar === true, ['pages/index/index', 'pages/profile/profile', 'pages/station/station']],
    ['quit', (p: RouteEntry) => p.meta.isQuit === true, ['pages/index/index', 'pages/profile/profile', 'pages/station/station']],
  ])('sets %s on exactly its routes', (_, pred, expected) => {
    expect(pathsWhere(pred)).toEqual(expected)
  })

  it('turns off the bounce on its twelve routes', () => {
    const noBounce = pathsWhere((p) => p.window.bounce === 'none')
    expect(noBounce).toHaveLength(12)
    // Names four of the twelve and ignores their order; the count above covers the number of the
    // rest.
    expect(noBounce).toEqual(expect.arrayContaining(['pages/index/web', 'pages/station/detail', 'pages/tool/cropper', 'pages/user/user']))
  })
})

describe('title-bar buttons', () => {
  it('puts the back glyph first on its 36 routes, with the runtime arrow off', () => {
    // Selects by the glyph at any position, so the check of button 0 below really tests its place.
    // The report form also turns the arrow off but has no glyph, and so is not counted.
    const withBack = pages.filter((p) => p.window.titleNView?.buttons?.some(isBackGlyph))
    expect(withBack).toHaveLength(36)
    for (const p of withBack) {
      expect(p.window.titleNView?.autoBackButton, p.path).toBe(false)
      // Spelled out as literals instead of through the constants, so a change to `BACK_GLYPH` or
      // `BUTTON_FONT` shows up as a failure.
      expect(p.window.titleNView?.buttons?.[0], p.path).toEqual({
        text: '\ue69e',
        fontSrc: '/static/font/button.ttf',
        float: 'left',
        width: '60px',
        fontSize: '18px',
        color: '#4F4F4F',
      })
    }
  })

  it('leaves the runtime arrow on where the bar has only right-hand buttons', () => {
    // The option is written only together with the back glyph; a bar with right-hand buttons alone
    // leaves it unset, and a route without either gets no `titleNView` at all.
    expect(route('pages/points/shop').window.titleNView?.autoBackButton).toBeUndefined()
    expect(route('pages/station/index').window.titleNView).toBeUndefined()
  })

  // [route, index the page's hook receives, label, expected look]
  it.each<[string, number, string, Partial<NavBarButton>]>([
    ['pages/station/detail', 1, '分享', { width: '60px', fontSize: '14px', color: '#4F4F4F' }],
    ['pages/donation/detail', 1, '分享', { width: '60px', fontSize: '14px', color: '#4F4F4F' }],
    ['pages/rescuer/rescuer', 0, '分享', { width: '54px', fontSize: '16px' }],
    ['pages/medical/index', 0, '分享', { width: '54px', fontSize: '16px' }],
    ['pages/station/progress', 1, '发布', { width: '54px', fontSize: '16px' }],
    ['pages/publish/media', 0, '发布', { width: '54px', fontSize: '16px' }],
    ['pages/profile/edit', 0, '保存', { color: '#333333' }],
    ['pages/platform/sort', 0, '助养规则', { width: '78px', fontSize: '14px' }],
    ['pages/wallet/apply', 1, '疑问', { width: '54px', fontSize: '14px' }],
    ['pages/adopt/process', 0, '去汇报 ', { width: '54px', fontSize: '15px', color: '#FF755B' }],
    ['pages/points/shop', 0, '查看订单', { width: '80px' }],
    ['pages/invite/index', 0, '查看订单', { width: '78px' }],
    ['pages/sign/ranking', 1, '领取记录', { width: '70px', fontSize: '16px' }],
    ['pages/points/points', 0, '细则', { width: '54px' }],
    ['pages/points/turntable', 0, '记录', { width: '54px' }],
    ['pages/address/address', 0, '新增', { width: '54px' }],
    ['pages/adopt/process-form', 0, '取消', { float: 'left', color: '#4F4F4F', width: '84px', fontSize: '14px' }],
    ['pages/adopt/process-form', 1, '保存', { color: '#FF755B', width: '84px', fontSize: '14px' }],
    ['pages/timeline/timeline', 0, PUBLISH_GLYPH, { fontSrc: BUTTON_FONT, width: '50px', fontSize: '18px', color: '#4F4F4F' }],
  ])('%s: button %i is "%s"', (path, index, text, look) => {
    const buttons = buttonsOf(path)
    // Compares just the listed properties, so a row names only the parts of the look that matter
    // for it.
    expect(buttons[index]).toMatchObject({ text, ...look })
    // The first button with this label must sit at the index the page's hook receives. On the
    // station detail page the back glyph takes 0, which makes the share button 1.
    expect(buttons.findIndex((b) => b.text === text)).toBe(index)
  })

  it('gives the report form its white bar without a title', () => {
    expect(route('pages/adopt/process-form').window.titleNView).toMatchObject({
      backgroundColor: '#ffffff',
      titleText: '',
      autoBackButton: false,
      coverage: '100px',
    })
    for (const b of buttonsOf('pages/adopt/process-form')) expect(b.background).toBe('transparent')
  })

  it('gives every route its own buttons, so one page changing a button leaves the others alone', () => {
    const a = buttonsOf('pages/station/detail')
    const b = buttonsOf('pages/donation/detail')
    // Writes into the live table to show that the other page's button is a separate object.
    a[1].text = '已分享'
    expect(b[1].text).toBe('分享')
    // Both pages get their back button from one shared constant, so different identities here
    // prove that `route` copies each button.
    expect(buttonsOf('pages/index/sign-in')[0]).not.toBe(buttonsOf('pages/donation/content')[0])
    // The table is shared by the whole module, so the label is put back for whatever reads it
    // next.
    a[1].text = '分享'
  })
})

describe('findRoute', () => {
  it.each([
    ['pages/station/detail', 'pages/station/detail'],
    ['/pages/station/detail?id=3', 'pages/station/detail'],
    ['//pages/sign/ranking#x', 'pages/sign/ranking'],
    ['pages/station/detai', undefined],
    ['pages/station/detail/extra', undefined],
    ['', undefined],
  ])('%s -> %s', (url, path) => {
    // For '//pages/sign/ranking#x' the part from '#' is cut, then both leading slashes, leaving
    // 'pages/sign/ranking'. The match is exact, so a shortened path, a deeper one and an empty one
    // find nothing.
    expect(findRoute(url)?.path).toBe(path)
  })
})

describe('tab bar, defaults and time-outs', () => {
  it.each([
    [0, 'pages/index/index', 'Kibblo', 'index'],
    [1, 'pages/station/station', '救助站', 'discover'],
    [2, 'pages/profile/profile', '我的', 'profile'],
  ])('item %i opens %s as "%s" with its %s icons', (index, pagePath, text, icon) => {
    expect(tabBar.list[index]).toEqual({
      pagePath,
      text,
      iconPath: `/static/img/tabbar/${icon}.png`,
      selectedIconPath: `/static/img/tabbar/${icon}-active.png`,
    })
    expect(route(pagePath).meta.isTabBar).toBe(true)
  })

  it('has three items and the bar look', () => {
    expect(tabBar).toMatchObject({
      color: '#828282',
      selectedColor: '#000000',
      fontSize: '11px',
      spacing: '3px',
      height: '50px',
      borderStyle: '#f2f2f2',
    })
    expect(tabBar.list).toHaveLength(3)
  })

  it('ships every tab icon as an 81x81 PNG', () => {
    for (const item of tabBar.list) {
      for (const icon of [item.iconPath, item.selectedIconPath]) {
        // Joined as plain strings because the icon path starts with a slash; `resolve` would take
        // it as absolute and drop the public folder.
        const png = readFileSync(publicDir + icon)
        // A PNG starts with one non-ASCII byte followed by these three letters.
        expect(png.subarray(1, 4).toString('latin1'), icon).toBe('PNG')
        // Width and height are big-endian 32-bit numbers in the first chunk: 8 signature bytes, 4
        // of length and 4 of type put the width at 16 and the height at 20.
        expect([png.readUInt32BE(16), png.readUInt32BE(20)], icon).toEqual([81, 81])
      }
    }
  })

  it('starts every window from the app defaults and waits 60 s for the network', () => {
    expect(windowDefaults).toEqual({
      navigationBarTextStyle: 'black',
      navigationBarTitleText: 'Kibblo',
      navigationBarBackgroundColor: '#ffffff',
      backgroundColor: '#F8F8F8',
    })
    expect(networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
  })

  it('builds the installed app as "Kibblo" 1.4.4 (144) turning every way', () => {
    expect(manifest).toMatchObject({ name: 'Kibblo', versionName: '1.4.4', versionCode: 144, channel: 'huawei' })
    expect(manifest.screenOrientation).toEqual(['portrait-primary', 'landscape-primary', 'portrait-secondary', 'landscape-secondary'])
    // Identity, not equality: the manifest must hold the same tab bar object, so the two cannot
    // drift apart.
    expect(manifest.tabBar).toBe(tabBar)
  })
})

// Glyph id of a code point in the font's format-4 character map; 0 when the font lacks it.
function glyphId(font: Buffer, codePoint: number): number {
  // The font header holds the table count at byte 4. The 16-byte table records start at byte 12,
  // each with a 4-letter tag and, 8 bytes in, the table's offset from the start of the file.
  const tables = font.readUInt16BE(4)
  let cmap = -1
  for (let i = 0; i < tables; i++) {
    const rec = 12 + i * 16
    if (font.toString('latin1', rec, rec + 4) === 'cmap') cmap = font.readUInt32BE(rec + 8)
  }
  if (cmap < 0) return 0
  // Each 8-byte encoding record ends in an offset counted from the start of the character map, not
  // of the file.
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4)
    if (font.readUInt16BE(sub) !== 4) continue
    // The field stores twice the segment count, hence the halving.
    const segs = font.readUInt16BE(sub + 6) / 2
    const ends = sub + 14
    // Two padding bytes separate the end codes from the start codes. With 3 segments the four
    // arrays begin at 14, 22, 28 and 34 from the subtable's start.
    const starts = ends + segs * 2 + 2
    const deltas = starts + segs * 2
    const ranges = deltas + segs * 2
    for (let s = 0; s < segs; s++) {
      const start = font.readUInt16BE(starts + s * 2)
      if (codePoint < start || codePoint > font.readUInt16BE(ends + s * 2)) continue
      const delta = font.readUInt16BE(deltas + s * 2)
      const rangeAt = ranges + s * 2
      const range = font.readUInt16BE(rangeAt)
      // A range of 0 means the glyph follows from the code point alone. Otherwise it is a byte
      // distance counted from the range field's own position, which is why `rangeAt` is part of
      // the address.
      const raw = range === 0 ? codePoint : font.readUInt16BE(rangeAt + range + (codePoint - start) * 2)
      // A raw 0 is the missing glyph and must not have the delta added. The sum wraps at 65536:
      // code point 0xE69E (59038) with a delta of 6502 gives 65540, which is glyph 4.
      return raw === 0 ? 0 : (raw + delta) & 0xffff
    }
  }
  return 0
}

// The glyphs the pages draw, by font: the title-bar buttons and the icon set (class `iconfont(s)`).
describe.each([
  ['button font', BUTTON_FONT, [['back', BACK_GLYPH], ['publish', PUBLISH_GLYPH]], '\ue69f'],
  ['icon font', config.iconFontUrl.replace(/^\./, ''), [['forward arrow', '\ue60f'], ['warning', '\ue615']], BACK_GLYPH],
])('%s', (_font, file, glyphs, unused) => {
  // Read while the tests are being collected, so a missing font file fails before any glyph is
  // checked.
  const font = readFileSync(publicDir + file)

  it.each(glyphs)('draws the %s glyph', (_, glyph) => {
    expect(glyphId(font, glyph.codePointAt(0)!)).toBeGreaterThan(0)
  })

  it('draws nothing at a code point it does not use', () => {
    // For the icon font this code point is the back glyph, so the back mark has to be drawn with
    // the button font.
    expect(glyphId(font, unused.codePointAt(0)!)).toBe(0)
  })
})

// The native projects as `npx cap add` leaves them, cut to the lines the manifest decides.
const generated: Record<string, string> = {
  'android/app/build.gradle': `android {
    defaultConfig {
        applicationId "app.kibblo.rescue"
        versionCode 1
        versionName "1.0"
    }
}
`,
  'android/app/src/main/AndroidManifest.xml': `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="@string/app_name">
        <activity
            android:configChanges="orientation|screenSize"
            android:name=".MainActivity"
            android:exported="true">
        </activity>
    </application>
</manifest>
`,
  'android/app/src/main/res/values/strings.xml': `<resources>
    <string name="app_name">App</string>
    <string name="title_activity_main">App</string>
</resources>
`,
  'ios/App/App/Info.plist': `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
	<key>CFBundleDisplayName</key>
        <string>App</string>
	<key>CFBundleShortVersionString</key>
	<string>$(MARKETING_VERSION)</string>
	<key>CFBundleVersion</key>
	<string>$(CURRENT_PROJECT_VERSION)</string>
	<key>UISupportedInterfaceOrientations</key>
	<array>
		<string>UIInterfaceOrientationPortrait</string>
	</array>
</dict>
</plist>
`,
  'ios/App/App.xcodeproj/project.pbxproj': `CURRENT_PROJECT_VERSION = 1;
MARKETING_VERSION = 1.0;
`,
}

describe('native projects', () => {
  it('take the display name, version and orientations of the manifest, the same on a second run', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kibblo-native-'))
    try {
      for (const [file, text] of Object.entries(generated)) {
        mkdirSync(dirname(join(dir, file)), { recursive: true })
        writeFileSync(join(dir, file), text)
      }
      // Throws when the script exits with an error, which fails the test. The script's path is
      // relative and relies on the project root as the working directory.
      const run = () => execFileSync('node', ['scripts/native-version.mjs', '--dir', dir], { encoding: 'utf8' })
      const read = (file: string) => readFileSync(join(dir, file), 'utf8')
      expect(run()).toContain('Kibblo 1.4.4 (144) on android, ios')
      // Snapshot after the first run, compared with the files after the second.
      const first = Object.keys(generated).map(read)

      // Matches the line break and indentation too, so the values must be replaced in place.
      expect(read('android/app/build.gradle')).toContain('versionCode 144\n        versionName "1.4.4"')
      expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(/<activity\s+android:screenOrientation="fullSensor"\s+android:configChanges/)
      expect(read('android/app/src/main/res/values/strings.xml')).toContain(
        '<string name="app_name">Kibblo</string>\n    <string name="title_activity_main">Kibblo</string>',
      )
      const plist = read('ios/App/App/Info.plist')
      // Takes the string or array right after a key, or undefined when the key is absent. The
      // closing tag is part of the pattern, so the plain orientation key does not match its
      // '~ipad' variant.
      const value = (key: string) => new RegExp(`<key>${key}</key>\\s*(<string>[^<]*</string>|<array>[\\s\\S]*?</array>)`).exec(plist)?.[1]
      expect(value('CFBundleDisplayName')).toBe('<string>Kibblo</string>')
      expect(value('CFBundleShortVersionString')).toBe('<string>1.4.4</string>')
      expect(value('CFBundleVersion')).toBe('<string>144</string>')
      const orientations = ['Portrait', 'LandscapeRight', 'PortraitUpsideDown', 'LandscapeLeft'].map((o) => `UIInterfaceOrientation${o}`)
      // The starting plist has no '~ipad' key, so the script has to add it, and the plain key has
      // to grow from one orientation to four.
      for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
        expect([...(value(key) ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]), key).toEqual(orientations)
      }
      // The added key must land inside the dictionary, leaving the closing tags last.
      expect(plist.trimEnd().endsWith('</dict>\n</plist>')).toBe(true)
      expect(read('ios/App/App.xcodeproj/project.pbxproj')).toBe('CURRENT_PROJECT_VERSION = 144;\nMARKETING_VERSION = 1.4.4;\n')

      run()
      // A key inserted twice or an attribute repeated by the second run would show up here.
      expect(Object.keys(generated).map(read)).toEqual(first)
    } finally {
      // Runs after a failed assertion as well, so no temporary project is left behind.
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
