/*
 * Drives `postRequest` through an in-memory platform whose HTTP handler answers from a script,
 * then checks the outcome, the requests sent and the stored values. The main path under test is
 * token renewal: a call that is answered with a token status leads to a token fetch, which stores
 * a new code and token, and then to one re-send. Replies are used up in order, so a script lists
 * the first reply, the token reply and the re-sent call's reply.
 */
import { describe, expect, it } from 'vitest'
import { mem } from '@tests/helpers'
import { host } from '@/settings'
import { postRequest, RequestError } from './request'

const TOKEN = 'TokenRelevant/ReceiveXcxToken'
/**
 * `fetchToken` accepts this reply because both `AppCode` and `AppToken` are present; a missing one
 * would fail the call.
 */
const tokenReply = { statusCode: 200, data: { Result: 1, Data: { AppCode: 'code-2', AppToken: 'tok-2' } } }

/**
 * Null stands for a request that got no reply at all.
 */
type Reply = { statusCode: number; data: unknown } | null

/** Scripts the replies in order and runs one call; reports its outcome and what was sent. */
async function run(replies: Reply[], record: Record<string, unknown> = { a: 1 }) {
  // Copied because `shift` below empties the queue, and the caller's array should stay whole.
  const queue = [...replies]
  mem().http.handler = () => {
    // Throws instead of answering null, since null already means a request without a reply.
    if (queue.length === 0) throw new Error('more requests than scripted replies')
    return queue.shift()!
  }
  let outcome: unknown
  try {
    outcome = { ok: (await postRequest('Question', 'AddQuestion_New', record)).data }
  } catch (e) {
    // Resolving and rejecting end under different keys, so one `toEqual` checks both which of them
    // happened and with what value.
    outcome = { failed: (e as RequestError).reason }
  }
  return { outcome, sent: mem().http.sent, left: queue.length }
}

