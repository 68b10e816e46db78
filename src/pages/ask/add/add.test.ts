import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mem, mountPage } from '@tests/helpers'
import AddPage from './add.vue'

const ROUTE = 'pages/ask/add/add'
const mountAsk = () => mountPage(AddPage, { route: ROUTE })

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('ask page', () => {
  it('signed out: the step bar, the text area, the phone rows, the agreement tip and the sign-in "提交"', async () => {
    const { wrapper } = await mountAsk()
    expect(wrapper.findAll('.ask-step').map((s) => s.text())).toEqual(['1快速咨询', '2律师回复', '3问题解决'])
    expect(wrapper.find('.ask-heading').text()).toBe('问题详情')
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('详细描述你的问题，包括纠纷的起因经过和结果，问题描述越详细，律师回复越有针对性')
    expect(wrapper.find('textarea').attributes('maxlength')).toBeUndefined()
    expect(wrapper.findAll('.ask-label').map((l) => l.text())).toEqual(['手机号', '验证码'])
    expect(wrapper.find('.ask-phone').attributes()).toMatchObject({ maxlength: '11', placeholder: '请输入11位手机号码' })
    expect(wrapper.find('.ask-code').attributes()).toMatchObject({ maxlength: '6', placeholder: '请输入短信验证码' })
    expect(wrapper.find('.ask-getcode').text()).toBe('获取验证码')
    expect(wrapper.find('.ask-tip').text()).toBe('随时随地想问就问，点击提交视为您同意《用户使用协议》。')
    expect(wrapper.find('.ask-tip .icon-tips').exists()).toBe(true)
    expect(wrapper.findAll('button.ask-button').map((b) => b.classes())).toEqual([expect.arrayContaining(['ask-button-sign-in'])])
    // Nothing is loaded until the user acts, so there is no first load that could fail.
    expect(mem().http.sent).toEqual([])
  })

  it('checks the sign-in on every display: a user who signed in meanwhile finds the signed-in form, text kept', async () => {
    const { wrapper, show } = await mountAsk()
    await wrapper.find('textarea').setValue('我的问题')
    mem().store.set('userinfo', { UserId: 3001 })
    show()
    await flushPromises()
    expect(wrapper.find('.ask-login').exists()).toBe(false)
    expect(wrapper.find('.ask-tip').exists()).toBe(false)
    expect(wrapper.findAll('button.ask-button').map((b) => b.classes())).toEqual([expect.arrayContaining(['ask-button-signed-in'])])
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('我的问题')
  })

  it('the agreement removes the text area while open; the overlay brings it back with the text', async () => {
    const { wrapper } = await mountAsk()
    await wrapper.find('textarea').setValue('租房押金')
    await wrapper.find('.ask-link').trigger('click')
    expect(wrapper.find('textarea').exists()).toBe(false)
    expect(wrapper.find('.ask-area-box').exists()).toBe(true)
    expect(wrapper.find('.agreement-title').text()).toBe('栖澜找律师协议')
    expect(wrapper.find('.agreement-box .icon-close').exists()).toBe(true)
    await wrapper.find('.ask-overlay').trigger('click')
    expect(wrapper.find('.agreement-box').exists()).toBe(false)
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('租房押金')
    await wrapper.find('.ask-link').trigger('click')
    await wrapper.find('.agreement-box .icon-close').trigger('click')
    expect(wrapper.find('textarea').exists()).toBe(true)
  })

  it('the clear icon shows when the phone field gains focus holding text, and empties it', async () => {
    const { wrapper } = await mountAsk()
    const phone = wrapper.find('.ask-phone')
    await phone.trigger('focus')
    await phone.setValue('138')
    expect(wrapper.find('.ask-del').exists()).toBe(false)
    await phone.trigger('blur')
    await phone.trigger('focus')
    expect(wrapper.find('.ask-del.icon-close').exists()).toBe(true)
    await wrapper.find('.ask-del').trigger('click')
    expect((phone.element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.ask-del').exists()).toBe(false)
  })

  it('get-code: the popup opens with the picture; a long press on "确定" closes it and sends nothing', async () => {
    vi.useFakeTimers()
    mem().http.handler = (req) =>
      req.action === 'SecurityCode/UserLoginGetGraphicCode_New'
        ? { statusCode: 200, data: { Result: 1, Data: { CodeKey: 'k1', Base64Text: 'QUJD' } } }
        : undefined
    const { wrapper } = await mountAsk()
    await wrapper.find('.ask-getcode').trigger('click')
    expect(mem().feedback.lastToast()).toBe('手机号不能为空')
    await wrapper.find('.ask-phone').setValue('13800000012')
    await wrapper.find('.ask-getcode').trigger('click')
    await flushPromises()
    expect(wrapper.find('.code-title').text()).toBe('请输入验证码')
    expect(wrapper.find('.code-input').attributes()).toMatchObject({ maxlength: '4', placeholder: '请输入验证码' })
    expect(wrapper.find('.code-picture').attributes('src')).toBe('data:image/jpg;base64,QUJD')
    expect(wrapper.find('textarea').exists()).toBe(true)
    const confirm = wrapper.find('.code-confirm')
    await confirm.trigger('pointerdown')
    vi.advanceTimersByTime(600)
    await confirm.trigger('pointerup')
    await confirm.trigger('click')
    await flushPromises()
    expect(wrapper.find('.code-box').exists()).toBe(false)
    expect(mem().http.of('PublicUser/UserSendSms_New')).toEqual([])
  })

  it('a code sent counts down on the label, and taps on it then do nothing', async () => {
    vi.useFakeTimers()
    mem().http.handler = (req) =>
      req.action === 'PublicUser/UserSendSms_New' ? { statusCode: 200, data: { Result: 1, Msg: '发送成功' } } : undefined
    const { wrapper } = await mountAsk()
    await wrapper.find('.ask-phone').setValue('13800000012')
    await wrapper.find('.ask-getcode').trigger('click')
    await wrapper.find('.code-input').setValue('AB12')
    await wrapper.find('.code-confirm').trigger('click')
    await flushPromises()
    expect(wrapper.find('.code-box').exists()).toBe(false)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.find('.ask-getcode').text()).toBe('60s')
    await wrapper.find('.ask-getcode').trigger('click')
    expect(mem().http.of('SecurityCode/UserLoginGetGraphicCode_New')).toHaveLength(1)
    vi.advanceTimersByTime(60000)
    await flushPromises()
    expect(wrapper.find('.ask-getcode').text()).toBe('重新发送')
  })

  it('signed in, "提交" sends the question with no lawyer; the share descriptor is the ask route', async () => {
    mem().store.set('userinfo', { UserId: 3001 })
    const { wrapper, ctx } = await mountAsk()
    await wrapper.find('textarea').setValue('房'.repeat(20))
    await wrapper.find('.ask-button-signed-in').trigger('click')
    expect(mem().http.next('Question/AddQuestion_New').json).toEqual({ userId: 3001, content: '房'.repeat(20), lng: '', lat: '', type: 2 })
    expect(ctx.share?.()).toEqual({ title: '问题提交', path: '/pages/ask/add/add' })
  })
})
