import { defineConfig, type PluginOption } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import Optimization from '@uni-ku/bundle-optimizer'
import { bundleStats } from './scripts/bundleStats'
import { firstScreenChunks } from './scripts/firstScreenChunks'
import { homeStartScript } from './scripts/homeStartScript'
import { kitIconRules } from './scripts/kitIconRules'
import { lazyChunkStyles } from './scripts/lazyChunkStyles'
import { originHints } from './scripts/originHints'
import { releaseSettings } from './scripts/releaseSettings'
import { runtimeShadowRules } from './scripts/runtimeShadowRules'
import { runtimeSplit } from './scripts/runtimeSplit'
import { subpackageComponents } from './scripts/subpackageComponents'

// Mini-program: pop-ups of main-package pages that live in a subpackage and load when first drawn
// (the app-wide modal host's dialogs, the sell page's real-name check, the posting prerequisites,
// the wallet's sheets, the home page's pop-ups, the profile tab's refund check, the order page's
// wallet code sheet, the goods tab's filter drawer, the shared option picker, the withdrawal and
// bank-card pages' slider check); their hosts stay in the main package.
const ON_DEMAND_COMPONENTS: Record<string, string> = {
  ...Object.fromEntries(['BindPhone', 'ConfirmSDA', 'ConfirmSMS', 'ExchangeVip', 'ReceiveCDK'].map((name) => [`components/basic/BasicModal/${name}`, 'packageUser'])),
  'components/User/BankCardRealName': 'packageUser',
  // The VIP success modal: the redeem modal's and the Steam account list's.
  'components/User/vipModal': 'packageUser',
  'components/PostValidateModal/PostValidateModal': 'packageShop',
  'pages/profile/components/wallet/RechargeSheet': 'packageUser',
  'pages/profile/components/wallet/AccountSheet': 'packageUser',
  'pages/profile/components/RefundAuthPopup': 'packageUser',
  'pages/order/components/WalletSmsCodePay': 'packageUser',
  'components/basic/BasicModal/captche': 'packageUser',
  // Drawn on the goods and search tabs and the bill records: in the subpackage the home page preloads.
  'pages/goods/components/FilterExtra': 'packageActivity',
  'components/basic/picker': 'packageActivity',
  // The home page's pop-ups, in the small campaign subpackage that the home page preloads.
  ...Object.fromEntries(['HomePushPopup', 'CheckInTodayCard', 'TwoWechatQrcodeModal'].map((name) => [`pages/index/components/${name}`, 'packageActivity'])),
  // The card campaigns' page body, beside the draw hook's other campaigns: two of its four pages are
  // in the activity subpackage.
  'components/Campaign/Cards/CardCampaign': 'packageCommunity/activity',
  // The VIP purchase sheet of the Steam account list, drawn also by the card campaigns when wanted.
  'components/Vip/VipPurchaseSheet': 'packageTools',
  // The WeChat binding sheet of the user-info page, opened also from the newcomer trial.
  'components/User/BindWechat': 'packageUser',
  // The market tool's widgets, drawn also on the favourite folder page of packageUser; the kit's
  // number stepper of the goods quantity, drawn also in the market buy-order dialog.
  ...Object.fromEntries(['MarketCard', 'MarketPlatformSelect', 'MarketWebDialog'].map((name) => [`components/Market/${name}`, 'packageTools'])),
  // The hang-knife card, drawn also on the favourite folder page of packageUser.
  'components/Card/HangKnifeCard': 'packageTools',
  'node-modules/wot-design-uni/components/wd-input-number/wd-input-number': 'packageShop',
  // The prize wheel and the activity package's prize and invite pop-ups, with the campaign pieces they
  // share, in the community campaigns' subpackage; the activity package's wheels load them from there.
  ...Object.fromEntries(['Wheel/PrizeWheel', 'WheelAwardModal', 'SharePopup'].map((name) => [`components/Campaign/${name}`, 'packageCommunity/activity'])),
  // The prize notice and the campaign sheet under it: the task centre's rules, logs and draws,
  // opened also by the community campaigns' award modals.
  ...Object.fromEntries(['AwardTipDialog', 'TaskSheet'].map((name) => [`components/Campaign/${name}`, 'packageTools'])),
  // The purchase dialog's stepper and the tool pages' banner host, beside the goods and login
  // pages' own uses of the kit's.
  'components/basic/BasicStep': 'packageShop',
  'components/basic/NotifyHost': 'packageUser',
}

// The plugin ships as CommonJS; under an ES module config its factory sits on `default`.
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as () => PluginOption

export default defineConfig({
  // Subpackage placement and cross-package import() on the mini-program; the IM SDK rides on it.
  plugins: [uni(), Optimization({ enable: { optimization: true, 'async-import': true, 'async-component': true } }), releaseSettings(), runtimeSplit(), firstScreenChunks(), originHints(), homeStartScript(), lazyChunkStyles(), subpackageComponents(ON_DEMAND_COMPONENTS), kitIconRules(), runtimeShadowRules(), bundleStats()],
  css: {
    preprocessorOptions: {
      scss: {
        silenceDeprecations: ['legacy-js-api', 'import', 'global-builtin'],
      },
    },
  },
})
