/*
 * Follows the battle from the ranking page through the prize claim to the receiving record, and
 * checks how an address is written on one line. The back end's answers are scripted before a page
 * opens, then the tests tap, settle and read the toast, the route or the body that was sent. The
 * claim tests share openClaim, which supplies the addresses and the pending claim together.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/runtime'
import { openPage, script, settle, toastText } from '../../../tests/kit'
import { addressLine } from '@/utils/address'

/**
 * Without a user only user_id changes, to 0; nickname and avatar stay filled in, so a default name
 * on the page must come from the id. Likes fall as the id grows: 39 for id 1, 33 for id 7.
 */
const row = (id: number, withUser = true) => ({ support_task_id: id, user_id: withUser ? id : 0, avatar: `a${id}.png`, nickname: `用户${id}`, created_at: '', likes_count: 40 - id })
/**
 * Not the default address unless fields says so, since fields is spread last.
 */
const address = (id: number, fields = {}) => ({ id, name: '林小满', phone: '13800000001', province: '浙江省', city: '杭州市', zone: '西湖区', street: '', address: '文三路 88 号', default: false, ...fields })

describe('the pet-food battle', () => {
  it('draws the bars by position and a nobody row as "Kibblo用户"', async () => {
    script('GET', '/v3/donation_like_rankings.json', { status: 200, body: { user_ranking: [1, 2, 3, 4, 5, 6].map((id) => row(id)).concat(row(7, false)), sort_num: 0 } })
    const page = await openPage('/pages/sign/ranking', { user: 1 })
    const bars = page.findAll('[data-test="bar"]')
    // The five looks repeat by position: the sixth bar has look 0 again and the seventh look 1.
    expect(bars.map((b) => b.classes().find((c) => c.startsWith('panel__array--')))).toEqual(
      [0, 1, 2, 3, 4, 0, 1].map((look) => `panel__array--${look}`),
    )
    expect(bars[6].text()).toContain('Kibblo用户')
    expect(bars[6].find('img').attributes('src')).toBe('/static/img/invite/default-avatar.png')
    // sort_num is 0 here, which means no place and so no claim.
    expect(page.find('[data-test="claim"]').exists()).toBe(false)
  })

  it('offers the claim only with a place, and says so when nobody ranks', async () => {
    // A place of 2 with an empty ranking shows that the claim depends on sort_num and not on the
    // rows.
    script('GET', '/v3/donation_like_rankings.json', { status: 200, body: { user_ranking: [], sort_num: 2 } })
    const page = await openPage('/pages/sign/ranking', { user: 1 })
    expect(page.find('[data-test="nothing"]').text()).toBe('暂无排名哦～')
    await page.find('.battle__claim-button').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/sign/write-address')
  })

  it("shows a refusal's messages", async () => {
    script('GET', '/v3/donation_like_rankings.json', { status: 403, body: { messages: '活动未开始' } })
    // Left unanswered, this request cannot put a toast of its own over the refusal's.
    script('GET', '/v3/donation_like_rankings/receive_record.json', { hang: true })
    const page = await openPage('/pages/sign/ranking', { user: 1 })
    expect(toastText()).toBe('活动未开始')
    expect(page.findAll('[data-test="bar"]')).toHaveLength(0)
    // A refusal is not an empty ranking, so the text for "nobody ranks" must stay away.
    expect(page.find('[data-test="nothing"]').exists()).toBe(false)
  })
})

describe('claiming the prize', () => {
  // A province equal to its city is written once and the zone is dropped. With an empty province
  // the street takes the region's place, even though city and zone are still filled in.
  it.each([
    ['by region', {}, '浙江省 杭州市 西湖区,文三路 88 号'],
    ['a municipality named once', { province: '上海市', city: '上海市', zone: '徐汇区' }, '上海市 文三路 88 号'],
    ['picked on the map', { province: '', street: '漕溪北路 18 号' }, '漕溪北路 18 号,文三路 88 号'],
  ])('writes the address line %s', (_case, fields, line) => {
    expect(addressLine(address(1, fields))).toBe(line)
  })

  // pending becomes wait_receive as it stands: an empty string for no claim, or an object with the
  // likes and the time.
  async function openClaim(addresses: unknown[], pending: unknown) {
    script('GET', '/v1/addresses.json', { status: 200, body: addresses })
    script('GET', '/v3/donation_like_rankings/receive_record.json', { status: 200, body: { receive_list: [], wait_receive: pending } })
    return openPage('/pages/sign/write-address', { user: 1 })
  }

  // An empty string and a claim of 0 likes count alike as nothing waiting. In the third case 52
  // likes do wait, so only the missing default address holds the request back.
  it.each([
    ['nothing waits', [address(1, { default: true })], '', '当前暂无待领取宠粮!'],
    ['a pending claim of 0 likes', [address(1, { default: true })], { like_count: 0, time: '' }, '当前暂无待领取宠粮!'],
    ['no default address', [address(1)], { like_count: 52, time: '' }, '请选择收货地址'],
  ])('sends nothing when %s', async (_case, addresses, pending, toast) => {
    const claim = script('POST', '/v3/donation_like_rankings/receive.json', { status: 200, body: { messages: 'ok' } })
    const page = await openClaim(addresses, pending)
    await page.find('.claim__button').trigger('click')
    await settle()
    expect(toastText()).toBe(toast)
    expect(claim.sent).toHaveLength(0)
  })

  it('claims once to the default address, then opens the confirmation', async () => {
    const claim = script('POST', '/v3/donation_like_rankings/receive.json', { status: 200, body: { messages: '领取成功，我们会尽快为您寄出' } })
    const page = await openClaim([address(1), address(2, { default: true })], { like_count: 52, time: '' })
    await page.find('.claim__button').trigger('click')
    await settle()
    // The default is second in the list, so id 2 proves that the address is picked by its flag and
    // not by its position.
    expect(claim.sent[0].body).toMatchObject({ address_id: 2 })
    expect(toastText()).toBe('领取成功，我们会尽快为您寄出')
    // The page is still open at this point; the second tap finds the claim used up and gets the
    // toast for nothing waiting.
    await page.find('.claim__button').trigger('click')
    expect(toastText()).toBe('当前暂无待领取宠粮!')
    // Real time, not a fake timer: the confirmation opens by itself after the success toast, and
    // the route is read only then.
    await new Promise((resolve) => setTimeout(resolve, 1600))
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/sign/success-obtain')
  })

  it('makes a chosen address the default through its radio', async () => {
    const update = script('PUT', '/v1/addresses/1.json', { status: 200, body: {} })
    const page = await openClaim([address(1), address(2, { default: true })], '')
    await page.findAll('[data-test="address"] input')[0].trigger('change')
    await settle()
    expect(update.sent[0].body).toMatchObject({ address: { default: true } })
    expect(toastText()).toBe('收货地址设置成功')
    // Only one radio may be checked: the former default, address 2, gives way without the page
    // being reopened.
    expect(page.findAll('[data-test="address"] input').map((r) => (r.element as HTMLInputElement).checked)).toEqual([true, false])
  })

  it('lists the pending claim apart from the received ones', async () => {
    // The pending claim does not count as a received one, so its row and the text for an empty
    // record appear together.
    script('GET', '/v3/donation_like_rankings/receive_record.json', { status: 200, body: { receive_list: [], wait_receive: { like_count: 52, time: '12-29' } } })
    const page = await openPage('/pages/sign/receiving-record', { user: 1 })
    expect(page.find('[data-test="pending"]').text()).toContain('52点赞')
    expect(page.text()).toContain('暂无领取记录')
  })
})
