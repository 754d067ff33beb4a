/*
 * Drives the post editor in its two modes, pictures or an uploaded video, chosen once by init.
 * Picked files pass through feedImageOf to become the pictures of formData, and the grid's address
 * list is derived from them. The place is kept in the publish store, the categories and their
 * topics in navList, and buildForm joins all of these when handleSubmit sends. Unsent work goes
 * through account storage: leave may save it, and init takes it up again when the mode matches.
 */
import { computed, reactive, ref } from 'vue'
import { api, toResultPair } from '@/api'
import { useCall } from '@/mixins/call'
import { pickImages, UPLOAD_FAILED } from '@/mixins/contentBlocks'
import { useLeaveLater } from '@/mixins/leaveLater'
import { savedPost, type PublishCache } from '@/mixins/publishEntry'
import { location } from '@/platform/location'
import { media, type PickedFile } from '@/platform/media'
import { accountStorage } from '@/platform/accountStorage'
import { hideLoading, navigateBack, showLoading, showModal, showToast } from '@/runtime'
import { usePublishStore } from '@/store'
import { SET_PUBLISH_FORM_DATA, SET_PUBLISH_VIDEO_INFO } from '@/store/mutation-types'
import type { ColumnItem, FeedImage, FeedPublishForm, FeedSourceType } from '@/types/feed'
import { KEY_CACHE_PUBLISH_TIMELINE } from '@/utils/constants'

export const IMAGE_LIMIT = 9
export const CONTENT_LIMIT = 140

/** The page's own part of a post; the place and position come from the store when it is sent. */
export interface PublishForm {
  source_type: FeedSourceType
  title?: string
  content: string
  images: FeedImage[]
  cover: string
  latitude?: number
  longitude?: number
}

/**
 * A function, so that each use gets its own object and no two share one address.
 */
const emptyPlace = () => ({ city: '', district: '', street: '' })

/** One picked picture as a post carries it: its size from the file, its address from the upload. */
export async function feedImageOf(file: PickedFile): Promise<FeedImage> {
  // The size is read before the upload, and a failure of either step rejects the whole picture.
  // The ratio comes from the unrounded size with two decimals: 1080 by 1440 gives 0.75, 1000 by
  // 300 gives 3.33.
  const { width, height } = await media.getImageInfo({ src: file.path })
  const uploaded = await api.upload.uploadImage(file.file ?? file.path)
  return {
    url: uploaded.url,
    width: Math.ceil(width),
    height: Math.ceil(height),
    ratio: Math.round((width / height) * 100) / 100,
  }
}

