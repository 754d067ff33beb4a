/*
 * Table rows for the writes sent from the rescuer, check-in and claim pages. A row pairs the
 * method and path of a request with the page to open, the answers scripted for that page's reads,
 * the taps that send the request, and what marks success or failure. Ids in the page urls and
 * scripted bodies line up with ids in the write paths, so changing one means changing the other.
 * Building the array scripts nothing by itself; that happens when a row's functions are called.
 */
import { script, settle, toastText, type PageHandle } from '../kit'
import { picked, picker } from './media'
import type { WriteCase } from './types'

async function tap(page: PageHandle, selector: string): Promise<void> {
  await page.find(selector).trigger('click')
  await settle()
}

/**
 * `fields` is spread last and so wins over the defaults: address(2, { default: true }) differs
 * from address(1) in its id and its default mark.
 */
const address = (id: number, fields = {}) => ({
  id, name: '林小满', phone: '13800000001', province: '浙江省', city: '杭州市', zone: '西湖区', street: '', address: '文三路 88 号', default: false, ...fields,
})
/**
 * Address 1 comes first and is not the default, which gives the default-mark rows a real change to
 * make: picking it asks for the mark to move from address 2 to address 1.
 */
const claimPage = () => {
  script('GET', '/v1/addresses.json', { status: 200, body: [address(1), address(2, { default: true })] }, { every: true })
  script('GET', '/v3/donation_like_rankings/receive_record.json', { status: 200, body: { receive_list: [], wait_receive: { like_count: 52, time: '' } } }, { every: true })
}

const story = {
  id: 5, number: 1005, name: '老李', title: '老李的故事', dates: '6', phone: '', sort_index: 3, votes_count: 88,
  joined: false, is_processed: true, images: ['https://img.test/a.png'], user: { id: 2, nickname: '李', avatar: '' },
  station: { id: 0, name: '' }, qrcode: '', content: [{ type: 'text', content: '故事正文' }],
  share_title: '', share_desc: '', share_img: '', share_url: '',
}

/**
 * The entry's id 1 is the one in the like path. Its count starts at 0 and is_like at false, so one
 * like must read exactly 1.
 */
const guards = () => void script('GET', '/v1/support_tasks/current_chekin.json', {
  status: 200,
  body: [{ support_task_id: 1, user_id: 1, avatar: '', nickname: '守护者1', created_at: '2026-12-30 08:00:00', reward: 100, likes_count: 0, is_like: false }],
})

/** The rescuer campaign, guard rankings, teams and the like-ranking prize. */
export const writes: WriteCase[] = [
  {
    fn: 'rescuer.vote', method: 'POST', path: '/v2/selections/1/stories/5/vote.json', open: '/pages/rescuer/detail?id=5&aid=1',
    setup() {
      script('GET', '/v2/selections/1/stories/5.json', { status: 200, body: story })
      script('GET', '/v2/stories/5/comments.json', { status: 200, body: [] })
    },
    act: (page) => tap(page, '.story__vote'),
    success: '您已成功投票', failure: '操作失败，请重试！',
  },
  {
    fn: 'rescuer.createStory', method: 'POST', path: '/v2/selections/1/stories.json', open: '/pages/rescuer/enroll?id=1',
    // The mock needs its answer before `prepare` taps the chooser, because a bare vi.fn() returns
    // undefined and not a promise of files.
    setup: () => void picker.chooseImage.mockResolvedValue(picked('c1')),
    // The texts are set directly, but the picture comes from a tap. The settle inside `tap` lets
    // the mocked pick arrive before the form is submitted.
    async prepare(page) {
      await page.find('input[placeholder="请填写姓名或救助站名称"]').setValue('老李')
      await page.find('input[placeholder="请填写实际年限"]').setValue('3')
      await page.find('input[placeholder="请填写故事标题"]').setValue('故事')
      await tap(page, '.enroll__choose')
    },
    act: (page) => tap(page, '.form-card__submit'),
    success: '提交成功', failure: '发布失败，请重试！',
  },
  {
    // the like counts at once and is put back when the back end did not agree
    fn: 'support.toggleSupportTaskLike', method: 'POST', path: '/v1/support_tasks/1/like.json', open: '/pages/sign/list',
    setup: guards,
    act: (page) => tap(page, '[data-test="like"]'),
    success: (page) => page.find('[data-test="like-count"]').text() === '1', failure: '网络不太好，点赞失败！',
  },
  {
    fn: 'support.createJoinTeam', method: 'POST', path: '/v1/support_tasks/join_team.json', open: '/pages/sign/team?key=K1',
    // is_join starts as false, so the page is told that the user is still outside the team when
    // the button is tapped.
    setup: () => void script('GET', '/v1/support_tasks/team_list.json', {
      status: 200,
      body: { task: { support_tasks: [{ support_task_id: 1, user_id: 2, avatar: 'a.png', nickname: '队员', created_at: '', reward: 30 }], is_join: false, count: 1, completed_reward: 50 } },
    }, { every: true }),
    act: (page) => tap(page, '.team__button'),
    // a join says nothing: the team is shown again as it now stands
    success: () => toastText() === undefined, failure: '网络不太好，请重试！',
    textMayChange: 'the team is loaded again after any answer, as when none came',
  },
  {
    fn: 'support.createReceiveRanking', method: 'POST', path: '/v3/donation_like_rankings/receive.json', open: '/pages/sign/write-address',
    setup: claimPage,
    act: (page) => tap(page, '.claim__button'),
    success: '领取成功', failure: '领取失败，请重试！',
  },
  // the default mark of the two claim pages' address choice
  ...([
    ['/pages/sign/write-address', '收货地址设置成功', '默认发货地址设置失败，请稍后再试!'],
    ['/pages/invite/write-address', '设置成功', '默认地址设置失败，请稍后再试'],
  ] as const).map(([open, success, failure]): WriteCase => ({
    fn: 'address.update', method: 'PUT', path: '/v1/addresses/1.json', open,
    setup: claimPage,
    // The input is sent a change event, which `tap` cannot do as it sends a click. Index 0 is
    // address 1, matching the path.
    act: async (page) => {
      await page.findAll('[data-test="address"] input')[0].trigger('change')
      await settle()
    },
    success, failure,
  })),
]
