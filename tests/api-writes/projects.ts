/*
 * Table rows for projects, sponsorships, medical aid, invitations and prizes. The helpers fill
 * forms by placeholder and judge success by changed text or by the page having been left, for
 * writes that give no message to look for. Some choices come from outside the page: the relation
 * is picked on the shared action sheet, and a prize address arrives through the event bus. In
 * those rows a tap comes first and the choice follows, as the page must be ready for it.
 */
import { db } from '@mock/db'
import { eventBus, getCurrentPages } from '@/runtime'
import { overlays } from '@/runtime/overlays'
import { EVENT_SELECT_ADDRESS } from '@/utils/constants'
import PopupCommentForm from '@/components/PopupCommentForm.vue'
import { script, settle, type PageHandle } from '../kit'
import { hosting } from './host'
import type { WriteCase } from './types'

async function tap(page: PageHandle, selector: string, index = 0): Promise<void> {
  await page.findAll(selector)[index].trigger('click')
  await settle()
}

/**
 * Fields are found by the exact placeholder and filled one after another in the order of the
 * object's keys.
 */
async function fill(page: PageHandle, byPlaceholder: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(byPlaceholder)) await page.find(`[placeholder="${placeholder}"]`).setValue(value)
}

/**
 * Any difference in the page's text counts, so `before` has to be taken ahead of the write.
 */
const changed = (page: PageHandle, before: string) => page.text() !== before
/**
 * Builds a check that reads the top of the page stack when it is called. The route is written
 * without a leading slash or query.
 */
const left = (route: string) => () => getCurrentPages().at(-1)?.route !== route
/**
 * The keys are the placeholders that `fill` searches for, so they must change together with the
 * form's wording.
 */
const identity = { 请填写理由: '认识发起人', 请输入您的姓名: '张三', 请输入您的身份证号: 'x', 请输入您的手机号: '1' }

