// The home page's questions block. It stands apart from the question area because
// the home page is in the start-up script; its schema loads while the request is
// on its way.
import { callServiceLazily, type ServiceResult } from './send'
import type { HomeQuestionListItem } from './startupSchemas'

export type { HomeQuestionListItem }

/** The home page's questions block: one specialty's solved (`Type` 1) or latest (2) questions. */
export function homePageQuestionList(request: { categoryName: string; Type: 1 | 2 }): Promise<ServiceResult<HomeQuestionListItem[]>> {
  return callServiceLazily('Question', 'HomePageQuestionList_New', request, 'questionRows', { ignoreResult: true })
}
