import { stamp } from '../time'
import type { CoreProject, CoreTables } from './core'

const DAY = 86_400_000
const pic = (name: string) => `/static/demo/core/${name}.svg`

interface HomeProject {
  name: string
  owner: number
  state: string
  /** Target, yuan. */
  target: number
  /** What the donations add up to, yuan. */
  raised: number[]
  covers: string[]
  abstract: string
  daysAgo: number
}

// Fund-raising projects of every state and picture layout, so that the home tab's cards show
// their states, covers of one to four pictures, a long abstract and figures past the target.
const HOME_PROJECTS: HomeProject[] = [
  {
    name: '三花猫妞妞眼疾治疗',
    owner: 2,
    state: 'processing',
    target: 3000,
    raised: [50, 20, 30],
    covers: ['cat-3'],
    abstract: '妞妞被发现时双眼感染严重，救助站已带它就医，后续还需要两个月的滴药和复查。',
    daysAgo: 2,
  },
  {
    name: '冬季猫窝保暖改造',
    owner: 3,
    state: 'processing',
    target: 1000,
    raised: [500, 300, 200, 200, 300],
    covers: ['station-2', 'cat-1', 'cat-2', 'cat-4'],
    abstract: '寒潮将至，给救助站的六十个猫窝加装保温棉和防风帘，让毛孩子们安心过冬。',
    daysAgo: 4,
  },
  {
    name: '流浪狗阿福骨折手术',
    owner: 4,
    state: 'processing',
    target: 8000,
    raised: [100, 200, 50],
    covers: ['dog-2', 'dog-3', 'dog-1'],
    abstract:
      '阿福在高速路边被好心人发现，左后腿粉碎性骨折，医生建议尽快手术并植入钢板，术后还需要至少一个月的住院观察和康复训练，所有费用都会在项目里公示。',
    daysAgo: 6,
  },
  {
    name: '救助站净水设备',
    owner: 1,
    state: 'completed',
    target: 2000,
    raised: [600, 800, 600],
    covers: ['station-1', 'station-3'],
    abstract: '给救助站换一台净水设备，已全部筹齐，感谢每一位爱心人士。',
    daysAgo: 9,
  },
  {
    name: '幼猫奶粉与疫苗',
    owner: 5,
    state: 'freeze',
    target: 1500,
    raised: [60],
    covers: ['cat-2', 'cat-4'],
    abstract: '项目资料待补充，暂停筹款。',
    daysAgo: 11,
  },
  {
    name: '老年犬关节药物',
    owner: 2,
    state: 'processing',
    target: 2000,
    raised: [100],
    covers: ['dog-4'],
    abstract: '救助站里十几只老年犬需要长期服用关节药物。',
    daysAgo: 13,
  },
  {
    name: '城郊投喂点建设',
    owner: 3,
    state: 'completed',
    target: 5000,
    raised: [2000, 1500, 1500],
    covers: ['station-4', 'dog-1', 'cat-1'],
    abstract: '在城郊建三个固定投喂点，已完成筹款并开始施工。',
    daysAgo: 16,
  },
  {
    name: '救助车辆维修',
    owner: 4,
    state: 'waitting',
    target: 4000,
    raised: [],
    covers: ['station-3'],
    abstract: '救助站的面包车需要更换轮胎和刹车片。',
    daysAgo: 18,
  },
]

/**
 * The home tab's demo: its fund-raising cards (with the donations that make their figures), and
 * an account whose station application is under review while its identity was refused.
 */
export function seedHome(core: CoreTables): void {
  const now = Date.now()
  let projectId = 200
  let orderId = 9000
  HOME_PROJECTS.forEach((p, i) => {
    const created = now - p.daysAgo * DAY
    const id = ++projectId
    const project: CoreProject = {
      ...core.projects[0],
      id,
      user_id: p.owner,
      name: p.name,
      abstract: p.abstract,
      images: p.covers.map(pic),
      image_url: pic(p.covers[0]),
      cover: p.covers.map(pic),
      authentication: true,
      created_at: stamp(created),
      expires_at: stamp(created + 60 * DAY),
      expected_payment: p.target,
      state: p.state,
      notice: null,
      extra_info: '',
      extra_images: [],
      share_url: `https://m.kibblo.app/#/pages/donation/detail?id=${id}`,
      share_title: `${p.name}-Kibblo`,
    }
    core.projects.push(project)
    p.raised.forEach((price, k) => {
      const order = ++orderId
      core.orders.push({
        id: order,
        target_kind: 'projects',
        target_id: id,
        user_id: ((i + k) % core.users.length) + 1,
        price,
        pay_type: k % 2 ? 'alipay' : 'wx_pay',
        created_at: stamp(Math.min(created + (k + 1) * 3_600_000, now - 120_000)),
        trade_no: `KBO${20260000 + order}`,
      })
    })
  })
  // the latest donations, from several people, lead the home tab's ticker
  const recent: [number, number, number][] = [
    [2, 201, 20],
    [4, 202, 50],
    [6, 203, 10],
    [3, 206, 100],
    [5, 201, 5],
    [2, 203, 30],
  ]
  recent.forEach(([userId, projectId, price], k) => {
    const order = ++orderId
    core.orders.push({
      id: order,
      target_kind: 'projects',
      target_id: projectId,
      user_id: userId,
      price,
      pay_type: 'wx_pay',
      created_at: stamp(now - (k + 1) * 20 * 60_000),
      trade_no: `KBO${20260000 + order}`,
    })
  })
  // 晴天 (refused identity) applied for a station that is still under review
  core.stationApplies.push({ id: 9501, user_id: 6, name: '晴天小院救助点', state: 'pending', created_at: stamp(now - 3 * DAY) })
  core.banners.push(
    ...[
      { classify: 'kbo_index_v3_app', image: 'banner-checkin-bottom', target: 'web', url: 'https://www.kibblo.app/kbo-winter-plan/', auth: false },
      { classify: 'profile_app', image: 'banner-checkin', target: 'web', url: 'https://www.kibblo.app/kbo-volunteer/', auth: false },
    ].map(({ image, ...banner }, i) => ({ id: 900 + i, image_url: pic(image), ...banner })),
  )
}
