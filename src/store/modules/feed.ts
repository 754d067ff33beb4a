import { defineStore } from 'pinia'
import type { FeedItem } from '@/types/feed'
import { SET_ACTIVE_FEED, UPDATE_ACTIVE_FEED_FIELD } from '../mutation-types'
import { updateRow } from './row'

export const useFeedStore = defineStore('feed', {
  // the row of a list that a detail page changes; no copy, so the list shows the change
  state: () => ({ activeFeed: {} as FeedItem }),
  actions: {
    [SET_ACTIVE_FEED](row: FeedItem): void {
      this.activeFeed = row
    },
    [UPDATE_ACTIVE_FEED_FIELD](fields: Partial<FeedItem>): void {
      updateRow(this.activeFeed, fields)
    },
  },
})
