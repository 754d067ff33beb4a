/*
 * Builds the base tables of the fake back end in memory, as arrays of plain rows that refer to one
 * another by id. The row types come first, then the text pools, then one function that fills the
 * tables in order of dependence: users, stations, orders, projects, animals, and the records that
 * point at them. Amounts and choices come from the random source passed in, while dates are
 * counted from the moment of the call. Later steps look rows up by position, so the order of the
 * arrays, of the random draws and of the id calls is part of the result. The tables are returned
 * in one object, which other seeds may extend in place.
 */
import type { ContentBlock, BannerItem } from '../../src/types/content'
import type { FoodSpecs } from '../../src/types/food'
import type { ProjectInfo } from '../../src/types/project'
import type { StationInfo } from '../../src/types/station'
import type { SupportInfo } from '../../src/types/support'
import type { UserInfo, BoundProvider } from '../../src/types/user'
import type { EnterpriseAuthentication, PersonAuthentication } from '../../src/types/identity'
import type { MedicalAssistanceDetail, MedicalProgramme } from '../../src/types/medical'
import { between, pick, type Rng } from './rng'
import { stamp } from '../time'
import { demoRefreshToken, demoToken } from './sessions'
import { frameAddress, storedAddress } from './clips'

/** The demo account's session: `npm start` and the tests sign in with it. */
export const DEMO_USER_ID = 1
export const DEMO_TOKEN = demoToken(DEMO_USER_ID)
export const DEMO_REFRESH_TOKEN = demoRefreshToken(DEMO_USER_ID)
/** The SMS code that the fake back end accepts for every phone. */
export const DEMO_SMS_CODE = '123456'
/** The administrator password of the hidden administrator log-in. */
export const DEMO_ADMIN_PASSWORD = 'kbo-admin'

/**
 * Takes the bare name without folder or extension: pic('cat-1') gives
 * "/static/demo/core/cat-1.svg".
 */
const pic = (name: string) => `/static/demo/core/${name}.svg`
const DAY = 86_400_000

/** A user of the fake back end: the public record plus what only the back end knows. */
export type CoreUser = Omit<UserInfo, 'authorization' | 'station' | 'station_info'> & {
  /**
   * Stands in for the public `authorization` field, which the type above leaves out; an empty list
   * means that no provider is bound.
   */
  authorizations: BoundProvider[]
  /**
   * The station this user manages, or null. It mirrors the station's `manager_id`, so a change to
   * one side has to be made on the other.
   */
  station_id: number | null
  /** Cancellation applied for. */
  logoff_applied?: boolean
  /** Contains "official" for an official account. */
  certificate?: string
}

/** A station with the back end's own fields. */
export type CoreStation = StationInfo & { manager_id: number }

/**
 * `user_id` holds the owner. The public `user` object is seeded blank with id 0, so ownership
 * can't be read from it.
 */
export type CoreProject = ProjectInfo & { user_id: number; project_type: string; closed?: boolean }

/** An animal offered for sponsorship. */
export type CoreSupport = Omit<SupportInfo, 'user' | 'support_users' | 'like_users' | 'comment_avatar' | 'comments_count' | 'likes_count' | 'is_liked' | 'support_record_id' | 'sum_price'> & {
  station_id: number
  /** "processing" while open for sponsorship, "closed" once closed. */
  state: string
  /**
   * Seeded as 0 and set to `total_price` once the rows exist; sponsorships then copy it.
   */
  price: number
}

/** A sponsorship: one user's months of keep for one animal. */
export interface CoreSponsorship {
  id: number
  support_id: number
  user_id: number
  beginning: string
  expires_at: string
  /**
   * A copy of the animal's price taken when the row is made, so a later change to the animal
   * doesn't reach it.
   */
  price: number
}

/** A paid (or created) donation order, to any kind of target. */
export interface CoreOrder {
  id: number
  /** "projects", "stations", "supports", "medical" or "recharge". */
  target_kind: string
  /**
   * Has meaning only together with `target_kind`: station 1, project 1 and animal 1 all exist.
   */
  target_id: number
  user_id: number
  price: number
  pay_type: string
  created_at: string
  /**
   * "KBO" followed by 20260000 plus the order's id, so it is as unique as the id.
   */
  trade_no: string
  /** Food orders: the species and the weight text. */
  food_type?: string
  /**
   * The text of a food spec, such as "2.5kg", not a number.
   */
  weight?: string
}

export interface CoreComment {
  id: number
  /** The first path word: "projects", "stations", "support_records", "stories"... */
  kind: string
  record_id: number
  user_id: number
  content: string
  /**
   * 0 for a comment that stands by itself, otherwise the id of the comment it answers. Real ids
   * start at 1, so 0 can't clash with one.
   */
  parent_id: number
  is_top: boolean
  created_at: string
}

