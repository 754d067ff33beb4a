import type { Db } from '../db'
import { stamp } from '../time'
import { DEMO_USER_ID } from './core'

const pic = (folder: string, name: string) => `/static/demo/${folder}/${name}.svg`
const HOUR = 3_600_000

/** Nine pictures of one post: wide, tall and square ones. */
const NINE = [
  ['feed', 'cat-1', 1000, 667], ['feed', 'dog-1', 750, 500], ['core', 'cat-2', 600, 600],
  ['core', 'dog-2', 600, 900], ['core', 'cat-3', 800, 800], ['core', 'station-1', 1200, 800],
  ['core', 'dog-3', 500, 500], ['core', 'cat-4', 640, 960], ['feed', 'cats', 750, 500],
] as const

const CHAT = ['好可爱的小家伙', '已转发给朋友', '求领养信息！', '站长辛苦了', '下周去做志愿者', '猫粮已下单寄过去',
  '这只是小橘吗', '太治愈了', '支持！', '希望早日找到家', '我家附近也有流浪猫']

/**
 * The community timeline's demo: posts of one, four and nine pictures (one picture wider than the
 * list's rendition), a post whose comments fold, and posts of the demo user that they may delete.
 */
export function seedCommunity(db: Db, nextId: () => number): void {
  const posts = db.events.filter((e) => e.source_type === 'kbo_circle' && !e.video_id)
  const users = db.users.map((u) => u.id)
  if (posts.length < 4 || users.length < 3) return
  const [first, second, third, fourth] = posts
  first.images = [{ url: pic('feed', 'cat-1'), width: 1000, height: 667, ratio: 1.5 }]
  second.images = NINE.map(([folder, name, width, height]) => ({ url: pic(folder, name), width, height, ratio: Math.round((width / height) * 100) / 100 }))
  second.content = '今天救助站的九宫格：新来的、康复的、准备被领养的，都在这里啦。'
  third.images = NINE.slice(2, 6).map(([folder, name, width, height]) => ({ url: pic(folder, name), width, height, ratio: Math.round((width / height) * 100) / 100 }))
  for (const post of [fourth, posts[5] ?? fourth]) post.user_id = DEMO_USER_ID
  first.address = { city: '杭州市', district: '西湖区', street: '文三路宠物医院' }
  // more than the eight comments that a list shows unfolded
  const now = Date.now()
  CHAT.forEach((content, at) => {
    const user_id = users[(at + 1) % users.length]
    const id = nextId()
    db.eventComments.push({
      id, event_id: second.id, user_id, content, parent_id: 0,
      reply_user_id: at % 4 === 3 ? users[at % users.length] : 0, score: 0, images: [],
      created_at: stamp(now - (CHAT.length - at) * HOUR),
    })
    // the newest comment has a thread: the author's answer and a reply to that answer
    if (at === CHAT.length - 1) {
      db.eventComments.push(
        { id: nextId(), event_id: second.id, user_id: second.user_id, content: '欢迎来站里看看～', parent_id: id, reply_user_id: 0, score: 0, images: [], created_at: stamp(now - 30 * 60_000) },
        { id: nextId(), event_id: second.id, user_id, content: '好的，周六见', parent_id: id, reply_user_id: second.user_id, score: 0, images: [], created_at: stamp(now - 10 * 60_000) },
      )
    }
  })
}
