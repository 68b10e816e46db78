// The login page: phone verification with the base texts, the agreement popup,
// and a restart of the stack on the user centre once signed in.
import { computed, reactive } from 'vue'
import { relaunch, routes } from '@/app/routes'
import { createVerification, initialVerificationState, type Verification, type VerificationState } from '@/common/verify'

export interface LoginData extends VerificationState {
  isShowProtocol: boolean
}

function inputValue(e: Event): string {
  return (e.target as HTMLInputElement | null)?.value ?? ''
}

/** `isActive` tells whether the login page is still the top page: only then does a sign-in move the user on. */
export function createLoginPage(isActive: () => boolean = () => true) {
  const data = reactive<LoginData>({ ...initialVerificationState(), isShowProtocol: false })
  const verification: Verification = createVerification({}, data)
  // Display switches of the graphic-code popup and its overlay.
  const show = computed(() => (data.isShowCode ? 'block' : 'none'))
  const bgshow = show

  return {
    data,
    show,
    bgshow,
    verification,
    getPhoneValue: (e: Event) => void (data.phone = inputValue(e)),
    getCodeValue: (e: Event) => void (data.code = inputValue(e)),
    getaqCodeValue: (e: Event | string) => void (data.aqcode = typeof e === 'string' ? e : inputValue(e)),
    getVerificationCode: () => verification.getVerificationCode(),
    codeSubmit: () => verification.codeSubmit(),
    protocolShow: () => void (data.isShowProtocol = true),
    boxHide: () => void (data.isShowProtocol = false),
    /** The SMS sign-in; the user record stays in storage and out of the address. */
    async save(): Promise<void> {
      const user = await verification.signIn()
      if (user && isActive()) relaunch(routes.userCentre)
    },
    dispose: () => verification.dispose(),
  }
}
