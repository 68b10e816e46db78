import { describe, expect, it } from 'vitest'
import { mem, reply, serve } from '@tests/helpers'
import { pageHost } from '@/host'
import { callme } from './lawyerContact'
import { settle } from '@/platform/memory'

describe('callme', () => {
  const lawyer = { lawyerId: 9, phone: '13800138000' }
  it.each([
    ['do not disturb', { IsNoDisturbing: 1, IsCooperation: 1 }, 'call page'],
    ['not cooperating', { IsNoDisturbing: 0, IsCooperation: 0 }, 'call page'],
    ['free to call', { IsNoDisturbing: 0, IsCooperation: 1 }, 'dial'],
    ['no flags at all', {}, 'dial'],
  ])('%s → %s', async (_n, flags, expected) => {
    pageHost().start()
    mem().store.set('longitude', 120)
    mem().store.set('latitude', 30)
    serve({ 'Lawyer/LawyerClick_New': reply(null) })
    callme({ ...lawyer, ...flags }, 'pages/lawyer/telask/telask')
    await settle()
    if (expected === 'call page') {
      expect(pageHost().top.value?.route).toBe('pages/lawyer/call/call')
      expect(pageHost().top.value?.ctx.query).toEqual({ lawyerid: '9' })
      expect(mem().dialer.dialled).toEqual([])
      expect(mem().http.sent).toEqual([])
      expect(mem().feedback.toasts).toEqual([])
    } else {
      expect(mem().dialer.dialled).toEqual(['13800138000'])
      expect(mem().http.of('Lawyer/LawyerClick_New')[0].body).toBe(
        '{"userid":9,"lng":120,"lat":30,"pagesource":"pages/lawyer/telask/telask","type":"app"}',
      )
    }
  })

  it.each([
    ['(010) 6666 8888', '01066668888'],
    [' +86 139-0000-1010 ', '+8613900001010'],
  ])('%j dials as %j, separators dropped, and logs the click', async (phone, dialled) => {
    callme({ lawyerId: 1, phone, IsNoDisturbing: 0, IsCooperation: 1 }, 'p')
    await settle()
    expect(mem().dialer.dialled).toEqual([dialled])
    expect(mem().feedback.toasts).toEqual([])
    expect(
      mem()
        .http.of('Lawyer/LawyerClick_New')
        .map((r) => r.json),
    ).toEqual([{ userid: 1, lng: '', lat: '', pagesource: 'p', type: 'app' }])
  })

  it.each(['', undefined, '*#06#', 'tel:123;x', '12', '1'.repeat(21)])(
    'a number the dialer cannot take (%j) gets "该号码无法拨打", and the click is still logged',
    async (phone) => {
      callme({ lawyerId: 1, phone, IsNoDisturbing: 0, IsCooperation: 1 }, 'p')
      await settle()
      expect(mem().dialer.dialled).toEqual([])
      expect(mem().feedback.toasts).toEqual([{ title: '该号码无法拨打', icon: 'none' }])
      expect(
        mem()
          .http.of('Lawyer/LawyerClick_New')
          .map((r) => r.json),
      ).toEqual([{ userid: 1, lng: '', lat: '', pagesource: 'p', type: 'app' }])
    },
  )
})
