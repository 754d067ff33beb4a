/*
 * Keeps one boolean setting across restarts: state starts from storage, and the setter writes
 * both.
 */
import { defineStore } from 'pinia'
import { storage } from '@/platform/storage'
import { KEY_STRICT } from '@/utils/constants'
import { SET_STRICT } from '../mutation-types'

function storedStrict(): boolean {
  // A stored text such as "false" is no boolean, so it reads as true.
  const value = storage.get<unknown>(KEY_STRICT)
  // nothing stored means strict
  return typeof value === 'boolean' ? value : true
}

export const useStrictStore = defineStore('strict', {
  state: () => ({ strict: storedStrict() }),
  actions: {
    [SET_STRICT](strict: boolean): void {
      storage.set(KEY_STRICT, strict)
      this.strict = strict
    },
  },
})
