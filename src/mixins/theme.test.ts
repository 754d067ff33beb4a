/*
 * Reads the page theme from a store built on a new pinia for each case, first for what it makes of
 * the stored value, then for its reaction to SET_THEME.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform/storage'
import { useThemeStore } from '@/store'
import { KEY_THEME } from '@/utils/constants'
import { useTheme } from './theme'

beforeEach(() => {
  storage.remove(KEY_THEME)
  setActivePinia(createPinia())
})

describe('useTheme', () => {
  it.each([
    [undefined, 'light', false, { frontColor: '#000000', backgroundColor: '#ffffff' }],
    ['light', 'light', false, { frontColor: '#000000', backgroundColor: '#ffffff' }],
    ['dark', 'dark', true, { frontColor: '#ffffff', backgroundColor: '#111111' }],
  ])('with the stored theme %s gives %s', (stored, theme, dark, navigation) => {
    // The value has to be in storage before `useTheme` creates the store; the first row writes
    // nothing and so shows the default, light.
    if (stored) storage.set(KEY_THEME, stored)
    const behaviour = useTheme()
    expect(behaviour.theme.value).toBe(theme)
    expect(behaviour.isDarkMode.value).toBe(dark)
    expect(behaviour.navigationStyle.value).toEqual(navigation)
  })

  it('follows a change of the store at once', () => {
    const behaviour = useTheme()
    // The active pinia is still the same, so this is the store `useTheme` already reads from.
    useThemeStore().SET_THEME('dark')
    expect(behaviour.isDarkMode.value).toBe(true)
    expect(behaviour.navigationStyle.value.backgroundColor).toBe('#111111')
    useThemeStore().SET_THEME('light')
    expect(behaviour.navigationStyle.value).toEqual({ frontColor: '#000000', backgroundColor: '#ffffff' })
  })
})
