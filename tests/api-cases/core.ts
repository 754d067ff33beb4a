/*
 * Describes, row by row, which HTTP request each client function for login, identity, projects,
 * medical aid, stations and supports should produce. Bodies used by several rows are constants at
 * the top, so the argument of a call and its expected body are the same object or the same spread
 * of it. A row's `setup` changes the mock db or the client's storage, and has to run before
 * `call`, which is a function so that importing the list sends nothing. Ids looked up in the db
 * are fixed when the module loads.
 */
import { api } from '@/api'
import { storage } from '@/platform/storage'
import { db } from '../../mock/db'
import { DEMO_ADMIN_PASSWORD, DEMO_REFRESH_TOKEN, DEMO_SMS_CODE, DEMO_USER_ID } from '../../mock/seed/core'
import type { SupportForm } from '@/types/support'
import type { ApiCase } from './types'

// Records of the seeded db (the same on every reset) that some rows address.
const projectReport = db.feedbacks.find((f) => f.kind === 'projects' && f.record_id === 1)!.id
/**
 * Takes a check-in made by somebody other than the signed-in user, for the two rows that like it
 * and take the like back. The value kept is `support_task_id`, not the check-in's own id, because
 * that is the number the `/v1/support_tasks/…` paths carry. With no such check-in in the seed,
 * reading the field would throw while the module loads.
 */
const checkinId = db.checkins.find((c) => c.user_id !== DEMO_USER_ID)!.support_task_id
/**
 * One image path serves both certification bodies below, each of which wraps it in a list.
 */
const picture = '/static/demo/core/idcard.svg'
/**
 * The same report is posted for a project, a station and a support. What is reported on shows in
 * the path alone, for example `/v2/stations/1/feed_backs.json`, so the body needs no record id or
 * kind.
 */
const report = { title: '本月近况', content: [{ type: 'text', content: '一切都好' }] }
/**
 * Body of `identity.postPerson` and `identity.createPersonalAuthentications`, two functions that
 * are expected to send the same POST to the same path. Both rows also share the
 * `withoutCertification` setup.
 */
const person = { name: '林小橘', idcard: '330106199001011234', phone: '13800000001', images: [picture] }
/**
 * Besides being the body of the two enterprise certification rows, it is spread into the record
 * that the delete row adds to the db. The keys are sent exactly as spelled here, so changing a
 * spelling changes the expected request and that stored record as well.
 */
const organisation = { name: '暖心动物保护中心', corporatio: '吴守护', phone: '13800000001', lincences: [picture] }
/**
 * Setup for the two rows that post a person certification: it removes whatever certifications the
 * signed-in user has, so that each post starts without one. It reads the db when it is called, not
 * when the module loads, and a second run changes nothing more. The row that deletes a person
 * certification does not use it.
 */
const withoutCertification = () => {
  // Certifications of other users are kept. The property gets a new array instead of having the
  // old one shortened, so code must read it through `db` to see the change; a reference taken
  // earlier would still hold the removed entries.
  db.personAuths = db.personAuths.filter((a) => a.user_id !== DEMO_USER_ID)
}
/**
 * Sent for both confirming and questioning project 2. The two requests differ just in the last
 * part of the path, `verify` or `question`, so the body says nothing about which of them is meant.
 */
const confirmation = { reason: '亲眼见过', relationship: '朋友', name: '张三', id_number: '330106199001011234', phone: '13900000000' }
/**
 * Used whole by both `station.apply` and `station.updateInfo`; the second adds an id to the path,
 * under `/v2/station_applies` and not `/v2/stations`. Types have to survive the trip: `scale` is
 * the number 80, while `certification_id` and `creation_time` are strings made of digits. `cover`
 * is a list even with a single picture in it.
 */
const stationForm = {
  name: '新的救助站',
  phone: '13800000001',
  address: '杭州市西湖区',
  scale: 80,
  institute_at: '2020-01-01',
  certification_type: 'person',
  certification_id: '1',
  creation_time: '2020',
  authentication: { name: '林小橘', user: '林小橘', receiver: '林小橘' },
  cover: ['signed-station-1-a'],
  introduce: [{ type: 'text', content: '我们的救助站' }],
}
/**
 * The `support` key is part of the form, so the client functions pass the object on without
 * wrapping it again. It serves the older `support.add` path under `/v2` as well as creating and
 * updating under `/v3`, so a changed field affects all three rows. `total_price` is a number here,
 * unlike the string `price` in `money`.
 */
