/*
 * Expands a compact table of reports into feedback rows tied to projects by id. Each report's
 * blocks become typed text or image entries, and its picture list is either given outright or
 * gathered from those entries.
 */
import type { Db } from '../db'
import { stamp } from '../time'

const pic = (name: string) => `/static/demo/core/${name}.svg`
const DAY = 86_400_000

/** The standing projects' ids: pet food, medical care, animal protection. */
const FOOD = 101
const MEDICAL = 102
const FREE = 103

/**
 * Block images are bare names that pass through pic later, whereas the optional last element holds
 * finished paths.
 */
type Report = [project: number, title: string, daysAgo: number, blocks: Array<string | { image: string }>, imagesUrl?: string[]]

const REPORTS: Report[] = [
  [FOOD, '十二月宠粮发放公示', 2, ['本月共发放狗粮 1,200kg、猫粮 860kg，覆盖 12 家救助站。', { image: 'food' }, { image: 'dog-1' }, { image: 'cat-1' }, { image: 'station-1' }, { image: 'station-2' }]],
  [FOOD, '暖心站收到第三批口粮', 9, ['物资已由站长签收，感谢每一位捐粮的朋友。', { image: 'station-3' }]],
  [FOOD, '十一月宠粮使用明细', 33, ['明细表见下，每一笔捐助都已入账。'], [pic('food'), pic('dog-2')]],
  [MEDICAL, '小黑术后复查良好', 4, ['骨折处已愈合，下周拆除固定。', { image: 'medical' }, '后续康复费用由医疗捐承担。', { image: 'dog-3' }]],
  [MEDICAL, '十一月医疗救助公示', 28, ['本月资助绝育手术 46 例、外伤治疗 9 例。'], [pic('medical'), pic('cat-3')]],
  [FREE, '冬季防寒棚搭建完成', 6, ['三处防寒棚已投入使用，可容纳 40 只流浪猫。', { image: 'station-4' }, { image: 'cat-4' }]],
  [FREE, '动物保护宣传进社区', 40, ['志愿者走进 5 个社区，宣传科学喂养与绝育。']],
]

/** Progress reports of the platform's standing projects, with several pictures each. */
export function seedProgress(db: Db, nextId: () => number): void {
  const now = Date.now()
  for (const [project, title, daysAgo, blocks, imagesUrl] of REPORTS) {
    const content = blocks.map((block) => (typeof block === 'string' ? { type: 'text', content: block } : { type: 'image', content: pic(block.image) }))
    // An explicit picture list wins, even an empty one, because ?? falls back only on null or
    // undefined. Otherwise the image blocks supply it: the first report yields five paths, the
    // last, all text, an empty array. The extra hour keeps even a report of zero days ago in the
    // past.
    db.feedbacks.push({
      id: nextId(),
      kind: 'projects',
      record_id: project,
      title,
      content,
      images_url: imagesUrl ?? content.filter((b) => b.type === 'image').map((b) => b.content),
      created_at: stamp(now - daysAgo * DAY - 3_600_000),
    })
  }
}
