// The CSS files one by one, not through style/index modules: Node cannot load those in unit tests.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import './toast.css'
export { allowMultipleToast, showLoadingToast, showToast } from 'vant/es/toast'

/** The icon font is large; only toasts with an icon need it. */
export function loadIconStyle(): Promise<unknown> {
  return import('vant/es/icon/index.css')
}
