import { ok } from '../server.mjs'

// The home page's questions block: solved (Type 1) and latest (Type 2) questions
// of one specialty name. Every specialty name the home page can show has six of
// each, so that the panel's cut-off after four rows shows. Deterministic.

/** Question subjects of each specialty name. */
export const HOME_TOPICS = {
  婚姻家庭: ['离婚后孩子的抚养权归谁', '婚前买的房子离婚时怎么分', '对方长期不付抚养费'],
  交通事故: ['被电动车撞伤对方没有保险', '交通事故误工费怎么算', '对方全责但拒不赔偿'],
  刑事辩护: ['家人被刑事拘留后多久能会见', '取保候审需要什么条件', '轻伤二级能否和解'],
  劳动工伤: ['上班途中摔伤算不算工伤', '公司拖欠三个月工资', '被辞退没有补偿'],
  房产纠纷: ['二手房过户后发现漏水', '开发商延期交房', '租房押金房东不退'],
  债权债务: ['朋友借钱不还只有聊天记录', '欠条过了三年还有效吗', '担保人要承担多少责任'],
  合同事务: ['装修合同对方违约', '定金和订金有什么区别', '合同没盖章是否有效'],
  医疗纠纷: ['手术后出现并发症', '医院拒绝提供病历', '医疗事故鉴定怎么申请'],
  公司经营: ['股东之间分红有争议', '公司注销后债务谁承担', '合伙人退出怎么结算'],
  损害赔偿: ['小区高空坠物砸坏汽车', '被狗咬伤主人不管', '商场地滑摔倒受伤'],
  知识产权: ['网店图片被人盗用', '商标被别人抢注', '软件著作权怎么登记'],
  征地拆迁: ['拆迁补偿标准太低', '宅基地被征收怎么补偿', '没有签协议就被强拆'],
  建设工程纠纷: ['包工头拖欠工程款', '工程质量不合格拒付尾款', '挂靠施工出了事故'],
  金融保险: ['保险公司拒绝理赔', '网贷利息过高', '信用卡逾期被催收'],
  涉外专长: ['外籍配偶在国内离婚', '海外汇款被冻结', '涉外合同适用哪国法律'],
  互联网纠纷: ['网购收到假货商家不认', '被网上造谣诽谤', '游戏账号被盗'],
  税务类纠纷: ['个人所得税汇算多缴了', '公司被认定偷税', '房屋交易税费由谁承担'],
  行政类: ['被行政处罚不服', '政府信息公开申请被拒', '驾照被暂扣'],
  非诉讼类: ['遗嘱需要公证吗', '公司章程怎么起草', '婚前协议有没有效'],
  诉讼仲裁: ['劳动仲裁输了还能起诉吗', '起诉需要准备哪些材料', '判决后对方不执行'],
}
const ASKS = ['，应该怎么处理？', '，需要准备哪些证据？', '，能要求赔偿吗？', '，走诉讼还是协商好？']
const TIMES = ['刚刚', '6分钟前', '32分钟前', '2小时前', '1天前', '3天前']

const NAMES = Object.keys(HOME_TOPICS)

/** The questions of one specialty name and type, newest first. */
export function homeQuestions(categoryName, type) {
  const n = NAMES.indexOf(categoryName)
  if (n < 0) return []
  const topics = HOME_TOPICS[categoryName]
  return Array.from({ length: 6 }, (_, k) => ({
    QuestionId: 50000 + n * 100 + type * 10 + k,
    Title: `${topics[(k + type) % topics.length]}${ASKS[(k + n) % ASKS.length]}`,
    ReplyCount: type === 1 ? 1 + ((n * 3 + k * 5) % 9) : k % 3,
    TypeName: categoryName,
    AddTime: TIMES[k],
  }))
}

/** Every question of the block, for pages that look one up by id. */
export const HOME_QUESTIONS = NAMES.flatMap((name) => [...homeQuestions(name, 1), ...homeQuestions(name, 2)])

export const actions = {
  'Question/HomePageQuestionList_New': (body) => ok(homeQuestions(String(body.categoryName ?? ''), Number(body.Type) === 2 ? 2 : 1)),
}
