// The home page's questions block. It stands apart from the question area because
// the home page is in the start-up script; its schema loads while the request is
// on its way.
import { callServiceLazily, type ServiceResult } from './send'

/** The home page's questions block: its rows read defensively. */
export function homePageQuestionList(request: { categoryName: string; Type: 1 | 2 }): Promise<ServiceResult<unknown[]>> {
  return callServiceLazily('Question', 'HomePageQuestionList_New', request, 'questionRows', { ignoreResult: true })
}
