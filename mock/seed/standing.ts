import type { CoreTables } from './core'
import { createRng, pick } from './rng'
import { stamp } from '../time'

const pic = (name: string) => `/static/demo/core/${name}.svg`
const HOUR = 3_600_000

const FOOD_PROJECT = 101
const MEDICAL_PROJECT = 102

const THANKS = [
  '每个月都来捐一点，希望毛孩子们吃饱',
  '给救助站的猫咪加个餐',
  '已支持，愿它们早日康复',
  '医疗费不够的话我再来',
  '感谢平台把每一笔都公示出来',
  '小猫咪冬天也要吃得饱饱的',
  '转给家人一起捐了',
  '支持！希望流浪的孩子都被温柔以待',
]

/** Stations that asked the fund for help and have no page on the platform. */
const OUTSIDE_STATIONS = [
  { name: '青岛海滨流浪猫小屋', address: '山东省青岛市市南区海滨路 18 号', phone: '13953200018', pets: 6, waiting: true },
  { name: '成都锦江毛孩子之家', address: '四川省成都市锦江区水井街 66 号', phone: '13880000266', pets: 4, waiting: false },
  { name: '西安城南护生小院', address: '陕西省西安市雁塔区小寨路 9 号', phone: '13709100009', pets: 8, waiting: false },
]

/**
 * The platform's standing projects and medical fund as the demo shows them: supporters and
 * comments on the pet-food and medical projects, a third food option for dogs (so the two kinds
 * differ in length), and stations asking the fund for help, some without a page of their own.
 */
export function seedStanding(core: CoreTables): void {
  // a generator of its own, so the other tables' seeded values stay as they were
  const rand = createRng(15)
  const now = Date.now()
  const ago = (hours: number) => stamp(now - hours * HOUR - 10 * 60_000)
  let serial = 5000
  const next = () => ++serial
  const userIds = core.users.map((user) => user.id)

  const food = core.projects.find((project) => project.id === FOOD_PROJECT)
  if (food?.food) {
    food.food = [
      {
        name: '狗粮',
        image: pic('dog-1'),
        '2.5kg': { text: '成犬全价粮 2.5kg，约够一只中型犬吃 8 天', price: 39 },
        '5kg': { text: '成犬全价粮 5kg，约够一只中型犬吃半个月', price: 69 },
        '10kg': { text: '成犬全价粮 10kg，约够救助站一天的口粮', price: 129 },
      },
      {
        name: '猫粮',
        image: pic('cat-1'),
        '1.5kg': { text: '成猫全价粮 1.5kg，约够一只猫吃 20 天', price: 35 },
        '6kg': { text: '成猫全价粮 6kg，约够一窝小猫吃一个月', price: '118.00' },
      },
    ]
  }

  for (const [projectId, count] of [
    [FOOD_PROJECT, 7],
    [MEDICAL_PROJECT, 5],
  ] as const) {
    for (let i = 0; i < count; i++) {
      const orderId = next()
      core.orders.push({
        id: orderId,
        target_kind: 'projects',
        target_id: projectId,
        user_id: userIds[(i + projectId) % userIds.length],
        price: pick(rand, projectId === FOOD_PROJECT ? [35, 39, 69, 118, 129] : [10, 20, 50, 100, 200]),
        pay_type: pick(rand, ['wx_pay', 'alipay']),
        created_at: ago(6 + i * 17),
        trade_no: `KBO${20260000 + orderId}`,
      })
    }
  }

  // the pet-food project gets a second page of comments, the medical one a few more
  for (const [projectId, count] of [
    [FOOD_PROJECT, 8],
    [MEDICAL_PROJECT, 3],
  ] as const) {
    for (let i = 0; i < count; i++) {
      core.comments.push({
        id: next(),
        kind: 'projects',
        record_id: projectId,
        user_id: userIds[(i * 5 + projectId) % userIds.length],
        content: THANKS[(i + projectId) % THANKS.length],
        parent_id: 0,
        is_top: false,
        created_at: ago(30 + i * 26),
      })
    }
  }

  const fundId = core.medicalProgramme.id
  OUTSIDE_STATIONS.forEach((station, i) => {
    const detailId = core.medicalDetails.length + 1
    core.medicalDetails.push({
      id: detailId,
      station_name: station.name,
      addresses: station.address,
      phone: station.phone,
      need_pet: station.pets,
      medical_assistance_id: fundId,
      status: station.waiting,
      station_id: '',
      avatar: pic(`cat-${i + 2}`),
      created_at: ago(24 * (40 + i * 9)),
    })
    if (!station.waiting) {
      core.medicalRecords.push({
        id: core.medicalRecords.length + 1,
        detail_id: detailId,
        pet_num: station.pets,
        price: station.pets * 20,
        created_at: ago(24 * (33 + i * 9)),
      })
    }
  })
}
