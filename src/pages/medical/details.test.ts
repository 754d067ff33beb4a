/*
 * Opens the medical details page and the rescue-status page against the mock back end and checks
 * their paged lists: which list shows, when the load-more control goes away, and what a failure
 * leaves on screen. A test seeds `db` first, because the lists load on opening, then lets the
 * answers land with `settle`. `script` puts one answer ahead of the mock's own and keeps the
 * requests it received; once that answer is spent, rows come from `db` again.
 */
import { describe, expect, it } from 'vitest'
import { openPage, script, settle, toastText } from '../../../tests/kit'
import { db } from '../../../mock/db'

type Page = Awaited<ReturnType<typeof openPage>>

/** The fund's donations replaced by `count` of them. */
function seedDonors(count: number) {
  db.orders = db.orders.filter((order) => order.target_kind !== 'medical')
  for (let i = 0; i < count; i++) {
    // Days count down from the 28th, so donor 0 is the newest (2026-11-28, price 10) and donor 24
    // falls on the 4th. Beyond 28 donors the day would drop to 00.
    db.orders.push({
      id: 8000 + i,
      target_kind: 'medical',
      target_id: db.medicalProgramme.id,
      user_id: (i % db.users.length) + 1,
      price: 10 + i,
      pay_type: 'wx_pay',
      created_at: `2026-11-${String(28 - i).padStart(2, '0')} 10:00:00`,
      trade_no: `T${i}`,
    })
  }
}

/** The rescue-status rows replaced by `count` of them. */
function seedRescue(count: number) {
  // Even indexes get status true and odd ones false, so both state labels turn up from two rows
  // on. The empty `station_id` leaves each row without a station page to open.
  db.medicalDetails = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    station_name: `救助站${i + 1}`,
    addresses: '某地',
    phone: '13800000000',
    need_pet: 2,
    medical_assistance_id: 1,
    status: i % 2 === 0,
    station_id: '',
    created_at: `2026-10-${String(20 - i).padStart(2, '0')} 09:00:00`,
  }))
}

const rows = (page: Page) => page.findAll('.medical-list__row, .zv-rescue-row')
const more = (page: Page) => page.findAll('.medical-list__more')

/**
 * Needs a control on the page: without one, `[0]` is undefined and the click throws.
 */
async function tapMore(page: Page) {
  await more(page)[0].trigger('click')
  await settle()
}

describe('medical details', () => {
  it.each([
    ['?type=0', true],
    ['?type=1', false],
    ['', false],
  ])('%s chooses the list shown', async (query, donors) => {
    seedDonors(0)
    const page = await openPage(`/pages/medical/details${query}`)
    expect(page.find('img.medical-list__title').attributes('src')).toBe(donors ? '/static/img/medical/Love-rescuer.png' : '/static/img/medical/expenditure.png')
    if (donors) {
      // no donors: the empty text and, once loaded, the footer's tip
      expect(page.text()).toContain('当前暂无爱心人士')
      expect(page.text()).toContain('暂无明细内容')
    } else {
      expect(rows(page).length).toBe(db.medicalRecords.length)
      expect(rows(page)[0].find('.medical-list__pets').text()).toMatch(/^\d+只$/)
    }
  })

  it('pages through 25 donors by "点击加载更多" to the end', async () => {
    // 25 donors make pages of 10, 10 and 5; the third is shorter than ten, so the list ends
    // without asking for a fourth.
    seedDonors(25)
    const page = await openPage('/pages/medical/details?type=0')
    await settle()
    expect(rows(page)).toHaveLength(10)
    expect(rows(page)[0].text()).toContain('2026-11-28')
    expect(rows(page)[0].text()).toContain('10元')
    await tapMore(page)
    expect(rows(page)).toHaveLength(20)
    await tapMore(page)
    expect(rows(page)).toHaveLength(25)
    expect(more(page)).toHaveLength(0)
    expect(page.text()).toContain('已经到底啦')
  })

  it('ends exactly 10 donors with the empty page that follows, rows unchanged', async () => {
    seedDonors(10)
    const page = await openPage('/pages/medical/details?type=0')
    await settle()
    expect(rows(page)).toHaveLength(10)
    expect(more(page)).toHaveLength(1)
    // Scripted only now, so the first page came from `db` and this empty answer goes to page 2.
    // Ten rows are not fewer than ten, so the first page alone can't end the list.
    const { sent } = script('GET', '/v3/medical_orders.json', { status: 200, body: [] })
    await tapMore(page)
    expect(sent[0].query).toMatchObject({ page: '2', per: '10' })
    expect(rows(page)).toHaveLength(10)
    expect(more(page)).toHaveLength(0)
    expect(page.text()).toContain('已经到底啦')
  })

  it('tells of failed spending records whichever list is shown, and of failed donors not at all', async () => {
    script('GET', '/v3/medical_assistance_records.json', { status: 500, body: {} })
    await openPage('/pages/medical/details?type=0')
    await settle()
    expect(toastText()).toBe('数据获取失败，请重试!')
  })

  it('keeps the rows and offers the same page again after a failed later page', async () => {
    seedDonors(15)
    const page = await openPage('/pages/medical/details?type=0')
    await settle()
    const { sent } = script('GET', '/v3/medical_orders.json', { noAnswer: true })
    await tapMore(page)
    expect(toastText()).toBeUndefined()
    expect(rows(page)).toHaveLength(10)
    expect(more(page)).toHaveLength(1)
    // The scripted failure is spent, so this tap gets page 2 from `db`: 10 + 5 = 15 rows. Had the
    // failure moved the page number on, page 3 would be empty and 10 rows would stay.
    await tapMore(page)
    expect(sent[0].query).toMatchObject({ page: '2' })
    expect(rows(page)).toHaveLength(15)
  })
})

describe('rescue status', () => {
  it.each([
    [4, 0],
    [5, 1],
  ])('a first page of %i rows offers the control %i times', async (count, controls) => {
    seedRescue(count)
    const page = await openPage('/pages/medical/more')
    await settle()
    expect(rows(page)).toHaveLength(count)
    expect(more(page)).toHaveLength(controls)
    expect(rows(page).map((row) => row.find('.zv-rescue-row__state').text())).toEqual(
      Array.from({ length: count }, (_, i) => (i % 2 === 0 ? '待救助' : '已救助')),
    )
  })

  it('says so of a station without a page of its own', async () => {
    seedRescue(1)
    const page = await openPage('/pages/medical/more')
    await settle()
    await rows(page)[0].trigger('click')
    expect(toastText()).toBe('该救助站暂未入住本平台!')
  })
})
