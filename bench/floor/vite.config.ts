import { defineConfig, type PluginOption } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { kitIconRules } from '../../scripts/kitIconRules'
import { runtimeShadowRules } from '../../scripts/runtimeShadowRules'

// The plugin ships as CommonJS; under an ES module config its factory sits on `default`.
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as () => PluginOption

// The runtime and the kit as they come, none of the app's build plugins but the two that keep every
// file on the build's own origin (the kit's icon font, the runtime's bar-shadow pictures), as any
// release of it would.
export default defineConfig({
  plugins: [uni(), kitIconRules(), runtimeShadowRules()],
  css: { preprocessorOptions: { scss: { silenceDeprecations: ['legacy-js-api', 'import', 'global-builtin'] } } },
})
