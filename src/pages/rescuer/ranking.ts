import type { StoryInfo } from '@/types/rescuer'

/** A place of the ranking: an entrant's story, or an empty place (`id` 0) inviting one. */
export interface RankingRow {
  /** 1 for the first place. */
  place: number
  id: number
  name: string
  votes_count: number
  userId: number
  nickname: string
  avatar: string
}

/** Places 4 to 10 are always shown, filled or not. */
const LIST_MIN = 7

function rowOf(story: StoryInfo, index: number): RankingRow {
  const user = story.user ?? { id: 0, nickname: '', avatar: '' }
  return {
    place: index + 1,
    id: story.id,
    name: story.name,
    votes_count: story.votes_count,
    userId: user.id,
    nickname: user.nickname,
    avatar: user.avatar,
  }
}

const placeholder = (place: number): RankingRow => ({ place, id: 0, name: '', votes_count: 0, userId: 0, nickname: '', avatar: '' })

/** The podium (always three places) and the list from the fourth place, padded to seven rows, in the answer's order. */
export function buildRanking(stories: StoryInfo[]): { podium: RankingRow[]; list: RankingRow[] } {
  const rows = stories.map(rowOf)
  const podium = [0, 1, 2].map((at) => rows[at] ?? placeholder(at + 1))
  const list = rows.slice(3)
  while (list.length < LIST_MIN) list.push(placeholder(list.length + 4))
  return { podium, list }
}
