// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
// @ts-expect-error plain JavaScript module
import { startSampleService } from './server.mjs'

let svc: { url: string; close(): Promise<void> }
beforeAll(async () => {
  svc = await startSampleService({ port: 0, quiet: true })
})
afterAll(() => svc.close())

describe('sample service', () => {
  it('answers the preflight for the custom headers', async () => {
    const res = await fetch(`${svc.url}/api/Sample/Ping/`, { method: 'OPTIONS' })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-headers')).toMatch(/SmallProgramCode.*Authorization.*type/)
  })

  it('refuses a missing or unknown token with status 10001, and accepts an issued one', async () => {
    const post = (token?: string) =>
      fetch(`${svc.url}/api/Sample/Ping/`, { method: 'POST', headers: token ? { Authorization: `BasicAuth ${token}` } : {}, body: '{}' })
    for (const res of [await post(), await post('forged')]) {
      expect(res.status).toBe(401)
      expect(await res.json()).toMatchObject({ status: 10001 })
    }
    const token = await (await fetch(`${svc.url}/api/TokenRelevant/ReceiveXcxToken/`, { method: 'POST' })).json()
    expect(token.Data).toEqual({ AppCode: expect.any(String), AppToken: expect.any(String) })
    const res = await post(token.Data.AppToken)
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ Result: 1 })
  })

  it('hears the payment stand-in\'s notice of a success beside the API, for orders of the run only', async () => {
    const notice = (orderInfo: unknown) =>
      fetch(`${svc.url}/__payment-standin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider: 'wxpay', orderInfo }) })
    expect((await notice({ tradeId: 'PT00000001' })).status).toBe(404)
    expect((await notice('not an order')).status).toBe(404)
  })
})