/** Fund-raising projects, sponsorships, medical aid, invitations and prizes. */
export const writes: WriteCase[] = [
  {
    fn: 'project.closeProject', method: 'POST', path: '/v2/projects/1/close.json', open: '/pages/donation/manage',
    act: async (page) => {
      // The card is found by the name of project 1, read from the mock data at the time of the
      // tap, so the row does not depend on the order of the list. If no card matches, the index is
      // -1 and the next line throws.
      const index = page.findAll('.donation-manage__card').findIndex((card) => card.text().includes(db.projects.find((p) => p.id === 1)!.name))
      await page.findAll('.donation-manage__card')[index].find('.donation-manage__close').trigger('click')
      await settle()
    },
    success: '结束成功', failure: '结束失败，请重试！',
  },
  {
    fn: 'project.publishQuestion', method: 'POST', path: '/v2/projects/6/question.json', open: '/pages/donation/verify?id=6&type=question',
    prepare: (page) => fill(page, identity),
    act: (page) => tap(page, '.donation-verify__submit'),
    success: '提交成功 ', failure: '提交失败，请重试！',
  },
  {
    fn: 'project.publishVerify', method: 'POST', path: '/v2/projects/6/verify.json', open: '/pages/donation/verify?id=6',
    async prepare(page) {
      await fill(page, identity)
      // This field opens an action sheet instead of taking typed text. `tap` settles before
      // returning, and the sheet has to exist by then, since the next line uses it without a
      // check.
      await tap(page, '[placeholder="选择与发起人的关系"]')
      // The index counts from zero, so 1 is the second relation in the sheet.
      overlays.actionSheet!.select(1)
      await settle()
    },
    act: (page) => tap(page, '.donation-verify__submit'),
    success: '提交成功 ', failure: '提交失败，请重试！',
  },
  {
    fn: 'project.publishComment', method: 'POST', path: '/v2/projects/9/comments.json', open: 'ZvPopupCommentForm',
    mount: hosting('/pages/donation/detail?id=9', PopupCommentForm, { projectId: 9 }),
    // The comment must be in the box before `act`, which does nothing but tap submit.
    prepare: (page) => page.find('textarea').setValue('加油！'),
    act: (page) => tap(page, '.zv-popup-comment-form__submit'),
    // the host shows the comment the answer gives
    success: '评论成功', failure: '发布失败，请重试！', readsAnswer: true,
  },
  {
    fn: 'project.toggleLike', method: 'POST', path: '/v2/support_records/41/like.json', open: '/pages/adopt/info?id=9',
    setup() {
      // The page is opened with id 9, but the like goes to support_record_id 41, which is why the
      // path holds 41. With is_liked false and 3 likes, a like that goes through has something to
      // change on the page.
      script('GET', '/v3/supports/9.json', {
        status: 200,
        body: {
          id: 9, name: '橘子', age: 2, gender: 'boy', species: 'cat', weight: '', health: true, images_url: ['a.png'], content: [],
          total_price: 200, sum_price: 100, station: { station_id: 3, name: '暖心站', address: '杭州' }, support_record_id: 41,
          likes_count: 3, is_liked: false, like_users: [], comment_avatar: [], comments_count: 2, support_users: [],
        },
      })
      script('GET', '/v2/support_records/41/comments.json', { status: 200, body: [] })
    },
    act: (page) => tap(page, '[data-test="like"]'),
    success: changed, failure: '网络不太好，点赞失败！',
  },
  {
    fn: 'medical.createMedicalApplyRescue', method: 'POST', path: '/v3/medical_assistance_details.json', open: '/pages/medical/index',
    async prepare(page) {
      const inputs = page.findAll('.medical__input')
      // The inputs are matched by position: station name, address, phone and a number. A changed
      // field order in the form needs the same change here.
      for (const [i, value] of ['暖心流浪动物救助站', '浙江省杭州市郊区救助路 8 号', '13800001234', '3'].entries()) await inputs[i].setValue(value)
    },
    act: (page) => tap(page, '.medical__submit'),
    success: '提交成功', failure: '提交失败，请重试!',
  },
  {
    fn: 'project.publishTaskGiftOrders', method: 'POST', path: '/v3/task_gift_orders/json_ranks.json', open: '/pages/invite/free?number=66002', user: 2,
    act: (page) => tap(page, '.free__button'),
    success: left('pages/invite/free'), failure: '网络不太好，请重试！',
  },
  {
    fn: 'project.createTaskGiftOrders', method: 'POST', path: '/v3/task_gift_orders.json', open: '/pages/invite/invitation-process?address_id=2',
    // The order is scripted as complete, with its own number, while the address to send to comes
    // from address_id in the url.
    setup: () => void script('GET', '/v3/task_gift_orders.json', { status: 200, body: { task_gift_order: { state: 'complete', number: '66001' } } }),
    act: (page) => tap(page, '.invite-process__button'),
    success: left('pages/invite/invitation-process'), failure: '操作失败，请稍后再试！',
  },
  {
    fn: 'point.updateGameRecord', method: 'PUT', path: '/v1/games/7.json', open: '/pages/points/prize',
    // The record's id 7 is the one in the PUT path, and its state is still pending when the
    // address is chosen.
    setup: () => void script('GET', '/v1/games/records.json', {
      status: 200,
      body: { win_records: [{ id: 7, number: 'W7', state: 'pending', prize: { name: '猫粮', image: '' }, created_at: '2026-12-28' }] },
    }),
    async prepare(page) {
      // The tap comes before the event, so the page knows which prize the address is for when it
      // arrives.
      await tap(page, '.prizes__button')
      // Here the address is sent as separate parts, with name and phone in fields of their own.
      eventBus.emit(EVENT_SELECT_ADDRESS, { id: '3', name: '周大海', phone: '13800000004', province: '上海市', city: '上海市', zone: '徐汇区', street: '', address: '漕溪北路 18 号' })
      await settle()
    },
    // Index 1 is the second button within the prize entries; `prepare` used the first one on the
    // page to start choosing an address.
    act: (page) => tap(page, '[data-test="prize"] .prizes__button', 1),
    success: changed, failure: '地址更新失败，请重试',
  },
]
