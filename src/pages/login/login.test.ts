/*
 * Drives the mounted login page through taps and typed text, and checks what reaches the in-memory
 * platform: requests, storage, toasts, the address and the page stack. Requests are answered
 * either at once by handlers set up before the page opens, or one at a time by hand, which lets a
 * test leave the page while a reply is still due. The page goes from phone to graphic code, SMS
 * code and sign-in, and each step uses data from the one before. The remaining cases cover
 * failures, late replies and the count-down timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mem, mountPage, reply, serve } from '@tests/helpers'
import { pageHost } from '@/host'
import { settle } from '@/platform/memory'
import type { VueWrapper } from '@vue/test-utils'
import Login from './login.vue'

/**
 * These three actions key the served replies and pick requests out of the log, so they must match
 * the names the page sends exactly.
 */
const GRAPHIC = 'SecurityCode/UserLoginGetGraphicCode_New'
const SMS = 'PublicUser/UserSendSms_New'
const SIGN_IN = 'PublicUser/UserLoginBaidu_New'
type Wrapper = VueWrapper

const USER = { UserId: 2001, UserName: '13800000001', Address: '浙江省杭州市西湖区' }

// Two tests install fake timers and do not restore them themselves, so without this the next test
// would run on a frozen clock.
afterEach(() => vi.useRealTimers())

/**
 * Pushes the route on the host before mounting, so the stack has a login entry that later
 * assertions can find kept, covered or replaced. The returned type() awaits setValue, so the page
 * state has taken the text before the next tap.
 */
async function open() {
  pageHost().navigateTo('pages/login/login')
  const page = await mountPage(Login, { route: 'pages/login/login' })
  const w = page.wrapper
  const type = async (selector: string, value: string) => {
    await w.find(selector).setValue(value)
  }
  return { ...page, w, type }
}

