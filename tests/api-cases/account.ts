/*
 * Pairs calls to the `api` client with the HTTP request each one is expected to send, as plain
 * data for a test run over the account, wallet, shop, feed and campaign functions. Ids of seeded
 * records are looked up once, while the module loads, and the same constant then goes into both
 * the call and the expected path. The calls sit inside arrow functions, so importing the list
 * sends nothing. Some rows also carry a `setup` that puts the mock db into the state their call
 * needs. Query values are written as strings, while bodies keep their numbers, booleans and
 * nesting.
 */
import { api } from '@/api'
import { db } from '@mock/db'
import { DEMO_USER_ID } from '@mock/seed/core'
import type { FeedPublishForm } from '@/types/feed'
import type { ApiCase } from './types'

// Records of the signed-in demo user, as the seed makes them.
const ORDER = db.orders.find((o) => o.user_id === DEMO_USER_ID && o.target_kind !== 'recharge')!.id
/**
 * The delete row needs an event that belongs to the signed-in user, so the id is searched for by
 * owner, unlike the fixed `POST` and `VIDEO`. The `!` only quiets the type checker: if the seed
 * stopped giving this user an event, `find` would return undefined and reading `.id` would throw
 * while the module loads, before a single row is available. The lookups around it share this
 * behaviour.
 */
const OWN_EVENT = db.events.find((e) => e.user_id === DEMO_USER_ID)!.id
/**
 * This id comes from `db.videos` and goes into `/v1/videos/…`, while `VIDEO` is used under
 * `/v3/events/…`. The two number different kinds of record, so one can't replace the other in a
 * row.
 */
const OWN_VIDEO = db.videos.find((v) => v.user_id === DEMO_USER_ID)!.id
/**
 * Both conditions matter: the user may hold prize records in other states, and `find` returns the
 * first match. Without the state test the row that gives a prize its delivery address could pick a
 * record that is no longer pending. The id is put into the path by `point.updateGameRecord`, and
 * its body holds just the address id.
 */
const PENDING_PRIZE = db.winRecords.find((w) => w.user_id === DEMO_USER_ID && w.state === 'pending')!.id
/**
 * Read while the module loads, so the number stays the same even after the `setup` of the
 * `volunteers.createVolunteersInfo` row has emptied `db.volunteers`. Moving the lookup into a
 * row's `call` would make it depend on what the list holds at that moment, and it would throw on
 * an empty one.
 */
const VOLUNTEER = db.volunteers.find((v) => v.user_id === DEMO_USER_ID)!.id
const POST = 101
const VIDEO = 102

/**
 * The payee fields shared by the wallet withdrawal and by both income withdrawals, diamond and
 * gold. The sum is left out because its key and type differ: the wallet sends `cash: '100'` as a
 * string, the income calls send `amount: 20` or `amount: 10` as numbers. No key here clashes with
 * those, so the spread can't overwrite the sum. `as const` keeps `'alipay'` a literal type instead
 * of widening it to string.
 */
const withdrawal = { withdraw_way: 'alipay', realname: '林小满', phone: '13800000001', number: 'xiaoman@example.com' } as const
/**
 * Used by `user.updateUserDeviceInfo` and `app.updateUserDeviceInfo`, two client functions that
 * are expected to send the same PUT to the same path. A field added here therefore changes the
 * expected body of both rows. The object is sent as it is, with no wrapping key.
 */
const device = { client_id: 'cid-demo-1', model: 'Pixel 8', platform: 'android' }
/**
 * The outer `address` key is part of what the caller passes, and the expected body is this whole
 * object, so `address.create` must not add a wrapper of its own. The update row follows the same
 * shape with a single field inside. `video.recordVideoInfo` works the other way round: it takes
 * the bare record and adds the `video` key itself.
 */
