// Videos.
import { anyList, callService, type ServiceResult } from './core'

/** A lawyer's videos: the rows read defensively. */
export function receiveVideoListByLawyer(request: { LawyerId: string }): Promise<ServiceResult<unknown[]>> {
  return callService('Video', 'ReceiveVideoListByLawyer_New', request, anyList, { ignoreResult: true })
}
