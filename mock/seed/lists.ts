/*
 * Appends generated rows to the stations, projects and event comments already in the tables it is
 * given. Each new station or project copies the first row of its table and then overrides fields,
 * with the row's position in the name list driving the varied values, so every start gives the
 * same figures apart from dates. Stations and projects take their ids from their own tables, while
 * comments draw on the shared counter. The users, first station, first project and events must
 * therefore be seeded beforehand.
 */
import type { CoreTables } from './core'
import type { AccountTables } from './account'
import { stamp } from '../time'

/**
 * More stations, projects and comments than a page holds, so that the lists of the demo reach a
 * second page and their end line. Built from the first seeded records, with their own names.
 */

const DAY = 86_400_000
const pic = (name: string) => `/static/demo/core/${name}.svg`

const STATIONS: [string, string, string][] = [
  ['山城毛孩子之家', '重庆市', '渝北区'],
  ['西湖边的猫舍', '浙江省', '杭州市'],
  ['阳光狗狗乐园', '江苏省', '苏州市'],
  ['小巷守护站', '湖北省', '武汉市'],
  ['星星流浪动物救助中心', '陕西省', '西安市'],
  ['暖冬猫狗驿站', '辽宁省', '沈阳市'],
  ['海边的小院', '福建省', '厦门市'],
  ['橘猫联盟救助站', '湖南省', '长沙市'],
  ['老街流浪犬收容所', '河南省', '郑州市'],
  ['绿野救助基地', '云南省', '昆明市'],
]

const PROJECTS = ['冬季猫舍保暖改造', '豆豆骨折手术费', '社区流浪猫TNR', '救助站围栏修缮', '一批奶猫的奶粉钱', '犬舍排水工程', '老年犬关怀计划', '体检与驱虫', '雪球的眼科手术', '救助车油费']

const EVENT_COMMENTS = ['太可爱了！', '支持救助站', '好想抱回家', '辛苦站长了', '已转发', '毛孩子加油', '求领养方式', '看哭了']

export function seedLongLists(db: CoreTables & AccountTables, nextId: () => number): void {
  const now = Date.now() - 30 * 60_000
  const template = db.stations[0]
  STATIONS.forEach(([name, province, city], at) => {
    // Read again on each pass, after the previous push, so ids run on by one. This relies on the
    // existing station ids being 1 to the table's length; a gap or a higher id could produce a
    // duplicate.
    const id = db.stations.length + 1
    // The spread is shallow: a field not overridden below keeps the first station's value, and a
    // nested object there is shared with it. Position 3, for example, gives a "base" created in
    // 2017 with pictures station-4 and cat-4.
    db.stations.push({
      ...template,
      id,
      manager_id: 0,
      name,
      station_type: at % 2 === 0 ? 'yard' : 'base',
      cover: [pic(`station-${(at % 4) + 1}`), pic(`cat-${(at % 4) + 1}`)],
      cover_signed_id: [`signed-station-${id}-a`, `signed-station-${id}-b`],
      video: '',
      video_cover: '',
      notice: undefined,
      statement: undefined,
      creation_time: String(2014 + (at % 8)),
      tag: at % 3 !== 0,
      dogs_count: 12 + at * 7,
      cats_count: 30 + at * 5,
      fans_count: 80 + at * 41,
      checkin_count: 300 + at * 97,
      is_show: true,
      address: `${province}${city}郊区爱心路 ${at + 20} 号`,
      phone: `0571-8801${String(at).padStart(4, '0')}`,
      scale: 40 + at * 9,
      abstract: `${name}：每一只毛孩子都值得被温柔对待。`,
      introduce: [{ type: 'text', content: `${name}位于${city}，长期收留附近的流浪猫狗。` }],
      authentication: { name: `${name}负责人`, user: `${name}创始人`, receiver: `${name}物资组` },
      feed_back: {},
      have_support: false,
      state: 'normal',
      dog_food_number: (20 + at * 13) * 1000,
      cat_food_number: (15 + at * 11) * 1000,
      today_dog_food_number: 0,
      today_cat_food_number: 0,
      food_count: 50 + at * 17,
      today_food_count: 0,
      share_url: `https://m.kibblo.app/#/pages/station/detail?id=${id}`,
      share_title: `${name}-Kibblo`,
      share_describe: `一起为${name}的毛孩子捐粮`,
    })
  })

  const owners = db.users.map((u) => u.id)
  const first = db.projects[0]
  PROJECTS.forEach((name, at) => {
    // Only ids below 100 count, which keeps these projects clear of the standing ones from 101 up.
    // At least one such project must exist, since the maximum of an empty list is -Infinity, and
    // ten more ids must fit below 100.
    const id = Math.max(...db.projects.filter((p) => p.id < 100).map((p) => p.id)) + 1
    db.projects.push({
      ...first,
      id,
      user_id: owners[at % owners.length],
      name,
      abstract: `${name}：我们需要大家的帮助。`,
      images: [pic(`project-${(at % 3) + 1}`), pic(`dog-${(at % 4) + 1}`)],
      image_url: pic(`project-${(at % 3) + 1}`),
      cover: [pic(`project-${(at % 3) + 1}`)],
      video: '',
      video_cover: '',
      authentication: at % 4 !== 1,
      created_at: stamp(now - (60 + at * 3) * DAY),
      expires_at: stamp(now + (20 + at * 4) * DAY),
      expected_payment: 3000 + at * 1500,
      state: 'processing',
      notice: null,
      extra_info: '',
      extra_images: [],
      share_url: `https://m.kibblo.app/#/pages/donation/detail?id=${id}`,
      share_title: `${name}-Kibblo`,
    })
  })

  // the first video and the first post each gather a long comment thread
  for (const event of [db.events.find((e) => e.source_type === 'feed'), db.events.find((e) => e.source_type === 'kbo_circle')]) {
    if (!event) continue
    // The eight texts are used twice, giving 16 comments per event, three hours apart with the
    // newest first in the loop.
    EVENT_COMMENTS.concat(EVENT_COMMENTS).forEach((content, at) => {
      db.eventComments.push({
        id: nextId(),
        event_id: event.id,
        user_id: owners[at % owners.length],
        content,
        parent_id: 0,
        reply_user_id: 0,
        score: 0,
        images: [],
        created_at: stamp(now - (at + 1) * 3 * 3_600_000),
      })
    })
  }
}
