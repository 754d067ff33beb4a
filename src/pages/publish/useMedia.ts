/*
 * Holds the state and actions behind the page that publishes one uploaded video. init starts the
 * topic and position requests and takes up a saved video post; the page then edits formData until
 * handleSubmit sends what body assembles. The video and the place live in the shared publish
 * store, so both are read from there at sending, and onUnload empties the place again. A back
 * press may write the unsent post to account storage, where loadCache finds it next time.
 */
import { computed, reactive, ref } from 'vue'
import { api, toResultPair } from '@/api'
import { useCall } from '@/mixins/call'
import { useLeaveLater } from '@/mixins/leaveLater'
import { savedPost, type PublishCache } from '@/mixins/publishEntry'
import { location } from '@/platform/location'
import { accountStorage } from '@/platform/accountStorage'
import { hideLoading, navigateBack, showLoading, showModal, showToast } from '@/runtime'
import { usePublishStore } from '@/store'
import { SET_PUBLISH_FORM_DATA, SET_PUBLISH_VIDEO_INFO } from '@/store/mutation-types'
import type { FeedImage, FeedPublishForm, TopicItem } from '@/types/feed'
import { KEY_CACHE_PUBLISH_TIMELINE } from '@/utils/constants'
import { videoCoverStyle } from './videoCover'

export const CONTENT_MAX = 140

/** The short-video publisher: a title, a text of at most 140 characters and one topic for the uploaded video. */
export function useMedia() {
  const store = usePublishStore()
  const leaveLater = useLeaveLater()
  const { submit } = useCall()
  const formData = reactive({
    source_type: 'feed' as FeedPublishForm['source_type'],
    title: '',
    content: '',
    images: [] as FeedImage[],
    cover: '',
    latitude: undefined as number | undefined,
    longitude: undefined as number | undefined,
  })
  // Carried from a loaded post into the next saved one; the body that is sent takes its pictures
  // from formData.images instead.
  const imgs = ref<string[]>([])
  const topicList = ref<TopicItem[]>([])
  // -1 points at no topic, so a post sent before the topics arrive carries no topic_id.
  const activeTopicIndex = ref(-1)
  const previewVideo = ref(false)
  const videoInfo = computed(() => store.videoInfo)
  // Counts UTF-16 units as JavaScript does, so many an emoji adds 2: a text of three letters and
  // such an emoji shows "5/140".
  const contentHitText = computed(() => `${formData.content.length}/${CONTENT_MAX}`)
  const styleVideoCover = computed(() => videoCoverStyle(videoInfo.value))

  /** The topics failed to come: their place says so and asks again. */
  const topicsFailed = ref(false)

  async function fetchTopics(): Promise<void> {
    topicsFailed.value = false
    const [err, res] = await toResultPair(api.feed.fetchTopics())
    if (err || res?.statusCode !== 200 || !Array.isArray(res.data)) {
      // A failed repeat keeps the topics already shown; the failure is flagged just when there is
      // nothing to show.
      topicsFailed.value = topicList.value.length === 0
      return
    }
    topicList.value = res.data
    // The first topic is preselected on each successful load. With an empty list index 0 finds
    // nothing, and body leaves topic_id out.
    activeTopicIndex.value = 0
  }

  async function locate(): Promise<void> {
    try {
      const position = await location.getLocation()
      // An answer that resolves without the ok message is treated like a refusal: neither the form
      // nor the store changes.
      if (position.errMsg !== 'getLocation:ok') return
      formData.latitude = position.latitude
      formData.longitude = position.longitude
      store[SET_PUBLISH_FORM_DATA]({
        address: { city: '', district: '', street: '' },
        latitude: position.latitude,
        longitude: position.longitude,
      })
    } catch {
      // a refused position leaves the store's place as it was
    }
  }

  /** Only a saved video post is taken up here: a picture post stays saved for its own publisher. */
  function loadCache(): void {
    const saved = savedPost()
    if (!saved || saved.type !== 'video') return
    // Saved fields overwrite the form's one by one, and fields the saved post lacks keep their
    // present values.
    Object.assign(formData, saved.formData ?? {})
    imgs.value = Array.isArray(saved.imgs) ? saved.imgs : []
    store[SET_PUBLISH_VIDEO_INFO](saved.videoInfo ?? {})
    // A post is taken up once. From here it lives in the page, and keeping it again needs another
    // saveCache.
    accountStorage.remove(KEY_CACHE_PUBLISH_TIMELINE)
  }

  function init(): void {
    // Neither request is awaited, so loadCache finishes before either answer is handled. A
    // position that arrives later therefore replaces the coordinates of the saved post.
    void fetchTopics()
    void locate()
    loadCache()
  }

  function body(): FeedPublishForm {
    const topic = topicList.value[activeTopicIndex.value]
    // The coordinates are taken out so that undefined ones add no key. Later spreads win: whatever
    // publishFormData holds under the same name replaces the form's value, coordinates included.
    const { latitude, longitude, ...fields } = formData
    return {
      ...fields,
      ...(latitude === undefined ? {} : { latitude }),
      ...(longitude === undefined ? {} : { longitude }),
      ...store.publishFormData,
      video_id: videoInfo.value.id,
      ...(topic?.id ? { topic_id: topic.id } : {}),
    } as FeedPublishForm
  }

  async function handleSubmit(): Promise<void> {
    if (!formData.title.trim()) {
      showToast({ title: '请填写标题后再发布！', icon: 'none' })
      return
    }
    // The loading mask goes up inside the callback and comes down in finally, whether the request
    // succeeds or fails, so it is gone before the success toast shows.
    const sent = await submit(() => {
      showLoading({ title: '发布中...', mask: true })
      return api.feed.publish(body()).finally(hideLoading)
    }, { fallback: '发布失败，请重试！' })
    if (!sent) return
    showToast({ title: '发布成功', icon: 'none' })
    // Set before the wait, so a back press during it is let through without the question.
    leaving = true
    // not after the page has closed: the back would close the page beneath
    leaveLater(1000)
  }

  let leaving = false
  /** The user's back: a post with a text or a video may be kept for later. */
  function onBackPress(): boolean {
    // Returning false lets the back go on; returning true means the question is open and the
    // handler below does the leaving. leaving is set before navigateBack, so a back that passes
    // through here again is not asked twice.
    if (leaving) return false
    if (!formData.content && !videoInfo.value.id) return false
    void showModal({ title: '提示', content: '保留此次编辑？', cancelText: '不保留', confirmText: '保留' }).then(({ confirm }) => {
      if (confirm) saveCache()
      leaving = true
      void navigateBack().catch(() => {})
    })
    return true
  }

  function saveCache(): void {
    // The spreads detach the saved form and video info from the reactive objects, and the type is
    // what loadCache checks before it accepts a post.
    const cache: PublishCache = { videoInfo: { ...videoInfo.value }, imgs: imgs.value, formData: { ...formData }, type: 'video' }
    accountStorage.set(KEY_CACHE_PUBLISH_TIMELINE, cache)
  }

  function onUnload(): void {
    // Takes down a mask still up from a request under way, then clears the place so the next post
    // does not start with this one's.
    hideLoading()
    store[SET_PUBLISH_FORM_DATA]({ address: { city: '', district: '', street: '' }, latitude: 0, longitude: 0 })
  }

  return {
    formData, topicList, activeTopicIndex, previewVideo, videoInfo, contentHitText, styleVideoCover, topicsFailed,
    init, fetchTopics, handleSubmit, onBackPress, onUnload, body,
  }
}
