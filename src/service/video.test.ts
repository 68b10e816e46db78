import { expect, it } from 'vitest'
import { callWith, failed, replies, type Reply } from '@tests/helpers'
import { receiveVideoListByLawyer } from './video'

it.each<[string, Reply, unknown]>([
  ['rows', replies.data([{ ShowEnName: 'a' }, 1]), { ok: true, data: [{ ShowEnName: 'a' }, 1] }],
  ['Data null', replies.data(null), failed.shape],
  ['Data of the wrong type', replies.data({}), failed.shape],
  ['not JSON', replies.notJson, failed.shape],
  ['HTTP 500', replies.status500, failed.status],
  ['no network', replies.none, failed.network],
])('ReceiveVideoListByLawyer_New: %s', async (_n, r, expected) => {
  expect(await callWith(r, () => receiveVideoListByLawyer({ LawyerId: '1' }))).toMatchObject(expected as object)
})