const animal: SupportForm = {
  support: { name: '团子', age: 2, gender: 'girl', species: 'cat', health: true, images: ['signed-support-1'], content: [], total_price: 200 },
}
/**
 * The wrapper key comes from the caller. `project.publishComment` is given `'stations'` as its
 * third argument, which replaces `projects` in the path, so this comment goes to
 * `/v2/stations/1/comments.json`.
 */
const comment = { comment: { content: '加油', parent_id: 0 } }
/**
 * Shared by the project, station and medical donations. The receiving record is the first argument
 * of those calls and goes into the path, while `project_id` simply stays in the body, even for a
 * station. The medical row spreads this object and then sets `pay_type`, which works because the
 * later key wins: the result has `alipay` with the same project and price. `price` is the string
 * `'20'`, not a number.
 */
const money = { project_id: 1, pay_type: 'wx_pay', price: '20' }

/**
 * A function may have several rows, one for each way its arguments change the request:
 * `station.toggleFollow(3)` follows, and with `true` as second argument it unfollows. The family
 * in `fn` matters, since equal names can lead to different places: `project.fetchSupportTasks`
 * reads `/v2/users.json` and `support.fetchSupportTasks` reads `/v1/support_tasks.json`. Query
 * values are strings, so `page: 1` is expected as `'1'` and `time: true` as `'true'`. A `status`
 * is given where the answer is an error, as for support 12, which gives 404.
 */
