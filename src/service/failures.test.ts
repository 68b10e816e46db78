// The failures every service action meets, run over every action: what a page
// gets when no reply comes, when the service answers with an HTTP error, when the
// body is not JSON, when `Result` is not 1, and when `Data` breaks the schema.
// Each area's own tests keep what is particular to its actions (the fields sent,
// Data null, a missing field).
import { describe, expect, it } from 'vitest'
import { callWith, failed, replies, type Reply } from '@tests/helpers'
import { receiveUserQuestionList, userLoginBaidu, userLoginGetGraphicCode, userSendSms } from './account'
import { GetArticleInfo, GetArticleList, GetImageTextInfo, GetImageTextList } from './content'
import { AddAppend_New, AddSupportReply_New, GetQuestionInfo_New, UserAppraiseLawyerReply_New, type SupportReplyRecord } from './dialogue'
import { lvShiFeiCalculate } from './fee'
import { ReceiveMyHeartQuestionInfo_New } from './followup'
import { homePageQuestionList } from './home'
import {
  collectLawyer,
  receiveCollectLawyer,
  receiveDifferentRegionLawyerInfo,
  receiveLawyerHomepageData,
  receiveLawyerPage,
  receiveVideoListByLawyer,
} from './lawyer'
import { receiveLawyerList } from './lawyerList'
import { GetPayQuestionInfo, askLawyer } from './paidOrder'
import { appPostPayApp } from './pay'
import { AddSupportReply, ReceiveQuestionInfo, type PublicVoteRecord } from './publicQuestion'
import { addQuestion, getQuestionMediateInfo, interMediateToFormal } from './question'
import { ReceiveHotRecommendDataByType, ReceiveHotRecommendType, ReceiveRecommendList } from './recommend'
import { receiveUserCurrentRegion, receiveUserCurrentRegionNew } from './region'
import { receiveVideoInfo } from './video'

/**
 * What `rows` needs to know about one action: how to call it, which `Data` to answer with, and the
 * two settings that decide the outcome expected for a bad `Result` and a bad `Data`.
 */
interface Action {
  /**
   * A function, so that building the table sends nothing; the request starts once the reply for
   * the row is chosen.
   */
  call: () => Promise<unknown>
  /** A Data the action takes. */
  good: unknown
  /** Whether a `Result` other than 1 refuses the call; otherwise the action decodes Data whatever Result says. */
  readsResult: boolean
  /** A Data of the wrong type; none when the action reads no Data, so that any Data is taken. */
  broken?: unknown
}

/**
 * The fields two recommendation calls share; one adds `relateid`, the other `specialId`.
 */
const feed = { title: '*', page: 1, number: 3, cityId: 1, CurrCityId: 1 }
// Ids a page only sends back, as they come in a reply.
const vote = { UserId: 0, UserName: '', Lawyerid: 1, LawyerName: 'a', Questionid: 2, QuestionTitle: 't' } as unknown as PublicVoteRecord
/**
 * The cast lets plain texts stand where the record wants `Sent` values; at run time they are
 * ordinary strings.
 */
const replyVote = {
  UserId: 2003,
  UserName: '林',
  Lawyerid: '1001',
  LawyerName: '张',
  Questionid: '7001',
  QuestionTitle: '标题',
} as unknown as SupportReplyRecord
/**
 * Needs no cast, because `AppraiseRecord` takes its text and scores as a plain string and numbers.
 */
const appraisal = { QuestionId: '7001', ReplyId: 5, UserId: 2003, Content: '好', satisfaction: 5, competence: 4, speed: 3 }
/**
 * A good `Data` for both region actions.
 */
const region = { ProvinceId: 330000, CityId: 330100, ProvinceName: '浙江省', CityName: '杭州市' }
/**
 * Used twice for `GetPayQuestionInfo`: bare as the good `Data`, and inside a list as the broken
 * one, so that the list alone makes the difference.
 */
const order = { LawyerName: '林', State: 4, TimeSpan: '0:45:3', ReplyList: [] }

/**
 * The key is the title of the action's block. An action meets these failures only once it has an
 * entry here. Leave `broken` out just where the action accepts any `Data`: its absence makes the
 * last row expect success for the text 'x', which a schema that wants a record or a list would
 * fail.
 */
