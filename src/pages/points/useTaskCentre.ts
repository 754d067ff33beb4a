import { ref } from 'vue'
import { api } from '@/api'
import { config } from '@/config'
import { useCall } from '@/mixins/call'
import { useMainRecord } from '@/mixins/mainRecord'
import { rewardedAd, type AdRequest } from '@/platform/ads'
import { navigateBack, navigateTo, pageUrl, showToast } from '@/runtime'
import type { GoldTask } from '@/types/point'

/** A fully watched ad is credited at most once in this many milliseconds. */
export const AD_COOL_DOWN_MS = 15_000

// The cool-down belongs to the app's run, not to one opening of the task centre.
let lastRewardAdAt = 0

/** For tests: a new run of the app. */
export function resetRewardAdCoolDown(): void {
  lastRewardAdAt = 0
}

const toast = (title: string) => showToast({ title, icon: 'none' })
const adRequest = (): AdRequest => ({ adpid: config.rewardedAdSlot, adType: 'RewardedVideo' })

/** The task centre: the gold balance, the day's tasks and the rewarded video. */
export function useTaskCentre() {
  const { submit } = useCall()
  const gold = ref(0)
  const taskList = ref<GoldTask[]>([])

  // a balance that never came is no balance of 0
  const wallet = useMainRecord({
    fetch: () => api.income.getWallet(),
    onLoaded: (data) => {
      gold.value = Number(data.gold) || 0
    },
  })

  async function fetchWallet(): Promise<void> {
    await wallet.load()
  }

  // the day's tasks stand on their own: a failed list says so over the card and asks again on "重新加载"
  const tasks = useMainRecord<GoldTask[]>({
    fetch: () => api.point.fetchTasks(),
    expect: 'list',
    onLoaded: (data) => {
      taskList.value = data
    },
  })

  async function fetchTasks(): Promise<void> {
    await tasks.load()
  }

  function preloadAd(): void {
    void rewardedAd.load(adRequest())
  }

  async function showRewardedVideoAd(): Promise<void> {
    if (Date.now() - lastRewardAdAt < AD_COOL_DOWN_MS) {
      toast('歇一会再来吧')
      return
    }
    // a tap while the video plays or its reward is on its way shows no second one
    const credited = await submit(async () => {
      let result
      try {
        result = await rewardedAd.show(adRequest())
      } catch {
        return void toast('抱歉，当前暂无激励视频可看，请稍后再试')
      }
      if (!result?.isEnded) return void toast('您已中途退出观看')
      return api.point.handleRewardAd().finally(() => (lastRewardAdAt = Date.now()))
    }, {
      fallback: '',
      silent: true,
      // any answer counts: the back end decides what it credits, and the cool-down starts
      ok: () => true,
    })
    if (credited) void fetchWallet()
  }

  function onTapTask(task: GoldTask): void {
    if (task.complete) {
      toast('您已完成该任务，请明日再来')
      return
    }
    switch (task.event) {
      case 'kbo_ad':
        void showRewardedVideoAd()
        break
      case 'kbo_publish':
        void navigateTo(pageUrl('pages/video/video')).catch(() => undefined)
        break
      case 'kbo_checkin':
        void navigateTo(pageUrl('pages/index/sign-in'))
        break
      case 'kbo_share':
      case 'follow_user':
        void navigateBack()
        break
      default:
        toast('您当前应用版本低，请升级后再试')
    }
  }

  return { gold, taskList, wallet, tasks, fetchWallet, fetchTasks, preloadAd, onTapTask, showRewardedVideoAd }
}
