import { computed, type ComputedRef } from 'vue'
import { useThemeStore, type Theme } from '@/store'

/** The navigation bar's text and background colours. */
export interface NavigationStyle {
  frontColor: '#000000' | '#ffffff'
  backgroundColor: string
}

export interface ThemeBehaviour {
  theme: ComputedRef<Theme>
  isDarkMode: ComputedRef<boolean>
  navigationStyle: ComputedRef<NavigationStyle>
}

const LIGHT: NavigationStyle = { frontColor: '#000000', backgroundColor: '#ffffff' }
const DARK: NavigationStyle = { frontColor: '#ffffff', backgroundColor: '#111111' }

/** The app's current theme for a page; it changes only through the store's SET_THEME. */
export function useTheme(): ThemeBehaviour {
  const store = useThemeStore()
  const theme = computed(() => store.theme)
  const isDarkMode = computed(() => theme.value === 'dark')
  const navigationStyle = computed(() => ({ ...(isDarkMode.value ? DARK : LIGHT) }))
  return { theme, isDarkMode, navigationStyle }
}
