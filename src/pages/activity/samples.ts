// The volunteer pages show how volunteering for a station will look: fixed sample content,
// nothing loaded or sent.

export const SAMPLE_ACTIVITY = {
  name: '周末流浪猫喂养与清洁志愿活动',
  period: '2027.01.09 - 2027.01.10',
  address: '杭州市西湖区文三路 259 号 暖心猫舍',
  organiser: '杭州暖心流浪动物救助站',
  region: '浙江省 杭州市',
  contact: '周晓明',
  enrolled: 18,
  needed: '需要志愿者 30 人',
  post: '岗位：猫舍清洁、喂食、陪伴',
  duties: '职责：清理猫砂、分装猫粮、为猫咪梳毛并记录健康状况',
  serviceTime: '服务时间：每天 09:00 - 12:00',
  closesIn: '报名截止还剩 2 天',
}

export const SAMPLE_ACTIVITY_COUNT = 5
export const SAMPLE_AVATAR_COUNT = 10

const NICKNAMES = ['林小满', '周一一', '陈默', '王安然', '李想', '赵晴', '孙悦', '吴桐', '郑好', '冯晓']

/** The enrolled volunteers: thirty sample rows. */
export const SAMPLE_VOLUNTEERS = Array.from({ length: 30 }, (_, at) => ({
  nickname: NICKNAMES[at % NICKNAMES.length],
  time: `2027-01-0${(at % 5) + 3} ${String(9 + (at % 9)).padStart(2, '0')}:${String((at * 7) % 60).padStart(2, '0')}`,
}))

export const REPORT_REASONS = ['活动虚假', '活动与实际不相符', '活动有非法性质', '其它']
