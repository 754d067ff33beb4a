import { defineStore } from 'pinia'
import { SET_SUPPORT_RECORD_ACTIVE_FEED, UPDATE_SUPPORT_RECORD_ACTIVE_FEED_FIELD } from '../mutation-types'
import { updateRow, type Row } from './row'

export const useSupportRecordStore = defineStore('support_record', {
  // the sponsorship row of the list that an animal's page changes; no copy
  state: () => ({ activeSupportRecord: {} as Row }),
  actions: {
    [SET_SUPPORT_RECORD_ACTIVE_FEED](row: object): void {
      this.activeSupportRecord = row as Row
    },
    [UPDATE_SUPPORT_RECORD_ACTIVE_FEED_FIELD](fields: Row): void {
      updateRow(this.activeSupportRecord, fields)
    },
  },
})
