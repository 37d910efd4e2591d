import { allowMultipleToast, showToast } from 'vant/es/toast'
import { closeDialog, showDialog } from 'vant/es/dialog'
// The stylesheets of the toast and the dialog, in the order of their style/index modules. Those
// modules are plain .mjs files that Node, running the unit tests, cannot load CSS from.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'

// The toast and the loading indicator are separate Vant instances, closed only through their
// own handles: Vant's closeToast() would close whichever instance is oldest.
allowMultipleToast()

export { showToast, showDialog, closeDialog }
