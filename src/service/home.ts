// The home page's questions block. It stands apart from the question area because
// the home page is in the start-up script: whatever module it imports is loaded
// before the first render, so this schema stays small.
import { anyList, callService, type ServiceResult } from './core'

/** The home page's questions block: its rows read defensively. */
export function homePageQuestionList(request: { categoryName: string; Type: 1 | 2 }): Promise<ServiceResult<unknown[]>> {
  return callService('Question', 'HomePageQuestionList_New', request, anyList, { ignoreResult: true })
}
