import { defineStore } from 'pinia'
import type { SupportItem } from '@/types/support'
import { SET_SUPPORT_RECORD_ACTIVE_FEED, UPDATE_SUPPORT_RECORD_ACTIVE_FEED_FIELD } from '../mutation-types'
import { updateRow } from './row'

export const useSupportRecordStore = defineStore('support_record', {
  // the sponsorship row of the list that an animal's page changes; no copy, so the list shows the change
  state: () => ({ activeSupportRecord: {} as SupportItem }),
  actions: {
    [SET_SUPPORT_RECORD_ACTIVE_FEED](row: SupportItem): void {
      this.activeSupportRecord = row
    },
    [UPDATE_SUPPORT_RECORD_ACTIVE_FEED_FIELD](fields: Partial<SupportItem>): void {
      updateRow(this.activeSupportRecord, fields)
    },
  },
})