/**
 * Has no id of its own: the kind, the record and the user together tell one like from another.
 */
export interface CoreLike {
  kind: string
  record_id: number
  user_id: number
  created_at: string
}

export interface CoreFeedback {
  id: number
  /** "projects", "stations" or "supports". */
  kind: string
  record_id: number
  title: string
  content: ContentBlock[]
  /**
   * In the seeded rows this repeats the picture that the image block in `content` shows.
   */
  images_url: string[]
  created_at: string
}

export interface CoreConfirmation {
  id: number
  project_id: number
  user_id: number
  /**
   * "verify" vouches for the project, "question" casts doubt on it.
   */
  state: 'verify' | 'question'
  name: string
  relationship: string
  reason: string
  id_number: string
  phone: string
  created_at: string
}

export interface CoreCheckin {
  /**
   * Serves as the row's own id; the seed takes it from the shared counter.
   */
  support_task_id: number
  user_id: number
  station_id: number
  created_at: string
  reward: number
  /**
   * User ids. The seed draws them from all its users, so a user may appear among the likers of
   * their own row.
   */
  liked_by: number[]
}

export interface CoreTeam {
  key: string
  captain_id: number
  /**
   * Includes the captain, whom the seeded teams list first.
   */
  member_ids: number[]
  created_at: string
}

export interface CoreProvision {
  id: number
  station_id: number
  name: string
  /**
   * In grams: the seeded "狗粮 20kg" has 20000 here.
   */
  amount: number
  created_at: string
}

export interface CoreWithdrawal {
  id: number
  station_id: number
  food_type: 'cat' | 'dog'
  food_number: number
  created_at: string
  state: string
}

export interface CorePrizeClaim {
  id: number
  user_id: number
  like_count: number
  time: string
  /**
   * Null while the claim has no delivery address.
   */
  address_id: number | null
}

export interface CoreGiftOrder {
  id: number
  number: string
  state: 'wait' | 'complete'
  captain_id: number
  member_ids: number[]
  address_id: number
  /**
   * A full copy of the address, so the order can be shown even where `address_id` is 0, as in the
   * seeded rows.
   */
  address: { name: string; phone: string; street: string; address: string }
  created_at: string
}

export interface CoreActivity {
  id: number
  station_id: number
  title: string
  content: string
  created_at: string
  /**
   * Ids of the users who signed up; empty when nobody has.
   */
  joined_ids: number[]
}

export type CorePersonAuth = PersonAuthentication & { user_id: number }
export type CoreEnterpriseAuth = EnterpriseAuthentication & { user_id: number }
export type CoreMedicalDetail = MedicalAssistanceDetail & { id: number }

export interface CoreMedicalRecord {
  id: number
  /**
   * The id of a CoreMedicalDetail row.
   */
  detail_id: number
  pet_num: number
  price: number
  created_at: string
}

/**
 * The length sets the number of users, and a name's position plus one is the user's id. Managers,
 * confirmations and team members below use ids up to 6, so removing a name leaves them pointing at
 * nobody. A tenth name would make the seeded phone one digit too long.
 */
const NICKNAMES = ['小橘', '阿喵', '汪仔守护者', '豆豆妈', '流浪猫的朋友', '晴天']
/**
 * Province and city. Users wrap round this list, but stations index it directly, so it needs at
 * least as many entries as STATION_NAMES.
 */
const CITIES = [
  ['浙江省', '杭州市'],
  ['广东省', '深圳市'],
  ['四川省', '成都市'],
  ['北京市', '北京市'],
]
const STATION_NAMES = ['暖心流浪动物救助站', '汪喵之家', '爱心守护基地', '小院守望站']
/**
 * Must hold four names: the animals at positions 0 to 3 are taken as cats and the rest as dogs.
 */
const CAT_NAMES = ['橘子', '奶糖', '黑豆', '花卷']
const DOG_NAMES = ['旺财', '豆包', '阿黄', '雪球']
/** An animal's size class, as the add form stores it (the third text alone begins with "体型："). */
export const SIZE_CLASSES = ['小型（体重<5kg）', '中型（5kg<体重<20kg）', '体型：大型（20kg<体重）'] as const
const COMMENTS = ['加油！希望小家伙们都能找到家', '已捐，一点心意', '感谢救助站的付出', '转发给朋友了', '希望越来越好', '看到照片好心疼']

function intro(name: string): ContentBlock[] {
  return [
    { type: 'text', content: `${name}成立以来一直坚持救助流浪猫狗，为它们提供食物、医疗和温暖的家。` },
    { type: 'image', content: pic('station-2') },
    { type: 'text', content: '每一份捐赠都会变成猫粮狗粮，送到毛孩子的碗里。' },
  ]
}

