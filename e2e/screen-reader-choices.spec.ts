import { expect, test, type Locator, type Page } from '@playwright/test'
import { openRoute } from './kit'
import { axTree, type AXNode } from './readable'

// Every set of choices and every tab strip of the app says, to a screen reader, which one is
// chosen, and follows a tap: read from Chromium's own accessibility tree, ignored nodes left out.

const screen = (page: Page) => page.locator('.kb-page--active')

interface ChoiceSet {
  what: string
  route: string
  user?: number
  /** the money parts of the app show outside strict mode only */
  notStrict?: boolean
  /** what opens the set on its page (a sheet, another tab), when it does not show at first */
  open?: (screen: Locator) => Promise<void>
  /** the element around the choices, on the page on top (the first, where the page has several) */
  set: string
  /** a radio group and its name, or a tab list */
  kind: { radio: string } | 'tabs'
  /** the choice chosen at first, none when the page leaves the choice to the user */
  chosen: RegExp | null
  /** the choice then tapped, the first other than the chosen one; then the only one chosen */
  tap: RegExp
}

const opener = (name: string) => async (at: Locator) => {
  await at.getByRole('button', { name, exact: true }).first().click()
}
const donorSheet = opener('我要支持')
const foodSheet = (at: Locator) => at.locator('.station-detail__support').click()
const community = (at: Locator) => at.getByRole('tab', { name: '社区', exact: true }).click()

const SETS: ChoiceSet[] = [
  { what: 'money sheet: amount', route: 'pages/donation/detail?id=2', user: 1, open: donorSheet, set: '.zv-popup-donate__chips', kind: { radio: '金额' }, chosen: /^1元$/, tap: /^10元$/ },
  { what: 'money sheet: payment', route: 'pages/donation/detail?id=2', user: 1, open: donorSheet, set: '.zv-popup-donate__payment-list', kind: { radio: '支付方式' }, chosen: /^微信支付/, tap: /^支付宝支付/ },
  { what: 'food sheet: kind', route: 'pages/station/detail?id=1', user: 1, open: foodSheet, set: '.zv-popup-station-donate__row', kind: { radio: '我要捐给' }, chosen: /^狗狗$/, tap: /^猫猫$/ },
  { what: 'food sheet: weight', route: 'pages/station/detail?id=1', user: 1, open: foodSheet, set: '.zv-popup-station-donate__row + .zv-donation-title + .zv-popup-station-donate__row', kind: { radio: '我要捐' }, chosen: /^2\.5kg$/, tap: /kg$/ },
  { what: 'food sheet: station', route: 'pages/station/station', user: 1, open: opener('我要捐粮'), set: '.zv-popup-station-donate__stations', kind: { radio: '捐给' }, chosen: null, tap: /^暖心流浪动物救助站$/ },
  { what: 'gift sheet', route: 'pages/video/detail?id=104', user: 1, open: (at) => at.locator('[data-test="video-reward"]').click(), set: '.gift-sheet__gifts', kind: { radio: '礼物' }, chosen: /^小鱼干 1U币$/, tap: /U币$/ },
  { what: 'product options', route: 'pages/points/product?id=1', user: 1, open: opener('金币兑换'), set: '.product__values', kind: { radio: '口味' }, chosen: null, tap: /^三文鱼$/ },
  { what: 'recharge amounts', route: 'pages/income/recharge', user: 1, set: '.recharge__options', kind: { radio: '请选择充值U币' }, chosen: /^¥6 /, tap: /^¥/ },
  { what: 'food page: amount', route: 'pages/donate/food?id=101', user: 1, set: '.donate-food__chips', kind: { radio: '捐助宠粮' }, chosen: /./, tap: /./ },
  { what: 'payment choice', route: 'pages/donate/food?id=101', user: 1, set: '.zv-payment-choice', kind: { radio: '支付方式' }, chosen: /^微信支付/, tap: /^支付宝支付/ },
  { what: 'post: category', route: 'pages/publish/publish', user: 1, set: '.publish__chips', kind: { radio: '选择分类' }, chosen: /./, tap: /./ },
  { what: 'post: sub-category', route: 'pages/publish/publish', user: 1, set: '.publish__section + .publish__section .publish__chips', kind: { radio: '选择子分类' }, chosen: /./, tap: /./ },
  { what: 'address: gender', route: 'pages/address/create?type=1&id=2', user: 1, set: '.address-editor__row:has(.address-editor__radio)', kind: { radio: '性别' }, chosen: /^男$/, tap: /^女$/ },
  { what: 'report pictures', route: 'pages/adopt/process?id=1&is_feedback=false', user: 1, set: '.support-process__strip', kind: { radio: '图片' }, chosen: /^第1张图片$/, tap: /^第\d张图片$/ },
  { what: 'station: comment strip', route: 'pages/station/detail?id=1', set: '.station-detail__nav', kind: 'tabs', chosen: /^评论$/, tap: /^评论$/ },
  { what: 'user: works and fund-raising', route: 'pages/user/user?id=7', user: 1, set: '.user__nav', kind: 'tabs', chosen: /^作品/, tap: /^筹款/ },
  { what: 'video hub', route: 'pages/video/video', user: 1, set: '.video-hub__nav', kind: 'tabs', chosen: /^发现$/, tap: /^社区$/ },
  { what: 'video hub: discover columns', route: 'pages/video/video', user: 1, set: '.zv-page-video-index__tabs', kind: 'tabs', chosen: /^推荐$/, tap: /./ },
  { what: 'video hub: community columns', route: 'pages/video/video', user: 1, open: community, set: '.zv-page-community-index__tabs', kind: 'tabs', chosen: /^推荐$/, tap: /^猫猫$/ },
  { what: 'video hub: community topics', route: 'pages/video/video', user: 1, open: community, set: '.zv-page-community-list__chips', kind: { radio: '话题' }, chosen: /./, tap: /./ },
  { what: 'video: intro and comments', route: 'pages/video/detail?id=104', user: 1, set: '.video-detail__tabs', kind: 'tabs', chosen: /^简介$/, tap: /^评论/ },
  { what: 'progress', route: 'pages/progress/progress', notStrict: true, set: '.progress-page__tabs', kind: 'tabs', chosen: /^宠粮捐$/, tap: /^医疗捐$/ },
  { what: 'platform: stations and sponsoring', route: 'pages/platform/platform', set: '.platform-page__titles', kind: 'tabs', chosen: /^救助站$/, tap: /^云助养$/ },
  { what: 'sponsoring: species', route: 'pages/platform/sort?id=1', user: 1, set: '.station-pets-open__tabs', kind: 'tabs', chosen: /^全部$/, tap: /^猫猫$/ },
]

