// Vant's dialog with its styles, in a chunk of their own, with the options our
// dialogs use.
import { showDialog } from 'vant/es/dialog/function-call'
import 'vant/es/dialog/style'

export { showDialog }

// Above the host's back control, which stays above every overlay of a page.
const DIALOG_Z_INDEX = 3000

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
