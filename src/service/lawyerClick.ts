// The click log of a phoned lawyer. Every list with a call button sends it, the
// home page's included, so it stands apart from the lawyer area's other actions,
// which the start-up script does not need.
import { sendService, type RequestRecord } from './send'

/** Tells the service that a lawyer was phoned from a page; nobody reads the reply. */
export function lawyerClick(request: RequestRecord): void {
  void sendService('Lawyer', 'LawyerClick_New', request, { ignoreResult: true })
}
