/*
 * Builds the demo rows for balances and ledgers, the gold store and prizes, the feed with its
 * comments and gifts, notices and the rescuer vote. `seedAccount` takes users, stations and
 * sponsored animals already made in `core`, links its rows to them by id, and returns plain arrays
 * whose inferred type is `AccountTables`. Order matters inside it: events are built before the
 * likes, gifts and notices that refer to them. Draws from `rand` and calls of `next` are also
 * consumed in sequence, so an inserted row can change the values and ids that come after it.
 */
import { between, pick, type Rng } from './rng'
import { stamp } from '../time'
import type { CoreTables } from './core'
import type { AddressInfo } from '../../src/types/address'
import type { AnnouncementInfo } from '../../src/types/announcement'
import type { PlaceInfo } from '../../src/types/app'
import type { DanmuItem, FeedImage, FeedPlace, FeedSourceType, TopicItem } from '../../src/types/feed'
import type { DiamondRecord, PresentItem, RechargeOption, UcoinRecord } from '../../src/types/income'
import type { NotifyType, OfficialNewsItem } from '../../src/types/notification'
import type { GamePrize, GoldRecord, GoldStoreOrder, GoldStoreProductDetail, GoldTask, WinRecord } from '../../src/types/point'
import type { SelectionInfo, StoryInfo } from '../../src/types/rescuer'
import type { VolunteerInfo } from '../../src/types/volunteers'
import type {
  CashWithdrawRecord,
  ExchangeRates,
  WalletIncomeRecord,
  WithdrawAccount,
  WithdrawCondition,
} from '../../src/types/wallet'
import type { VideoRecord } from '../../src/types/video'
import { DEMO_CLIPS, playableAddress, storedAddress } from './clips'

const DEMO = '/static/demo'

/** The per-user balances behind the wallet, the currencies, the prize wheel and the tasks. */
export interface AccountRow {
  user_id: number
  /** Yuan settled from ended projects, withdrawable. */
  cash: number
  /**
   * Bought at 10 for each yuan (see `recharges`) and spent on presents.
   */
  ucoin: number
  /**
   * Worth 0.1 yuan each by `exchangeRates`, so the first user's 3600 come to 360 yuan.
   */
  diamond: number
  /**
   * Worth 0.01 yuan each by `exchangeRates`, so the first user's 2860 come to 28.6 yuan, above the
   * 10 yuan minimum for a withdrawal.
   */
  gold: number
  /** Prize-wheel draws left today. */
  game_count: number
  /** Task events done today. */
  tasks_done: string[]
  /**
   * Null when there is no earlier payee to offer. Only the first user is seeded with one, although
   * `cashWithdraws` gets rows for each user.
   */
  last_withdraw: WithdrawAccount | null
}

/**
 * `number` has to be text: the seeds hold both a long digit string, too long for an exact
 * JavaScript number, and an e-mail address.
 */
export type CashWithdrawRow = CashWithdrawRecord & { user_id: number; realname: string; phone: string; number: string }
export type WalletLogRow = WalletIncomeRecord & { user_id: number }
/**
 * `product_id` and `sku_id` point at the live product, while the inherited `gold_store_json` keeps
 * a copy of title, picture, options and price, so a later change of the product leaves the order
 * as it was.
 */
export type GoldStoreOrderRow = GoldStoreOrder & { id: number; user_id: number; product_id: number; sku_id: number }
export type WinRecordRow = WinRecord & { user_id: number }
export type AddressRow = AddressInfo & { user_id: number }
/**
 * Requests for both currencies share one table, told apart by `kind`. The table starts empty.
 */
export type CurrencyWithdrawRow = {
  id: number
  user_id: number
  kind: 'diamond' | 'gold'
  amount: number
  withdraw_way: string
  realname: string
  phone: string
  number: string
  created_at: string
}

/** An event as stored: the author and station by id, relations in their own tables. */
export interface EventRow {
  id: number
  user_id: number
  /**
   * 'feed' marks a video entry and 'kbo_circle' a post. Stars, barrages and presents are seeded
   * for 'feed' events only.
   */
  source_type: FeedSourceType
  title: string
  content: string
  images: FeedImage[]
  /**
   * Id in `videos`, or 0 when the event has none. A post can carry a video too, so test this field
   * and not `source_type`.
   */
  video_id: number
  cover: string
  address: FeedPlace
  /**
   * Seeded as 0 together with `longitude` when the event has no place; `address` then holds empty
   * strings.
   */
  latitude: number
  longitude: number
  /**
   * 0 when the event belongs to no station.
   */
  station_id: number
  topic_id: number
  created_at: string
  click_count: number
  play_count: number
  duration_key: number
}

export interface EventCommentRow {
  id: number
  event_id: number
  user_id: number
  content: string
  /**
   * 0 for a comment on the event itself, otherwise the id of the comment being answered.
   */
  parent_id: number
  /**
   * The writer of the answered comment; 0 whenever `parent_id` is 0.
   */
  reply_user_id: number
  score: number
  images: string[]
  created_at: string
}

