import { nextTick, ref } from 'vue'
import { api } from '@/api'
import { useAuth } from '@/mixins/auth'
import { useCall } from '@/mixins/call'
import { useMainRecord } from '@/mixins/mainRecord'
import { showModal } from '@/runtime'
import type { GamePrize } from '@/types/point'

export interface WheelPrize {
  prizeId: number
  name: string
  prizeImage: string
  isEntity: string
  stock: number
  weight: number
}

/** The prize wheel: the back end names every draw's slot; the page turns there and tells a win from a miss. */
export function useTurntable() {
  const { hasLogin, openLoginPage } = useAuth()
  const { call, submit, release, isBusy: prizeing } = useCall()
  const prizeCount = ref(0)
  const prizeList = ref<WheelPrize[]>([])
  const prizeIndex = ref(-1)
  const prizeInfo = ref({ id: 0, name: '', image: '' })
  const popup = ref<'' | 'success' | 'fail'>('')
  const users = ref<{ user_name: string; prize: string }[]>([])
  const isShowPreloading = ref(true)

  const games = useMainRecord({
    fetch: () => api.point.fetchGames(),
    onLoaded: (data) => {
      prizeCount.value = Number(data.count) || 0
      const items: GamePrize[] = Array.isArray(data.items) ? data.items : []
      prizeList.value = items.map((item) => ({ prizeId: item.id, name: item.name, prizeImage: item.image, isEntity: item.is_entity, stock: 10, weight: 0 }))
    },
  })

  async function getPrizeList(): Promise<void> {
    if (!(await games.load())) isShowPreloading.value = false
  }

  async function fetchUsers(): Promise<void> {
    const loaded = await call(api.point.fetchGameWinner(), { fallback: '', silent: true, expect: 'record' })
    if (loaded && Array.isArray(loaded.data.win_records)) users.value = loaded.data.win_records
  }

  function load(): void {
    if (!hasLogin.value) {
      void openLoginPage()
      return
    }
    void getPrizeList()
    void fetchUsers()
  }

  async function handleDrawStart(): Promise<void> {
    // no draws left is what a loaded wheel says, not one that never came
    if (!games.ready()) return
    if (prizeCount.value <= 0) {
      void showModal({ title: '请明日再来', showCancel: false })
      return
    }
    // the draw stays under way while the wheel turns, until it stopped
    const drawn = await submit(() => api.point.getGameResult(), { fallback: '', silent: true, expect: 'record', hold: true })
    if (!drawn) return
    if (prizeCount.value > 0) prizeCount.value -= 1
    const index = prizeList.value.findIndex((slot) => String(slot.prizeId) === String(drawn.data.id))
    // a prize the wheel does not hold cannot be shown: the draw simply ends
    if (index < 0) {
      release()
      return
    }
    prizeIndex.value = index
  }

  async function handleDrawEnd(): Promise<void> {
    release()
    const slot = prizeList.value[prizeIndex.value]
    if (!slot) return
    prizeInfo.value = { id: slot.prizeId, name: slot.name, image: slot.prizeImage }
    await nextTick()
    popup.value = slot.isEntity === 'not_prize' ? 'fail' : 'success'
  }

  /** The wheel is drawn: the cover goes once that was the prize list's wheel, not the empty one of the first frame. */
  function handleDrawFinish(): void {
    if (games.isLoaded.value) isShowPreloading.value = false
  }

  function clearIndex(): void {
    prizeIndex.value = -1
  }

  function onClosePopup(): void {
    popup.value = ''
  }

  async function onRestart(): Promise<void> {
    popup.value = ''
    await nextTick()
    await handleDrawStart()
  }

  return {
    prizeCount, prizeList, prizeIndex, prizeing, prizeInfo, popup, users, isShowPreloading, games,
    load, getPrizeList, handleDrawStart, handleDrawEnd, handleDrawFinish, clearIndex, onClosePopup, onRestart,
  }
}
