// The parts of the feedback layer that load on first use.
export { createApp, h, ref } from 'vue'
export { ActionSheet } from 'vant/es/action-sheet'
export { showConfirmDialog, showDialog } from 'vant/es/dialog'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