describe('login page', () => {
  it('opens with empty inputs, "获取验证码" and both popups closed, every time', async () => {
    // The second pass opens the page after text was typed and the first instance unmounted. State
    // shared between instances would show up here as a filled input.
    for (let i = 0; i < 2; i++) {
      const { w, type, unmount } = await open()
      expect((w.find('.login-phone').element as HTMLInputElement).value).toBe('')
      expect((w.find('.login-code').element as HTMLInputElement).value).toBe('')
      expect(w.find('.login-getcode').text()).toBe('获取验证码')
      expect(w.find('.agreement-box').exists()).toBe(false)
      expect(w.find('.code-box').exists()).toBe(false)
      expect((w.find('.login-code-overlay').element as HTMLElement).style.display).toBe('none')
      await type('.login-phone', '13800000001')
      await type('.login-code', '123')
      unmount()
    }
  })

  it('shows the logo, the line, the fields with their limits and the button', async () => {
    const { w } = await open()
    expect(w.find('.login-logo').attributes('src')).toBe('static/images/applogo.png')
    expect(w.find('.login-slogan').text()).toBe('登录后即可查看律师回复')
    expect(w.find('.login-phone').attributes()).toMatchObject({ maxlength: '11', placeholder: '请输入您的手机号', inputmode: 'numeric' })
    expect(w.find('.login-code').attributes()).toMatchObject({ maxlength: '6', placeholder: '请输入验证码', inputmode: 'numeric' })
    expect(w.find('.login-tip-icon').attributes('src')).toBe('static/images/tips_1.png')
    expect(w.find('.login-tip').text()).toBe('注意：随时随地想问就问,点击提交视为您同意 《用户使用协议》')
    expect(w.find('.login-submit').text()).toBe('登录')
  })

  it.each(['.login-tip', '.login-tip-icon', '.login-tip-text'])(
    'a tap on %s opens the agreement; overlay and close picture close it',
    async (target) => {
      const { w } = await open()
      await w.find(target).trigger('click')
      expect(w.find('.agreement-title').text()).toBe('栖澜找律师协议')
      await w.find('.agreement-overlay').trigger('click')
      expect(w.find('.agreement-box').exists()).toBe(false)
      // The popup is opened from .login-tip again because the overlay tap has just removed it, and
      // the close picture exists only while it is open.
      await w.find('.login-tip').trigger('click')
      await w.find('.agreement-close').trigger('click')
      expect(w.find('.agreement-box').exists()).toBe(false)
    },
  )

  it('walks phone, graphic code, SMS code and sign-in, then restarts on the user centre with nothing in the address', async () => {
    // Fake timers have to be in place before the SMS step starts the count-down, or
    // advanceTimersByTime below would not move it.
    vi.useFakeTimers()
    serve({
      [GRAPHIC]: reply({ CodeKey: 'k1', Base64Text: 'UE5H' }),
      [SMS]: reply(null, 1, '发送成功'),
      [SIGN_IN]: reply(USER, 1, '登录成功'),
    })
    const { w, type } = await open()
    await type('.login-phone', '13800000001')
    await w.find('.login-getcode').trigger('click')
    await settle()
    expect(w.find('.code-box').exists()).toBe(true)
    expect((w.find('.login-code-overlay').element as HTMLElement).style.display).toBe('block')
    expect(w.find('.code-picture').attributes('src')).toBe('data:image/jpg;base64,UE5H')
    expect(w.find('.code-box').text()).toContain('请输入验证码')
    expect(w.find('.code-box').findAll('button, .iconfont, .agreement-close')).toHaveLength(1) // only "确定": no way out

    await type('.code-input', 'AB12')
    await w.find('.code-confirm').trigger('click')
    await settle()
    // The key comes from the graphic-code reply and the code from the popup input, so this shows
    // that k1 is carried over to the SMS request together with the typed AB12.
    expect(mem().http.of(SMS)[0].json).toEqual({ phone: '13800000001', securityCodeKey: 'k1', securityCode: 'AB12' })
    expect(w.find('.code-box').exists()).toBe(false)
    // The label is read after one fake second, and at that point it shows 60s, not 59s.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(w.find('.login-getcode').text()).toBe('60s')

    await type('.login-code', '123456')
    await w.find('.login-submit').trigger('click')
    await settle()
    expect(mem().store.get('userinfo')).toEqual(USER)
    const host = pageHost()
    // A single entry with an empty query shows that the stack was restarted rather than pushed on,
    // and that no part of the user record travels in the page parameters.
    expect(host.stack.map((e) => [e.route, e.ctx.query])).toEqual([['pages/user/user', {}]])
    expect(mem().address.current()).toBe('/pages/user/user')
    expect(mem().feedback.toasts).toEqual([])
  })

  it('a failed sign-in keeps the page as it was', async () => {
    serve({ [SIGN_IN]: reply(null, 0, '短信验证码错误或已过期') })
    const { w, type } = await open()
    await type('.login-phone', '13800000001')
    await type('.login-code', '000000')
    await w.find('.login-submit').trigger('click')
    await settle()
    // The toast is the server's message with a request to fetch a new code appended. A refusal
    // with an empty message gives the general failure text instead, as the table further down
    // shows.
    expect(mem().feedback.lastToast()).toBe('短信验证码错误或已过期,请重新获取')
    expect(pageHost().top.value?.route).toBe('pages/login/login')
    expect((w.find('.login-phone').element as HTMLInputElement).value).toBe('13800000001')
  })

  it('a sign-in reply that arrives after the user left stores the record but moves nobody', async () => {
    const { w, type } = await open()
    await type('.login-phone', '13800000001')
    await type('.login-code', '123456')
    await w.find('.login-submit').trigger('click')
    // Leaves while the sign-in is unanswered. No handler is set, so the request waits for
    // respond() below. Storing the record belongs to signIn(), while save() relaunches only if
    // isActive() still holds, which is why the two outcomes differ.
    pageHost().navigateTo('pages/website/about/about')
    await mem().http.next(SIGN_IN).respond(200, reply(USER))
    await settle()
    expect(mem().store.get('userinfo')).toEqual(USER)
    expect(pageHost().top.value?.route).toBe('pages/website/about/about')
  })

  // An outcome of null stands for a request that gets no reply. The last row is a successful reply
  // whose record lacks UserId, and it must count as a failure and not be stored.
  it.each([
    ['no reply', null, '网络出错'],
    ['HTTP 500', { statusCode: 500, data: {} }, '操作失败'],
    ['a refusal without a reason', { statusCode: 200, data: reply(null, 0, '') }, '操作失败'],
    ['a user record without UserId', { statusCode: 200, data: reply({}) }, '操作失败'],
  ])('"登录" with %s: one toast, nobody signed in, the typed phone kept', async (_n, outcome, toast) => {
    // Only the sign-in is answered here; undefined leaves other requests pending.
    mem().http.handler = (req) => (req.action === SIGN_IN ? outcome : undefined)
    const { w, type } = await open()
    await type('.login-phone', '13800000001')
    await type('.login-code', '123456')
    await w.find('.login-submit').trigger('click')
    await settle()
    expect(mem().feedback.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(mem().store.get('userinfo')).toBe('')
    expect(pageHost().top.value?.route).toBe('pages/login/login')
    expect((w.find('.login-phone').element as HTMLInputElement).value).toBe('13800000001')
  })

  // Each row names the request that will fail and the taps that bring it about. The SMS row has to
  // answer the graphic code first, because its popup input and confirm button appear only after
  // that reply.
  it.each([
    ['the graphic code', GRAPHIC, async (w: Wrapper) => w.find('.login-getcode').trigger('click')],
    [
      'the SMS code',
      SMS,
      async (w: Wrapper, type: (s: string, v: string) => Promise<void>) => {
        await w.find('.login-getcode').trigger('click')
        await mem()
          .http.next(GRAPHIC)
          .respond(200, reply({ CodeKey: 'k', Base64Text: 'QQ==' }))
        await type('.code-input', 'AB12')
        await w.find('.code-confirm').trigger('click')
      },
    ],
    ['the sign-in', SIGN_IN, async (w: Wrapper) => w.find('.login-submit').trigger('click')],
  ])('a failure of %s that arrives after the user left shows no toast over the next page', async (_n, action, tap) => {
    pageHost().start()
    const { w, type } = await open()
    await type('.login-phone', '13800000001')
    await type('.login-code', '123456')
    await tap(w, type)
    pageHost().navigateTo('pages/website/about/about')
    // The failing reply carries its own message, so there is a text a toast could show. None may
    // appear, because another page is on top by now.
    await mem().http.next(action).respond(500, { Result: 0, Msg: '图形码错误' })
    expect(mem().feedback.toasts).toEqual([])
  })

  it('stops its count-down with the page', async () => {
    vi.useFakeTimers()
    serve({ [GRAPHIC]: reply({ CodeKey: 'k', Base64Text: 'QQ==' }), [SMS]: reply(null) })
    const { w, type, unmount } = await open()
    await type('.login-phone', '13800000001')
    await w.find('.login-getcode').trigger('click')
    await settle()
    await type('.code-input', 'AB12')
    await w.find('.code-confirm').trigger('click')
    await settle()
    // One timer is the running count-down. After unmount the count must drop to zero, or the
    // interval would go on changing the state of a page that is gone.
    expect(vi.getTimerCount()).toBe(1)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shares as "用户登录"', async () => {
    const { ctx } = await open()
    // The shared path starts with a slash, unlike the route names used with the host.
    expect(ctx.share?.()).toEqual({ title: '用户登录', path: '/pages/login/login' })
  })
})