const newAddress = {
  address: {
    province: '浙江省', city: '杭州市', zone: '西湖区', title: '选择地址', street: '', address: '文一路 1 号',
    phone: '13800000009', name: '周小云', sex: 'woman', default: true, latitude: '', longitude: '',
  },
} as const
/**
 * Sent unwrapped as the body of `/v3/feeds.json`, although the published items are read back under
 * `/v3/events`. The image's `ratio` is its width divided by its height, 750 / 500 = 1.5, so the
 * three values have to change together. The coordinates stay numbers in this body, whereas the
 * `app.fetchLocations` row expects the same latitude in its query as the string `'30.27'`. The
 * annotation makes the compiler check the literal against the form type.
 */
const post: FeedPublishForm = {
  source_type: 'kbo_circle', content: '今天的小橘猫很精神', images: [{ url: '/static/demo/feed/cat-1.svg', width: 750, height: 500, ratio: 1.5 }],
  cover: '', address: { city: '杭州市', district: '西湖区', street: '文三路' }, latitude: 30.27, longitude: 120.13, topic_id: 2,
}
/**
 * Goes out flat as the body, while the video it belongs to appears in the path alone. There are
 * two separate `color` keys: the outer one is a boolean and the one inside `style` is a colour
 * string, so they can't be merged. `style` must arrive as a nested object.
 */
const danmu = { duration: 8000, prior: false, color: false, txt: '好萌', mode: 'scroll', start: 1200, style: { color: '#ffffff', fontSize: '12px' } }
// As the video behaviour registers it: the storage address, and `path` always empty.
const uploaded = { original_path: 'media.kibblo.app/u/1.mp4', name: 'u/1.mp4', path: '', duration: 12, size: 1024, width: 720, height: 1280 }
/**
 * Posted whole to the stories of selection 1; the selection id is a separate argument and ends up
 * in the path, not in the body. `dates` is a string, so `'3'` must not turn into the number 3 on
 * the way. `content` is a list of typed blocks, not one text.
 */
const story = {
  name: '小满', title: '小满的救助故事', dates: '3', phone: '13800000001', images: ['/static/demo/rescuer/story-1.svg'],
  content: [{ type: 'text', content: '三年来救助了二十只猫。' }],
}

