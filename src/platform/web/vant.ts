// Vant's feedback functions with their styles, in a chunk of their own, with the
// options our toasts and dialogs use.
import { showToast } from 'vant/es/toast/function-call'
import { showDialog } from 'vant/es/dialog/function-call'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { showToast, showDialog }

// Above the host's back control, which stays above every overlay of a page.
const DIALOG_Z_INDEX = 3000

export function toast(message: string, type: 'text' | 'success', duration: number) {
  return showToast({ message, type, duration, forbidClick: false, zIndex: DIALOG_Z_INDEX })
}

export function dialog(title: string, message: string, showCancelButton: boolean): Promise<unknown> {
  return showDialog({
    title,
    message,
    showCancelButton,
    confirmButtonText: '确定',
    cancelButtonText: '取消',
    confirmButtonColor: '#576b95',
    // The dialog component takes it, though its options type does not name it.
    ...({ zIndex: DIALOG_Z_INDEX } as object),
  })
}
