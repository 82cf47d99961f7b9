// The UI kit's components by element name, as easycom finds them in the builds; unit tests have no
// easycom, so mounts that render kit elements register these.
import { vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import WdActionSheet from 'wot-design-uni/components/wd-action-sheet/wd-action-sheet.vue'
import WdButton from 'wot-design-uni/components/wd-button/wd-button.vue'
import WdIcon from 'wot-design-uni/components/wd-icon/wd-icon.vue'
import WdInput from 'wot-design-uni/components/wd-input/wd-input.vue'
import WdInputNumber from 'wot-design-uni/components/wd-input-number/wd-input-number.vue'
import WdLoading from 'wot-design-uni/components/wd-loading/wd-loading.vue'
import WdPickerView from 'wot-design-uni/components/wd-picker-view/wd-picker-view.vue'
import WdPopup from 'wot-design-uni/components/wd-popup/wd-popup.vue'
import WdSearch from 'wot-design-uni/components/wd-search/wd-search.vue'
import WdStatusTip from 'wot-design-uni/components/wd-status-tip/wd-status-tip.vue'

// The portal's source keeps one <script> per build behind the runtime's conditional comments, which
// nothing strips here; the popups render in place instead.
vi.mock('wot-design-uni/components/wd-root-portal/wd-root-portal.vue', () => ({
  default: defineComponent({ name: 'wd-root-portal', setup: (_props, { slots }) => () => slots.default?.() }),
}))

// The same goes for the upload's picker: one pick calls chooseMedia and then chooseImage here. The
// first takes the queued answer (`pickAnswers`), the second finds none and its cancel is ignored.

export const kitComponents: Record<string, Component> = {
  'wd-action-sheet': WdActionSheet,
  'wd-button': WdButton,
  'wd-icon': WdIcon,
  'wd-input': WdInput,
  'wd-input-number': WdInputNumber,
  'wd-loading': WdLoading,
  'wd-picker-view': WdPickerView,
  'wd-popup': WdPopup,
  'wd-search': WdSearch,
  'wd-status-tip': WdStatusTip,
}

/** Mount options that register the kit. */
export const withKit = { global: { components: kitComponents } }

/** Lets the kit's popups run their opening steps (three pauses of 1/30 s). */
export function popupsOpened(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 150))
}