interface SetRead {
  role: string
  name: string
  choices: { name: string; chosen: boolean }[]
}

/** The set as Chromium's accessibility tree has it: its role, its name, its choices and the state it reads. */
async function setRead(page: Page, { set, kind }: ChoiceSet): Promise<SetRead | null> {
  const { byId, at: group } = await axTree(page, `.kb-page--active ${set}`)
  if (!group || group.ignored) return null
  // through the ignored nodes too: a choice may sit in an element the tree leaves out
  const within = (node: AXNode): AXNode[] =>
    (node.childIds ?? []).flatMap((id) => {
      const child = byId.get(id)
      return child ? [child, ...within(child)] : []
    })
  const [choiceRole, state] = kind === 'tabs' ? ['tab', 'selected'] : ['radio', 'checked']
  return {
    role: group.role?.value ?? '',
    name: group.name?.value ?? '',
    choices: within(group)
      .filter((node) => !node.ignored && node.role?.value === choiceRole)
      .map((node) => ({
        name: node.name?.value ?? '',
        chosen: String(node.properties?.find((property) => property.name === state)?.value.value) === 'true',
      })),
  }
}

const chosenAt = (read: SetRead | null) => (read?.choices ?? []).flatMap((choice, at) => (choice.chosen ? [at] : []))

test.describe.configure({ mode: 'parallel' })

for (const set of SETS) {
  test(`${set.what}: the chosen one reads as chosen`, async ({ page }) => {
    if (set.notStrict) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.zv_strict', 'false'))
    await openRoute(page, set.route, { user: set.user ?? null })
    await set.open?.(screen(page))

    let read: SetRead | null = null
    await expect.poll(async () => ((read = await setRead(page, set)) ? read.choices.length : 0)).toBeGreaterThan(0)
    const { role, name, choices } = read!
    expect([role, name]).toEqual(set.kind === 'tabs' ? ['tablist', ''] : ['radiogroup', set.kind.radio])
    const chosen = chosenAt(read)
    if (set.chosen) {
      expect(chosen).toHaveLength(1)
      expect(choices[chosen[0]].name).toMatch(set.chosen)
    } else expect(chosen).toEqual([])

    const names = choices.map((choice) => choice.name)
    const others = names.flatMap((choiceName, at) => (set.tap.test(choiceName) && !choices[at].chosen ? [at] : []))
    // a set of one choice (a strip of one tab) taps that one
    const target = others[0] ?? names.findIndex((choiceName) => set.tap.test(choiceName))
    expect(target, `a choice ${set.tap} among ${names.join(', ')}`).toBeGreaterThanOrEqual(0)
    // by its place: a name may still grow (a count arriving with the record)
    await screen(page).locator(set.set).first().getByRole(set.kind === 'tabs' ? 'tab' : 'radio').nth(target).click()
    await expect.poll(async () => chosenAt(await setRead(page, set))).toEqual([target])
  })
}
