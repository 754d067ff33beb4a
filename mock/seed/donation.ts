import type { CoreTables } from './core'
import { stamp } from '../time'
import { frameAddress, storedAddress } from './clips'

const pic = (name: string) => `/static/demo/core/${name}.svg`
const DAY = 86_400_000

const LONG_ABSTRACT = [
  '三月初，我们在城郊的废弃厂房里发现了一窝刚满月的小狗，狗妈妈因为车祸后腿骨折，已经无法独自照顾孩子们。',
  '送到宠物医院后，医生诊断需要做钢板固定手术，术后还要住院观察两周，小狗们也需要驱虫、疫苗和每天的奶粉。',
  '目前手术费、住院费和药费预计共需六千元，救助站的积蓄已经不够支付。我们会在筹款动态里定期公示每一笔票据和康复照片，',
  '也欢迎大家来救助站看望它们。等它们健康起来，我们会为每一只小狗寻找负责任的领养家庭。谢谢每一位伸出援手的朋友！',
].join('\n')

const VIDEO_ABSTRACT = '小黑在路边被车撞伤，左前腿骨折，好心人把它送到了救助站。\n手术已经预约，费用还差一些，请大家帮帮它。'

/**
 * The fund-raising projects as their pages need them: a project with a video and three pictures,
 * one with a notice and a long description, every state, the demo user's own projects, more
 * supporters and a comment thread with replies and an official commenter. Applied after the
 * core seed and without its random numbers, so the other tables stay as they are; new rows take
 * the fake back end's own ids.
 */
export function seedDonation(core: CoreTables, id: () => number): void {
  const now = Date.now()
  const midnight = new Date(now).setHours(0, 0, 0, 0)
  const at = (daysAgo: number, hour = 10) => stamp(Math.min(midnight - daysAgo * DAY + hour * 3_600_000, daysAgo >= 0 ? now - 60_000 : Infinity))

  // the official account whose comments the project pages mark, after the seeded users
  const officialId = Math.max(...core.users.map((u) => u.id)) + 1
  core.users.push({
    ...core.users[0],
    id: officialId,
    nickname: 'Kibblo官方',
    avatar: pic('avatar-1'),
    introduce: 'Kibblo官方账号',
    phone: `138000000${String(officialId).padStart(2, '0')}`,
    authorizations: [],
    station_id: null,
    certificate: 'official',
  })

  // the platform's standing projects are the platform's own, not the demo user's
  for (const project of core.projects) if (project.project_type !== 'free' || project.id > 100) project.user_id = officialId

  const video = core.projects.find((p) => p.id === 2)!
  Object.assign(video, {
    abstract: VIDEO_ABSTRACT,
    images: [pic('dog-2'), pic('dog-3'), pic('project-2')],
    video: { id: 2, original_path: storedAddress('demo/portrait.mp4'), width: 360, height: 640 },
    video_cover: frameAddress('demo/portrait.mp4'),
  })

  const long = core.projects.find((p) => p.id === 5)!
  Object.assign(long, {
    name: '车祸狗妈妈和五只小狗的手术费',
    abstract: LONG_ABSTRACT,
    notice: { icon_type: 'success', title: '狗妈妈手术成功', content: '钢板固定手术已完成，正在住院观察，感谢大家的支持。' },
  })

  const base = core.projects[0]
  const extra = (fields: Partial<typeof base> & { id: number; user_id: number; name: string }) => ({
    ...base,
    images: [pic('cat-2'), pic('cat-3')],
    image_url: pic('cat-2'),
    cover: [pic('cat-2'), pic('cat-3')],
    authentication: true,
    notice: null,
    extra_info: '',
    extra_images: [],
    share_url: `https://m.kibblo.app/#/pages/donation/detail?id=${fields.id}`,
    share_title: `${fields.name}-Kibblo`,
    share_describe: '',
    abstract: `${fields.name}：感谢每一位爱心人士。`,
    ...fields,
  })
  core.projects.push(
    extra({ id: 6, user_id: 3, name: '老年犬养护基金', state: 'freeze', created_at: at(50), expires_at: at(-10, 23), expected_payment: 10000 }),
    extra({ id: 7, user_id: 1, name: '小区流浪猫冬季口粮', state: 'completed', created_at: at(90), expires_at: at(30, 23), expected_payment: 2000 }),
  )

  // Enough supporters that the supporters list of the video project runs to a second page.
  for (let i = 0; i < 9; i++) {
    const orderId = id()
    core.orders.push({
      id: orderId,
      target_kind: 'projects',
      target_id: 2,
      user_id: [3, 4, 5, 6, 2, 3, 4, 5, 6][i],
      price: [200, 10, 50, 5, 100, 20, 8.8, 66, 1][i],
      pay_type: i % 2 ? 'alipay' : 'wx_pay',
      created_at: at(i, 8 + i),
      trade_no: `KBO${20260000 + orderId}`,
    })
  }
  for (const [userId, price, daysAgo] of [[2, 30, 60], [5, 100, 70]] as const) {
    const orderId = id()
    core.orders.push({ id: orderId, target_kind: 'projects', target_id: 7, user_id: userId, price, pay_type: 'wx_pay', created_at: at(daysAgo), trade_no: `KBO${20260000 + orderId}` })
  }

  // A thread on the video project: a pinned official word, replies of the owner, and a second page.
  const comment = (userId: number, content: string, daysAgo: number, fields: { parent_id?: number; is_top?: boolean } = {}) => {
    const row = { id: id(), kind: 'projects', record_id: 2, user_id: userId, content, parent_id: 0, is_top: false, created_at: at(daysAgo, 15), ...fields }
    core.comments.push(row)
    return row
  }
  for (const row of core.comments) if (row.kind === 'projects' && row.record_id === 2) row.is_top = false
  comment(officialId, 'Kibblo已核实该项目的医院票据，请大家放心支持。', 6, { is_top: true })
  const asked = comment(4, '小黑现在能站起来了吗？', 5)
  comment(2, '术后第三天已经能慢慢走了，谢谢关心！', 4, { parent_id: asked.id })
  const thanked = comment(5, '已捐，希望小黑早日康复', 3)
  comment(2, '谢谢你的爱心！', 3, { parent_id: thanked.id })
  comment(6, '我也转发给朋友了', 2, { parent_id: thanked.id })
  const more = ['手术费还差多少？', '看到照片好心疼', '加油小黑！', '已转发到朋友圈', '救助站辛苦了', '希望它找到好人家', '一点心意', '会持续关注的', '祝早日康复']
  more.forEach((content, i) => comment([3, 4, 5, 6, 3, 4, 5, 6, 3][i], content, 10 + i))
}
