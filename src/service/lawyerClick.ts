// The click log of a phoned lawyer. Every list with a call button sends it, the
// home page's included, so it stands apart from the lawyer area's other actions,
// which the start-up script does not need.
import { asSent, callService, type RequestRecord } from './core'

/** Tells the service that a lawyer was phoned from a page; nobody waits for the reply. */
export function lawyerClick(request: RequestRecord): void {
  void callService('Lawyer', 'LawyerClick_New', request, asSent, { ignoreResult: true })
}
