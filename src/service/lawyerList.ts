// The lawyer list of a region (the home page's three lawyers, the local lawyers
// of the content pages). It stands apart from the lawyer area because the home
// page is in the start-up script: whatever it imports loads before the first
// render, so this schema stays small.
import { anyList, callService, record, type RequestRecord } from './core'

/** `lawyerlist`, its rows read defensively. */
const lawyerRows = record({ lawyerlist: anyList })

export function receiveLawyerList(action: 'ReceiveLawyerList' | 'ReceiveLawyerList_New', request: RequestRecord) {
  return callService('Lawyer', action, request, lawyerRows, { ignoreResult: true })
}
