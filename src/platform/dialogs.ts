// The parts of the feedback layer that load on first use.
export { createApp, h, ref } from 'vue'
export { ActionSheet, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
