import { describe, expect, it } from 'vitest'
import { callWith, failed, mem, replies, type Reply } from '@tests/helpers'
import { settle } from '@/platform/memory'
import {
  collectLawyer,
  receiveCollectLawyer,
  receiveDifferentRegionLawyerInfo,
  receiveLawyerHomepageData,
  receiveLawyerPage,
  receiveVideoListByLawyer,
} from './lawyer'
import { homePageQuestionList } from './home'
import { receiveLawyerList } from './lawyerList'
import { lawyerClick } from './lawyerClick'

type Case = [string, Reply, unknown]

/** A lawyer row as a reply writes it, and as the service hands it on. */
const lawyerRow = {
  LawyerId: 9,
  LawyerName: '张明',
  HelpCount: 12000,
  TotalScore: 4.8,
  Tag: ['回复快', null, 3],
  IsShowVideoIcon: '1',
  IsCooperation: '0',
  MobilePhone: 13900001001,
}
const lawyerRead = {
  LawyerId: 9,
  LawyerName: '张明',
  HelpCount: '12000',
  TotalScore: '4.8',
  Tag: ['回复快', '3'],
  IsShowVideoIcon: true,
  IsCooperation: 0,
  IsNoDisturbing: NaN,
  MobilePhone: '13900001001',
}
const emptyLawyer = {
  LawyerName: '',
  HeadPic: '',
  MainSpecialty: '',
  SpecialityName: '',
  Duty: '',
  OccupationYear: '',
  Tag: [],
  HelpCount: '',
  TotalScore: '',
  IsCooperation: NaN,
  IsNoDisturbing: NaN,
  MobilePhone: '',
  IsShowVideoIcon: false,
}

