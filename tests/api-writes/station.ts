/*
 * Describes the write requests of the station, adoption and donation pages as rows of data. Each
 * row carries the request it expects and the hooks that lead to it: `setup` arranges records,
 * answers or the clock before the page opens, `prepare` fills the open page, and `act` sends the
 * request. The donation rows count as done when the payment sheet opens, while the other rows wait
 * for a text. Four of the donation rows differ in type and path alone and take their hooks from
 * one helper.
 */
import { expect, vi } from 'vitest'
import { db } from '@mock/db'
import { DEMO_USER_ID } from '@mock/seed/core'
import { overlays } from '@/runtime/overlays'
import PopupStationDonate from '@/components/PopupStationDonate.vue'
import PopupDonate from '@/components/PopupDonate.vue'
import { DONATION_FAILED } from '@/components/donate/payment'
import { script, settle, type PageHandle } from '../kit'
import { APPLICANT_USER_ID } from '@mock/seed/station'
import { fill, queuePick, tapAddCover } from '@/pages/station/stationForm.fixture'
import { hosting } from './host'
import { picker } from './media'
import type { WriteCase } from './types'

/**
 * Waits for the page to settle after the click, so a caller may look at the result as soon as this
 * resolves.
 */
async function tap(page: PageHandle, selector: string): Promise<void> {
  await page.find(selector).trigger('click')
  await settle()
}

// The sandbox's payment stand-in opened: the created order went to the payment app.
const paying = () => overlays.actionSheet?.visible === true && overlays.actionSheet.title === '模拟支付'

/**
 * Gives the part that the four donation sheet rows share; each row adds `fn`, `method`, `path` and
 * `open`, which is why the result is partial and the rows are cast. The project id goes into both
 * the host page's address and the sheet's props, so the two agree.
 */
const donating = (donateType: string, projectId: number): Partial<WriteCase> => ({
  mount: hosting(`/pages/donation/detail?id=${projectId}`, PopupDonate, { donateType, projectId }),
  // Typing belongs here and not in `act`, which leaves the submit tap as the single step that
  // sends the order.
  prepare: (page) => page.find('input').setValue('10').then(settle),
  act: (page) => tap(page, '.zv-donation-sheet__submit'),
  success: paying, failure: DONATION_FAILED, readsAnswer: true,
})

