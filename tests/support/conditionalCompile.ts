import type { Plugin } from 'vite'

// The runtime's Vite plugin strips build-specific blocks ("#ifdef H5" ... "#endif"); under Vitest it
// does not run, so this keeps the browser build's branches and drops the others.
const ACTIVE = new Set(['H5', 'WEB', 'VUE3'])

const directive = /^\s*(?:\/\/|\/\*|<!--)\s*#(ifdef|ifndef|endif)\b\s*([^*>]*?)\s*(?:\*\/|-->)?\s*$/

function holds(kind: string, condition: string): boolean {
  const any = condition.split('||').some((name) => ACTIVE.has(name.trim().toUpperCase()))
  return kind === 'ifdef' ? any : !any
}

export function stripConditionalBlocks(source: string): string {
  if (!source.includes('#if')) return source
  const keep: boolean[] = []
  return source
    .split('\n')
    .map((line) => {
      const match = directive.exec(line)
      if (match) {
        if (match[1] === 'endif') keep.pop()
        else keep.push(holds(match[1], match[2]))
        return ''
      }
      return keep.every(Boolean) ? line : ''
    })
    .join('\n')
}

export function conditionalCompile(): Plugin {
  return {
    name: 'test-conditional-compile',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(vue|ts|js|scss|css)(\?|$)/.test(id)) return undefined
      const stripped = stripConditionalBlocks(code)
      return stripped === code ? undefined : { code: stripped, map: null }
    },
  }
}
