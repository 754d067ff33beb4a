import { createPinia, type Pinia } from 'pinia'
import type { App } from 'vue'
import { useAuthStore } from './modules/auth'
import { useThemeStore } from './modules/theme'
import { useDeviceStore } from './modules/device'
import { useSupportRecordStore } from './modules/support_record'
import { useStrictStore } from './modules/strict'
import { usePublishStore } from './modules/publish'
import { useFeedStore } from './modules/feed'

export { useAuthStore, useThemeStore, useDeviceStore, useSupportRecordStore, useStrictStore, usePublishStore, useFeedStore }
export { carriesSession } from './modules/auth'
export type { AuthStore, SetTokenPayload } from './modules/auth'
export type { Theme } from './modules/theme'
export type { PublishFormData, PublishVideoInfo } from './modules/publish'
export * as mutationTypes from './mutation-types'

const modules = [useAuthStore, useThemeStore, useDeviceStore, useSupportRecordStore, useStrictStore, usePublishStore, useFeedStore]

/**
 * Creates the store and installs it in the app. Every module is built at once, so the modules
 * kept in storage read it at boot, before the launch hook runs.
 */
export function installStore(app: App): Pinia {
  const pinia = createPinia()
  app.use(pinia)
  for (const useModule of modules) useModule(pinia)
  return pinia
}
