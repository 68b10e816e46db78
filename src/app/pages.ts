// The page registry: every route with the title its navigation bar opens with,
// in registry order (the first is the entry page), and the tab bar.

import type { PageDef, TabDef } from '@/host/registry'

export type { PageDef, TabDef }

export const pages: readonly PageDef[] = [
  { route: 'pages/index/index', title: '栖澜找律师' },
  { route: 'pages/user/user', title: '我的' },
  { route: 'pages/lawyer/telask/telask', title: '找律师' },
  { route: 'pages/ask/add/add', title: '问题提交' },
  { route: 'pages/recommend/recommend', title: '热门推荐' },
  { route: 'pages/videodetail/videodetail', title: '视频详情' },
  { route: 'pages/lawyer/info/info', title: '律师详情' },
  { route: 'pages/login/login', title: '登录' },
  { route: 'pages/askdetail/askdetail', title: '咨询详情' },
  { route: 'pages/imagesText/info/info', title: '图文解答' },
  { route: 'pages/zs/info/info', title: '法律知识' },
  { route: 'pages/ask/oneTooneAsk/oneTooneAsk', title: '一对一问题提交' },
  { route: 'pages/ask/intermediate/intermediate', title: '咨询提交' },
  { route: 'pages/ask/askPayDialogue/askPayDialogue', title: '请等待律师回复' },
  { route: 'pages/ask/openAskDetail/openAskDetail', title: '咨询详情' },
  { route: 'pages/ask/askDialogue/askDialogue', title: '请等待律师回复' },
  { route: 'pages/lawyer/call/call', title: '找律师' },
  { route: 'pages/lawyer/consultType/consultType', title: '请选择律师擅长类型' },
  { route: 'pages/zs/list/list', title: '法律知识' },
  { route: 'pages/imagesText/list/list', title: '图文解答' },
  { route: 'pages/lawyer/calculator/calculator', title: '律师费计算器' },
  { route: 'pages/website/about/about', title: '关于我们' },
]

export const ENTRY_ROUTE = pages[0].route

export const tabBar: readonly TabDef[] = [
  { text: '首页', route: 'pages/index/index', icon: '/static/images/tab_home.png', selectedIcon: '/static/images/tab_home_select.png' },
  { text: '咨询', route: 'pages/ask/add/add', icon: '/static/images/tab_ask.png', selectedIcon: '/static/images/tab_ask_select.png' },
  { text: '我的', route: 'pages/user/user', icon: '/static/images/tab_my.png', selectedIcon: '/static/images/tab_my_select.png' },
]

export const windowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  defaultTitle: '律师澄岳',
} as const

export function findPage(route: string): PageDef | undefined {
  return pages.find((p) => p.route === route)
}

export function isTabRoute(route: string): boolean {
  return tabBar.some((t) => t.route === route)
}
