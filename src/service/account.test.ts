import { describe, expect, it } from 'vitest'
import { callWith, failed, replies, type Reply } from '@tests/helpers'
import { receiveUserQuestionList, userLoginBaidu, userLoginGetGraphicCode, userSendSms } from './account'

type Case = [string, Reply, unknown]

describe.each<[string, () => Promise<unknown>, Case[]]>([
  [
    'UserLoginGetGraphicCode_New',
    () => userLoginGetGraphicCode({ phone: '13800138000' }),
    [
      ['a code', replies.data({ CodeKey: 'k', Base64Text: 'AA' }), { ok: true, data: { CodeKey: 'k', Base64Text: 'AA' } }],
      ['Data null', replies.data(null), failed.shape],
      ['a missing picture', replies.data({ CodeKey: 'k' }), failed.shape],
      ['a key of the wrong type', replies.data({ CodeKey: 1, Base64Text: 'AA' }), failed.shape],
    ],
  ],
  [
    'UserSendSms_New',
    () => userSendSms({ phone: '13800138000', securityCodeKey: 'k', securityCode: 'c' }),
    [['sent', replies.data(null), { ok: true }]],
  ],
  [
    'UserLoginBaidu_New',
    () => userLoginBaidu({ phone: '13800138000', smsCode: '1234' }),
    [
      ['a user', replies.data({ UserId: 7, UserName: 'u' }), { ok: true, data: { UserId: 7, UserName: 'u' } }],
      ['Data null', replies.data(null), failed.shape],
      ['a record without UserId', replies.data({}), failed.shape],
      ['an empty UserId', replies.data({ UserId: '' }), failed.shape],
    ],
  ],
  [
    'ReceiveUserQuestionList_New',
    () => receiveUserQuestionList({ userid: 1 }),
    [
      [
        'rows read once: flags as numbers, a missing one no number, the replies as they came',
        replies.data({ Question: [{ question: { QuestionId: 5, AddTime: '/Date(1)/', Audit: '2' }, ReplyIsView: 0, replyList: [{ k: 1 }, 2] }] }),
        {
          ok: true,
          data: { Question: [{ question: { QuestionId: 5, AddTime: '/Date(1)/', Title: '', Audit: 2 }, ReplyIsView: 0, replyList: [{ k: 1 }, 2] }] },
        },
      ],
      [
        'a time that is no text holds no date',
        replies.data({ Question: [{ question: { AddTime: 1566873425337 }, replyList: [] }] }),
        { ok: true, data: { Question: [{ question: { AddTime: '', Audit: NaN }, ReplyIsView: NaN }] } },
      ],
      ['Data null: none', replies.data(null), { ok: true, data: null }],
      ['Data of the wrong type', replies.data('x'), failed.shape],
      ['a row without its question', replies.data({ Question: [{ replyList: [] }] }), failed.shape],
      ['replies that are no list', replies.data({ Question: [{ question: {}, replyList: null }] }), failed.shape],
    ],
  ],
])('%s', (_action, call, cases) => {
  it.each(cases)('%s', async (_n, r, expected) => {
    expect(await callWith(r, call)).toMatchObject(expected as object)
  })
})
