import { defineConfig, type PluginOption } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import Optimization from '@uni-ku/bundle-optimizer'
import { bundleStats } from './scripts/bundleStats'
import { firstScreenChunks } from './scripts/firstScreenChunks'
import { releaseSettings } from './scripts/releaseSettings'
import { runtimeSplit } from './scripts/runtimeSplit'
import { subpackageComponents } from './scripts/subpackageComponents'

// The plugin ships as CommonJS; under an ES module config its factory sits on `default`.
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as () => PluginOption

export default defineConfig({
  // Subpackage placement and cross-package import() on the mini-program; the IM SDK rides on it.
  plugins: [uni(), Optimization({ enable: { optimization: true, 'async-import': true, 'async-component': true } }), releaseSettings(), runtimeSplit(), firstScreenChunks(), subpackageComponents(), bundleStats()],
  css: {
    preprocessorOptions: {
      scss: {
        silenceDeprecations: ['legacy-js-api', 'import', 'global-builtin'],
      },
    },
  },
})