export const cases: ApiCase[] = [
  // auth
  { fn: 'auth.fetchSmsCaptcha', call: () => api.auth.fetchSmsCaptcha('13800000001'), method: 'POST', path: '/v1/sms_send.json', body: { phone: '13800000001', source: 'kbo' } },
  { fn: 'auth.loginBySMS', call: () => api.auth.loginBySMS({ phone: '13800000009', code: DEMO_SMS_CODE }), method: 'POST', path: '/v1/sms_check.json', body: { phone: '13800000009', code: DEMO_SMS_CODE } },
  { fn: 'auth.loginByAdmin', call: () => api.auth.loginByAdmin({ user_id: 2, password: DEMO_ADMIN_PASSWORD }), method: 'POST', path: '/v2/users/admin_login.json', body: { user_id: 2, password: DEMO_ADMIN_PASSWORD } },
  { fn: 'auth.loginByOAuth', call: () => api.auth.loginByOAuth({ provider: 'wechat', openid: 'o-1', unionid: 'u-1', client_id: 'cid' }), method: 'POST', path: '/v1/third_part_login.json', body: { provider: 'wechat', openid: 'o-1', unionid: 'u-1', client_id: 'cid' } },
  { fn: 'auth.loginByWechatH5', call: () => api.auth.loginByWechatH5({ code: 'wx-code' }), method: 'POST', path: '/v1/wechat_access_login.json', body: { code: 'wx-code' } },
  { fn: 'auth.logout', call: () => api.auth.logout(), method: 'POST', path: '/v1/log_out' },
  { fn: 'auth.updateUserInfo', call: () => api.auth.updateUserInfo({ nickname: '橘子汽水', gender: 2 }), method: 'PUT', path: '/v1/users/me.json', body: { nickname: '橘子汽水', gender: 2 } },
  { fn: 'auth.bindPhone', call: () => api.auth.bindPhone({ phone: '13900000009', code: DEMO_SMS_CODE }), method: 'PUT', path: '/v1/users/bind_phone.json', body: { phone: '13900000009', code: DEMO_SMS_CODE } },
  { fn: 'auth.logoff', call: () => api.auth.logoff(), method: 'POST', path: '/v1/logoff_applies.json' },
  { fn: 'auth.unBindlingOAuth', call: () => api.auth.unBindlingOAuth({ provider: 'wechat' }), method: 'DELETE', path: '/v1/users/remove_third.json', body: { provider: 'wechat' } },
  { fn: 'auth.bindOAuth', call: () => api.auth.bindOAuth({ openid: 'apple-1' }), method: 'POST', path: '/v1/users/bind_third.json', body: { openid: 'apple-1' } },
  { fn: 'auth.fetchSelfUserInfo', call: () => api.auth.fetchSelfUserInfo(), method: 'GET', path: '/v1/users.json' },
  { fn: 'auth.fetchIsStrict', call: () => api.auth.fetchIsStrict(), method: 'GET', path: '/v2/strict_mode.json' },
  {
    fn: 'auth.checkLoginIsExpired',
    // The function under test takes no arguments and works from what the client has stored, so
    // both values must be in storage before the call.
    setup: () => {
      // The stored token is the same constant that the expected body carries as `refresh_token`,
      // which ties the request to the value in storage.
      storage.set('zv_token_refresh', DEMO_REFRESH_TOKEN)
      // Read as a time, 0 lies long before any present moment, so the login counts as expired and
      // a refresh is due. With a time still to come there would be no reason for the refresh
      // request this row expects.
      storage.set('zv_token_expires_at', 0)
    },
    // Nothing is passed in, yet a body is expected: its token can only come from what `setup`
    // stored. The path has no `.json` ending, unlike its neighbours.
    call: () => api.auth.checkLoginIsExpired(),
    method: 'POST',
    path: '/v1/users/refresh',
    bare: true,
    body: { refresh_token: DEMO_REFRESH_TOKEN },
  },
  // upload
  { fn: 'upload.uploadImage', call: () => api.upload.uploadImage(new File(['PNG'], 'cat.png', { type: 'image/png' })), method: 'POST', path: '/v1/images.json', multipart: true },
  // identity
  { fn: 'identity.postPerson', setup: withoutCertification, call: () => api.identity.postPerson(person), method: 'POST', path: '/v2/person_authentications.json', body: person },
  { fn: 'identity.postOrg', call: () => api.identity.postOrg(organisation), method: 'POST', path: '/v2/enterprise_authentications.json', body: organisation },
  { fn: 'identity.createPersonalAuthentications', setup: withoutCertification, call: () => api.identity.createPersonalAuthentications(person), method: 'POST', path: '/v2/person_authentications.json', body: person },
  { fn: 'identity.deletePersonalAuthentications', call: () => api.identity.deletePersonalAuthentications(1), method: 'DELETE', path: '/v2/person_authentications/1.json' },
  { fn: 'identity.createEnterpriseAuthentications', call: () => api.identity.createEnterpriseAuthentications(organisation), method: 'POST', path: '/v2/enterprise_authentications.json', body: organisation },
  {
    fn: 'identity.deleteEnterpriseAuthentications',
    // The row brings its own record to delete, so its id can be written directly into the call and
    // the path without a lookup in the seed.
    setup: () => {
      // The fields of the posted form are reused, and the ones a stored record has in addition
      // follow: an id, the signed-in user as owner and a status. The id has to stay equal to the
      // `'77'` in the call and in the path. Adding with `push` leaves the other certifications in
      // place.
      db.enterpriseAuths.push({ ...organisation, id: 77, user_id: DEMO_USER_ID, status: 'refused' })
    },
    // The id is passed as a string here although the stored one is a number; in the path both read
    // the same. This DELETE carries a body, as `auth.unBindlingOAuth` does: the reason must be
    // sent there and not as a query.
    call: () => api.identity.deleteEnterpriseAuthentications('77', { reason: 'again' }),
    method: 'DELETE',
    path: '/v2/enterprise_authentications/77.json',
    body: { reason: 'again' },
  },
  { fn: 'identity.fetchPersonAuthentications', call: () => api.identity.fetchPersonAuthentications(), method: 'GET', path: '/v2/person_authentications' },
  { fn: 'identity.fetchEnterpriseAuthentications', call: () => api.identity.fetchEnterpriseAuthentications({ page: 1 }), method: 'GET', path: '/v2/enterprise_authentications', query: { page: '1' } },
  // project
  { fn: 'project.fetchProjects', call: () => api.project.fetchProjects({ page: 1, state: 'completed' }), method: 'GET', path: '/v3/projects.json', query: { page: '1', state: 'completed' } },
  { fn: 'project.fetchProjectById', call: () => api.project.fetchProjectById(1), method: 'GET', path: '/v3/projects/1.json' },
  { fn: 'project.fetchDonateFoodDetail', call: () => api.project.fetchDonateFoodDetail(), method: 'GET', path: '/v2/projects/food.json' },
  { fn: 'project.fetchDonateMedicalDetail', call: () => api.project.fetchDonateMedicalDetail(), method: 'GET', path: '/v2/projects/medical.json' },
  { fn: 'project.donate', call: () => api.project.donate(1, money), method: 'POST', path: '/v2/projects/1/donation.json', body: money },
  { fn: 'project.fetchSupportRecords', call: () => api.project.fetchSupportRecords(1, { page: 1, time: true }), method: 'GET', path: '/v2/projects/1/support_order.json', query: { page: '1', time: 'true' } },
  {
    fn: 'project.publishProject',
    // The project is sent flat, without a wrapping key such as the `support` of `animal`. The sum
    // is a number and the end date a string, and the empty `extra_images` list is expected in the
    // body too, not left out. Argument and expected body are separate literals that must be edited
    // together. The update row after it sends just the two extra fields, so an update need not
    // repeat the whole project.
    call: () => api.project.publishProject({ name: '救救小白', expected_payment: 3000, expires_at: '2027-01-01', abstract: '小白需要手术', project_type: 'free', extra_info: '', images: ['signed-a'], extra_images: [] }),
    method: 'POST',
    path: '/v2/projects.json',
    body: { name: '救救小白', expected_payment: 3000, expires_at: '2027-01-01', abstract: '小白需要手术', project_type: 'free', extra_info: '', images: ['signed-a'], extra_images: [] },
  },
  { fn: 'project.updateProject', call: () => api.project.updateProject(1, { extra_info: '补充材料', extra_images: ['signed-b'] }), method: 'PUT', path: '/v2/projects/1.json', body: { extra_info: '补充材料', extra_images: ['signed-b'] } },
  { fn: 'project.deleteProject', call: () => api.project.deleteProject(4), method: 'DELETE', path: '/v2/projects/4.json' },
  { fn: 'project.closeProject', call: () => api.project.closeProject(1), method: 'POST', path: '/v2/projects/1/close.json' },
  { fn: 'project.fetchPosterConfig', call: () => api.project.fetchPosterConfig({ id: 1 }), method: 'GET', path: '/v2/projects/poster.json', query: { id: '1' } },
  { fn: 'project.publishVerify', call: () => api.project.publishVerify(2, confirmation), method: 'POST', path: '/v2/projects/2/verify.json', body: confirmation },
  { fn: 'project.publishQuestion', call: () => api.project.publishQuestion(2, confirmation), method: 'POST', path: '/v2/projects/2/question.json', body: confirmation },
  { fn: 'project.fetchConfirmations', call: () => api.project.fetchConfirmations(1, { page: 1, state: 'verify' }), method: 'GET', path: '/v2/projects/1/confirmation.json', query: { page: '1', state: 'verify' } },
  { fn: 'project.fetchProjectDonateList', call: () => api.project.fetchProjectDonateList('food', { page: 1 }), method: 'GET', path: '/v1/projects/food.json', query: { page: '1' } },
  { fn: 'project.fetchComments', call: () => api.project.fetchComments(5, { page: 1 }), method: 'GET', path: '/v2/projects/5/comments.json', query: { page: '1' } },
  { fn: 'project.fetchComments', call: () => api.project.fetchComments(1, { page: 2 }, 'support_records'), method: 'GET', path: '/v2/support_records/1/comments.json', query: { page: '2' } },
  { fn: 'project.publishComment', call: () => api.project.publishComment(1, comment, 'stations'), method: 'POST', path: '/v2/stations/1/comments.json', body: comment },
  { fn: 'project.toggleLike', call: () => api.project.toggleLike('support_records', 1), method: 'POST', path: '/v2/support_records/1/like.json' },
  { fn: 'project.toggleLike', call: () => api.project.toggleLike('support_records', 1, ''), method: 'POST', path: '/v2/support_records/1/unlike.json' },
  { fn: 'project.publishFeedback', call: () => api.project.publishFeedback(1, report), method: 'POST', path: '/v2/projects/1/feed_backs.json', body: report },
  { fn: 'project.fetchFeedbacks', call: () => api.project.fetchFeedbacks(1, { page: 1 }), method: 'GET', path: '/v2/projects/1/feed_backs.json', query: { page: '1' } },
  { fn: 'project.fetchFeedback', call: () => api.project.fetchFeedback(1, projectReport), method: 'GET', path: `/v2/projects/1/feed_backs/${projectReport}.json` },
  { fn: 'project.fetchSupportFeedBacks', call: () => api.project.fetchSupportFeedBacks(1, { page: 1 }), method: 'GET', path: '/v2/supports/1/feed_backs.json', query: { page: '1' } },
  { fn: 'project.fetchSponsorshipDetails', call: () => api.project.fetchSponsorshipDetails(1), method: 'GET', path: '/v2/supports/1.json' },
  { fn: 'project.grandTotalClock', call: () => api.project.grandTotalClock(2021, 7), method: 'GET', path: '/v1/support_tasks/total.json', query: { year: '2021', month: '7' } },
  { fn: 'project.supportTasks', call: () => api.project.supportTasks(), method: 'GET', path: '/v1/support_tasks.json' },
  { fn: 'project.fetchSupportTasks', call: () => api.project.fetchSupportTasks(3), method: 'GET', path: '/v2/users.json', query: { user_id: '3' } },
  { fn: 'project.fetchTasks', call: () => api.project.fetchTasks(), method: 'GET', path: '/v2/tasks.json' },
  { fn: 'project.fetchBanners', call: () => api.project.fetchBanners({ classify: 'kbo_checkin' }), method: 'GET', path: '/v1/banners.json', query: { classify: 'kbo_checkin' } },
  { fn: 'project.createTaskGiftOrders', call: () => api.project.createTaskGiftOrders({ address_id: 1 }), method: 'POST', path: '/v3/task_gift_orders.json', body: { address_id: 1 } },
  { fn: 'project.fetchTaskGiftOrders', call: () => api.project.fetchTaskGiftOrders({ number: '66001' }), method: 'GET', path: '/v3/task_gift_orders.json', query: { number: '66001' } },
  { fn: 'project.publishTaskGiftOrders', call: () => api.project.publishTaskGiftOrders({ number: '66002' }), method: 'POST', path: '/v3/task_gift_orders/json_ranks.json', body: { number: '66002' } },
  { fn: 'project.fetchSingleOrder', call: () => api.project.fetchSingleOrder(), method: 'GET', path: '/v3/task_gift_orders/json_ranks_complete.json' },
  { fn: 'project.fetchSuccessOrders', call: () => api.project.fetchSuccessOrders({ page: 1 }), method: 'GET', path: '/v3/task_gift_orders/complete_order.json', query: { page: '1' } },
  { fn: 'project.createSupportPetList', call: () => api.project.createSupportPetList(), method: 'POST', path: '/v3/supports/supports_pet_list.json' },
  // medical
  { fn: 'medical.fetchMedicalAssistanceList', call: () => api.medical.fetchMedicalAssistanceList({ page: 1 }), method: 'GET', path: '/v3/medical_assistance_details.json', query: { page: '1' } },
  {
    fn: 'medical.createMedicalApplyRescue',
    // The caller provides the `medical_assistance_detail` wrapper. The medical assistance applied
    // for is named inside the body, since the path has no id, whereas `medical.contriBution` puts
    // its first argument into the path. The literal appears twice and both copies must stay equal.
    call: () => api.medical.createMedicalApplyRescue({ medical_assistance_detail: { station_name: '汪喵之家', phone: '13800000003', addresses: '深圳市南山区', need_pet: 2, medical_assistance_id: 1 } }),
    method: 'POST',
    path: '/v3/medical_assistance_details.json',
    body: { medical_assistance_detail: { station_name: '汪喵之家', phone: '13800000003', addresses: '深圳市南山区', need_pet: 2, medical_assistance_id: 1 } },
  },
  { fn: 'medical.contriBution', call: () => api.medical.contriBution(1, { ...money, pay_type: 'alipay' }), method: 'POST', path: '/v3/medical_assistances/1/donation.json', body: { ...money, pay_type: 'alipay' } },
  { fn: 'medical.fetchMedicalProject', call: () => api.medical.fetchMedicalProject({ page: 1 }), method: 'GET', path: '/v3/medical_assistances.json' },
  { fn: 'medical.fetchMedicalDonationUser', call: () => api.medical.fetchMedicalDonationUser(), method: 'GET', path: '/v3/medical_orders/donors.json' },
  { fn: 'medical.fetchMedicalDonationOrder', call: () => api.medical.fetchMedicalDonationOrder({ page: 1, per: 10 }), method: 'GET', path: '/v3/medical_orders.json', query: { page: '1', per: '10' } },
  { fn: 'medical.fetchMedicalAssistanceRecord', call: () => api.medical.fetchMedicalAssistanceRecord({ page: 1 }), method: 'GET', path: '/v3/medical_assistance_records.json', query: { page: '1' } },
  // station
  { fn: 'station.fetchStations', call: () => api.station.fetchStations({ page: 1 }), method: 'GET', path: '/v2/stations.json', query: { page: '1' } },
  { fn: 'station.fetchStationById', call: () => api.station.fetchStationById('2'), method: 'GET', path: '/v2/stations/2.json' },
  { fn: 'station.donate', call: () => api.station.donate(1, money), method: 'POST', path: '/v2/stations/1/donation.json', body: money },
  {
    fn: 'station.apply',
    // The tie between user and station is stored on both sides, so both are cleared before the
    // application is sent. Clearing one alone would leave the db saying two different things about
    // who runs the station.
    setup: () => {
      // The user is picked by position and not by `DEMO_USER_ID`, so this line depends on the
      // order of the seeded users. `null` means the user has no station.
      db.users[0].station_id = null
      // The station itself stays in the list; just its manager is overwritten. It is also picked
      // by position, so it has to remain the station that the first user is tied to.
      db.stations[0].manager_id = 0
    },
    // Sends the same form as `station.updateInfo`, but as a POST without an id in the path,
    // because there is no application to name yet.
    call: () => api.station.apply(stationForm),
    method: 'POST',
    path: '/v2/station_applies.json',
    body: stationForm,
  },
  { fn: 'station.updateInfo', call: () => api.station.updateInfo(1, stationForm), method: 'PUT', path: '/v2/station_applies/1.json', body: stationForm },
  { fn: 'station.fetchMySupports', call: () => api.station.fetchMySupports(), method: 'GET', path: '/v2/stations/station_support.json' },
  { fn: 'station.publishFeedback', call: () => api.station.publishFeedback(1, report), method: 'POST', path: '/v2/stations/1/feed_backs.json', body: report },
  { fn: 'station.fetchSupportRecords', call: () => api.station.fetchSupportRecords(1, { page: 1 }), method: 'GET', path: '/v2/stations/1/support_order.json', query: { page: '1' } },
  { fn: 'station.fetchPosterConfig', call: () => api.station.fetchPosterConfig({ id: 1 }), method: 'GET', path: '/v2/stations/poster.json', query: { id: '1' } },
  { fn: 'station.fetchFeedbacks', call: () => api.station.fetchFeedbacks(1, { page: 1 }), method: 'GET', path: '/v2/stations/1/feed_backs.json', query: { page: '1' } },
  { fn: 'station.createJoinActivity', call: () => api.station.createJoinActivity({ id: 2 }), method: 'POST', path: '/v2/station_activities/join_activity.json', body: { id: 2 } },
  { fn: 'station.fetchStationActivities', call: () => api.station.fetchStationActivities({ station_id: 1 }), method: 'GET', path: '/v2/station_activities.json', query: { station_id: '1' } },
  { fn: 'station.createStationActivities', call: () => api.station.createStationActivities({ title: '领养日', content: '欢迎' }), method: 'POST', path: '/v2/station_activities.json', body: { title: '领养日', content: '欢迎' } },
  { fn: 'station.fetchStationActivitiesInfo', call: () => api.station.fetchStationActivitiesInfo(1), method: 'GET', path: '/v2/station_activities/1.json' },
  { fn: 'station.fetchStationList', call: () => api.station.fetchStationList(), method: 'GET', path: '/v2/stations/list.json' },
  { fn: 'station.toggleFollow', call: () => api.station.toggleFollow(3), method: 'POST', path: '/v2/stations/3/follow.json' },
  { fn: 'station.toggleFollow', call: () => api.station.toggleFollow(2, true), method: 'POST', path: '/v2/stations/2/unfollow.json' },
  { fn: 'station.fetchPetFood', call: () => api.station.fetchPetFood({ page: 1 }), method: 'GET', path: '/v3/food_specs.json' },
  {
    fn: 'station.createStationFood',
    // The station id is given twice on purpose of the request's shape: the first argument goes
    // into the path, and the `id` in the second stays in the body, where it is expected as well.
    // The kind of food is called `feed_type` here but `food_type` in the withdrawal row further
    // down, so the two bodies can't share a constant.
    call: () => api.station.createStationFood(1, { id: 1, pay_type: 'wx_pay', feed_type: 'dog', food_spec_id: 2 }),
    method: 'POST',
    path: '/v2/stations/1/food_donation.json',
    body: { id: 1, pay_type: 'wx_pay', feed_type: 'dog', food_spec_id: 2 },
  },
  { fn: 'station.getStationFood', call: () => api.station.getStationFood(), method: 'GET', path: '/v2/stations/station_food.json' },
  {
    fn: 'station.createWithdrawFood',
    // A withdrawal needs food in stock, so the station gets a large amount before the call is
    // made.
    setup: () => {
      // The underscore is just a digit separator: the value is 500000. It replaces the stock and
      // does not add to it. The field is the dog food one, which has to match the `food_type:
      // 'dog'` of the call; filling another kind would not help this withdrawal.
      db.stations[0].dog_food_number = 500_000
    },
    // Just the kind of food is sent. Neither a station nor an amount is part of the request, so
    // the stock prepared above can't be read off the body.
    call: () => api.station.createWithdrawFood({ food_type: 'dog' }),
    method: 'POST',
    path: '/v3/station_food_orders.json',
    body: { food_type: 'dog' },
  },
  { fn: 'station.fetchWithdrawRecords', call: () => api.station.fetchWithdrawRecords({ page: 1, per: 10 }), method: 'GET', path: '/v3/station_food_orders.json', query: { page: '1', per: '10' } },
  {
    fn: 'station.fetchFoodSupportOrder',
    // The first argument becomes the station in the path and the second becomes the query, where
    // the number 10 turns into `'10'` and the boolean into `'true'`. Food donations have a path of
    // their own, `food_support_order.json`; `station.fetchSupportRecords` reads
    // `support_order.json` of the same station.
    call: () => api.station.fetchFoodSupportOrder(1, { page: 1, time: true, per: 10 }),
    method: 'GET',
    path: '/v2/stations/1/food_support_order.json',
    query: { page: '1', time: 'true', per: '10' },
  },
  // support
  { fn: 'support.fetchSupports', call: () => api.support.fetchSupports({ state: 'processing', page: 1 }), method: 'GET', path: '/v2/supports.json', query: { state: 'processing', page: '1' } },
  { fn: 'support.fetchSupportById', call: () => api.support.fetchSupportById(1), method: 'GET', path: '/v2/supports/1.json' },
  { fn: 'support.add', call: () => api.support.add(animal), method: 'POST', path: '/v2/supports.json', body: animal },
  { fn: 'support.updateSupport', call: () => api.support.updateSupport(1, { support: { name: '橘子酱' } }), method: 'PUT', path: '/v2/supports/1.json', body: { support: { name: '橘子酱' } } },
  { fn: 'support.createSupportFeedback', call: () => api.support.createSupportFeedback(1, report), method: 'POST', path: '/v2/supports/1/feed_backs.json', body: report },
  { fn: 'support.begin', call: () => api.support.begin(2, { pay_type: 'wx_pay' }), method: 'POST', path: '/v2/supports/2/begin.json', body: { pay_type: 'wx_pay' } },
  { fn: 'support.fetchPosterConfig', call: () => api.support.fetchPosterConfig({ id: 1 }), method: 'GET', path: '/v2/supports/poster.json', query: { id: '1' } },
  { fn: 'support.fetchSupportRecords', call: () => api.support.fetchSupportRecords(1), method: 'GET', path: '/v2/supports/1/support_order.json' },
  { fn: 'support.fetchLikeUsers', call: () => api.support.fetchLikeUsers(1), method: 'GET', path: '/v2/supports/1/like_users.json' },
  { fn: 'support.fetchSupportOrders', call: () => api.support.fetchSupportOrders(), method: 'GET', path: '/v2/support_orders.json' },
  { fn: 'support.fetchSupportTasks', call: () => api.support.fetchSupportTasks(), method: 'GET', path: '/v1/support_tasks.json' },
  { fn: 'support.publishSupportTasks', call: () => api.support.publishSupportTasks({ station_id: 1 }), method: 'POST', path: '/v1/support_tasks.json', body: { station_id: 1 } },
  { fn: 'support.publishTasksSupport', call: () => api.support.publishTasksSupport({ event: 'signin' }), method: 'POST', path: '/v1/tasks/support.json', body: { event: 'signin' } },
  { fn: 'support.fetchCurrentCheckIn', call: () => api.support.fetchCurrentCheckIn({ page: 1 }), method: 'GET', path: '/v1/support_tasks/current_chekin.json', query: { page: '1' } },
  { fn: 'support.fetchTotalMonthCheckIn', call: () => api.support.fetchTotalMonthCheckIn(), method: 'GET', path: '/v1/support_tasks/total_month_checkin.json' },
  { fn: 'support.toggleSupportTaskLike', call: () => api.support.toggleSupportTaskLike(checkinId), method: 'POST', path: `/v1/support_tasks/${checkinId}/like.json` },
  { fn: 'support.toggleSupportTaskLike', call: () => api.support.toggleSupportTaskLike(checkinId, 'cancel'), method: 'POST', path: `/v1/support_tasks/${checkinId}/unlike.json` },
  { fn: 'support.fetchMineCheckIn', call: () => api.support.fetchMineCheckIn(), method: 'GET', path: '/v1/support_tasks/mine_checkin.json' },
  { fn: 'support.fetchTotalCheckIn', call: () => api.support.fetchTotalCheckIn({ page: 1 }), method: 'GET', path: '/v1/support_tasks/total_checkin.json', query: { page: '1' } },
  { fn: 'support.fetchReindex', call: () => api.support.fetchReindex({ station_id: 1 }), method: 'GET', path: '/v1/support_tasks/reindex.json', query: { station_id: '1' } },
  { fn: 'support.fetchTodayCheckin', call: () => api.support.fetchTodayCheckin({ station_id: 1, page: 1 }), method: 'GET', path: '/v1/support_tasks/today_station_checkin.json', query: { station_id: '1', page: '1' } },
  { fn: 'support.fetchTotalStationChekin', call: () => api.support.fetchTotalStationChekin({ station_id: 1, page: 1 }), method: 'GET', path: '/v1/support_tasks/total_station_checkin.json', query: { station_id: '1', page: '1' } },
  { fn: 'support.fetchStationProvision', call: () => api.support.fetchStationProvision({ station_id: 1, page: 1 }), method: 'GET', path: '/v1/support_tasks/station_provision.json', query: { station_id: '1', page: '1' } },
  { fn: 'support.createTeam', call: () => api.support.createTeam(), method: 'POST', path: '/v1/support_tasks/create_team.json' },
  { fn: 'support.createJoinTeam', call: () => api.support.createJoinTeam({ key: 'TEAM8801' }), method: 'POST', path: '/v1/support_tasks/join_team.json', body: { key: 'TEAM8801' } },
  { fn: 'support.fetchTemaList', call: () => api.support.fetchTemaList({ key: 'TEAM8801' }), method: 'GET', path: '/v1/support_tasks/team_list.json', query: { key: 'TEAM8801' } },
  { fn: 'support.fetchSupporsList', call: () => api.support.fetchSupporsList({ page: 1, station_id: 1, species: 'cat' }), method: 'GET', path: '/v3/supports.json', query: { page: '1', station_id: '1', species: 'cat' } },
  { fn: 'support.fetchLikeUser', call: () => api.support.fetchLikeUser(1, { page: 1 }), method: 'GET', path: '/v3/supports/1/like_users.json', query: { page: '1' } },
  { fn: 'support.beginAdopt', call: () => api.support.beginAdopt(3, { pay_type: 'alipay' }), method: 'POST', path: '/v3/supports/3/begin.json', body: { pay_type: 'alipay' } },
  { fn: 'support.createClosed', call: () => api.support.createClosed(4, { reason: '已被领养' }), method: 'POST', path: '/v3/supports/4/closed.json', body: { reason: '已被领养' } },
  { fn: 'support.fetchSupportOrder', call: () => api.support.fetchSupportOrder(1, { page: 1 }), method: 'GET', path: '/v3/supports/1/support_order.json', query: { page: '1' } },
  { fn: 'support.fetchPoster', call: () => api.support.fetchPoster({ id: 1 }), method: 'GET', path: '/v3/supports/poster.json', query: { id: '1' } },
  { fn: 'support.createSupports', call: () => api.support.createSupports(animal), method: 'POST', path: '/v3/supports.json', body: animal },
  { fn: 'support.fetchSupportDetail', call: () => api.support.fetchSupportDetail(1), method: 'GET', path: '/v3/supports/1.json' },
  { fn: 'support.updateSupports', call: () => api.support.updateSupports(1, animal), method: 'PUT', path: '/v3/supports/1.json', body: animal },
  { fn: 'support.deleteSupports', call: () => api.support.deleteSupports(7), method: 'DELETE', path: '/v3/supports/7.json' },
  { fn: 'support.deleteSupports', call: () => api.support.deleteSupports(12), method: 'DELETE', path: '/v3/supports/12.json', status: 404 },
  { fn: 'support.fetchLikeRankings', call: () => api.support.fetchLikeRankings(), method: 'GET', path: '/v3/donation_like_rankings.json' },
  { fn: 'support.createReceiveRanking', call: () => api.support.createReceiveRanking({ address_id: 1 }), method: 'POST', path: '/v3/donation_like_rankings/receive.json', body: { address_id: 1 } },
  { fn: 'support.fetchReceiveRecord', call: () => api.support.fetchReceiveRecord({ page: 1 }), method: 'GET', path: '/v3/donation_like_rankings/receive_record.json', query: { page: '1' } },
]