export type VideoRow = VideoRecord & { id: number; user_id: number }
export type BarrageRow = DanmuItem & { id: number; event_id: number; user_id: number }
export interface PresentOrderRow {
  id: number
  event_id: number
  user_id: number
  present_id: number
  count: number
  message: string
  created_at: string
}

export interface NotificationRow {
  id: number
  user_id: number
  actor_id: number
  notify_type: NotifyType
  /**
   * A copy of what the notice shows, taken when the row is made. Seeded notices about the same
   * thing share one object, so replace it rather than change it in place.
   */
  target: { id: number; target_type: string; cover: string; content: string }
  action: string
  created_at: string
  read: boolean
}

/**
 * `user` and `station` are swapped for their ids, and `joined` and `is_processed` are not stored,
 * so an answer of type `StoryInfo` has to add all four.
 */
export type StoryRow = Omit<StoryInfo, 'joined' | 'is_processed' | 'user' | 'station'> & {
  selection_id: number
  user_id: number
  station_id: number
  /** "accepted" stories stand in the ranking; new entries wait as "pending". */
  state: 'accepted' | 'pending'
}

/**
 * Picked by `at % 8`. Because the length is even, videos (odd `at`) get only the texts at odd
 * positions and posts those at even ones.
 */
const NICE_TEXTS = [
  '今天去救助站送粮，毛孩子们都很健康，谢谢大家的支持！',
  '新来的小橘猫已经会用猫砂了，性格超级亲人。',
  '下雨天也要记得给流浪的小家伙们留一口吃的。',
  '救助站的狗狗们今天洗了澡，一个个香喷喷的。',
  '领养代替购买，给它们一个温暖的家。',
  '守护第30天，坚持就是胜利！',
  '这只三花妹妹在等一个家，有意向的朋友可以联系站长。',
  '志愿者们周末一起打扫了犬舍，辛苦啦。',
]
const VIDEO_TITLES = ['小橘猫第一次洗澡', '狗狗们的午餐时间', '救助站的一天', '三花妹妹晒太阳', '黑背大哥学握手', '小奶猫喝奶记', '雨天送粮', '毛孩子们的新窝']
/**
 * The blank entry has to stay fourth of four: events pick by `at % 4`, and the same test `at % 4
 * === 3` zeroes their coordinates. Another length would pair a named street with 0, 0 or a blank
 * place with real coordinates.
 */
const PLACES: FeedPlace[] = [
  { city: '杭州市', district: '西湖区', street: '文三路' },
  { city: '上海市', district: '徐汇区', street: '漕溪北路' },
  { city: '成都市', district: '武侯区', street: '' },
  { city: '', district: '', street: '' },
]
/**
 * Posts take a run from the start of this list, so cat-1 is the first picture of each post that
 * has pictures. `ratio` is width over height to two places: 500 / 750 gives 0.67.
 */
const PICTURES: FeedImage[] = [
  { url: `${DEMO}/feed/cat-1.svg`, width: 750, height: 500, ratio: 1.5 },
  { url: `${DEMO}/feed/cat-2.svg`, width: 500, height: 750, ratio: 0.67 },
  { url: `${DEMO}/feed/dog-1.svg`, width: 750, height: 500, ratio: 1.5 },
  { url: `${DEMO}/feed/dog-2.svg`, width: 600, height: 600, ratio: 1 },
  { url: `${DEMO}/feed/cats.svg`, width: 750, height: 500, ratio: 1.5 },
]


/** Prize-wheel draws a user has each day. */
export const DAILY_DRAWS = 3

/**
 * The limits are in yuan, not in coins: at 0.01 yuan each, the minimum of 10 yuan takes 1000 gold.
 * The rule texts repeat the same numbers, so change both together.
 */
export const withdrawCondition: WithdrawCondition = {
  max_gold_withdraw: 500,
  min_gold_withdraw: 10,
  gold_content: '1. 金币可按汇率兑换为现金提现；\n2. 每次提现不少于10元，不超过500元；\n3. 提现申请将在3个工作日内审核。',
  max_diamond_withdraw: 2000,
  min_diamond_withdraw: 10,
  diamond_content: '1. 星钻来自视频获得的礼物；\n2. 每次提现不少于10元，不超过2000元；\n3. 提现申请将在3个工作日内审核。',
}

/**
 * Yuan per unit for the three `_rmb` rates. `ucoin_exchange_rmb` agrees with `recharges`, where 6
 * yuan buy 60; changing one alone makes prices and balances disagree.
 */
export const exchangeRates: ExchangeRates = {
  diamond_exchange_rmb: 0.1,
  ucoin_exchange_rmb: 0.1,
  gold_exchange_rmb: 0.01,
  diamond_exchange_ucoin: 1,
}

