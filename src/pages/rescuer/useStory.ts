/*
 * Runs the page of one entrant's story: loading it, paging its comments, voting, sharing and going
 * back. `load` takes both ids from the page query and must come first, since the story, comment
 * and vote requests read them when they are made. Once the story has arrived, its share texts
 * replace the defaults and the first page of comments is requested. A vote changes the held story
 * only after the back end has accepted it.
 */
import { nextTick, ref } from 'vue'
import { api } from '@/api'
import { useAuth } from '@/mixins/auth'
import { useCall } from '@/mixins/call'
import { useMainRecord } from '@/mixins/mainRecord'
import { usePagedList } from '@/mixins/pagedList'
import { getCurrentPages, navigateBack, pageUrl, redirectTo, showToast } from '@/runtime'
import type { CommentItem } from '@/types/comment'
import type { StoryInfo } from '@/types/rescuer'
import { defaultShare, shareOf, type CampaignShare } from './campaign'

const COMMENTS_PER_PAGE = 10
/** Scrolled further than this, the page's own bar turns solid. */
export const SOLID_BAR_AFTER = 60

/** The story a page holds until the back end's arrives. */
export function emptyStory(): StoryInfo {
  return {
    id: 0, number: '', name: '', title: '', dates: '', phone: '', sort_index: 0, votes_count: 0,
    joined: false, is_processed: true, images: [], user: { id: 0, nickname: '', avatar: '' },
    station: { id: 0, name: '' }, qrcode: '', content: [],
    share_title: '', share_desc: '', share_img: '', share_url: '',
  }
}

/** An entrant's story: the story itself, its moderated comments, the vote and the page's back rule. */
export function useStory() {
  const { hasLogin, openLoginPage } = useAuth()
  const { submit, isBusy: isSending } = useCall()

  const aid = ref(0)
  const id = ref(0)
  const story = ref<StoryInfo>(emptyStory())
  const isShowNav = ref(false)
  const shareInfo = ref<CampaignShare>(defaultShare('pages/rescuer/detail'))

  const comments = usePagedList<CommentItem>({
    fetch: (page) => api.rescuer.fetchComments(id.value, { page }),
    per: COMMENTS_PER_PAGE,
    waits: true,
    // A page with fewer than 10 rows is the last one; a full page of 10 leaves the list open for
    // another request.
    isOver: (rows, per) => rows.length < per,
  })

  const record = useMainRecord<StoryInfo>({
    fetch: () => api.rescuer.getStory(aid.value, id.value),
    onLoaded: async (data) => {
      // The empty story lies underneath, so a field absent from the answer keeps its default; a
      // field sent as null still overrides it.
      story.value = { ...emptyStory(), ...data }
      shareInfo.value = shareOf(story.value)
      await nextTick()
      // Loading the story again does not request comments that are already there.
      if (!comments.state.isLoaded) void comments.loadMore()
    },
  })
  const isShowPreloading = record.isPreloading

  function fetchStory(): Promise<void> {
    return record.load().then(() => undefined)
  }

  function load(query: Record<string, string | undefined>): Promise<void> {
    // A missing or non-numeric id becomes 0, because `Number` gives NaN for it.
    id.value = Number(query.id) || 0
    aid.value = Number(query.aid) || 0
    // Gives the page something to share until the story arrives, or if it never does; it needs
    // both ids set above.
    shareInfo.value = defaultShare('pages/rescuer/detail', { id: id.value, aid: aid.value })
    return fetchStory()
  }

  function onScroll(scrollTop: number): void {
    // At exactly 60 the bar is not solid yet.
    isShowNav.value = scrollTop > SOLID_BAR_AFTER
  }

  async function onTapVote(): Promise<void> {
    if (!hasLogin.value) {
      void openLoginPage()
      return
    }
    // Until the story is loaded, `story` holds the empty defaults, whose `joined` and
    // `is_processed` would let a vote through to the request.
    if (!record.ready()) return
    if (!story.value.is_processed) {
      showToast({ title: '本期活动已结束', icon: 'none' })
      return
    }
    if (story.value.joined) {
      showToast({ title: '您已参与投票', icon: 'none' })
      return
    }
    // A refused vote leaves `joined` false, so the user can try again.
    const voted = await submit(() => api.rescuer.vote(aid.value, id.value), { fallback: '操作失败，请重试！' })
    if (!voted) return
    // the count shows anew with the next load of the story
    story.value.joined = true
    showToast({ title: '您已成功投票', icon: 'none' })
  }

  /** Opened from a share link the page may be alone: it then makes way for its campaign's ranking. */
  function onTapBack(): Promise<void> {
    // Coming from the ranking there are at least two pages on the stack, so going back works. With
    // a single page the ranking of campaign `aid` replaces it.
    if (getCurrentPages().length > 1) return navigateBack()
    return redirectTo(pageUrl('pages/rescuer/rank', { id: aid.value }))
  }

  return { aid, id, story, comments, record, isShowPreloading, isShowNav, isSending, shareInfo, load, fetchStory, onScroll, onTapVote, onTapBack }
}
