// Build plugin (browser build): the runtime's style draws the page-head bar shadows with pictures of
// an outside host, and preloads one of them on every page 3 s after it opens (an animation of
// `body::after`). No page of ours sets a bar shadow, and a build names no host beside its settings,
// so those rules go.
import type { Plugin } from 'vite'
import type { OutputFile } from './subpackageComponents'

const SHADOW_RULES = [
  /@keyframes shadow-preload\{(?:[^{}]*\{[^}]*\})*\}/g,
  /body:after\{[^}]*animation:shadow-preload[^}]*\}/g,
  /\.uni-page-head-shadow-[a-z]+:after\{background-image:url\([^)]*\)\}/g,
]

export function dropShadowRules(style: string): string {
  return SHADOW_RULES.reduce((text, rule) => text.replace(rule, ''), style)
}

export function runtimeShadowRules(): Plugin {
  return {
    name: 'qorvazel:runtime-shadow-rules',
    apply: (_config, env) => env.command === 'build' && process.env.UNI_PLATFORM === 'h5',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle) as OutputFile[]) {
        if (file.type === 'asset' && file.fileName.endsWith('.css') && typeof file.source === 'string') file.source = dropShadowRules(file.source)
      }
    },
  }
}
