import { afterEach, describe, expect, it, vi } from 'vitest'

// Fresh copies of the module and the platform, whose decoder has not loaded yet
// (the setup file loads the shared one).
async function freshSend() {
  vi.resetModules()
  const [{ installPlatform }, { createMemoryPlatform }] = await Promise.all([import('@/platform'), import('@/platform/memory')])
  const platform = createMemoryPlatform()
  installPlatform(platform)
  return { ...(await import('./send')), http: platform.http }
}

describe('callServiceLazily before its decoder has loaded', () => {
  afterEach(() => {
    vi.doUnmock('./startupSchemas')
  })

  it('decodes the reply once the schema has loaded', async () => {
    const { callServiceLazily, http } = await freshSend()
    http.handler = () => ({ statusCode: 200, data: { Result: 0, Data: { lawyerlist: [] } } })
    const result = callServiceLazily('Lawyer', 'ReceiveLawyerList', { a: 1 }, 'lawyerRows', { ignoreResult: true })
    expect(await result).toEqual({ ok: true, data: { lawyerlist: [] }, msg: '' })
    expect(http.sent.map((s) => s.action)).toEqual(['Lawyer/ReceiveLawyerList'])
  })

  it('decodes the reply when it comes before the task that asks for the decoder has run', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const { callServiceLazily, http } = await freshSend()
      http.handler = () => ({ statusCode: 200, data: { Result: 1, Data: [{ QuestionId: 7 }] } })
      expect(await callServiceLazily('Question', 'HomePageQuestionList_New', {}, 'questionRows')).toMatchObject({
        ok: true,
        data: [{ QuestionId: 7 }],
        msg: '',
      })
    } finally {
      vi.useRealTimers()
    }
  })

  it('gives a failure value, never a throw, when the decoder cannot load', async () => {
    vi.doMock('./startupSchemas', () => {
      throw new Error('chunk failed')
    })
    const { callServiceLazily, http } = await freshSend()
    http.handler = () => ({ statusCode: 200, data: { Result: 1, Data: [] } })
    expect(await callServiceLazily('Question', 'HomePageQuestionList_New', {}, 'questionRows')).toEqual({ ok: false, failed: 'network', msg: '' })
  })
})
