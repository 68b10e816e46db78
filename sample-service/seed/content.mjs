// What the legal content of the seed is about: each video, illustrated answer and
// article with its type, so tags, covers and pictures follow from one table.
// scripts/build-sample-media.mjs draws the covers and pictures named here.

/** Law-explaining videos: title, type, and the cover of ../media/covers/ that shows it. */
export const VIDEOS = [
  { title: '离婚时房子怎么分？', type: '婚姻家庭', cover: 1 },
  { title: '公司拖欠工资怎么办？', type: '劳动工伤', cover: 2 },
  { title: '交通事故责任怎么认定？', type: '交通事故', cover: 4, headline: '事故责任怎么认定' },
  { title: '借条怎么写才有法律效力？', type: '债权债务', cover: 3 },
  { title: '试用期被辞退有补偿吗？', type: '劳动工伤', cover: 5, headline: '试用期被辞退有补偿吗' },
  { title: '租房押金不退怎么办？', type: '房产纠纷', cover: 6, headline: '租房押金不退怎么办' },
]

/** Video n of the seed (any number, taken round the list). */
export const videoOf = (n) => VIDEOS[n % VIDEOS.length]
/** The cover of video n, as a path under the service's /media/. */
export const coverPath = (n) => `covers/cover-${videoOf(n).cover}.svg`

/** Illustrated answers: title, type (and related ones), and the points its picture (../media/illustrations/it-<k>.svg) lists. */
export const IMAGE_TEXTS = [
  {
    title: '一图看懂离婚财产分割',
    type: '婚姻家庭',
    also: ['房产纠纷'],
    icon: 'human-male-female-child',
    points: ['婚前财产归各自所有', '婚后所得一般为共同财产', '分割时照顾子女和女方'],
  },
  {
    title: '劳动合同到期不续签有补偿吗',
    type: '劳动工伤',
    also: ['诉讼仲裁'],
    icon: 'briefcase',
    points: ['单位不续签：应付经济补偿', '单位降低条件你不续：应付', '你本人不愿续签：不付'],
  },
  {
    title: '一图读懂交通事故赔偿项目',
    type: '交通事故',
    also: ['损害赔偿', '金融保险'],
    icon: 'car-emergency',
    points: ['医疗费、误工费、护理费', '交通费、营养费', '伤残或死亡赔偿金'],
  },
  {
    title: '民间借贷利息上限是多少',
    type: '债权债务',
    also: ['合同事务'],
    icon: 'cash',
    points: ['约定利率不超过LPR四倍', '没约定利息视为无息', '利息不得预先在本金中扣除'],
  },
  {
    title: '房屋租赁合同注意事项',
    type: '房产纠纷',
    also: ['合同事务'],
    icon: 'home-city',
    points: ['核对房产证和房东身份', '写明租金、押金和退还', '约定维修责任和违约金'],
  },
  {
    title: '遭遇网购欺诈如何维权',
    type: '互联网纠纷',
    also: ['合同事务'],
    icon: 'cart',
    points: ['保存订单、聊天和付款记录', '先找平台投诉', '可以要求退一赔三'],
  },
]

/** Knowledge articles: title, type and its type id. */
export const ARTICLES = [
  { title: '离婚协议书怎么写才有效', type: '婚姻家庭', typeid: 20 },
  { title: '工伤认定的条件和流程', type: '劳动工伤', typeid: 9 },
  { title: '交通事故私了协议注意事项', type: '交通事故', typeid: 10 },
  { title: '借条和欠条有什么区别', type: '债权债务', typeid: 12 },
  { title: '房屋买卖合同违约怎么办', type: '房产纠纷', typeid: 33 },
  { title: '征地拆迁补偿标准是怎样的', type: '征地拆迁', typeid: 158 },
  { title: '劳动仲裁需要准备哪些材料', type: '劳动工伤', typeid: 9 },
  { title: '遗嘱的几种法定形式', type: '婚姻家庭', typeid: 20 },
]
