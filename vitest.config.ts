import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { conditionalCompile } from './tests/support/conditionalCompile'

const runtimeTags = new Set([
  'view', 'text', 'image', 'scroll-view', 'swiper', 'swiper-item', 'movable-area', 'movable-view', 'cover-view',
  'cover-image', 'icon', 'rich-text', 'progress', 'button', 'checkbox', 'checkbox-group', 'editor', 'form', 'input',
  'label', 'picker', 'picker-view', 'picker-view-column', 'radio', 'radio-group', 'slider', 'switch', 'textarea',
  'navigator', 'audio', 'camera', 'video', 'web-view', 'canvas', 'map', 'ad', 'page-meta', 'navigation-bar', 'block',
])

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

// The runtime's Vite plugin does not start inside Vitest: plain Vue with the runtime's own Vue build,
// so that page hooks (which need injectHook) and the UI kit's components work.
export default defineConfig({
  plugins: [conditionalCompile(), vue({ template: { compilerOptions: { isCustomElement: (tag) => runtimeTags.has(tag) } } })],
  resolve: {
    alias: [
      { find: '@', replacement: here('./src') },
      { find: /^vue$/, replacement: here('./node_modules/@dcloudio/uni-h5-vue/dist/vue.runtime.esm.js') },
      { find: /^@vue\/test-utils$/, replacement: here('./node_modules/@vue/test-utils/dist/vue-test-utils.esm-bundler.mjs') },
      { find: /^@dcloudio\/uni-app$/, replacement: here('./node_modules/@dcloudio/uni-app/dist/uni-app.es.js') },
    ],
  },
  css: { preprocessorOptions: { scss: { silenceDeprecations: ['legacy-js-api', 'import', 'global-builtin'] } } },
  define: {
    __UNI_FEATURE_WXS__: false,
    __UNI_FEATURE_PROMISE__: true,
    __VUE_OPTIONS_API__: true,
    __VUE_PROD_DEVTOOLS__: false,
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
    // the home start script's popup files, named by its build plugin
    __HOME_POPUP_FILES__: '[]',
  },
  test: {
    // Vitest keeps its own mode: the stand-in mode's settings and name, as npm start and the e2e build have them.
    env: { ...loadEnv('standin', here('.'), 'VITE_'), MODE: 'standin' },
    environment: 'happy-dom',
    setupFiles: ['tests/support/setup.ts'],
    include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts', 'mock-api/**/*.test.ts'],
    server: { deps: { inline: [/@dcloudio/, /@vue\/test-utils/, /pinia/, /wot-design-uni/] } },
  },
})
