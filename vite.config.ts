import { defineConfig, type PluginOption } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { releaseSettings } from './scripts/releaseSettings'

// The plugin ships as CommonJS; under an ES module config its factory sits on `default`.
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as () => PluginOption

export default defineConfig({
  plugins: [uni(), releaseSettings()],
  css: {
    preprocessorOptions: {
      scss: {
        silenceDeprecations: ['legacy-js-api', 'import', 'global-builtin'],
      },
    },
  },
})