/** The user, wallet, income, point, address, feed, video, app, notice and campaign families. */
export const cases: ApiCase[] = [
  // user
  { fn: 'user.fetchProjects', call: () => api.user.fetchProjects({ page: 1 }), method: 'GET', path: '/v2/users/project.json', query: { page: '1' } },
  { fn: 'user.fetchSupportByUserId', call: () => api.user.fetchSupportByUserId(), method: 'GET', path: '/v2/users/mine_support.json' },
  { fn: 'user.fetchTimeSupportByUserId', call: () => api.user.fetchTimeSupportByUserId({ page: 2 }), method: 'GET', path: '/v2/users/support_order.json', query: { page: '2' } },
  { fn: 'user.fetchProfileInfo', call: () => api.user.fetchProfileInfo(), method: 'GET', path: '/v2/users.json' },
  { fn: 'user.fetchProfileInfo', call: () => api.user.fetchProfileInfo({ user_id: 2 }), method: 'GET', path: '/v2/users.json', query: { user_id: '2' } },
  { fn: 'user.updateUserDeviceInfo', call: () => api.user.updateUserDeviceInfo(device), method: 'PUT', path: '/v1/users/get_mobile_client.json', body: device },
  { fn: 'user.fetchFollower', call: () => api.user.fetchFollower({ page: 1, user_id: 2 }), method: 'GET', path: '/v2/users/follower.json', query: { page: '1', user_id: '2' } },
  { fn: 'user.fetchFans', call: () => api.user.fetchFans({ page: 1 }), method: 'GET', path: '/v2/users/fans.json', query: { page: '1' } },
  { fn: 'user.toggleFollow', call: () => api.user.toggleFollow(2), method: 'POST', path: '/v2/users/2/follow.json' },
  { fn: 'user.toggleFollow', call: () => api.user.toggleFollow('2', true), method: 'POST', path: '/v2/users/2/unfollow.json' },
  { fn: 'user.toggleFollow', call: () => api.user.toggleFollow(3, 0), method: 'POST', path: '/v2/users/3/follow.json' },
  {
    fn: 'user.fetchSupportPoster', call: () => api.user.fetchSupportPoster(ORDER), method: 'GET',
    path: `/v2/support_orders/${ORDER}/h5_poster.json`, query: { id: String(ORDER) },
  },
  { fn: 'user.fetchUCoinRecords', call: () => api.user.fetchUCoinRecords({ page: 1 }), method: 'GET', path: '/v3/users/ucoin_record.json', query: { page: '1' } },
  { fn: 'user.fetchDiamondRecords', call: () => api.user.fetchDiamondRecords({ page: 1 }), method: 'GET', path: '/v3/users/diamond_record.json', query: { page: '1' } },
  { fn: 'user.fetchGoldRecords', call: () => api.user.fetchGoldRecords({ page: 1 }), method: 'GET', path: '/v3/users/gold_record.json', query: { page: '1' } },
  { fn: 'user.fetchUserInfoById', call: () => api.user.fetchUserInfoById({ user_id: 2 }), method: 'GET', path: '/v3/users/user_index.json', query: { user_id: '2' } },
  { fn: 'user.fetchUserEvents', call: () => api.user.fetchUserEvents({ user_id: 2, page: 1 }), method: 'GET', path: '/v3/users/user_feeds.json', query: { user_id: '2', page: '1' } },
  { fn: 'user.fetchUserProjects', call: () => api.user.fetchUserProjects({ user_id: 1, page: 1 }), method: 'GET', path: '/v3/users/user_projects.json', query: { user_id: '1', page: '1' } },
  { fn: 'user.fetchUserSupports', call: () => api.user.fetchUserSupports(), method: 'GET', path: '/v3/users/user_supports.json' },

  // wallet
  { fn: 'wallet.fetchDetail', call: () => api.wallet.fetchDetail(), method: 'GET', path: '/v2/users/wallet.json' },
  {
    fn: 'wallet.withdraw', call: () => api.wallet.withdraw({ cash: '100', ...withdrawal }), method: 'POST',
    path: '/v2/users/user_withdraw.json', body: { cash: '100', ...withdrawal },
  },
  { fn: 'wallet.fetchWithdrawRecord', call: () => api.wallet.fetchWithdrawRecord({ page: 1 }), method: 'GET', path: '/v2/users/user_withdraw_log.json', query: { page: '1' } },
  { fn: 'wallet.fetchIncome', call: () => api.wallet.fetchIncome({ page: 2 }), method: 'GET', path: '/v2/users/wallet_log.json', query: { page: '2' } },
  { fn: 'wallet.getWithdrawRecord', call: () => api.wallet.getWithdrawRecord(), method: 'GET', path: '/v2/user_withdraws/record.json' },

  // income
  { fn: 'income.fetchRecharges', call: () => api.income.fetchRecharges({ platform: 'android' }), method: 'GET', path: '/v3/recharges.json', query: { platform: 'android' } },
  { fn: 'income.fetchPresents', call: () => api.income.fetchPresents(), method: 'GET', path: '/v3/presents.json' },
  {
    fn: 'income.handlePayPresents', call: () => api.income.handlePayPresents(3, { count: 2, event_id: VIDEO, message: '加油' }), method: 'POST',
    path: '/v3/presents/3/pay.json', body: { count: 2, event_id: VIDEO, message: '加油' },
  },
  {
    fn: 'income.handlePay', call: () => api.income.handlePay({ platform: 'android', pay_type: 'wx_pay', price: 30 }), method: 'POST',
    path: '/v3/recharges/pay.json', body: { platform: 'android', pay_type: 'wx_pay', price: 30 },
  },
  { fn: 'income.getWallet', call: () => api.income.getWallet(), method: 'GET', path: '/v3/users/wallet.json' },
  {
    fn: 'income.handleWithdraw', call: () => api.income.handleWithdraw('diamond', { amount: 20, ...withdrawal }), method: 'POST',
    path: '/v3/withdraws/diamond_create.json', body: { amount: 20, ...withdrawal },
  },
  {
    fn: 'income.handleWithdraw', call: () => api.income.handleWithdraw('gold', { amount: 10, ...withdrawal }), method: 'POST',
    path: '/v3/withdraws/gold_create.json', body: { amount: 10, ...withdrawal },
  },

  // point
  { fn: 'point.fetchStoreProducts', call: () => api.point.fetchStoreProducts({ page: 1 }), method: 'GET', path: '/v1/gold_stores.json', query: { page: '1' } },
  { fn: 'point.fetchProductById', call: () => api.point.fetchProductById(1), method: 'GET', path: '/v1/gold_stores/1.json' },
  {
    fn: 'point.exchange', call: () => api.point.exchange(2, { address_id: 1, sku_id: 2001 }), method: 'POST',
    path: '/v1/gold_stores/2/exchange.json', body: { address_id: 1, sku_id: 2001 },
  },
  { fn: 'point.fetchOrders', call: () => api.point.fetchOrders({ page: 1 }), method: 'GET', path: '/v1/gold_stores/order.json', query: { page: '1' } },
  { fn: 'point.fetchGoldRecords', call: () => api.point.fetchGoldRecords({ page: 1 }), method: 'GET', path: '/v1/users/gold_record.json', query: { page: '1' } },
  { fn: 'point.fetchGames', call: () => api.point.fetchGames(), method: 'GET', path: '/v1/games.json' },
  { fn: 'point.getGameResult', call: () => api.point.getGameResult(), method: 'POST', path: '/v1/games.json' },
  { fn: 'point.fetchGameWinner', call: () => api.point.fetchGameWinner(), method: 'GET', path: '/v1/games/list.json' },
  { fn: 'point.fetchGameRecords', call: () => api.point.fetchGameRecords({ page: 1 }), method: 'GET', path: '/v1/games/records.json', query: { page: '1' } },
  {
    fn: 'point.updateGameRecord', call: () => api.point.updateGameRecord(PENDING_PRIZE, { address_id: 2 }), method: 'PUT',
    path: `/v1/games/${PENDING_PRIZE}.json`, body: { address_id: 2 },
  },
  { fn: 'point.fetchTasks', call: () => api.point.fetchTasks(), method: 'GET', path: '/v3/tasks.json' },
  { fn: 'point.handleRewardAd', call: () => api.point.handleRewardAd(), method: 'POST', path: '/v3/tasks/ad.json' },

  // address
  { fn: 'address.list', call: () => api.address.list(), method: 'GET', path: '/v1/addresses.json' },
  { fn: 'address.show', call: () => api.address.show(1), method: 'GET', path: '/v1/addresses/1.json' },
  { fn: 'address.create', call: () => api.address.create(newAddress), method: 'POST', path: '/v1/addresses.json', body: newAddress },
  {
    fn: 'address.update', call: () => api.address.update(2, { address: { default: true } }), method: 'PUT',
    path: '/v1/addresses/2.json', body: { address: { default: true } },
  },
  { fn: 'address.destroy', call: () => api.address.destroy('2'), method: 'DELETE', path: '/v1/addresses/2.json' },

  // feed
  { fn: 'feed.publish', call: () => api.feed.publish(post), method: 'POST', path: '/v3/feeds.json', body: post },
  { fn: 'feed.destroy', call: () => api.feed.destroy(OWN_EVENT), method: 'DELETE', path: `/v3/events/${OWN_EVENT}.json` },
  { fn: 'feed.getFeed', call: () => api.feed.getFeed(POST), method: 'GET', path: `/v3/events/${POST}.json` },
  {
    fn: 'feed.fetchFeeds', call: () => api.feed.fetchFeeds({ page: 1, source_type: 'kbo_circle', feed_type: 'topic', topic_id: 2 }), method: 'GET',
    path: '/v3/events.json', query: { page: '1', source_type: 'kbo_circle', feed_type: 'topic', topic_id: '2' },
  },
  { fn: 'feed.toggleLike', call: () => api.feed.toggleLike(POST), method: 'POST', path: `/v3/events/${POST}/like.json` },
  { fn: 'feed.toggleLike', call: () => api.feed.toggleLike(POST, 'unlike'), method: 'POST', path: `/v3/events/${POST}/unlike.json` },
  { fn: 'feed.toggleLike', call: () => api.feed.toggleLike(POST, 'LIKE'), method: 'POST', path: `/v3/events/${POST}/unlike.json` },
  { fn: 'feed.fetchComments', call: () => api.feed.fetchComments(POST, { page: 1 }), method: 'GET', path: `/v3/events/${POST}/comments.json`, query: { page: '1' } },
  {
    fn: 'feed.publishComment',
    // The comment is written out twice, once as the argument and once as the expected body, so an
    // edit to one literal has to be made in the other as well. The caller supplies the `comment`
    // wrapper and `feed.publishComment` passes it through, moving just the event id into the path.
    // The empty `images` list and the `false`-like values such as `score: 0` are expected in the
    // body too, so they must not be dropped as if unset.
    call: () => api.feed.publishComment(VIDEO, { comment: { score: 0, content: '好可爱', is_allow: true, parent_id: 0, condition: '', images: [] } }),
    method: 'POST', path: `/v3/events/${VIDEO}/comments.json`,
    body: { comment: { score: 0, content: '好可爱', is_allow: true, parent_id: 0, condition: '', images: [] } },
  },
  { fn: 'feed.fetchRecommends', call: () => api.feed.fetchRecommends(), method: 'GET', path: '/v3/events/recommend.json' },
  { fn: 'feed.sendDanmu', call: () => api.feed.sendDanmu(VIDEO, danmu), method: 'POST', path: `/v3/events/${VIDEO}/barrages.json`, body: danmu },
  {
    fn: 'feed.playDuration', call: () => api.feed.playDuration('play', { id: VIDEO, device_id: 'dev-1' }), method: 'POST',
    path: '/v3/events/play.json', body: { id: VIDEO, device_id: 'dev-1' },
  },
  {
    fn: 'feed.playDuration', call: () => api.feed.playDuration('stop', { id: VIDEO, device_id: 'dev-1', uid: 'play-1' }), method: 'POST',
    path: '/v3/events/stop.json', body: { id: VIDEO, device_id: 'dev-1', uid: 'play-1' },
    // A stop refers to a play that has already begun, so one is added to the mock db first. Its
    // `uid`, `event_id` and `device_id` repeat the values the call sends (`play-1`, 102 and
    // `dev-1`) and must be changed along with them. The row above starts a play and sends no
    // `uid`, and this row does not rely on it having run. `void` discards the new length that
    // `push` returns.
    setup: () => void db.playRecords.push({ uid: 'play-1', event_id: VIDEO, device_id: 'dev-1', actions: ['play'] }),
  },
  { fn: 'feed.toggleStar', call: () => api.feed.toggleStar(VIDEO, true), method: 'POST', path: `/v3/events/${VIDEO}/unstar.json` },
  { fn: 'feed.toggleStar', call: () => api.feed.toggleStar(VIDEO), method: 'POST', path: `/v3/events/${VIDEO}/star.json` },
  { fn: 'feed.fetchStarFeeds', call: () => api.feed.fetchStarFeeds({ page: 1 }), method: 'GET', path: '/v3/events/mine_star.json', query: { page: '1' } },
  { fn: 'feed.report', call: () => api.feed.report(POST, { content: '违法信息' }), method: 'POST', path: `/v3/events/${POST}/reports.json`, body: { content: '违法信息' } },
  { fn: 'feed.fetchPresents', call: () => api.feed.fetchPresents(VIDEO, { page: 1 }), method: 'GET', path: `/v3/events/${VIDEO}/present_order.json`, query: { page: '1' } },
  { fn: 'feed.fetchFollowEvents', call: () => api.feed.fetchFollowEvents({ page: 1 }), method: 'GET', path: '/v3/events/follow_event.json', query: { page: '1' } },
  {
    fn: 'feed.handleRewardGold', call: () => api.feed.handleRewardGold({ operate: 'finish' }), method: 'POST',
    path: '/v3/events/reward_gold.json', body: { operate: 'finish' },
  },
  { fn: 'feed.getStatisticsYesterday', call: () => api.feed.getStatisticsYesterday(), method: 'GET', path: '/v3/statistics/yesterday.json' },
  { fn: 'feed.getStatistics', call: () => api.feed.getStatistics(), method: 'GET', path: '/v3/statistics.json' },
  { fn: 'feed.fetchTopics', call: () => api.feed.fetchTopics(), method: 'GET', path: '/v1/topics.json' },
  { fn: 'feed.fetchColumns', call: () => api.feed.fetchColumns(), method: 'GET', path: '/v3/columns.json' },
  {
    fn: 'feed.fetchStationEvents', call: () => api.feed.fetchStationEvents({ station_id: 1, page: 1 }), method: 'GET',
    path: '/v3/events/station_event.json', query: { station_id: '1', page: '1' },
  },

  // video
  { fn: 'video.recordVideoInfo', call: () => api.video.recordVideoInfo(uploaded), method: 'POST', path: '/v1/videos.json', body: { video: uploaded } },
  // A record without its storage address is refused, but the body is still wrapped.
  {
    fn: 'video.recordVideoInfo', call: () => api.video.recordVideoInfo({ duration: 12 }), method: 'POST',
    path: '/v1/videos.json', body: { video: { duration: 12 } }, status: 422,
  },
  { fn: 'video.desctroyVideo', call: () => api.video.desctroyVideo(OWN_VIDEO), method: 'DELETE', path: `/v1/videos/${OWN_VIDEO}.json` },

  // app
  { fn: 'app.getWechatJsSdkConfig', call: () => api.app.getWechatJsSdkConfig(), method: 'POST', path: '/v2/users/jssign.json' },
  { fn: 'app.updateUserDeviceInfo', call: () => api.app.updateUserDeviceInfo(device), method: 'PUT', path: '/v1/users/get_mobile_client.json', body: device },
  {
    fn: 'app.fetchLocations', call: () => api.app.fetchLocations({ latitude: 30.27, longitude: 120.13 }), method: 'GET',
    path: '/v1/coords.json', query: { latitude: '30.27', longitude: '120.13' },
  },
  {
    fn: 'app.searchLocations',
    // The keyword is percent-encoded by the caller: the two characters become
    // `%E5%AE%A0%E7%89%A9`. The expected query holds that encoded text, not the characters, so the
    // client must treat it as an ordinary value and not decode it. `boundary` contains commas and
    // parentheses but is still one value and must not be split. The two paging numbers are
    // expected as `'20'` and `'1'`.
    call: () =>
      api.app.searchLocations({
        keyword: encodeURIComponent('宠物'), boundary: 'nearby(30.27,120.13,1000,1)', orderby: '_distance', page_size: 20, page_index: 1,
      }),
    method: 'GET', path: '/v1/coords/search.json',
    query: { keyword: encodeURIComponent('宠物'), boundary: 'nearby(30.27,120.13,1000,1)', orderby: '_distance', page_size: '20', page_index: '1' },
  },

  // notification
  {
    fn: 'notification.fetchNotifications', call: () => api.notification.fetchNotifications({ page: 1, per: 10 }), method: 'GET',
    path: '/v2/notifications.json', query: { page: '1', per: '10' },
  },
  { fn: 'notification.fetchNoticeUnreadCount', call: () => api.notification.fetchNoticeUnreadCount(), method: 'GET', path: '/v2/notifications/unread.json' },
  { fn: 'notification.readALlNotice', call: () => api.notification.readALlNotice(), method: 'POST', path: '/v2/notifications/read_all.json' },
  { fn: 'notification.fetchOfficialNews', call: () => api.notification.fetchOfficialNews({ page: 1 }), method: 'GET', path: '/v1/official_news.json', query: { page: '1' } },

  // announcement
  { fn: 'announcement.fetchAnnouncements', call: () => api.announcement.fetchAnnouncements(), method: 'GET', path: '/v2/announcements.json' },
  { fn: 'announcement.fetchAnnouncements', call: () => api.announcement.fetchAnnouncements({ per: 4 }), method: 'GET', path: '/v2/announcements.json', query: { per: '4' } },
  { fn: 'announcement.fetchAnnouncementDetail', call: () => api.announcement.fetchAnnouncementDetail(3), method: 'GET', path: '/v2/announcements/3.json' },
  { fn: 'announcement.fetchLatestAnnouncement', call: () => api.announcement.fetchLatestAnnouncement(), method: 'GET', path: '/v2/announcements/latest.json' },

  // rescuer
  { fn: 'rescuer.getDetail', call: () => api.rescuer.getDetail(), method: 'GET', path: '/v2/selections.json' },
  { fn: 'rescuer.createStory', call: () => api.rescuer.createStory(1, story), method: 'POST', path: '/v2/selections/1/stories.json', body: story },
  { fn: 'rescuer.fetchStories', call: () => api.rescuer.fetchStories(1), method: 'GET', path: '/v2/selections/1/stories.json' },
  { fn: 'rescuer.fetchStories', call: () => api.rescuer.fetchStories(1, { name: '阳光' }), method: 'GET', path: '/v2/selections/1/stories.json', query: { name: '阳光' } },
  { fn: 'rescuer.getStory', call: () => api.rescuer.getStory(1, 2), method: 'GET', path: '/v2/selections/1/stories/2.json' },
  { fn: 'rescuer.vote', call: () => api.rescuer.vote(1, 2), method: 'POST', path: '/v2/selections/1/stories/2/vote.json' },
  { fn: 'rescuer.fetchComments', call: () => api.rescuer.fetchComments(1, { page: 1 }), method: 'GET', path: '/v2/stories/1/comments.json', query: { page: '1' } },
  {
    fn: 'rescuer.publishComment', call: () => api.rescuer.publishComment(1, { comment: { content: '向救助人致敬' } }), method: 'POST',
    path: '/v2/stories/1/comments.json', body: { comment: { content: '向救助人致敬' } },
  },

  // volunteers
  {
    fn: 'volunteers.updateAvatar', call: () => api.volunteers.updateAvatar({ avatar: '/static/demo/feed/cat-2.svg' }), method: 'PUT',
    path: '/v2/volunteers/update_avatar.json', body: { avatar: '/static/demo/feed/cat-2.svg' },
  },
  {
    fn: 'volunteers.createVolunteersInfo', call: () => api.volunteers.createVolunteersInfo({ name: '周小云', id_number: '330106199505051234', phone: '13800000009' }),
    method: 'POST', path: '/v2/volunteers.json', body: { name: '周小云', id_number: '330106199505051234', phone: '13800000009' },
    // The seeded user already has a volunteer record, the one `VOLUNTEER` was read from, so the
    // list is emptied to let this call create one from nothing. `splice(0)` removes every entry
    // from index 0 on but keeps the same array object, so code that already holds a reference to
    // the list sees it empty too. `void` discards the removed entries that `splice` returns.
    setup: () => void db.volunteers.splice(0),
  },
  { fn: 'volunteers.fetchVolunteersInfo', call: () => api.volunteers.fetchVolunteersInfo(VOLUNTEER), method: 'GET', path: `/v2/volunteers/${VOLUNTEER}.json` },
]