/** Users, stations, projects, animals and the records around them. */
const STORY_THREAD = [
  '陈阿姨太不容易了，给您投一票！', '每次路过都能看到阿姨在喂猫，真的很感动。', '已投票，希望更多人看到。',
  '阿姨家的小花现在胖了好多。', '我也领养过阿姨救助的狗狗，非常健康。', '支持最美救助人！',
  '希望活动能帮阿姨筹到更多猫粮。', '投票打卡第三天。', '坚持多年太了不起了。', '阿姨说需要冬天的棉窝，我寄了两个。',
]

/**
 * Every draw from `rand` moves the ones after it, including draws made while an object literal is
 * evaluated. Adding, removing or reordering a field that draws therefore changes the rows seeded
 * later, so new data is best added at the end or without `rand`.
 */
export function seedCore(rand: Rng) {
  const now = Date.now()
  // `setHours` returns the new timestamp, here the start of today in the machine's local time
  // zone.
  const midnight = new Date(now).setHours(0, 0, 0, 0)
  /**
   * A time of a day counted back from today (negative: ahead). Past times stay behind the
   * present, so that whatever the demo user does now is the newest record.
   */
  const at = (daysAgo: number, hour = 10) => {
    // For example, at(3, 20) is 20:00 three days ago and at(-30, 23) is 23:00 thirty days ahead.
    const time = midnight - daysAgo * DAY + hour * 3_600_000
    // Matters for day 0: at(0, 8) called at 06:00 gives 05:59 instead of a time still to come.
    // Negative days skip the limit, or expiry dates could never lie ahead.
    return stamp(daysAgo >= 0 ? Math.min(time, now - 60_000) : time)
  }
  let serial = 0
  // One counter serves several tables, so their ids don't collide but have gaps within a table.
  // The first call gives 1, and an extra call shifts the ids handed out after it. Users, stations,
  // projects and animals are numbered by position instead.
  const id = () => ++serial

  // Since id is index plus one, `users[id - 1]` finds a user, and the station step below relies on
  // that.
  const users: CoreUser[] = NICKNAMES.map((nickname, i) => {
    const [province, city] = CITIES[i % CITIES.length]
    return {
      id: i + 1,
      nickname,
      avatar: pic(`avatar-${i + 1}`),
      gender: (i % 3) as 0 | 1 | 2,
      birthday: `199${i}-0${(i % 9) + 1}-1${i}`,
      province,
      city,
      country: '中国',
      introduce: i === 0 ? '爱猫也爱狗，周末去救助站做志愿者。' : '',
      phone: `1380000000${i + 1}`,
      created_at: at(300 - i * 20),
      authorizations: i === 0 ? [{ provider: 'wechat', nickname: '小橘的微信' }] : [],
      station_id: null,
    }
  })
  // filled in once every seed has added its users (mock/db.ts)
  const sessions: Record<string, number> = {}
  const refreshTokens: Record<string, number> = {}

  // Besides building the rows, this writes each manager's `station_id`, so the users must exist
  // first. The second cover picture is the next station's, wrapping round: station 4 shows
  // station-1.
  const stations: CoreStation[] = STATION_NAMES.map((name, i) => {
    // One manager for each station name, by position; users 2 and 6 manage none. A fifth station
    // needs a fifth entry here.
    const manager_id = [1, 3, 4, 5][i]
    users[manager_id - 1].station_id = i + 1
    // Drawn as whole thousands: a draw of 25 becomes 25000.
    const dogFood = between(rand, 20, 400) * 1000
    const catFood = between(rand, 20, 400) * 1000
    return {
      id: i + 1,
      manager_id,
      name,
      station_type: i % 2 === 0 ? 'base' : 'yard',
      cover: [pic(`station-${i + 1}`), pic(`station-${((i + 1) % 4) + 1}`), pic(`cat-${i + 1}`)],
      cover_signed_id: [`signed-station-${i + 1}-a`, `signed-station-${i + 1}-b`, `signed-station-${i + 1}-c`],
      video: i === 0 ? { id: 1, original_path: storedAddress('demo/portrait.mp4'), width: 360, height: 640 } : '',
      video_cover: i === 0 ? frameAddress('demo/portrait.mp4') : '',
      notice: i === 0 ? { icon_type: 'info', title: '本周物资已送达', content: '感谢大家的捐粮，本周 200kg 狗粮已送达救助站。' } : undefined,
      creation_time: String(2012 + i * 2),
      tag: i !== 3,
      dogs_count: between(rand, 20, 200),
      cats_count: between(rand, 20, 200),
      fans_count: between(rand, 100, 3000),
      checkin_count: between(rand, 500, 20000),
      is_show: i !== 2,
      address: `${CITIES[i][0]}${CITIES[i][1]}郊区救助路 ${i + 8} 号`,
      phone: `0571-8800000${i + 1}`,
      scale: between(rand, 50, 400),
      abstract: `${name}：为流浪猫狗撑起一片天。`,
      introduce: intro(name),
      authentication: { name: users[manager_id - 1].nickname, user: `${name}创始人`, receiver: `${name}物资组` },
      feed_back: {},
      have_support: i < 3,
      statement: i === 1 ? { title: '资金使用说明', content: '所有善款用于购买猫粮狗粮及医疗。' } : undefined,
      state: i === 3 ? 'freeze' : 'normal',
      is_follow: false,
      has_order: false,
      dog_food_number: dogFood,
      cat_food_number: catFood,
      today_dog_food_number: between(rand, 0, 30) * 1000,
      today_cat_food_number: between(rand, 0, 30) * 1000,
      food_count: between(rand, 100, 900),
      today_food_count: between(rand, 0, 40),
      share_url: `https://m.kibblo.app/#/pages/station/detail?id=${i + 1}`,
      share_title: `${name}-Kibblo`,
      share_describe: `一起为${name}的毛孩子捐粮`,
    }
  })
  // The relation is kept here per user; the `is_follow` flag on the station rows is seeded false
  // even for station 2.
  const follows: { user_id: number; station_id: number }[] = [{ user_id: 1, station_id: 2 }]

  // Ids run on from dog to cat, so an id alone names one spec. The food project further down
  // repeats some of these weights and prices by hand (dog 2.5kg at 39, cat 6kg at 118), so change
  // both together.
  const foodSpecs: FoodSpecs = {
    dog: [
      { id: 1, weight: '2.5kg', price: 39 },
      { id: 2, weight: '5kg', price: 69 },
      { id: 3, weight: '10kg', price: 129 },
    ],
    cat: [
      { id: 4, weight: '1.5kg', price: 35 },
      { id: 5, weight: '3kg', price: 62 },
      { id: 6, weight: '6kg', price: 118 },
    ],
  }

  const orders: CoreOrder[] = []
  // Gives the order its id and trade number, which the parameter type keeps callers from passing.
  // The first order gets id 1 and "KBO20260001".
  const addOrder = (order: Omit<CoreOrder, 'id' | 'trade_no'>) => {
    const orderId = id()
    orders.push({ ...order, id: orderId, trade_no: `KBO${20260000 + orderId}` })
  }
  // Covers stations 1 to 3, eight orders each; the frozen station 4 gets none. For example, i = 7
  // is user 2 giving to station 2 yesterday at 15:00.
  for (let i = 0; i < 24; i++) {
    const food_type = pick(rand, ['dog', 'cat'] as const)
    // The species has to be drawn first, because it decides which list of specs is drawn from.
    const spec = pick(rand, foodSpecs[food_type])
    addOrder({
      target_kind: 'stations',
      target_id: (i % 3) + 1,
      user_id: (i % users.length) + 1,
      price: Number(spec.price),
      pay_type: 'wx_pay',
      created_at: at(i % 6, 8 + (i % 12)),
      food_type,
      weight: spec.weight,
    })
  }

  const projectTitles = ['救助站过冬物资筹集', '小黑车祸手术费', '流浪猫绝育计划', '新建猫舍', '春季疫苗接种']
  // The bracketed lists are matched to the titles by position, so a new title needs an entry in
  // each. Project 2 (i = 1) was created 35 days ago and expires in 18 days. `amount` and
  // `support_count` start at 0; the payments themselves are rows in `orders`.
  const projects: CoreProject[] = projectTitles.map((name, i) => ({
    id: i + 1,
    user_id: [1, 2, 3, 1, 4][i],
    project_type: 'free',
    name,
    abstract: `${name}：我们需要大家的帮助。\n每一份爱心都会被公示。`,
    images: [pic(`project-${(i % 3) + 1}`), pic(`dog-${(i % 4) + 1}`)],
    image_url: pic(`project-${(i % 3) + 1}`),
    cover: [pic(`project-${(i % 3) + 1}`), pic(`cat-${(i % 4) + 1}`)],
    video: '',
    video_cover: '',
    user: { id: 0, nickname: '', avatar: '' },
    authentication: i !== 2,
    created_at: at(40 - i * 5),
    expires_at: at(-30 + i * 12, 23),
    expected_payment: [20000, 8000, 5000, 30000, 6000][i],
    amount: 0,
    support_count: 0,
    state: ['processing', 'processing', 'completed', 'waitting', 'processing'][i],
    notice: i === 1 ? { icon_type: 'warning', title: '手术已完成', content: '小黑手术顺利，正在康复中。' } : null,
    has_order: false,
    extra_info: i === 0 ? '已提供救助站登记证明及物资采购计划。' : '',
    extra_images: i === 0 ? [pic('licence')] : [],
    verify: 0,
    question: 0,
    share_url: `https://m.kibblo.app/#/pages/donation/detail?id=${i + 1}`,
    share_title: `${name}-Kibblo`,
    share_describe: '',
  }))
  // Starts from a shallow copy of the first project, so a field not overridden here keeps that
  // project's value. `cover` and `user` are even the same objects: changing them in place would
  // change project 1 as well. Unlike the ordinary projects, `image_url` is a list here.
  const standing = (pid: number, type: string, name: string, image: string): CoreProject => ({
    ...projects[0],
    video: '',
    video_cover: '',
    id: pid,
    user_id: 1,
    project_type: type,
    name,
    abstract: `${name}长期开放，善款全部公示。`,
    content: [
      { type: 'text', content: `${name}由平台发起，所有捐助定期公示。` },
      { type: 'image', content: pic(image) },
    ],
    images: [pic(image)],
    image_url: [pic(image), pic('station-1')],
    expected_payment: 1_000_000,
    expires_at: at(-365, 23),
    state: 'processing',
    notice: null,
    extra_info: '',
    extra_images: [],
    share_url: `https://m.kibblo.app/#/pages/donation/${type}?id=${pid}`,
    share_title: `${name}-Kibblo`,
  })
  // Ids from 101 keep these apart from the ordinary projects. Project 103 has the ordinary type
  // "free", so only its id tells it from the others, and the donation seed tests for an id above
  // 100.
  projects.push(
    {
      ...standing(101, 'food', '平台宠粮捐助', 'food'),
      food: [
        { name: '狗粮', image: pic('dog-1'), '2.5kg': { text: '成犬全价粮 2.5kg', price: 39 }, '10kg': { text: '成犬全价粮 10kg', price: 129 } },
        { name: '猫粮', image: pic('cat-1'), '1.5kg': { text: '成猫全价粮 1.5kg', price: 35 }, '6kg': { text: '成猫全价粮 6kg', price: 118 } },
      ],
    },
    standing(102, 'medical', '平台医疗救助', 'medical'),
    standing(103, 'free', '平台公益基金', 'project-1'),
  )
  // Walks the five ordinary projects by position; the standing ones after them get no orders here.
  for (let i = 0; i < 30; i++) {
    const project = projects[i % 5]
    // Skips project 4, leaving 24 orders from 30 passes. The spelling must match the state given
    // above, and the skip comes before the draws, so it uses up no random numbers.
    if (project.state === 'waitting') continue
    addOrder({
      target_kind: 'projects',
      target_id: project.id,
      user_id: (i % users.length) + 1,
      price: pick(rand, [5, 10, 20, 50, 100]),
      pay_type: pick(rand, ['wx_pay', 'alipay']),
      created_at: at(i % 20, 9 + (i % 10)),
    })
  }

  // Eight animals, the cats first. Dogs draw a size class at random; cats have weight 0, except
  // the second, which has the smallest class. So only dogs use a random number for weight.
  const supports: CoreSupport[] = [...CAT_NAMES, ...DOG_NAMES].map((name, i) => {
    const species = i < 4 ? 'cat' : 'dog'
    const image = `${species}-${(i % 4) + 1}`
    // Animals are spread over the first three stations, the ones seeded with `have_support` true.
    const station = stations[i % 3]
    return {
      id: i + 1,
      station_id: station.id,
      state: 'processing',
      name,
      age: (i % 5) + 1,
      gender: i % 2 === 0 ? 'boy' : 'girl',
      species,
      weight: species === 'dog' ? pick(rand, SIZE_CLASSES) : i === 1 ? SIZE_CLASSES[0] : 0,
      health: i % 3 !== 2,
      phone: station.phone,
      images: [{ url: pic(image), signed_id: `signed-support-${i + 1}` }],
      images_url: [pic(image), pic(`station-${(i % 4) + 1}`)],
      content: [
        { type: 'text', content: `${name}是在${station.name}附近被救下的，现在性格很亲人。` },
        { type: 'image', content: pic(image) },
      ],
      total_price: pick(rand, [100, 150, 200, 300]),
      price: 0,
      station: { station_id: station.id, name: station.name, address: station.address },
      begin_date: at(60),
      expires_at: at(-300),
      share_url_pet: `https://m.kibblo.app/#/pages/adopt/info?id=${i + 1}`,
      share_title: `来云养${name}吧`,
      share_describe: `${name}正在等待爱心助养`,
      abstract: `${name}，${(i % 5) + 1}岁`,
      sections: [],
    }
  })
  // Has to run before the sponsorships are built, or they would copy a price of 0.
  for (const animal of supports) animal.price = animal.total_price
  // User 1 sponsors animals 1 and 5, user 2 sponsors animal 2. Each runs for 60 days: the first
  // began 40 days ago and ends in 20, the third began 20 days ago and ends in 40.
  const sponsorships: CoreSponsorship[] = [1, 2, 5].map((supportId, i) => ({
    id: i + 1,
    support_id: supportId,
    user_id: [1, 2, 1][i],
    beginning: at(40 - i * 10),
    expires_at: at(-(20 + i * 10)),
    price: supports[supportId - 1].price,
  }))

  const comments: CoreComment[] = []
  const likes: CoreLike[] = [
    { kind: 'support_records', record_id: 1, user_id: 2, created_at: at(3, 20) },
    { kind: 'support_records', record_id: 1, user_id: 3, created_at: at(1, 9) },
  ]
  // Adds the oldest comment first, one a day: with a count of 12 they run from twelve days ago to
  // yesterday. The first one is pinned, for projects only. Authors rotate from the record's id, so
  // record 1 starts with user 2.
  const addComments = (kind: string, recordId: number, count: number) => {
    for (let i = 0; i < count; i++) {
      comments.push({
        id: id(),
        kind,
        record_id: recordId,
        user_id: ((recordId + i) % users.length) + 1,
        content: pick(rand, COMMENTS),
        parent_id: 0,
        is_top: i === 0 && kind === 'projects',
        created_at: at(count - i, 12),
      })
    }
  }
  addComments('projects', 1, 12)
  addComments('projects', 2, 3)
  addComments('projects', 101, 4)
  addComments('projects', 102, 2)
  addComments('stations', 1, 6)
  addComments('stations', 2, 2)
  addComments('support_records', 1, 3)
  addComments('stories', 1, 2)

  const feedbacks: CoreFeedback[] = []
  const addFeedback = (kind: string, recordId: number, title: string, daysAgo: number) => {
    feedbacks.push({
      id: id(),
      kind,
      record_id: recordId,
      title,
      content: [
        { type: 'text', content: `${title}：感谢每一位爱心人士的支持。` },
        { type: 'image', content: pic(kind === 'supports' ? 'cat-2' : 'station-3') },
      ],
      images_url: [pic(kind === 'supports' ? 'cat-2' : 'station-3')],
      created_at: at(daysAgo, 16),
    })
  }
  // The order of these calls matters: the second one is picked by position below.
  addFeedback('stations', 1, '十月物资使用公示', 20)
  addFeedback('stations', 1, '新猫舍完工', 3)
  addFeedback('projects', 1, '第一批过冬物资已采购', 10)
  addFeedback('projects', 2, '小黑手术顺利', 4)
  addFeedback('supports', 1, '橘子本月近况', 6)
  // Shows the newer of station 1's two reports on the station itself. A feedback added before it
  // would put another record's report here.
  stations[0].feed_back = { id: feedbacks[1].id, title: feedbacks[1].title }

  // Users 2, 3 and 4 vouch for project 1.
  const confirmations: CoreConfirmation[] = ['亲人', '朋友', '同学'].map((relationship, i) => ({
    id: id(),
    project_id: 1,
    user_id: i + 2,
    state: 'verify' as const,
    name: ['张三', '李四', '王五'][i],
    relationship,
    reason: '情况属实，我亲眼见过这些小动物。',
    id_number: `33010619900101${1000 + i}`,
    phone: `1390000000${i}`,
    created_at: at(5 - i),
  }))
  // Copies the first confirmation, so it keeps that row's project, phone, id number and date; the
  // id must be set anew to stay unique.
  confirmations.push({ ...confirmations[0], id: id(), user_id: 6, state: 'question', name: '赵六', relationship: '其他', reason: '希望公开更多票据。' })

  // Each entry is slot, picture, target, address and whether log-in is flagged. A slot may occur
  // several times. Ids follow the position, so an entry put in the middle renumbers those after
  // it. The casts are needed because the mixed entries are inferred as arrays of string or
  // boolean.
  const banners: (BannerItem & { classify: string })[] = [
    ['kbo_index_v3_app', 'banner-station', 'app', '/pages/station/detail?id=1', false],
    ['kbo_index_v3_app', 'banner-checkin', 'app', '/pages/sign/sign', true],
    ['kbo_index_banner_app', 'banner-checkin-bottom', 'web', 'https://www.kibblo.app/kbo-donation-agreement/', false],
    ['kbo_station_top_app_large', 'banner-station', 'app', '/pages/station/detail?id=2', false],
    ['kbo_checkin', 'banner-checkin', 'app', '/pages/sign/ranking', true],
    ['kbo_checkin_bottom_app', 'banner-checkin-bottom', 'app', '/pages/station/station', false],
    ['profile_app', 'banner-station', 'app', '/pages/platform/platform', false],
    ['profile_app', 'banner-checkin', 'app', '/pages/rescuer/rescuer', false],
    ['profile_app', 'banner-checkin-bottom', 'app', '/pages/activity/index', false],
    ['profile_app', 'banner-station', 'app', '/pages/activity/release', false],
    ['profile_app', 'banner-checkin', 'app', '/pages/activity/application', false],
    ['profile_app', 'banner-station', 'app', '/pages/invite/index', true],
    ['kbo_selection_index', 'banner-checkin', 'web', 'https://www.kibblo.app/', false],
    ['kbo_vote_index', 'banner-checkin-bottom', 'web', 'https://www.kibblo.app/', false],
    ['profile_app', 'banner-station', 'app', '/pages/income/income', true],
    ['profile_app', 'banner-checkin-bottom', 'app', '/pages/wallet/apply', false],
  ].map(([classify, image, target, url, auth], i) => ({
    id: i + 1,
    classify: classify as string,
    image_url: pic(image as string),
    target: target as string,
    url: url as string,
    auth: auth as boolean,
  }))

  const checkins: CoreCheckin[] = []
  // Day 0 is today. Stations rotate with user and day: user 1 yesterday is (1 + 1) % 3 + 1,
  // station 3.
  for (let day = 0; day < 10; day++) {
    for (const user of users) {
      if (day === 0 && user.id === DEMO_USER_ID) continue // the demo user has not guarded today
      // Leaves out about three in ten check-ins, so users have gaps in their days.
      if (rand() < 0.3) continue
      checkins.push({
        support_task_id: id(),
        user_id: user.id,
        station_id: ((user.id + day) % 3) + 1,
        created_at: at(day, 7 + (user.id % 10)),
        reward: pick(rand, [10, 20, 30, 50]),
        liked_by: users.filter(() => rand() < 0.3).map((liker) => liker.id),
      })
    }
  }
  const teams: CoreTeam[] = [
    { key: 'TEAM8801', captain_id: 2, member_ids: [2, 3], created_at: at(0, 8) },
    // a complete team the demo user belongs to
    { key: 'TEAM8802', captain_id: 4, member_ids: [4, 1, 5, 6, 3], created_at: at(0, 7) },
  ]
  const provisions: CoreProvision[] = [1, 2, 3].map((stationId, i) => ({
    id: id(),
    station_id: stationId,
    name: ['狗粮 20kg', '猫粮 15kg', '狗粮 30kg'][i],
    amount: [20000, 15000, 30000][i],
    created_at: at(7 + i),
  }))
  const withdrawals: CoreWithdrawal[] = [
    { id: id(), station_id: 1, food_type: 'dog', food_number: 50000, created_at: at(32), state: 'completed' },
    { id: id(), station_id: 1, food_type: 'cat', food_number: 60000, created_at: at(62), state: 'completed' },
  ]
  const prizeClaims: CorePrizeClaim[] = [
    { id: id(), user_id: DEMO_USER_ID, like_count: 36, time: at(14), address_id: 1 },
    { id: id(), user_id: DEMO_USER_ID, like_count: 52, time: at(1), address_id: null },
  ]
  // The completed order has five members; the waiting one has two.
  const giftOrders: CoreGiftOrder[] = [
    {
      id: id(),
      number: '66001',
      state: 'complete',
      captain_id: 2,
      member_ids: [2, 3, 4, 5, 6],
      address_id: 0,
      address: { name: '阿喵', phone: '13800000002', street: '西湖区', address: '文三路 1 号' },
      created_at: at(20),
    },
    {
      id: id(),
      number: '66002',
      state: 'wait',
      captain_id: 3,
      member_ids: [3, 4],
      address_id: 0,
      address: { name: '汪仔守护者', phone: '13800000003', street: '南山区', address: '科技园 2 号' },
      created_at: at(1),
    },
  ]
  const activities: CoreActivity[] = [
    { id: 1, station_id: 1, title: '周末救助站志愿者日', content: '打扫猫舍、遛狗、拍照，欢迎报名。', created_at: at(5), joined_ids: [2] },
    { id: 2, station_id: 2, title: '领养日', content: '十只猫咪等你来带回家。', created_at: at(2), joined_ids: [] },
  ]

  // One application in each state; the refused one alone carries a reason.
  const personAuths: CorePersonAuth[] = [
    { id: 1, user_id: 1, name: '林小橘', idcard: '330106199001011234', phone: '13800000001', images: [pic('idcard')], status: 'accepted' },
    { id: 2, user_id: 3, name: '陈汪', idcard: '440305199202023456', phone: '13800000003', images: [pic('idcard')], status: 'pending' },
    { id: 3, user_id: 6, name: '周晴', idcard: '510104199303035678', phone: '13800000006', images: [pic('idcard')], status: 'refused', reason: '照片不清晰，请重新上传。' },
  ]
  const enterpriseAuths: CoreEnterpriseAuth[] = [
    { id: 1, user_id: 4, name: '爱心守护基地动物保护中心', corporatio: '吴守护', phone: '13800000004', lincences: [pic('licence')], status: 'accepted' },
  ]
  const stationApplies: (Record<string, unknown> & { id: number; user_id: number; state: string })[] = []

  const medicalProgramme: MedicalProgramme = {
    id: 1,
    total_price: 0,
    expenditure_price: 0,
    balance_price: 0,
    share_url: 'https://m.kibblo.app/#/pages/medical/index',
    share_title: '医疗救助基金-Kibblo',
    share_describe: '为生病受伤的流浪动物筹集医疗费',
  }
  // One row for each of the first three stations, tied to the single programme by
  // `medical_assistance_id` 1. Only the third has `status` true.
  const medicalDetails: CoreMedicalDetail[] = stations.slice(0, 3).map((station, i) => ({
    id: i + 1,
    station_name: station.name,
    addresses: station.address,
    phone: station.phone,
    need_pet: [3, 5, 2][i],
    medical_assistance_id: 1,
    status: i === 2,
    station_id: station.id,
    avatar: station.cover[0],
    created_at: at(30 - i * 8),
  }))
  const medicalRecords: CoreMedicalRecord[] = [
    { id: 1, detail_id: 1, pet_num: 3, price: 240, created_at: at(25) },
    { id: 2, detail_id: 2, pet_num: 5, price: 360, created_at: at(12) },
  ]
  // The target is the programme's id, not a detail row's. The orders fall on every second day,
  // from today back to 22 days ago.
  for (let i = 0; i < 12; i++) {
    addOrder({
      target_kind: 'medical',
      target_id: 1,
      user_id: (i % users.length) + 1,
      price: pick(rand, [10, 20, 50, 100, 200]),
      pay_type: 'wx_pay',
      created_at: at(i * 2, 11),
    })
  }
  // Each running sponsorship has been paid month by month since it began.
  sponsorships.forEach((sponsorship, i) => {
    // The limit 40 - i * 10 is the sponsorship's age in days and has to follow the `beginning` set
    // above. The first (40 days) is paid 40 and 10 days ago, the second (30 days) 30 days ago and
    // today, the third (20 days) once.
    for (let month = 0; month * 30 <= 40 - i * 10; month++) {
      addOrder({
        target_kind: 'supports',
        target_id: sponsorship.support_id,
        user_id: sponsorship.user_id,
        price: sponsorship.price,
        pay_type: 'wx_pay',
        created_at: at(40 - i * 10 - month * 30, 9),
      })
    }
  })

  // A long thread under the first rescuer's story, so that its comment list reaches a second page.
  // Written last and without the random source: nothing seeded before it moves.
  // the demo user's own completed gift order, from an earlier invitation
  giftOrders.push({
    id: id(), number: '66003', state: 'complete', captain_id: DEMO_USER_ID, member_ids: [DEMO_USER_ID, 2, 4, 5, 6], address_id: 0,
    address: { name: '林小满', phone: '13800000001', street: '浙江省杭州市西湖区', address: '文三路 88 号 2 幢 301' }, created_at: at(12),
  })
  // Dated from 20 down to 11 days ago, so these rows are older than the two story comments already
  // in the table. The order of the array is therefore not the order of time.
  STORY_THREAD.forEach((content, i) => {
    comments.push({ id: id(), kind: 'stories', record_id: 1, user_id: (i % users.length) + 1, content, parent_id: 0, is_top: false, created_at: at(20 - i, 18) })
  })

  // Hands out the arrays themselves, not copies: the donation seed pushes rows into them and edits
  // rows in place. It also takes `projects[0]` as a template, so the first project must stay
  // first.
  return {
    users,
    sessions,
    refreshTokens,
    stations,
    follows,
    foodSpecs,
    orders,
    projects,
    supports,
    sponsorships,
    comments,
    likes,
    feedbacks,
    confirmations,
    banners,
    checkins,
    teams,
    provisions,
    withdrawals,
    prizeClaims,
    giftOrders,
    activities,
    personAuths,
    enterpriseAuths,
    stationApplies,
    medicalProgramme,
    medicalDetails,
    medicalRecords,
    /** Uploaded images by signed id. */
    images: {} as Record<string, { url: string; signed_id: string }>,
  }
}

/**
 * Inferred from the returned object, so a table added there appears in this type by itself. A
 * table that starts empty needs its type written out, as `stationApplies` and `images` do.
 */
export type CoreTables = ReturnType<typeof seedCore>
