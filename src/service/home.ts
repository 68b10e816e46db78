// The home page's two lists. They stand apart from the rest of their areas
// (lawyer, question) because the home page is in the start-up script: whatever
// module it imports is loaded before the first render, so these schemas stay small.
import { anyList, callService, record, type RequestRecord, type ServiceResult } from './core'

/** The home page's three lawyers: `lawyerlist`, its rows read defensively. */
const homeLawyers = record({ lawyerlist: anyList })

export function receiveLawyerList(action: 'ReceiveLawyerList' | 'ReceiveLawyerList_New', request: RequestRecord) {
  return callService('Lawyer', action, request, homeLawyers, { ignoreResult: true })
}

/** The home page's questions block: its rows read defensively. */
export function homePageQuestionList(request: { categoryName: string; Type: 1 | 2 }): Promise<ServiceResult<unknown[]>> {
  return callService('Question', 'HomePageQuestionList_New', request, anyList, { ignoreResult: true })
}