/** Wallets, income, points, addresses, feed, videos, notices and campaigns. */
export function seedAccount(rand: Rng, core: CoreTables) {
  // Seeded times count back from the start of the fake back end, so the demo reads "2 小时前";
  // the newest lies 5 minutes back, so what a session writes is always newer.
  const now = Date.now() - 5 * 60_000
  // Both parts count backwards and may be fractions: `ago(0.5, 5)` is 12 hours and 5 minutes
  // before `now`. A negative day count gives a time ahead, which the end of the campaign relies
  // on.
  const ago = (days: number, minutes = 0) => stamp(now - days * 86_400_000 - minutes * 60_000)
  // May be empty; lookups below fall back to 0 or skip the row in several places for that case.
  // The first id is the main demo user, with fixed balances and the volunteer record.
  const userIds = core.users.map((u) => u.id)
  const stationIds = core.stations.map((s) => s.id)
  // Generated rows count from 1000; the few records with fixed ids stay below.
  let id = 1000
  // The first call gives 1001. One counter serves many tables, so these ids do not repeat between
  // them, while the fixed ones (events 101 to 126, videos 202 to 226) stay clear below.
  const next = () => ++id

  // The first user's balances are fixed so that screens and checks can count on them; the others
  // are drawn. `tasks_done` is a fresh array per row, so one user's progress does not show up in
  // another's.
  const accounts: AccountRow[] = userIds.map((user_id, at) => ({
    user_id,
    cash: at === 0 ? 1288.5 : between(rand, 0, 300),
    ucoin: at === 0 ? 520 : between(rand, 0, 200),
    diamond: at === 0 ? 3600 : between(rand, 0, 500),
    gold: at === 0 ? 2860 : between(rand, 0, 3000),
    game_count: DAILY_DRAWS,
    tasks_done: [],
    last_withdraw: at === 0 ? { withdraw_way: 'alipay', realname: '林小满', phone: '13800000001', number: 'xiaoman@example.com' } : null,
  }))

  const cashWithdraws: CashWithdrawRow[] = []
  const walletLogs: WalletLogRow[] = []
  const ucoinRecords: UcoinRecord[] = []
  const diamondRecords: DiamondRecord[] = []
  const goldRecords: GoldRecord[] = []
  for (const user_id of userIds) {
    const statuses = ['completed', 'pending', 'failed', 'completed'] as const
    // One row per status for each user, 3, 12, 21 and 30 days back. The ways cycle through three
    // values, so the fourth row is 'bank' again.
    statuses.forEach((status, at) => {
      const price = between(rand, 20, 300)
      cashWithdraws.push({
        id: next(), user_id, status, price, created_at: ago(3 + at * 9, 30),
        withdraw_way: (['bank', 'alipay', 'wxpay'] as const)[at % 3],
        realname: '林小满', phone: '13800000001', number: '6222020000000000001',
      })
    })
    // Each fourth row (`at` 3, 7 and 11) is money going out. `fee` is positive both ways, so the
    // direction shows only in `target_type`, and an outgoing row has an empty `source_type`.
    for (let at = 0; at < 14; at++) {
      const out = at % 4 === 3
      walletLogs.push({
        id: next(), user_id, fee: between(rand, 5, 500), created_at: ago(at * 2, 45),
        target_type: out ? 'withdrawl' : 'Project', source_type: out ? '' : pick(rand, ['筹款结算', '项目筹款到账', '平台补贴']),
      })
    }
    // Fills three ledgers side by side, 12 rows each, with spending at different steps: gifts at
    // `at` 1, 4, 7 and 10, diamonds at 4 and 9, gold at 2, 6 and 10. The rows are samples and do
    // not add up to the balances in `accounts`.
    for (let at = 0; at < 12; at++) {
      const gift = at % 3 === 1
      ucoinRecords.push({
        id: next(), user_id, created_at: ago(at, 20),
        state: gift ? 'decreased' : 'increased', trade_type: gift ? 'gift' : 'recharge',
        content: gift ? '赠送礼物' : '充值U币', count: gift ? 10 : 60,
        target_avatar: gift ? `${DEMO}/feed/cat-1.svg` : '',
        consume_records: gift ? [{ id: next(), present_count: 1, present_snapshot: { image_url: `${DEMO}/gift/can.svg`, name: '罐头' } }] : [],
      })
      diamondRecords.push({
        id: next(), user_id, created_at: ago(at, 50),
        state: at % 5 === 4 ? 'decreased' : 'increased',
        content: at % 5 === 4 ? '星钻提现' : '视频获得礼物', reward_diamond: between(rand, 1, 100),
      })
      // Gold uses 'increase' and 'decrease', while the two ledgers above use 'increased' and
      // 'decreased'; a filter shared by all three would miss rows.
      goldRecords.push({
        id: next(), user_id, created_at: ago(at, 10),
        state: at % 4 === 2 ? 'decrease' : 'increase',
        name: at % 4 === 2 ? '金币兑换商品' : pick(rand, ['每日签到', '观看视频奖励', '完成任务', '看广告奖励']),
        gold: at % 4 === 2 ? 200 : between(rand, 5, 50),
      })
    }
  }

  // Ten coins per yuan: 6 gives 60 and 328 gives 3280.
  const recharges: RechargeOption[] = [6, 12, 30, 68, 128, 328].map((price) => ({ price, count: price * 10, unit: 'U币' }))
  const presents: PresentItem[] = [
    { id: 1, name: '小鱼干', image_url: `${DEMO}/gift/fish.svg`, coin: 1 },
    { id: 2, name: '大骨头', image_url: `${DEMO}/gift/bone.svg`, coin: 5 },
    { id: 3, name: '罐头', image_url: `${DEMO}/gift/can.svg`, coin: 10 },
    { id: 4, name: '爱心', image_url: `${DEMO}/gift/heart.svg`, coin: 52 },
  ]
  const presentMessages = ['毛孩子太可爱了！', '支持救助，一起加油', '给小家伙加个餐']

  // A SKU's `property` maps a property id to the chosen option id: `{ 11: 111, 12: 121 }` is
  // chicken flavour in the 1.5kg size. Each combination of options has its own SKU, and an
  // `inventory` of 0 keeps a sold-out choice in the list. Seeded orders refer to SKUs 1001 and
  // 2001, so keep those ids.
  const goldProducts: GoldStoreProductDetail[] = [
    {
      id: 1, title: '全价猫粮 1.5kg', img: `${DEMO}/shop/food-bag.svg`, tags: ['包邮', '热门'], gold_count: 1200,
      imgs: [{ img: `${DEMO}/shop/bowl.svg` }], content_images: [`${DEMO}/shop/food-bag.svg`],
      properties: [
        { id: 11, name: '口味', property_list: [{ id: 111, name: '鸡肉' }, { id: 112, name: '三文鱼' }] },
        { id: 12, name: '规格', property_list: [{ id: 121, name: '1.5kg' }, { id: 122, name: '3kg' }] },
      ],
      skus: [
        { id: 1001, property: { 11: 111, 12: 121 }, inventory: 12 },
        { id: 1002, property: { 11: 112, 12: 121 }, inventory: 0 },
        { id: 1003, property: { 11: 111, 12: 122 }, inventory: 4 },
        { id: 1004, property: { 11: 112, 12: 122 }, inventory: 2 },
      ],
      user_can_exchange: true,
    },
    {
      id: 2, title: '逗猫球', img: `${DEMO}/shop/cat-toy.svg`, tags: ['新品'], gold_count: 300,
      imgs: [], content_images: [`${DEMO}/shop/cat-toy.svg`],
      properties: [{ id: 21, name: '颜色', property_list: [{ id: 211, name: '蓝色' }, { id: 212, name: '粉色' }] }],
      skus: [
        { id: 2001, property: { 21: 211 }, inventory: 30 },
        { id: 2002, property: { 21: 212 }, inventory: 18 },
      ],
      user_can_exchange: true,
    },
    {
      id: 3, title: '防滑宠物碗', img: `${DEMO}/shop/bowl.svg`, tags: [], gold_count: 5000,
      imgs: [], content_images: [`${DEMO}/shop/bowl.svg`],
      properties: [{ id: 31, name: '尺寸', property_list: [{ id: 311, name: '小号' }, { id: 312, name: '大号' }] }],
      skus: [
        { id: 3001, property: { 31: 311 }, inventory: 5 },
        { id: 3002, property: { 31: 312 }, inventory: 0 },
      ],
      user_can_exchange: true,
    },
  ]

  const addresses: AddressRow[] = []
  const goldOrders: GoldStoreOrderRow[] = []
  // One object shared by all seeded orders and shipped prizes: changing it in place through one
  // row would change them all.
  const shipTo = { name: '林小满', phone: '13800000001', street: '浙江省杭州市西湖区文三路 88 号' }
  for (const user_id of userIds) {
    // Two addresses per user with ids 2n-1 and 2n: prize claims refer to them.
    addresses.push(
      {
        id: user_id * 2 - 1, user_id, name: '林小满', sex: 'woman', phone: '13800000001', province: '浙江省', city: '杭州市', zone: '西湖区',
        street: '', address: '文三路 88 号 2 幢 301', title: '选择地址', default: true, latitude: '', longitude: '',
      },
      {
        id: user_id * 2, user_id, name: '周大海', sex: 'man', phone: '13800000004', province: '', city: '', zone: '',
        street: '上海市徐汇区漕溪北路 18 号', address: '创意园 B 座', title: '选择地址', default: false, latitude: 31.19, longitude: 121.43,
      },
    )
    // Each user gets a finished order with an express number and an open one without. The user id
    // inside `trade_no` keeps the numbers apart between users. Title, options and price are copied
    // by hand from `goldProducts` and have to match it.
    goldOrders.push(
      {
        id: next(), user_id, product_id: 2, sku_id: 2001, trade_no: `G2026121500${user_id}1`, state: 'completed',
        gold_store_json: { title: '逗猫球', imgs_url: [`${DEMO}/shop/cat-toy.svg`], properties: ['蓝色'], gold_count: 300 },
        address_json: shipTo, express_number: 'SF1234567890',
      },
      {
        id: next(), user_id, product_id: 1, sku_id: 1001, trade_no: `G2026122400${user_id}2`, state: 'watting',
        gold_store_json: { title: '全价猫粮 1.5kg', imgs_url: [`${DEMO}/shop/food-bag.svg`], properties: ['鸡肉', '1.5kg'], gold_count: 1200 },
        address_json: shipTo, express_number: '',
      },
    )
  }

  // `reward_gold`: what a gold prize credits at once.
  const gamePrizes: (GamePrize & { reward_gold: number })[] = [
    { id: 1, name: '猫粮一袋', image: `${DEMO}/prize/food.svg`, is_entity: 'entity', reward_gold: 0 },
    { id: 2, name: '谢谢参与', image: `${DEMO}/prize/none.svg`, is_entity: 'not_prize', reward_gold: 0 },
    { id: 3, name: '50 金币', image: `${DEMO}/prize/gold.svg`, is_entity: 'virtual', reward_gold: 50 },
    { id: 4, name: '逗猫球', image: `${DEMO}/prize/toy.svg`, is_entity: 'entity', reward_gold: 0 },
    { id: 5, name: '谢谢参与', image: `${DEMO}/prize/none.svg`, is_entity: 'not_prize', reward_gold: 0 },
    { id: 6, name: '10 金币', image: `${DEMO}/prize/gold.svg`, is_entity: 'virtual', reward_gold: 10 },
    { id: 7, name: '狗粮一袋', image: `${DEMO}/prize/food.svg`, is_entity: 'entity', reward_gold: 0 },
    { id: 8, name: '谢谢参与', image: `${DEMO}/prize/none.svg`, is_entity: 'not_prize', reward_gold: 0 },
  ]
  // One unsent prize and one shipped per user; only the shipped one has an address and an express
  // number. The prize is held as a copy of name and picture, not as an id in `gamePrizes`.
  const winRecords: WinRecordRow[] = userIds.flatMap((user_id) => [
    { id: next(), user_id, number: `W2026120${user_id}`, state: 'pending', prize: { name: '猫粮一袋', image: `${DEMO}/prize/food.svg` }, created_at: ago(2) },
    {
      id: next(), user_id, number: `W2026112${user_id}`, state: 'shipped', prize: { name: '逗猫球', image: `${DEMO}/prize/toy.svg` }, created_at: ago(20),
      address_json: shipTo, express_number: 'YT9876543210',
    },
  ])

  // Shared by all users, so `complete` stays false here; what a user has done is kept in
  // `tasks_done` of the account row, by `event`.
  const goldTasks: GoldTask[] = [
    { title: '每日签到', description: '为救助站守护一次', image_url: `${DEMO}/task/checkin.svg`, reward_gold: 10, complete: false, event: 'kbo_checkin' },
    { title: '看视频领金币', description: '完整观看一段广告视频', image_url: `${DEMO}/task/ad.svg`, reward_gold: 20, complete: false, event: 'kbo_ad' },
    { title: '发布视频', description: '发布一条毛孩子的视频', image_url: `${DEMO}/task/publish.svg`, reward_gold: 30, complete: false, event: 'kbo_publish' },
    { title: '分享救助站', description: '把救助站分享给好友', image_url: `${DEMO}/task/share.svg`, reward_gold: 10, complete: false, event: 'kbo_share' },
    { title: '关注创作者', description: '关注一位喜欢的创作者', image_url: `${DEMO}/task/follow.svg`, reward_gold: 5, complete: false, event: 'follow_user' },
  ]

  const topics: TopicItem[] = [
    { id: 1, title: '萌宠日常', species: 'general' },
    { id: 2, title: '猫咪', species: 'cat' },
    { id: 3, title: '狗狗', species: 'dog' },
    { id: 4, title: '救助故事', species: 'general' },
    { id: 5, title: '领养记', species: 'cat' },
  ]
  // Tabs group topics by id; an id here that is not in `topics` would point at nothing.
  const columns = [
    { title: '推荐', topic_ids: [1, 4] },
    { title: '猫猫', topic_ids: [2, 5] },
    { title: '狗狗', topic_ids: [3] },
  ]

  const videos: VideoRow[] = []
  const events: EventRow[] = []
  // 26 events: the video and post lists each run past their first page; one post carries a video
  for (let at = 0; at < 26; at++) {
    // Odd steps are videos and even ones posts, 13 of each; step 4 is the one post with a video.
    const isFeed = at % 2 === 1
    const hasVideo = isFeed || at === 4
    // Steps of five spread the authors: with 4 users, `at` 0, 1 and 2 pick positions 1, 2 and 3.
    // With no users, `Math.max` avoids a remainder by 0 and the author becomes 0.
    const user_id = userIds[(at * 5 + 1) % Math.max(userIds.length, 1)] ?? 0
    let video_id = 0
    if (hasVideo) {
      video_id = 201 + at
      // Videos alternate between portrait (`at` 1, 5, 9) and landscape (3, 7, 11); the post at
      // step 4 gets landscape. The clip's own length and size are copied, so the row agrees with
      // the file that is played.
      const key = at % 4 === 1 ? 'demo/portrait.mp4' : 'demo/landscape.mp4'
      const clip = DEMO_CLIPS[key]
      videos.push({
        id: video_id, user_id, original_path: storedAddress(key), name: key, path: playableAddress(key),
        duration: clip.duration, size: 30_000, width: clip.width, height: clip.height,
      })
    }
    // An event shows either a video with a cover or 1 to 5 pictures: step 0 gives one, step 8
    // gives 1 + 3 = 4, step 14 all five.
    const pictures = hasVideo ? [] : PICTURES.slice(0, 1 + (at % PICTURES.length))
    // A higher id means an older event: step 0 (id 101) is made at `now`, step 10 (id 111) 7 days
    // and 130 minutes earlier. Titles use `(at - 1) / 2`, whole because videos are odd steps; step
    // 17 gives 8 and wraps to the first title.
    events.push({
      id: 101 + at, user_id, source_type: isFeed ? 'feed' : 'kbo_circle',
      title: isFeed ? VIDEO_TITLES[((at - 1) / 2) % VIDEO_TITLES.length] : '', content: NICE_TEXTS[at % NICE_TEXTS.length],
      images: pictures, video_id, cover: hasVideo ? `${DEMO}/feed/video-cover.svg` : '',
      address: PLACES[at % PLACES.length], latitude: at % 4 === 3 ? 0 : 30.27, longitude: at % 4 === 3 ? 0 : 120.13,
      station_id: at % 3 === 0 ? stationIds[at % Math.max(stationIds.length, 1)] ?? 0 : 0,
      topic_id: topics[at % topics.length].id, created_at: ago(at * 0.7, at * 13),
      click_count: between(rand, 10, 5000), play_count: isFeed ? between(rand, 100, 60000) : 0, duration_key: isFeed ? 10 : 0,
    })
  }

  const eventLikes: { event_id: number; user_id: number }[] = []
  const eventStars: { event_id: number; user_id: number }[] = []
  const eventComments: EventCommentRow[] = []
  const barrages: BarrageRow[] = []
  for (const event of events) {
    for (const user_id of userIds) {
      if (rand() < 0.4) eventLikes.push({ event_id: event.id, user_id })
      // The type is tested first, so posts take no draw from `rand` here; swapping the two
      // conditions would shift the draws that follow.
      if (event.source_type === 'feed' && rand() < 0.25) eventStars.push({ event_id: event.id, user_id })
    }
    const count = between(rand, 0, 3)
    for (let at = 0; at < count; at++) {
      // Taken before the push because a reply below needs it as its `parent_id`.
      const commentId = next()
      const user_id = pick(rand, userIds)
      eventComments.push({
        id: commentId, event_id: event.id, user_id, content: pick(rand, ['太可爱了！', '支持救助站', '好想抱回家', '辛苦站长了']),
        parent_id: 0, reply_user_id: 0, score: 0, images: [], created_at: ago(at * 0.3, 5),
      })
      // About half the comments get an answer from the event's author. Its time stays newer than
      // the comment's: for `at` 1 the comment lies 437 minutes back and the reply 3.
      if (rand() < 0.5) {
        eventComments.push({
          id: next(), event_id: event.id, user_id: event.user_id, content: '谢谢喜欢～', parent_id: commentId,
          reply_user_id: user_id, score: 0, images: [], created_at: ago(0, at * 3),
        })
      }
    }
    if (event.source_type === 'feed') {
      // Starts at 0, 2500 and 5000 with a duration of 8000, so the three lines overlap on screen.
      for (let at = 0; at < 3; at++) {
        barrages.push({
          id: next(), event_id: event.id, user_id: pick(rand, userIds), duration: 8000, prior: false, color: false,
          txt: pick(rand, ['哈哈哈', '好萌', '前排', '加油']), mode: 'scroll', start: at * 2500, style: { color: '#ffffff', fontSize: '12px' },
        })
      }
    }
  }
  // Each second video gets one order, 7 in all. `at` counts videos here, not events, and is even
  // when used, so `at % 4` reaches only presents 1 and 3.
  const presentOrders: PresentOrderRow[] = events
    .filter((e) => e.source_type === 'feed')
    .flatMap((e, at) => (at % 2 === 0 ? [{
      id: next(), event_id: e.id, user_id: pick(rand, userIds), present_id: presents[at % presents.length].id,
      count: 1 + (at % 3), message: presentMessages[at % presentMessages.length], created_at: ago(at * 0.5),
    }] : []))

  const userFollows: { user_id: number; target_id: number }[] = []
  userIds.forEach((user_id, at) => {
    userIds.forEach((target_id, other) => {
      // The sum is the same both ways round, so seeded follows are mutual: positions 0 and 1
      // follow each other, 1 and 2 (sum 3) do not. Nobody follows themselves.
      if (user_id !== target_id && (at + other) % 3 !== 0) userFollows.push({ user_id, target_id })
    })
  })

  const notifications: NotificationRow[] = []
  // Undefined when `core` has no stations; the `?.` and `??` in `targets` then give id 0 and empty
  // texts. The same holds for `animal`.
  const station = core.stations[0]
  const animal = core.supports[0]
  const post = events[0]
  // What each kind of notice is about: a station, a sponsored animal or a post.
  const targets = {
    Station: { id: station?.id ?? 0, target_type: 'Station', cover: station?.cover[0] ?? '', content: station?.name ?? '' },
    Support: { id: animal?.id ?? 0, target_type: 'Support', cover: animal?.images_url[0] ?? '', content: animal?.name ?? '' },
    Event: { id: post?.id ?? 0, target_type: 'Event', cover: post?.images[0]?.url ?? '', content: post?.content ?? '' },
  }
  // The third value is a key of `targets`, so the compiler refuses a kind without a target. Order
  // matters: the position sets the age, and the first three rows are left unread.
  const kinds: [NotifyType, string, keyof typeof targets][] = [
    ['comment', '评论了您的救助站', 'Station'],
    ['support_like', '点赞了你的助养', 'Support'],
    ['follow', '关注了你', 'Event'],
    ['comment_reply', '回复了你的评论', 'Support'],
    ['comment_like', '点赞了你的评论', 'Event'],
    ['comment', '评论了你的助养', 'Support'],
    ['notification', '你的救助站申请已提交，请耐心等待审核', 'Event'],
  ]
  for (const user_id of userIds) {
    kinds.forEach(([notify_type, action, about], at) => {
      // Actors go round the user list from the next one on: with 4 users, the user at position 1
      // hears from 2, 3, 0 and then 1. The remainder is never by 0, since this runs only when
      // there are users.
      const actor_id = userIds[(userIds.indexOf(user_id) + at + 1) % userIds.length]
      notifications.push({
        id: next(), user_id, actor_id, notify_type, action, created_at: ago(at * 0.4, 7), read: at > 2, target: targets[about],
      })
    })
  }

  // Listed newest first with falling ids. `link` follows `news_type`: a page path for 'app', a web
  // address for 'h5'.
  const officialNews: OfficialNewsItem[] = [
    { id: 3, news_type: 'app', link: '/pages/index/sign-in', image: `${DEMO}/notice/banner-3.svg`, title: '守护计划升级', content: '每日守护救助站，连续守护可获得更多金币。', created_at: ago(1) },
    { id: 2, news_type: 'h5', link: 'https://www.kibblo.app/help/', image: '', title: '客服时间调整', content: '元旦期间客服工作时间为 10:00-18:00。', created_at: ago(5) },
    { id: 1, news_type: 'app', link: '/pages/points/shop', image: `${DEMO}/notice/banner-1.svg`, title: '金币商城上新', content: '猫粮、玩具等新品已上架，快去看看吧。', created_at: ago(12) },
  ]

  // Titles are looked up at `n - 1`, so a seventh number needs a seventh title. The banners repeat
  // after three: n = 5 uses banner 2. Only n = 4 has a `url`; the date is the first ten characters
  // of the stamp.
  const announcements: AnnouncementInfo[] = [1, 2, 3, 4, 5, 6].map((n) => ({
    id: n,
    title: ['年终救助报告', '领养日活动预告', '守护计划规则更新', '志愿者招募', '冬季送暖行动', '平台公约'][n - 1],
    image: `${DEMO}/notice/banner-${((n - 1) % 3) + 1}.svg`,
    url: n === 4 ? 'https://www.kibblo.app/volunteer/' : '',
    created_at: ago(n * 6).slice(0, 10),
    content: [
      { type: 'text', content: '感谢每一位爱心人士的支持，这一年我们一起帮助了许多毛孩子。' },
      { type: 'image', content: `${DEMO}/notice/banner-${((n - 1) % 3) + 1}.svg` },
      { type: 'text', content: '未来我们将继续努力，让更多流浪动物得到照顾。' },
    ],
  })).reverse()

  // Times are relative, so the campaign is running whenever the fake back end starts: begun 25
  // days ago, sign-up closed 5 days ago, ending 36 days ahead through `ago(-36)`.
  const selection: SelectionInfo = {
    id: 1, title: '2026 最美救助人', sign_up_date: `${ago(25).slice(0, 10)} 至 ${ago(5).slice(0, 10)}`,
    begin_date: ago(25), end_date: ago(-36),
    rule: '每位用户每天可为每位救助人投一票，最终按票数评选。', image_url: `${DEMO}/rescuer/campaign.svg`,
    people: 0, votes_count: 0, total_counts: 12890,
    activity_requirements: ['从事流浪动物救助一年以上', '有真实可查的救助记录'],
    activity_rules: ['活动期间每人每天可为每位救助人投一票', '票数排名前十的救助人获得荣誉证书'],
    remarks: ['活动最终解释权归 Kibblo 所有'],
    share_title: '最美救助人评选', share_desc: '为身边的救助人投上一票', share_img: `${DEMO}/rescuer/campaign.svg`, share_url: 'https://m.kibblo.app/#/pages/rescuer/rescuer',
    share_rank_title: '最美救助人排行榜', share_rank_desc: '看看谁是最美救助人', share_rank_img: `${DEMO}/rescuer/campaign.svg`, share_rank_url: 'https://m.kibblo.app/#/pages/rescuer/rank',
  }
  // One accepted story per name. Those at even positions also get a QR code and, when there are
  // stations, a station id; the others have '' and 0, so both cases can be seen.
  const rescuerNames = ['陈阿姨', '小周站长', '暖心猫舍', '老李', '阳光救助站', '王同学']
  // Stories keep ids from 1: their comments live with the other records' comments.
  const stories: StoryRow[] = rescuerNames.map((name, at) => ({
    id: at + 1, selection_id: selection.id, number: 1001 + at, name, title: `${name}的救助故事`,
    dates: String(between(rand, 1, 12)), phone: '13800000002', sort_index: 0, votes_count: between(rand, 10, 900),
    images: [`${DEMO}/rescuer/story-${(at % 2) + 1}.svg`], user_id: userIds[at % userIds.length] ?? 0,
    station_id: at % 2 === 0 ? stationIds[at % Math.max(stationIds.length, 1)] ?? 0 : 0,
    qrcode: at % 2 === 0 ? `${DEMO}/rescuer/qrcode.svg` : '',
    content: [
      { type: 'text', content: `${name}坚持救助流浪动物多年，收养了许多受伤的猫狗。` },
      { type: 'image', content: `${DEMO}/rescuer/story-${(at % 2) + 1}.svg` },
    ],
    share_title: `为${name}投票`, share_desc: '最美救助人评选', share_img: `${DEMO}/rescuer/story-${(at % 2) + 1}.svg`, share_url: '',
    state: 'accepted',
  }))
  // Starts empty although stories already carry a `votes_count`; recounting votes from this table
  // would lose the seeded totals.
  const storyVotes: { story_id: number; user_id: number; day: string }[] = []
  const first = userIds[0]
  // Without users the list is empty, so no row is made with an undefined `user_id`.
  const volunteers: VolunteerInfo[] = first === undefined ? [] : [{
    id: next(), user_id: first, avatar: `${DEMO}/feed/cat-1.svg`, created_at: ago(30), name: '林小满', id_number: '330100199001011234',
    address: '浙江省杭州市西湖区', phone: '13800000001', nation: '汉族', education: '本科', marriage: '未婚',
    emergency_contact: '林大满', emergency_contact_phone: '13800000003', cover: [],
  }]

  // The rows mix texts and numbers, so each item has the type `string | number`; `String` and
  // `Number` narrow it again for `PlaceInfo` and leave the values as they are.
  const places: PlaceInfo[] = [
    ['西湖文化广场', '浙江省杭州市下城区中山北路', 30.277, 120.164],
    ['杭州动物园', '浙江省杭州市西湖区虎跑路 40 号', 30.222, 120.149],
    ['浙江大学玉泉校区', '浙江省杭州市西湖区浙大路 38 号', 30.265, 120.124],
    ['黄龙体育中心', '浙江省杭州市西湖区黄龙路 1 号', 30.268, 120.133],
    ['文三路宠物医院', '浙江省杭州市西湖区文三路 259 号', 30.279, 120.128],
  ].map(([title, address, lat, lng]) => ({
    title: String(title), address: String(address), location: { lat: Number(lat), lng: Number(lng) },
    ad_info: { city: '杭州市', district: '西湖区', province: '浙江省', adcode: '330106' },
  }))

  // Tables that start empty are cast to their row type, because a bare `[]` would give
  // `AccountTables` no usable row type to push into.
  return {
    accounts,
    cashWithdraws,
    walletLogs,
    currencyWithdraws: [] as CurrencyWithdrawRow[],
    ucoinRecords,
    diamondRecords,
    goldRecords,
    recharges,
    presents,
    presentMessages,
    presentOrders,
    goldProducts,
    goldOrders,
    gamePrizes,
    winRecords,
    goldTasks,
    addresses,
    topics,
    columns,
    videos,
    events,
    eventLikes,
    eventStars,
    eventComments,
    eventReports: [] as { id: number; event_id: number; user_id: number; content: string }[],
    barrages,
    playRecords: [] as { uid: string; event_id: number; device_id: string; actions: string[] }[],
    userFollows,
    devices: [] as { user_id: number; client_id: string; model: string; platform: string }[],
    notifications,
    officialNews,
    announcements,
    selections: [selection],
    stories,
    storyVotes,
    volunteers,
    places,
  }
}

/**
 * Follows the returned object, so a table added there appears here without a second declaration.
 */
export type AccountTables = ReturnType<typeof seedAccount>