/** The post publisher, in picture mode or (`type` "video") with the video uploaded before it opened. */
export function usePublish() {
  const isVideoMode = ref(false)
  const store = usePublishStore()
  const { submit } = useCall()
  const leaveLater = useLeaveLater()

  const formData = ref<PublishForm>({ source_type: 'kbo_circle', images: [], content: '', cover: '' })
  const imgs = computed(() => formData.value.images.map((image) => image.url))
  const navList = ref<ColumnItem[]>([])
  const activeNavIndex = ref(0)
  const activeTopicIndex = ref(0)
  const popup = reactive({ previewVideo: false })
  // Turns true after a successful post and stays so; it stops a second send and silences the
  // question in leave.
  let isSent = false

  // Topics are copied with their mark, so navList itself stays as loaded. With activeTopicIndex 2
  // the third topic is marked; without a category the list is empty.
  const topicList = computed(() =>
    (navList.value[activeNavIndex.value]?.topics ?? []).map((topic, at) => ({ ...topic, is_selected: at === activeTopicIndex.value })),
  )
  // An empty street falls through to the city, and with both empty the result is an empty text.
  const selectedAddress = computed(() => store.publishFormData.address.street || store.publishFormData.address.city)
  const contentHitText = computed(() => `${formData.value.content.length}/${CONTENT_LIMIT}`)
  // A video alone does not count as content here, so leaving video mode without a text asks
  // nothing.
  const hasContent = computed(() => formData.value.content !== '' || formData.value.images.length > 0)

  /** The categories failed to come: the chips' place says so and asks again. */
  const columnsFailed = ref(false)

  async function fetchColumns() {
    columnsFailed.value = false
    const [error, res] = await toResultPair(api.feed.fetchColumns())
    // An error short-circuits before res is touched. A failed repeat keeps the categories already
    // there and raises no flag.
    if (!error && res.statusCode === 200 && Array.isArray(res.data)) navList.value = res.data
    else columnsFailed.value = navList.value.length === 0
  }

  async function locate() {
    let position
    try {
      // A refused position ends the method and leaves form and store untouched.
      position = await location.getLocation()
    } catch {
      return
    }
    const { latitude, longitude } = position
    formData.value.latitude = latitude
    formData.value.longitude = longitude
    // The store needs the coordinates too, since buildForm sends the store's and not the form's.
    store[SET_PUBLISH_FORM_DATA]({ address: emptyPlace(), latitude, longitude })
  }

  /** Takes up a saved post of this page's own kind; one of the other kind stays where it is. */
  function loadCache(): boolean {
    const saved = savedPost()
    // A saved post without a type counts as a picture post. The comparison needs isVideoMode
    // already set, which init does first.
    if (!saved || (saved.type === 'video') !== isVideoMode.value) return false
    const form = (saved.formData ?? {}) as Partial<PublishForm>
    const images = Array.isArray(form.images) ? form.images : []
    // the grid's saved order wins
    const order = Array.isArray(saved.imgs) ? saved.imgs : images.map((image) => image.url)
    // Pictures are rebuilt by looking each address up: order [b, a] over images a and b gives b,
    // a. An address without its picture is dropped, and without a saved order the images keep
    // their own. Fields missing from the saved form keep their present values.
    formData.value = {
      ...formData.value,
      ...form,
      content: String(form.content ?? ''),
      images: order.map((url) => images.find((image) => image.url === url)).filter((image): image is FeedImage => !!image),
    }
    store[SET_PUBLISH_VIDEO_INFO](saved.videoInfo ?? {})
    // Removed once taken up, so the same post is not loaded a second time; leave can save it anew.
    accountStorage.remove(KEY_CACHE_PUBLISH_TIMELINE)
    return true
  }

  function saveCache() {
    // The JSON round trip gives a plain deep copy, free of Vue's proxies, and drops coordinates
    // that are still undefined. The type key is written in video mode alone, matching the test in
    // loadCache.
    const cache: PublishCache = {
      videoInfo: { ...store.videoInfo },
      imgs: [...imgs.value],
      formData: JSON.parse(JSON.stringify(formData.value)),
      ...(isVideoMode.value ? { type: 'video' as const } : {}),
    }
    accountStorage.set(KEY_CACHE_PUBLISH_TIMELINE, cache)
  }

  /** The mode is the query's and never changes; answers whether a saved post was taken up. */
  function init(type?: string) {
    // Must come before loadCache, which compares the saved post with the mode. The two requests
    // are not awaited, so their answers are handled after the saved post is in place.
    isVideoMode.value = type === 'video'
    void fetchColumns()
    void locate()
    return loadCache()
  }

  async function handleUploadImages(files: PickedFile[]) {
    showLoading({ title: '图片上传中', mask: true })
    // allSettled waits for the slowest upload even when another has failed, so the mask does not
    // drop while files are still on their way.
    const results = await Promise.allSettled(files.map(feedImageOf))
    hideLoading()
    // All or nothing: with three files and one failure, none is added and the user picks again.
    if (results.some((result) => result.status === 'rejected')) {
      showToast({ title: UPLOAD_FAILED, icon: 'none' })
      return
    }
    const added = results.map((result) => (result as PromiseFulfilledResult<FeedImage>).value)
    // The list is read afresh after the uploads, so pictures removed meanwhile stay removed.
    // Results keep the order of the files, and the cut holds the limit if the list has grown in
    // between.
    formData.value.images = [...formData.value.images, ...added].slice(0, IMAGE_LIMIT)
  }

  async function onSelectImages() {
    const held = formData.value.images.length
    if (held >= IMAGE_LIMIT) {
      showToast({ title: `最多上传${IMAGE_LIMIT}张图片`, icon: 'none' })
      return
    }
    // With 7 pictures held, 2 may still be picked. The slice below repeats that limit on the
    // answer, so surplus files are not uploaded.
    const picked = await pickImages(IMAGE_LIMIT - held)
    if (!picked?.tempFiles.length) return
    await handleUploadImages(picked.tempFiles.slice(0, IMAGE_LIMIT - held))
  }

  /** The grid's addresses after a drag, in their new order; one dropped on the delete zone is gone. */
  function handleDragChange(list: unknown[]) {
    const images = formData.value.images
    // Addresses are turned back into full pictures, keeping size and ratio. An entry that matches
    // no picture is left out, and of two pictures with the same address the first is found.
    formData.value.images = list
      .map((url) => images.find((image) => image.url === url))
      .filter((image): image is FeedImage => !!image)
  }

  function onSelectNav(index: number) {
    activeNavIndex.value = index
  }

  function onSelectTopic(index: number) {
    activeTopicIndex.value = index
  }

  function buildForm(): FeedPublishForm {
    // The store's place is spread in after the form and so replaces any coordinates the form
    // holds, such as those of a saved post.
    const { address, latitude, longitude } = store.publishFormData
    // Read through topicList, so it depends on both the chosen category and the index. An index
    // beyond the category's topics yields none, and topic_id is left out.
    const topic = topicList.value[activeTopicIndex.value]
    return {
      ...formData.value,
      address: { ...address },
      latitude,
      longitude,
      ...(topic ? { topic_id: topic.id } : {}),
      ...(isVideoMode.value ? { video_id: store.videoInfo.id } : {}),
    }
  }

  async function handleSubmit() {
    if (isSent) return
    // A video can go without a text, a picture post cannot.
    if (formData.value.content === '' && !isVideoMode.value) {
      showToast({ title: '请填写内容后再发布！', icon: 'none' })
      return
    }
    // The form is built when submit runs the callback, and finally clears the mask on success and
    // failure alike.
    const sent = await submit(() => {
      showLoading({ title: '发布中...', mask: true })
      return api.feed.publish(buildForm()).finally(hideLoading)
    }, { fallback: '发布失败，请重试！' })
    if (!sent) return
    // Marked before the delayed leave, so a back in the meantime goes straight out without
    // offering to keep a post already sent.
    isSent = true
    showToast({ title: '发布成功', icon: 'none' })
    leaveLater(1000)
  }

  let asking = false
  /** A back the user starts: asks whether to keep unsent text or pictures, then leaves. */
  async function leave() {
    // A second back while the dialog is open is ignored. The flag is reset in finally, so a dialog
    // that rejects does not lock the page; in that case the method ends before navigateBack.
    if (asking) return
    if (hasContent.value && !isSent) {
      asking = true
      const { confirm } = await showModal({ content: '保留此次编辑？', cancelText: '不保留', confirmText: '保留' }).finally(() => {
        asking = false
      })
      if (confirm) saveCache()
    }
    await navigateBack()
  }

  function clearPlace() {
    // The store is shared beyond this page, so without this a later post could begin with the old
    // place.
    store[SET_PUBLISH_FORM_DATA]({ address: emptyPlace(), latitude: 0, longitude: 0 })
  }

  return {
    isVideoMode,
    columnsFailed,
    fetchColumns,
    store,
    formData,
    imgs,
    navList,
    activeNavIndex,
    activeTopicIndex,
    topicList,
    selectedAddress,
    contentHitText,
    popup,
    init,
    loadCache,
    saveCache,
    onSelectImages,
    handleUploadImages,
    handleDragChange,
    onSelectNav,
    onSelectTopic,
    buildForm,
    handleSubmit,
    leave,
    clearPlace,
  }
}