/** The stations, their managers' pages and the donation sheets. */
export const writes: WriteCase[] = [
  {
    fn: 'station.toggleFollow', method: 'POST', path: '/v2/stations/1/follow.json', open: '/pages/station/detail?id=1',
    // The tap toggles, so a follow of station 1 by user 1, the default user, has to go first: with
    // the record left in place the tap would undo the follow and the expected text would not fit.
    // `void` drops the value of the assignment, as a `setup` returns nothing.
    setup: () => void (db.follows = db.follows.filter((f) => !(f.user_id === 1 && f.station_id === 1))),
    act: (page) => tap(page, '.station-detail__action'),
    success: '关注成功', failure: '操作失败，请重试！',
  },
  {
    fn: 'station.createStationFood', method: 'POST', path: '/v2/stations/1/food_donation.json', open: 'ZvPopupStationDonate',
    mount: hosting('/pages/station/detail?id=1', PopupStationDonate, { donateType: 'station', projectId: 1, projectName: '汪喵之家' }),
    // There is no `prepare` in this row: the sheet is submitted as it opens.
    act: (page) => tap(page, '.zv-donation-sheet__submit'),
    success: paying, failure: DONATION_FAILED, readsAnswer: true,
  },
  { fn: 'project.donate', method: 'POST', path: '/v2/projects/:id/donation.json', open: 'ZvPopupDonate, project', ...donating('project', 1) } as WriteCase,
  { fn: 'station.donate', method: 'POST', path: '/v2/stations/:id/donation.json', open: 'ZvPopupDonate, station', ...donating('station', 1) } as WriteCase,
  { fn: 'medical.contriBution', method: 'POST', path: '/v3/medical_assistances/:id/donation.json', open: 'ZvPopupDonate, medical', ...donating('medical', 1) } as WriteCase,
  { fn: 'support.beginAdopt', method: 'POST', path: '/v3/supports/:id/begin.json', open: 'ZvPopupDonate, adopt', ...donating('adopt', 1) } as WriteCase,
  {
    // the food donation page pays with one tap, its order held while the payment app is open
    fn: 'project.donate', method: 'POST', path: '/v2/projects/:id/donation.json', open: '/pages/donate/food?id=5',
    act: (page) => tap(page, '.donate-food__submit'),
    success: paying, failure: DONATION_FAILED, readsAnswer: true,
  },
  {
    fn: 'support.beginAdopt', method: 'POST', path: '/v3/supports/:id/begin.json', open: '/pages/adopt/confirm?id=5', user: DEMO_USER_ID,
    // The scripted answer fixes the animal this page shows, independent of the seed records. Its
    // id, 5, is the one in the page address.
    setup: () => void script('GET', '/v2/supports/5.json', {
      status: 200,
      body: { id: 5, name: '橘子', age: 2, gender: 'girl', health: true, price: 20, images_url: [], station: {}, user: { id: 3, nickname: '汪仔守护者', avatar: '' } },
    }),
    act: (page) => tap(page, '.adopt-confirm__submit'),
    success: paying, failure: DONATION_FAILED, readsAnswer: true,
  },
  {
    fn: 'station.createWithdrawFood', method: 'POST', path: '/v3/station_food_orders.json', open: '/pages/station/manage?id=1', user: DEMO_USER_ID,
    setup() {
      // a day after the month's settlement, with food to withdraw
      vi.useFakeTimers({ toFake: ['Date'] })
      // Months count from 0, so this is 28 December 2026, 09:00 local time, past the
      // `withdraw_date` of 25 in the answer below. Just `Date` is faked; timers keep running, so
      // waits in the page and in the helpers still end.
      vi.setSystemTime(new Date(2026, 11, 28, 9, 0, 0))
      // The dog surplus is above zero and the cat surplus is zero, which is why `act` taps the dog
      // button.
      script('GET', '/v2/stations/station_food.json', {
        status: 200,
        body: { dog_food_total: 390000, cat_food_total: 999, dog_food_surplus: 60000, cat_food_surplus: 0, withdraw_date: 25, enough_food: '50kg' },
      })
    },
    act: (page) => tap(page, '[data-testid="withdraw-dog"]'),
    success: '提粮操作成功，请在钱包中查看结转金额', failure: '提粮操作失败！',
  },
  {
    fn: 'station.apply', method: 'POST', path: '/v2/station_applies.json', open: '/pages/station/form', user: APPLICANT_USER_ID,
    // The order matters: the picture has to be queued before the cover tap, because that tap is
    // what asks the picker for one. The cast lets an object with nothing but `picker` pass as the
    // argument.
    async prepare(page) {
      await fill(page)
      queuePick({ picker } as never, 'c1')
      await tapAddCover(page)
    },
    act: (page) => tap(page, '.zv-station-form__submit'),
    success: '提交成功', failure: '发布失败，请重试！',
  },
  {
    fn: 'station.updateInfo', method: 'PUT', path: '/v2/station_applies/1.json', open: '/pages/station/edit?id=1', user: DEMO_USER_ID,
    // One changed field is enough here; the rest of the form stays as the edit page loaded it.
    prepare: (page) => page.find('input[placeholder="请填写联系电话"]').setValue('0571-12345678'),
    act: (page) => tap(page, '.zv-station-form__submit'),
    success: '提交成功', failure: '发布失败，请重试！',
  },
  {
    fn: 'support.createSupports', method: 'POST', path: '/v3/supports.json', open: '/pages/adopt/add', user: DEMO_USER_ID,
    // A new animal starts from an empty form, so nickname, age and a picture are all supplied
    // before the submit.
    async prepare(page) {
      await page.find('input[placeholder="请填写昵称"]').setValue('小黑')
      await page.find('input[placeholder="请填写年龄"]').setValue('1')
      // Queued ahead of the tile tap, which opens the picker and takes this answer.
      queuePick({ picker } as never, 'a')
      await tap(page, '.support-form__tile')
    },
    act: (page) => tap(page, '.support-form__submit'),
    success: '提交成功', failure: '发布失败，请重试！',
  },
  {
    fn: 'support.updateSupports', method: 'PUT', path: '/v3/supports/21.json', open: '/pages/adopt/add?id=21', user: DEMO_USER_ID,
    // The stored record already brings an age, a picture and a text, so `prepare` changes the
    // nickname and nothing else. Its id matches both the page address and the path of the PUT.
    setup: () => void script('GET', '/v3/supports/21.json', {
      status: 200,
      body: {
        id: 21, name: '橘子', age: 2, gender: 'girl', species: 'cat', phone: '13800000001', total_price: 300, weight: '中型（5kg<体重<20kg）',
        health: false, images: [{ url: 'https://img.test/orange.jpg', signed_id: 'sig-orange' }], content: [{ type: 'text', content: '在雨夜的车底被发现。' }],
      },
    }),
    prepare: (page) => page.find('input[placeholder="请填写昵称"]').setValue('小黑'),
    act: (page) => tap(page, '.support-form__submit'),
    success: '提交成功', failure: '发布失败，请重试！',
  },
  {
    fn: 'station.publishFeedback', method: 'POST', path: '/v2/stations/1/feed_backs.json', open: '/pages/station/progress?id=1', user: DEMO_USER_ID,
    async prepare(page) {
      await page.find('.zv-progress-report__title').setValue('本周进展')
      await page.find('.zv-blocks__text').setValue('本周收到 200kg 狗粮')
    },
    // The publish control sits in the title bar, so it is reached through the page handle and not
    // through a selector.
    act: (page) => page.tapTitleButton(1),
    success: '发布成功', failure: '发布失败，请重试！',
    // A failed publish must leave the report in the text area, so that the user can send it again
    // without retyping.
    unchanged: (page) => expect((page.find('.zv-blocks__text').element as HTMLTextAreaElement).value).toBe('本周收到 200kg 狗粮'),
  },
]