const ACTIONS: Record<string, Action> = {
  userLoginGetGraphicCode: {
    // With `readsResult` false, a `Result` of 0 still counts as taken, whereas the same reply
    // refuses `userSendSms` below.
    call: () => userLoginGetGraphicCode({ phone: '13800138000' }),
    good: { CodeKey: 'k', Base64Text: 'AA' },
    readsResult: false,
    broken: 'x',
  },
  userSendSms: { call: () => userSendSms({ phone: '13800138000', securityCodeKey: 'k', securityCode: 'c' }), good: null, readsResult: true },
  userLoginBaidu: { call: () => userLoginBaidu({ phone: '13800138000', smsCode: '1234' }), good: { UserId: 7 }, readsResult: true, broken: 'x' },
  GetImageTextList: { call: () => GetImageTextList(1), good: [{ Enname: 'a' }], readsResult: false, broken: { rows: [] } },
  GetImageTextInfo: { call: () => GetImageTextInfo('it-1', 0), good: { ImageTextAnswer: { Id: 1 }, Lawyer: null }, readsResult: false, broken: [] },
  GetArticleList: { call: () => GetArticleList(1), good: [{ ArticleId: 1 }], readsResult: false, broken: {} },
  GetArticleInfo: { call: () => GetArticleInfo('7'), good: { ArticleInfo: { ArticleId: 1 } }, readsResult: false, broken: 'x' },
  GetQuestionInfo_New: {
    // The good thread carries nothing but its question, the part that cannot be missing. The
    // broken one is a list holding a record, which must not pass for the record itself.
    call: () => GetQuestionInfo_New({ questionid: '7001', UserId: '2003', LawyerId: '1001' }),
    good: { Question: { Content: '问题' } },
    readsResult: false,
    broken: [{ Question: {} }],
  },
  AddAppend_New: { call: () => AddAppend_New({ UserId: 2003, QuestionId: '7001', ReplyId: 5, Content: '追问' }), good: null, readsResult: true },
  UserAppraiseLawyerReply_New: { call: () => UserAppraiseLawyerReply_New(appraisal), good: null, readsResult: true },
  AddSupportReply_New: { call: () => AddSupportReply_New(replyVote), good: null, readsResult: true },
  lvShiFeiCalculate: {
    // `Involve` 1 selects the schema of the range, so the good `Data` is a pair of costs. With
    // `Involve` 0 the action expects a text, and this same pair would fail as a wrong shape.
    call: () => lvShiFeiCalculate({ Money: '1000', Involve: 1, ProvinceId: 1, CaseType: 2 }),
    good: { startCost: 1, endCost: 2 },
    readsResult: false,
    broken: [],
  },
  ReceiveMyHeartQuestionInfo_New: {
    // The empty `tradeList` has to be there, because a reply without that key is refused as a
    // wrong shape. The broken `Data` is the good one wrapped in a list.
    call: () => ReceiveMyHeartQuestionInfo_New('7001', 2003),
    good: { currentquestion: { TimeSpan: '0:10:00' }, tradeList: [] },
    readsResult: false,
    broken: [{ currentquestion: { TimeSpan: '0:10:00' }, tradeList: [] }],
  },
  homePageQuestionList: {
    // This action goes through `callServiceLazily`, so its rows also check that a schema loaded
    // during the request leads to the same outcomes.
    call: () => homePageQuestionList({ categoryName: '婚姻家庭', Type: 1 }),
    good: [{ QuestionId: 1 }],
    readsResult: false,
    broken: {},
  },
  receiveLawyerList: { call: () => receiveLawyerList('ReceiveLawyerList', {}), good: { lawyerlist: [] }, readsResult: false, broken: 'x' },
  receiveLawyerPage: { call: () => receiveLawyerPage({}), good: { lawyerlist: [] }, readsResult: false, broken: 'x' },
  receiveLawyerHomepageData: { call: () => receiveLawyerHomepageData({}), good: { LawyerInfo: { UserId: 1 } }, readsResult: false, broken: 'x' },
  receiveDifferentRegionLawyerInfo: { call: () => receiveDifferentRegionLawyerInfo({}), good: { LawyerInfo: {} }, readsResult: false, broken: 'x' },
  receiveCollectLawyer: { call: () => receiveCollectLawyer({}), good: [{ LawyerId: 1 }], readsResult: false, broken: 'x' },
  collectLawyer: { call: () => collectLawyer({}), good: null, readsResult: true },
  GetPayQuestionInfo: { call: () => GetPayQuestionInfo(1, { orderId: 'PT1' }), good: order, readsResult: true, broken: [order] },
  askLawyer: { call: () => askLawyer(1, { orderId: 'PT1' }, '问'), good: '{"msg":"ok"}', readsResult: false, broken: { msg: 'ok' } },
  appPostPayApp: { call: () => appPostPayApp({}), good: JSON.stringify({ data: { tradeId: 9 } }), readsResult: false, broken: { data: {} } },
  ReceiveQuestionInfo: { call: () => ReceiveQuestionInfo({ questionid: '1', CityId: 1 }), good: { Question: null }, readsResult: false, broken: [1] },
  AddSupportReply: { call: () => AddSupportReply(vote), good: 13, readsResult: true },
  addQuestion: { call: () => addQuestion({}), good: 5001, readsResult: true, broken: 'x' },
  getQuestionMediateInfo: { call: () => getQuestionMediateInfo({ Id: '1', UserId: 1 }), good: { ProvincePrice: 9 }, readsResult: false },
  interMediateToFormal: { call: () => interMediateToFormal({ Id: '1', UserId: 1 }), good: 7, readsResult: false, broken: 'x' },
  receiveUserQuestionList: { call: () => receiveUserQuestionList({ userid: 1 }), good: { Question: [] }, readsResult: false, broken: 'x' },
  ReceiveRecommendList: { call: () => ReceiveRecommendList({ ...feed, relateid: 0 }), good: { RecommendList: [] }, readsResult: false, broken: 'x' },
  ReceiveHotRecommendDataByType: {
    call: () => ReceiveHotRecommendDataByType({ ...feed, specialId: 12 }),
    good: { RecommendList: [] },
    readsResult: false,
    broken: 'x',
  },
  ReceiveHotRecommendType: { call: () => ReceiveHotRecommendType(), good: [{ Id: 1, Name: 'a' }], readsResult: false, broken: 'x' },
  receiveUserCurrentRegion: { call: () => receiveUserCurrentRegion({ lng: 1, lat: 2 }), good: region, readsResult: false, broken: 'x' },
  receiveUserCurrentRegionNew: { call: () => receiveUserCurrentRegionNew({ lng: 1, lat: 2 }), good: region, readsResult: false, broken: 'x' },
  receiveVideoListByLawyer: { call: () => receiveVideoListByLawyer({ LawyerId: '1' }), good: [{ ShowEnName: 'a' }], readsResult: false, broken: {} },
  receiveVideoInfo: { call: () => receiveVideoInfo('video-1', 330100), good: { Video: { MediaPath: '/a.mp4' } }, readsResult: false, broken: 'x' },
}

