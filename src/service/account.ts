// Signing in by SMS code: the graphic code, the SMS code, the sign-in.
import * as v from 'valibot'
import { asSent, callService, record, type ServiceResult } from './core'

const graphicCode = record({ CodeKey: v.string(), Base64Text: v.string() })

export type GraphicCode = v.InferOutput<typeof graphicCode>

export function userLoginGetGraphicCode(request: { phone: string }): Promise<ServiceResult<GraphicCode>> {
  return callService('SecurityCode', 'UserLoginGetGraphicCode_New', request, graphicCode, { ignoreResult: true })
}

export function userSendSms(request: { phone: string; securityCodeKey: string; securityCode: string }): Promise<ServiceResult<unknown>> {
  return callService('PublicUser', 'UserSendSms_New', request, asSent)
}

/** The user record, kept whole as the store's `userinfo`. */
const userRecord = record({})

export function userLoginBaidu(request: { phone: string; smsCode: string }) {
  return callService('PublicUser', 'UserLoginBaidu_New', request, userRecord)
}
