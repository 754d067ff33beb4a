import { computed, reactive } from 'vue'
import { CACHE_DIR, files } from '@/platform/files'
import { hideLoading, navigateBack, showLoading, showModal, showToast } from '@/runtime'
import { useAuthStore } from '@/store'

const UNITS = ['KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB']

/** A number of kilobytes as a size text: "0KB", "512.00KB", "1.50MB"; YB from 1024^7 on. */
export function formatSize(kilobytes: number): string {
  if (kilobytes < 1) return `${kilobytes}KB`
  let unit = 0
  while (unit < UNITS.length - 1 && kilobytes >= 1024 ** (unit + 1)) unit += 1
  return `${(kilobytes / 1024 ** unit).toFixed(2)}${UNITS[unit]}`
}

const toast = (title: string) => showToast({ title, icon: 'none' })

/** The settings page: the file cache's size and emptying, and signing out. */
export function useSetting() {
  const store = useAuthStore()
  const cache = reactive({ isCalculating: true, size: 0 })
  const cacheCellTitle = computed(() => (cache.isCalculating ? '缓存计算中...' : '清除缓存'))
  const formatCacheSize = computed(() => formatSize(cache.size))

  async function calcCache(): Promise<void> {
    try {
      if (!(await files.exists(CACHE_DIR))) return
      let bytes = 0
      // one entry after the other; a folder counts everything beneath it
      for (const entry of await files.entries(CACHE_DIR)) {
        bytes += entry.type === 'directory' ? await files.folderSize(entry.path) : await files.fileSize(entry.path)
      }
      cache.size = Math.ceil(bytes / 1024)
    } catch {
      // a cache that cannot be measured shows as empty
    } finally {
      cache.isCalculating = false
    }
  }

  async function onClearCache(): Promise<void> {
    if (cache.isCalculating) return toast('正在计算缓存大小，请稍后再试')
    if (cache.size === 0) return toast('缓存已清理完毕')
    const { confirm } = await showModal({ title: '提示', content: '确认清除缓存？' })
    if (!confirm) return
    showLoading({ title: '操作中...' })
    if (!(await files.exists(CACHE_DIR))) {
      hideLoading()
      return toast('缓存已清理完毕，请勿重复清理')
    }
    try {
      await files.removeFolder(CACHE_DIR)
    } catch {
      hideLoading()
      return toast('缓存清理失败，请重试')
    }
    hideLoading()
    toast('缓存清理完成')
    cache.size = 0
  }

  async function onLogout(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确认退出账号？' })
    if (!confirm) return
    showLoading({ title: '操作中...' })
    // The session is gone on the phone once the request has left with its token: nobody waits
    // for the back end's answer, and whatever comes later (or nothing) changes nothing.
    store.logout().catch(() => {})
    hideLoading()
    await navigateBack()
  }

  return { cache, cacheCellTitle, formatCacheSize, calcCache, onClearCache, onLogout }
}
