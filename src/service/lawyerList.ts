// The lawyer list of a region (the home page's three lawyers, the local lawyers
// of the content pages). It stands apart from the lawyer area because the home
// page is in the start-up script; its schema loads while the request is on its way.
import { callServiceLazily, type RequestRecord } from './send'

export type { LawyerListItem } from './startupSchemas'

export function receiveLawyerList(action: 'ReceiveLawyerList' | 'ReceiveLawyerList_New', request: RequestRecord) {
  return callServiceLazily('Lawyer', action, request, 'lawyerRows', { ignoreResult: true })
}