describe('postRequest', () => {
  it('posts JSON with the four headers to host/api/Controller/Action/, making the client code on the first call', async () => {
    // With no code stored, `postRequest` takes the current time as the code, so a fixed clock
    // makes the header predictable.
    mem().clock.now = () => 1700000000123
    const { outcome, sent } = await run([{ statusCode: 200, data: { Result: 1, Data: 7 } }])
    expect(outcome).toEqual({ ok: { Result: 1, Data: 7 } })
    expect(sent[0].url).toBe(`${host}/api/Question/AddQuestion_New/`)
    // The blank after BasicAuth stays when no token is stored, as the token then reads as the
    // empty text.
    expect(sent[0].headers).toEqual({
      'content-type': 'application/json',
      SmallProgramCode: '1700000000123',
      Authorization: 'BasicAuth ',
      type: 'app',
    })
    expect(sent[0].timeoutMs).toBe(60000)
    // The store keeps the number itself; only the header carries it as text.
    expect(mem().store.get('SmallProgramCode')).toBe(1700000000123)
  })

  it('leaves undefined fields out of the body and sends null and the empty text', async () => {
    const { sent } = await run([{ statusCode: 200, data: {} }], { UserId: undefined, lng: '', x: null, n: { d: 1 } })
    // `JSON.stringify` drops undefined fields but writes null and the empty text.
    expect(sent[0].body).toBe('{"lng":"","x":null,"n":{"d":1}}')
  })

  // The last number in a row is how many requests must go out: 1 when no token is fetched, 2 when
  // the fetch itself fails, 3 when the call is sent again. HTTP 200 ends the call before its
  // body's `status` is looked at, so 10001 there starts no fetch.
  it.each([
    ['HTTP 200 with a token status is a success', [{ statusCode: 200, data: { status: 10001 } }], { ok: { status: 10001 } }, 1],
    ['no reply fails with 网络出错', [null], { failed: '网络出错' }, 1],
    [
      'a non-200 reply without a token status fails with it',
      [{ statusCode: 500, data: { Result: 0, Msg: 'x' } }],
      { failed: { statusCode: 500, data: { Result: 0, Msg: 'x' } } },
      1,
    ],
    [
      'a non-200 reply that is not JSON fails with it',
      [{ statusCode: 502, data: '<html>bad gateway' }],
      { failed: { statusCode: 502, data: '<html>bad gateway' } },
      1,
    ],
    [
      'status 10002: one token fetch, then the re-sent reply is the result',
      [{ statusCode: 401, data: { status: 10002 } }, tokenReply, { statusCode: 200, data: { Result: 1 } }],
      { ok: { Result: 1 } },
      3,
    ],
    [
      'the re-sent call meeting 10001 again fails, with no second fetch',
      [{ statusCode: 401, data: { status: 10001 } }, tokenReply, { statusCode: 401, data: { status: 10001 } }],
      { failed: { statusCode: 401, data: { status: 10001 } } },
      3,
    ],
    [
      'the re-sent call without a reply fails with 网络出错',
      [{ statusCode: 401, data: { status: 10003 } }, tokenReply, null],
      { failed: '网络出错' },
      3,
    ],
    ['a token fetch without a reply fails with 网络出错', [{ statusCode: 401, data: { status: 10001 } }, null], { failed: '网络出错' }, 2],
    [
      'a non-200 token reply is what the call fails with',
      [
        { statusCode: 401, data: { status: 10001 } },
        { statusCode: 500, data: { Msg: 'no' } },
      ],
      { failed: { statusCode: 500, data: { Msg: 'no' } } },
      2,
    ],
    [
      'a 200 token reply without Data fails the call',
      [
        { statusCode: 401, data: { status: 10001 } },
        { statusCode: 200, data: { Result: 0 } },
      ],
      { failed: { statusCode: 200, data: { Result: 0 } } },
      2,
    ],
  ] as const)('%s', async (_name, replies, expected, requests) => {
    // The rows are readonly tuples through `as const`, so they need a cast to the mutable
    // `Reply[]`.
    const { outcome, sent } = await run(replies as unknown as Reply[])
    expect(outcome).toEqual(expected)
    expect(sent).toHaveLength(requests)
  })

  it("the token fetch sends the failed call's code and an empty token; the re-send carries the new pair", async () => {
    mem().store.set('SmallProgramCode', 'old-code')
    mem().store.set('Authorization', 'old-tok')
    const { sent } = await run([{ statusCode: 401, data: { status: 10001 } }, tokenReply, { statusCode: 200, data: {} }], { q: 1 })
    expect(sent[1].url).toBe(`${host}/api/TokenRelevant/ReceiveXcxToken/`)
    expect(sent[1].action).toBe(TOKEN)
    expect(sent[1].body).toBeUndefined()
    // The token is empty although 'old-tok' is stored, because `fetchToken` passes an empty one
    // explicitly.
    expect(sent[1].headers).toMatchObject({ SmallProgramCode: 'old-code', Authorization: 'BasicAuth ' })
    // The re-send reads code and token from the store again, after `fetchToken` has replaced them.
    expect(sent[2].headers).toMatchObject({ SmallProgramCode: 'code-2', Authorization: 'BasicAuth tok-2' })
    // The record is turned into JSON once, before the first send, and that text is used for both.
    expect(sent[2].body).toBe(sent[0].body)
    expect(mem().store.get('SmallProgramCode')).toBe('code-2')
    expect(mem().store.get('Authorization')).toBe('tok-2')
  })

  // `fetchToken` checks the whole reply before its first write, so the code and token change
  // together or not at all.
  it('a failed token fetch leaves the stored code and token as they were', async () => {
    mem().store.set('SmallProgramCode', 'c1')
    mem().store.set('Authorization', 't1')
    await run([
      { statusCode: 401, data: { status: 10001 } },
      { statusCode: 500, data: {} },
    ])
    expect(mem().store.get('SmallProgramCode')).toBe('c1')
    expect(mem().store.get('Authorization')).toBe('t1')
  })

  it('a failure with a reply exposes its body for pages that read Result and Msg', async () => {
    mem().http.handler = () => ({ statusCode: 400, data: { Result: 0, Msg: '失败' } })
    // The rejection is caught into a value so the error object itself can be inspected; `run`
    // would keep only its `reason`.
    const err = await postRequest('A', 'B', {}).catch((e: RequestError) => e)
    expect(err).toBeInstanceOf(RequestError)
    expect((err as RequestError).body).toEqual({ Result: 0, Msg: '失败' })
  })
})
