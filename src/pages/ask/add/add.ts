// The ask page of the tab "咨询". As a tab page it lives on across tab switches,
// so what was typed stays; every display checks the sign-in again, since the
// user may have signed in meanwhile (on the login page, or by submitting here).
import { onPageLoad, onPageShare, onPageShow } from '@/host'
import { ASK_POLICY, useAskForm, type AskForm } from '@/components/askform/askForm'
import { routes } from '@/app/routes'

export const ASK_SHARE = { title: '问题提交', path: `/${routes.ask.path}` }

export function useAskPage(): AskForm {
  const form = useAskForm(ASK_POLICY)
  onPageLoad(() => form.signInCheck())
  onPageShow(() => form.signInCheck())
  onPageShare(() => ({ ...ASK_SHARE }))
  return form
}
