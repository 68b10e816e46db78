import { describe, expect, it } from 'vitest'
import { callWith, failed, mem, replies, type Reply } from '@tests/helpers'
import { settle } from '@/platform/memory'
import { collectLawyer, receiveCollectLawyer, receiveDifferentRegionLawyerInfo, receiveLawyerHomepageData, receiveLawyerPage } from './lawyer'
import { homePageQuestionList } from './home'
import { receiveLawyerList } from './lawyerList'
import { lawyerClick } from './lawyerClick'

type Case = [string, Reply, unknown]

describe.each<[string, () => Promise<unknown>, Case[]]>([
  ['ReceiveLawyerList', () => receiveLawyerList('ReceiveLawyerList', {}), [
    ['rows', replies.data({ lawyerlist: [1] }), { ok: true, data: { lawyerlist: [1] } }],
    ['Data null', replies.data(null), failed.shape],
    ['no lawyerlist', replies.data({}), failed.shape],
  ]],
  ['HomePageQuestionList_New', () => homePageQuestionList({ categoryName: '婚姻家庭', Type: 1 }), [
    ['rows', replies.data([{ QuestionId: 1 }, null]), { ok: true, data: [{ QuestionId: 1 }, null] }],
    ['Data null', replies.data(null), failed.shape],
  ]],
  ['ReceiveLawyerList_New (a page)', () => receiveLawyerPage({}), [
    ['a page', replies.data({ lawyerlist: [], pageCount: 2 }), { ok: true, data: { lawyerlist: [], pageCount: 2 } }],
    ['Data null', replies.data(null), failed.shape],
    ['no field: read as it stands', replies.data({}), { ok: true, data: {} }],
  ]],
  ['ReceiveLawyerHomepageData_New', () => receiveLawyerHomepageData({}), [
    ['a profile, whatever Result says', replies.data({ LawyerInfo: { UserId: 1 } }, 0), { ok: true, data: { LawyerInfo: { UserId: 1 } } }],
    ['Data null', replies.data(null), failed.shape],
    ['no LawyerInfo', replies.data({ UserComment: [] }), failed.shape],
  ]],
  ['ReceiveDifferentRegionLawyerInfo_New', () => receiveDifferentRegionLawyerInfo({}), [
    ['a record', replies.data({ LawyerInfo: {}, ServiceArea: ' ' }), { ok: true, data: { LawyerInfo: {}, ServiceArea: ' ' } }],
    ['Data null', replies.data(null), failed.shape],
    ['LawyerInfo not a record', replies.data({ LawyerInfo: 'x' }), failed.shape],
  ]],
  ['ReceiveCollectLawyer_New', () => receiveCollectLawyer({}), [
    ['lawyers', replies.data([{ LawyerId: 1 }]), { ok: true, data: [{ LawyerId: 1 }] }],
    ['Data null: none', replies.data(null), { ok: true, data: null }],
    ['a row that is no record', replies.data([{ LawyerId: 1 }, 2]), failed.shape],
  ]],
  ['CollectLawyer_New', () => collectLawyer({}), [
    ['collected', replies.data(null), { ok: true }],
  ]],
])('%s', (_action, call, cases) => {
  it.each(cases)('%s', async (_n, r, expected) => {
    expect(await callWith(r, call)).toMatchObject(expected as object)
  })
})

it.each([replies.notJson, replies.status500, replies.none])('LawyerClick_New: any reply %# is ignored, without a throw', async (r) => {
  mem().http.handler = () => r
  lawyerClick({ userid: 1 })
  await settle()
  expect(mem().http.sent).toHaveLength(1)
})
