import { defineConfig, type PluginOption } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import Optimization from '@uni-ku/bundle-optimizer'
import { bundleStats } from './scripts/bundleStats'
import { firstScreenChunks } from './scripts/firstScreenChunks'
import { releaseSettings } from './scripts/releaseSettings'
import { runtimeSplit } from './scripts/runtimeSplit'
import { subpackageComponents } from './scripts/subpackageComponents'

// Mini-program: pop-ups of main-package pages that live in a subpackage and load when first drawn
// (the app-wide modal host's dialogs, the sell page's real-name check, the posting prerequisites,
// the wallet's sheets, the home page's pop-ups, the profile tab's refund check, the order page's
// wallet code sheet, the goods tab's filter drawer, the shared option picker); their hosts stay in
// the main package.
const ON_DEMAND_COMPONENTS: Record<string, string> = {
  ...Object.fromEntries(['BindPhone', 'ConfirmSDA', 'ConfirmSMS', 'ExchangeVip', 'ReceiveCDK'].map((name) => [`components/basic/BasicModal/${name}`, 'packageUser'])),
  'components/User/BankCardRealName': 'packageUser',
  'components/PostValidateModal/PostValidateModal': 'packageShop',
  'pages/profile/components/wallet/RechargeSheet': 'packageUser',
  'pages/profile/components/wallet/AccountSheet': 'packageUser',
  'pages/profile/components/RefundAuthPopup': 'packageUser',
  'pages/order/components/WalletSmsCodePay': 'packageUser',
  // Drawn on the goods and search tabs and the bill records: in the subpackage the home page preloads.
  'pages/goods/components/FilterExtra': 'packageActivity',
  'components/basic/picker': 'packageActivity',
  // The home page's pop-ups, in the small campaign subpackage that the home page preloads.
  ...Object.fromEntries(['HomePushPopup', 'CheckInTodayCard', 'TwoWechatQrcodeModal'].map((name) => [`pages/index/components/${name}`, 'packageActivity'])),
  // The purchase dialog's stepper and the tool pages' banner host, beside the goods and login pages' own uses of the kit's.
  'components/basic/BasicStep': 'packageShop',
  'components/basic/NotifyHost': 'packageUser',
}

// The plugin ships as CommonJS; under an ES module config its factory sits on `default`.
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as () => PluginOption

export default defineConfig({
  // Subpackage placement and cross-package import() on the mini-program; the IM SDK rides on it.
  plugins: [uni(), Optimization({ enable: { optimization: true, 'async-import': true, 'async-component': true } }), releaseSettings(), runtimeSplit(), firstScreenChunks(), subpackageComponents(ON_DEMAND_COMPONENTS), bundleStats()],
  css: {
    preprocessorOptions: {
      scss: {
        silenceDeprecations: ['legacy-js-api', 'import', 'global-builtin'],
      },
    },
  },
})
