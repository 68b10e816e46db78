// The page registry: every route with the title its navigation bar opens with,
// in registry order (the first is the entry page), and the tab bar.

import type { PageDef, TabDef } from '@/host/registry'
import { routes } from './routes'

export const pages: readonly PageDef[] = [
  { route: routes.home.path, title: '栖澜找律师' },
  { route: routes.userCentre.path, title: '我的' },
  { route: routes.findLawyer.path, title: '找律师' },
  { route: routes.ask.path, title: '问题提交' },
  { route: routes.recommend.path, title: '热门推荐' },
  { route: routes.video.path, title: '视频详情' },
  { route: routes.lawyerInfo.path, title: '律师详情' },
  { route: routes.login.path, title: '登录' },
  { route: routes.publicQuestion.path, title: '咨询详情' },
  { route: routes.imageText.path, title: '图文解答' },
  { route: routes.article.path, title: '法律知识' },
  { route: routes.oneToOneAsk.path, title: '一对一问题提交' },
  { route: routes.intermediate.path, title: '咨询提交' },
  { route: routes.paidOrder.path, title: '请等待律师回复' },
  { route: routes.ownQuestion.path, title: '咨询详情' },
  { route: routes.dialogue.path, title: '请等待律师回复' },
  { route: routes.call.path, title: '找律师' },
  { route: routes.consultType.path, title: '请选择律师擅长类型' },
  { route: routes.articleList.path, title: '法律知识' },
  { route: routes.imageTextList.path, title: '图文解答' },
  { route: routes.calculator.path, title: '律师费计算器' },
  { route: routes.about.path, title: '关于我们' },
]

export const ENTRY_ROUTE = pages[0].route

export const tabBar: readonly TabDef[] = [
  { text: '首页', route: routes.home.path, icon: '/static/images/tab_home.png', selectedIcon: '/static/images/tab_home_select.png' },
  { text: '咨询', route: routes.ask.path, icon: '/static/images/tab_ask.png', selectedIcon: '/static/images/tab_ask_select.png' },
  { text: '我的', route: routes.userCentre.path, icon: '/static/images/tab_my.png', selectedIcon: '/static/images/tab_my_select.png' },
]

export const windowDefaults = {
  defaultTitle: '律师澄岳',
} as const
