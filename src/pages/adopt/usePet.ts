/*
 * Holds the state behind one animal's sponsorship page. A call to fetchSupport sets the id and
 * starts the load; the loaded record then feeds the fact list, the share texts, the navigation bar
 * title and the share data kept on the app. The share popup reads the same share texts, so they
 * are rebuilt from whatever record is held when their address is still empty.
 */
import { computed, reactive, ref } from 'vue'
import { api } from '@/api'
import { useMainRecord } from '@/mixins/mainRecord'
import { getApp, setNavigationBarTitle, showToast } from '@/runtime'
import type { ShareInfo } from '@/types/share'
import type { SupportInfo } from '@/types/support'
import { SHARE_FALLBACK } from '@/utils/project'
import { PET_GENDER, PET_SPECIES } from './format'


/** The share texts of an animal; none reads "undefined" when the back end left fields out. */
export function petShareInfo(info: Partial<SupportInfo>): ShareInfo {
  const url = info.share_url_pet || ''
  return {
    title: info.share_title || (info.name ? `云助养${info.name}-Kibblo` : 'KibbloAPP'),
    content: info.share_describe || info.abstract || SHARE_FALLBACK,
    img: info.images_url?.[0] || '',
    text: `${SHARE_FALLBACK}${url}`,
    url,
  }
}

/** An animal open for sponsorship, as a banner opens it: facts, story, station, sharing and the way to sponsor. */
export function usePet() {
  // Empty nested objects and lists let readers reach into the user, station and images before the
  // record arrives.
  const support = reactive({ id: 0, info: { user: {}, station: {}, images_url: [], sections: [], content: [] } as unknown as Partial<SupportInfo> })
  const currentSwiperIndex = ref(0)
  const shareInfo = reactive<ShareInfo>({ title: '', content: '', img: '', text: '', url: '' })
  const popup = reactive({ share: false })

  const facts = computed(() => {
    const info = support.info
    // A weight of 0 or none reads 未知, and a missing health reads 生病, so both show before the load
    // too.
    return [
      ['性别', PET_GENDER[String(info.gender ?? '')] ?? ''],
      ['年龄', `${info.age ?? ''}岁 `],
      ['种类', PET_SPECIES[String(info.species ?? '')] ?? ''],
      ['体型', info.weight ? String(info.weight) : '未知'],
      ['健康', info.health ? '健康' : '生病'],
    ]
  })

  function setShareInfo(): void {
    // Copying into the existing reactive object keeps the reference handed out by usePet live.
    Object.assign(shareInfo, petShareInfo(support.info))
  }

  const record = useMainRecord<SupportInfo>({
    fetch: () => api.support.fetchSupportDetail(support.id),
    onLoaded: (data) => {
      support.info = data
      // Must follow the assignment above, because it reads support.info, and precede the shareData
      // copy below.
      setShareInfo()
      setNavigationBarTitle({ title: `云助养${data.name ?? ''}` })
      // the donation success page that follows a payment shares this animal
      getApp().globalData.shareData = { ...shareInfo, url: data.share_url_pet || '' }
    },
  })

  function fetchSupport(id: number): Promise<boolean> {
    // The fetch reads support.id when it runs, so the id has to be set before the load.
    support.id = id
    return record.load()
  }

  function showPopupShare(): void {
    if (!shareInfo.url) setShareInfo()
    popup.share = true
  }

  function hidePopupShare(): void {
    popup.share = false
  }

  function handleReport(): void {
    showToast({ title: '我们已收到您的举报！', icon: 'none' })
  }

  return { support, record, currentSwiperIndex, shareInfo, popup, facts, fetchSupport, showPopupShare, hidePopupShare, handleReport }
}
