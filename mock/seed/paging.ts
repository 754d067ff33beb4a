import type { Db } from '../db'
import { DEMO_CLIPS, playableAddress, storedAddress } from './clips'
import { stamp } from '../time'

/**
 * Records that take the demo's lists past their first page and fill its rankings: fans of the demo
 * user, donations to station 1, videos of the first topic, check-ins of two earlier months and of
 * today. They are all older (or quieter) than the records seeded before, so that each list's first
 * page keeps what it showed.
 */

const DAY = 86_400_000
const DEMO_USER_ID = 1
const STATION_ID = 1
const TOPIC_ID = 1

const FAN_NAMES = ['米团', '花卷爱吃鱼', '阿福的铲屎官', '小雨点', '胖虎', '奶茶不加糖', '橙子', '大黄的朋友', '糖糖', '毛毛虫', '一只喵']
const VIDEO_TITLES = ['午后晒太阳', '第一次出门散步', '抢玩具大战', '洗澡也不怕', '打个哈欠', '追着尾巴转圈', '等开饭', '新窝试睡', '和小伙伴打招呼']

export function seedPaging(db: Db, nextId: () => number): void {
  const now = Date.now()
  const template = db.users[0]
  const firstId = Math.max(...db.users.map((u) => u.id)) + 1
  const fans = FAN_NAMES.map((nickname, at) => {
    const id = firstId + at
    db.users.push({
      ...template,
      id,
      nickname,
      avatar: `/static/demo/core/avatar-${(at % 6) + 1}.svg`,
      gender: (at % 3) as 0 | 1 | 2,
      introduce: '',
      phone: `139000001${String(at).padStart(2, '0')}`,
      created_at: stamp(now - (120 + at) * DAY),
      authorizations: [],
      station_id: null,
    })
    // fans the demo user has not followed back: after the seeded fans, on the list's later rows
    db.userFollows.push({ user_id: id, target_id: DEMO_USER_ID })
    return id
  })

  // station 1's donations run to a second page: older than the seeded ones, by its earlier donors
  const station = db.orders.filter((o) => o.target_kind === 'stations' && o.target_id === STATION_ID && o.food_type)
  const donors = [...new Set(station.map((o) => o.user_id))].filter((id) => id !== DEMO_USER_ID)
  const oldest = Math.min(...station.map((o) => new Date(o.created_at.replace(' ', 'T')).getTime()))
  for (let at = 0; at < 7; at++) {
    const id = nextId()
    db.orders.push({
      id,
      target_kind: 'stations',
      target_id: STATION_ID,
      user_id: donors[at % donors.length],
      price: [35, 62, 118][at % 3],
      pay_type: 'wx_pay',
      created_at: stamp(oldest - (at + 1) * DAY),
      trade_no: `KBO${20260000 + id}`,
      food_type: at % 2 === 0 ? 'dog' : 'cat',
      weight: ['1.5kg', '3kg', '6kg'][at % 3],
    })
  }

  // the first topic's videos run to a second page: older than the seeded events, from the fans
  const oldestEvent = Math.min(...db.events.map((e) => new Date(e.created_at.replace(' ', 'T')).getTime()))
  VIDEO_TITLES.forEach((title, at) => {
    const key = at % 2 === 0 ? 'demo/portrait.mp4' : 'demo/landscape.mp4'
    const clip = DEMO_CLIPS[key]
    const user_id = fans[at % fans.length]
    const video_id = nextId()
    db.videos.push({
      id: video_id, user_id, original_path: storedAddress(key), name: key, path: playableAddress(key),
      duration: clip.duration, size: 30_000, width: clip.width, height: clip.height,
    })
    db.events.push({
      id: nextId(), user_id, source_type: 'feed', title, content: `${title}，记录毛孩子的一天。`, images: [], video_id,
      cover: '/static/demo/feed/video-cover.svg', address: { city: '杭州市', district: '西湖区', street: '文三路' },
      latitude: 30.27, longitude: 120.13, station_id: 0, topic_id: TOPIC_ID,
      created_at: stamp(oldestEvent - (at + 1) * DAY), click_count: 5 + at, play_count: 40 + at * 7, duration_key: 10,
    })
  })

  // the demo user's check-ins reach back over the two calendar months before this one
  const today = new Date(now)
  for (const back of [1, 2]) {
    for (const date of [3, 9, 16, 22, 27]) {
      const day = new Date(today.getFullYear(), today.getMonth() - back, date, 8, 30)
      db.checkins.push({ support_task_id: nextId(), user_id: DEMO_USER_ID, station_id: (date % 3) + 1, created_at: stamp(day), reward: 20, liked_by: [] })
    }
  }

  // today's ranking (and the battle ranking built on it) runs past five rows: fans guarding early
  // today, unliked, so that they come after the seeded check-ins
  const midnight = new Date(now).setHours(0, 0, 0, 0)
  fans.slice(0, 4).forEach((user_id, at) => {
    const time = Math.max(midnight, Math.min(midnight + (6 * 60 + at) * 60_000, now - 120_000 - at * 1000))
    db.checkins.push({ support_task_id: nextId(), user_id, station_id: (at % 3) + 1, created_at: stamp(time), reward: 10, liked_by: [] })
  })
}