/**
 * Looks at `ok` alone, since the decoded data differs from action to action and is checked in each
 * area's own tests.
 */
const taken = { ok: true }
/**
 * Leaves `Result` out altogether, which differs from sending 0. The empty `Msg` is what an action
 * that reads `Result` then hands back as its refusal text.
 */
const withoutResult = (Data: unknown): Reply => ({ statusCode: 200, data: { Msg: '', Data } })

/**
 * Makes seven rows for one action, the last three depending on its entry. For `userSendSms`, which
 * reads `Result` and has no `broken`, they expect a refusal with '不行', a refusal with '' and
 * success with 'x'. For `GetArticleList` they expect success twice, then a shape failure for {}.
 * The HTTP 500 row carries `Result` 0 as well and still expects the status failure, so the status
 * has to be judged before `Result`. Since `broken` is compared with undefined, null could serve as
 * a broken `Data`, but undefined could not.
 */
function rows({ good, readsResult, broken }: Action): [string, Reply, object][] {
  return [
    ['Result 1 and a good Data: taken', replies.data(good), taken],
    ['no reply', replies.none, failed.network],
    ['HTTP 500: its Msg kept', { statusCode: 500, data: { Result: 0, Msg: '服务器错误' } }, { ...failed.status, msg: '服务器错误' }],
    ['a body that is not JSON', replies.notJson, failed.shape],
    ['Result 0', replies.data(good, 0, '不行'), readsResult ? { ok: false, refused: '不行' } : taken],
    ['no Result', withoutResult(good), readsResult ? { ok: false, refused: '' } : taken],
    broken === undefined ? ['any Data: not read', replies.data('x'), taken] : ['Data of the wrong type', replies.data(broken), failed.shape],
  ]
}

// The action's name only fills the title; the entry itself supplies everything the rows need.
describe.each(Object.entries(ACTIONS))('%s', (_name, action) => {
  // The rows are built while the tests are being collected, so ACTIONS must be complete by then.
  it.each(rows(action))('%s', async (_row, reply, expected) => {
    // The action is handed over uncalled, so that the reply can be in place before the request
    // goes out. The failures are expected as resolved values: an action that rejected on a missing
    // reply or an HTTP error would fail its row here.
    expect(await callWith(reply, action.call)).toMatchObject(expected)
  })
})
