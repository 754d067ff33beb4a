import type { TopicItem } from '@/types/feed'

export type Species = 'cat' | 'dog' | 'general'

/** Files a column's topics by species; a topic of an unknown species counts as general. */
export function fileTopics(topics: readonly TopicItem[]): { topic: Record<Species, TopicItem[]>; isShowFilter: boolean } {
  const topic: Record<Species, TopicItem[]> = { cat: [], dog: [], general: [] }
  for (const item of Array.isArray(topics) ? topics : []) {
    const species: Species = item?.species === 'cat' || item?.species === 'dog' ? item.species : 'general'
    topic[species].push(item)
  }
  return { topic, isShowFilter: topic.cat.length > 0 || topic.dog.length > 0 }
}
