import { expect, it } from 'vitest'
import { callWith, failed, mem, replies, type Reply } from '@tests/helpers'
import { receiveVideoInfo } from './video'

const video = { Video: { Question: 'q', MediaPath: '/a.mp4' }, TypeName: '婚姻家庭', Lawyer: null }

it.each<[string, Reply, unknown]>([
  ['a video', replies.data(video), { ok: true, data: video }],
  ['a video, whatever Result says', replies.data(video, 0), { ok: true, data: video }],
  ['no Video record', replies.data({ TypeName: 't', Lawyer: {} }), failed.shape],
  ['Data null', replies.data(null), failed.shape],
])('video/ReceiveVideoInfo_New: %s', async (_n, r, expected) => {
  expect(await callWith(r, () => receiveVideoInfo('video-1', 330100))).toMatchObject(expected as object)
  // The controller in lower case, as the service expects it here.
  expect(mem().http.sent.at(-1)).toMatchObject({ action: 'video/ReceiveVideoInfo_New', json: { enname: 'video-1', CurrCityId: 330100 } })
})
