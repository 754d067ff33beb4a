/*
 * Checks the animal's native page and petShareInfo, which builds the title, text, picture and link
 * for sharing from an animal record. The share function is tested alone with small records. The
 * page is then opened with a scripted animal to check its facts, its photo counter, the share data
 * it leaves on the app, and where its buttons and cards lead.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getApp, getCurrentPages, registerPage } from '@/runtime'
import { DEMO_USER_ID } from '@mock/seed/core'
import { openPage, script, settle, toastText, type PageHandle } from '../../../tests/kit'
import { petShareInfo } from './usePet'

/**
 * A weight of 0 stands for an animal without a size class, which the facts must show as "未知".
 */
const ANIMAL = {
  id: 5,
  name: '橘子',
  age: 2,
  gender: 'girl',
  species: 'cat',
  weight: 0,
  health: true,
  images_url: ['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg'],
  content: [{ type: 'text', content: '在雨夜被发现。' }],
  station: { station_id: 3, name: '爱心守护基地', address: '成都市郊区救助路 10 号' },
  share_url_pet: 'https://m.kibblo.app/#/pages/adopt/info?id=5',
}

async function open(user: number | null = DEMO_USER_ID, body: Record<string, unknown> = ANIMAL): Promise<PageHandle> {
  script('GET', '/v3/supports/5.json', { status: 200, body })
  const page = await openPage('/pages/adopt/pet?id=5', { user })
  const blank = defineComponent({ setup: () => () => h('div') })
  // Empty pages for the three places a tap can lead to, so that only the route and query matter
  // there.
  for (const route of ['pages/adopt/confirm', 'pages/auth/login', 'pages/station/detail'] as const) registerPage(route, blank)
  return page
}

/**
 * Joins route and query into one string. The question mark stays when the query is empty, which is
 * why the log-in page is expected as "pages/auth/login?".
 */
const top = () => `${getCurrentPages().at(-1)!.route}?${new URLSearchParams(getCurrentPages().at(-1)!.query as Record<string, string>)}`

describe('petShareInfo', () => {
  // The record's own title wins, then one made from the name, then the fixed one. An empty
  // share_title counts as missing.
  it.each([
    [{ share_title: '来云养橘子吧', name: '橘子' }, '来云养橘子吧'],
    [{ share_title: '', name: '橘子' }, '云助养橘子-Kibblo'],
    [{}, 'KibbloAPP'],
  ])('titles %j as %s', (record, title) => expect(petShareInfo(record).title).toBe(title))

  it('falls back to the abstract, then to the fixed text, and puts the link into the text', () => {
    expect(petShareInfo({ abstract: '简介' }).content).toBe('简介')
    // Neither abstract nor picture is given: the text is the fixed content with the link directly
    // after it, and the picture is an empty string, not undefined.
    const bare = petShareInfo({ share_url_pet: 'https://x.test/5' })
    expect([bare.content, bare.text, bare.img]).toEqual(['打开KibbloAPP，来看看这条内容吧！', '打开KibbloAPP，来看看这条内容吧！https://x.test/5', ''])
  })
})

describe('the animal’s native page', () => {
  it('titles itself after the animal, shows the counter, the facts and "未知" for no size class, and hands its share to the success page', async () => {
    const page = await open()
    expect(page.find('.kb-titlebar__title').text()).toBe('云助养橘子')
    expect(page.find('[data-testid="photo-counter"]').text()).toBe('1/3')
    expect(page.find('[data-testid="facts"]').text().replace(/\s+/g, '')).toBe('性别母年龄2岁种类猫咪体型未知健康健康')
    // The share data lies on the app's globalData, so it outlives this page and another page can
    // read it.
    expect(getApp().globalData.shareData).toMatchObject({ title: '云助养橘子-Kibblo', url: ANIMAL.share_url_pet })
  })

  it('shows no photo counter for an animal without photos, nor after a failed load', async () => {
    expect((await open(DEMO_USER_ID, { ...ANIMAL, images_url: [] })).find('[data-testid="photo-counter"]').exists()).toBe(false)
    script('GET', '/v3/supports/5.json', { status: 500, body: {} })
    const failed = await openPage('/pages/adopt/pet?id=5', { user: DEMO_USER_ID })
    expect(failed.find('[data-testid="photo-counter"]').exists()).toBe(false)
  })

  it.each([
    [DEMO_USER_ID, 'pages/adopt/confirm?id=5'],
    [null, 'pages/auth/login?'],
  ])('"我要云助养" for user %s opens %s', async (user, target) => {
    const page = await open(user)
    // The second button sponsors; the first one, used in the next test, opens the share sheet.
    await page.findAll('.adopt-pet__button')[1].trigger('click')
    await settle()
    expect(top()).toBe(target)
  })

  it('opens and closes the share sheet with its mask, and opens the station from its card', async () => {
    const page = await open()
    await page.find('.adopt-pet__button').trigger('click')
    await settle()
    expect(page.find('.adopt-pet__mask').exists()).toBe(true)
    await page.find('.adopt-pet__mask').trigger('click')
    expect(page.find('.adopt-pet__mask').exists()).toBe(false)
    await page.find('[data-testid="station-card"]').trigger('click')
    await settle()
    expect(top()).toBe('pages/station/detail?id=3')
  })
})