describe.each<[string, () => Promise<unknown>, Case[]]>([
  [
    'ReceiveLawyerList',
    () => receiveLawyerList('ReceiveLawyerList', {}),
    [
      [
        'rows read once: texts, flags, tags; entries that are no record dropped',
        replies.data({ lawyerlist: [lawyerRow, 1] }),
        { ok: true, data: { lawyerlist: [lawyerRead] } },
      ],
      ['a row of missing and null fields', replies.data({ lawyerlist: [{ LawyerName: null }] }), { ok: true, data: { lawyerlist: [emptyLawyer] } }],
      ['Data null', replies.data(null), failed.shape],
      ['no lawyerlist', replies.data({}), failed.shape],
    ],
  ],
  [
    'HomePageQuestionList_New',
    () => homePageQuestionList({ categoryName: '婚姻家庭', Type: 1 }),
    [
      [
        'rows',
        replies.data([{ QuestionId: '7', ReplyCount: 3, Title: null }, null]),
        { ok: true, data: [{ QuestionId: '7', ReplyCount: '3', Title: '', TypeName: '', AddTime: '' }] },
      ],
      ['Data null', replies.data(null), failed.shape],
    ],
  ],
  [
    'ReceiveLawyerList_New (a page)',
    () => receiveLawyerPage({}),
    [
      [
        'a page',
        replies.data({ lawyerlist: [lawyerRow], pageCount: '2' }),
        { ok: true, data: { lawyerlist: [lawyerRead], lawyerlist1: [], pageCount: 2 } },
      ],
      ['Data null', replies.data(null), failed.shape],
      ['no field: no rows, no page count', replies.data({}), { ok: true, data: { lawyerlist: [], lawyerlist1: [], pageCount: NaN } }],
      ['a null page count reads 0', replies.data({ lawyerlist: 'x', pageCount: null }), { ok: true, data: { lawyerlist: [], pageCount: 0 } }],
    ],
  ],
  [
    'ReceiveLawyerHomepageData_New',
    () => receiveLawyerHomepageData({}),
    [
      ['a profile, whatever Result says', replies.data({ LawyerInfo: { UserId: 1 } }, 0), { ok: true, data: { LawyerInfo: { UserId: 1 } } }],
      [
        'the profile read once',
        replies.data({
          LawyerInfo: {
            UserId: '5',
            UserName: '吴伟',
            OccupationYear: 8,
            FirstThreeSpecialty: ['婚姻家庭', null],
            IsCollect: '1',
            IsNoDisturbing: '1',
          },
          LawyerTradeList: [{ AddTime: '/Date(1)/', Title: 't' }, 3],
          UserCountInfo: { HelpCount: 12 },
        }),
        {
          ok: true,
          data: {
            LawyerInfo: {
              UserId: '5',
              UserName: '吴伟',
              HeadPortrait: '',
              OccupationYear: '8',
              FirstThreeSpecialty: ['婚姻家庭', ''],
              Intro: '',
              IsCollect: true,
              IsNoDisturbing: 1,
            },
            LawyerTradeList: [{ AddTime: '/Date(1)/', Title: 't', Suggestion: '' }],
            UserComment: null,
            UserCountInfo: { HelpCount: '12', GoodComment: '', TotalScore: '' },
          },
        },
      ],
      [
        'lists that are none hide their sections; counts that are no record show none',
        replies.data({ LawyerInfo: { FirstThreeSpecialty: 'x', IsCollect: 0 }, LawyerTradeList: null, UserCountInfo: 'x' }),
        { ok: true, data: { LawyerInfo: { FirstThreeSpecialty: null, IsCollect: false }, LawyerTradeList: null, UserCountInfo: { HelpCount: '' } } },
      ],
      ['Data null', replies.data(null), failed.shape],
      ['no LawyerInfo', replies.data({ UserComment: [] }), failed.shape],
    ],
  ],
  [
    'ReceiveVideoListByLawyer_New',
    () => receiveVideoListByLawyer({ LawyerId: '5' }),
    [
      [
        'videos',
        replies.data([{ ShowEnName: 'k1', Cover: 'img.example/1.jpg' }, null]),
        { ok: true, data: [{ ShowEnName: 'k1', Cover: 'img.example/1.jpg' }] },
      ],
      ['Data null', replies.data(null), failed.shape],
    ],
  ],
  [
    'ReceiveDifferentRegionLawyerInfo_New',
    () => receiveDifferentRegionLawyerInfo({}),
    [
      ['a record', replies.data({ LawyerInfo: {}, ServiceArea: ' ' }), { ok: true, data: { LawyerInfo: {}, ServiceArea: ' ' } }],
      [
        'missing fields read once',
        replies.data({ LawyerInfo: {}, RecommendList: [{ LawyerId: 3, FirstThreeSpecialty: [null, '婚姻家庭'], IsCooperation: '0' }, 'x'] }),
        {
          ok: true,
          data: {
            RecommendList: [{ LawyerId: 3, UserName: '', FirstThreeSpecialty: ['', '婚姻家庭'], HelpCount: '', IsCooperation: 0 }],
            ServiceArea: null,
            ServiceStartTime: '',
            ServiceEndTime: null,
            CurrentRegionName: '',
          },
        },
      ],
      [
        'RecommendList null: none',
        replies.data({ LawyerInfo: {}, RecommendList: null, ServiceEndTime: '18:00' }),
        { ok: true, data: { RecommendList: null, ServiceEndTime: '18:00' } },
      ],
      ['Data null', replies.data(null), failed.shape],
      ['LawyerInfo not a record', replies.data({ LawyerInfo: 'x' }), failed.shape],
    ],
  ],
  [
    'ReceiveCollectLawyer_New',
    () => receiveCollectLawyer({}),
    [
      [
        'lawyers',
        replies.data([{ LawyerId: 1, TotalScore: 4.8, IsNoDisturbing: '1' }]),
        { ok: true, data: [{ LawyerId: 1, LawyerName: '', TotalScore: '4.8', IsCooperation: NaN, IsNoDisturbing: 1 }] },
      ],
      ['Data null: none', replies.data(null), { ok: true, data: null }],
      ['no Data: none', replies.data(undefined), { ok: true, data: null }],
      ['a row that is no record', replies.data([{ LawyerId: 1 }, 2]), failed.shape],
    ],
  ],
  ['CollectLawyer_New', () => collectLawyer({}), [['collected', replies.data(null), { ok: true }]]],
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
