// Vant's feedback functions with their styles, in a chunk of their own.
export { showToast } from 'vant/es/toast/function-call'
export { showDialog } from 'vant/es/dialog/function-call'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
