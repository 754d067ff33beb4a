/*
 * Keeps the chosen theme across restarts: the state starts from storage, and the setter updates
 * both.
 */
import { defineStore } from 'pinia'
import { storage } from '@/platform/storage'
import { KEY_THEME } from '@/utils/constants'
import { SET_THEME } from '../mutation-types'

export type Theme = 'light' | 'dark'

/**
 * Only the exact text 'dark' gives dark; nothing stored or an unknown value gives 'light'.
 */
function storedTheme(): Theme {
  return storage.get<unknown>(KEY_THEME) === 'dark' ? 'dark' : 'light'
}

export const useThemeStore = defineStore('theme', {
  state: () => ({ theme: storedTheme() }),
  actions: {
    [SET_THEME](theme: Theme): void {
      storage.set(KEY_THEME, theme)
      this.theme = theme
    },
  },
})
