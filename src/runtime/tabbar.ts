/*
 * Keeps a reactive copy of the configured tab items, which setTabBarItem edits in place and
 * resetTabBar overwrites from the configured list.
 */
import { reactive } from 'vue'
import { tabBar, type TabBarItem } from '@/app.config'

/** The tab bar's items as shown; texts and icons can change while the app runs. */
export const tabItems: TabBarItem[] = reactive(tabBar.list.map((item) => ({ ...item })))

export interface SetTabBarItemOptions {
  index: number
  text?: string
  iconPath?: string
  selectedIconPath?: string
}

export function setTabBarItem(opts: SetTabBarItemOptions): Promise<void> {
  const item = tabItems[opts.index]
  if (!item) return Promise.reject(new Error(`setTabBarItem: no tab item ${opts.index}`))
  // Only undefined leaves a field as it is; an empty string is written, so a text of '' blanks the
  // label.
  if (opts.text !== undefined) item.text = opts.text
  if (opts.iconPath !== undefined) item.iconPath = opts.iconPath
  if (opts.selectedIconPath !== undefined) item.selectedIconPath = opts.selectedIconPath
  return Promise.resolve()
}

export function resetTabBar(): void {
  tabBar.list.forEach((item, i) => Object.assign(tabItems[i], item))
}
