// The hosts a build loads from on its own: every address its styles, templates and page name where a
// browser or mini-program fetches without being asked (a style's url() and @import, a tag's src or
// href). A build names no host beside the ones its settings give: in a closed network any other
// host fails, and a cold start waits on it. Scripts are not read: their addresses are the settings'
// or links a person opens.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

const STYLE_ADDRESS = /url\(\s*["']?([^"')\s]+)|@import\s+["']([^"']+)/g
const TAG_ADDRESS = /\s(?:src|href|poster)\s*=\s*["']([^"']+)/g
/** Only the start of an absolute or protocol-relative address: data URIs and paths name no host. */
const ADDRESS_HOST = /^(?:https?:)?\/\/([^/?#"'\s]+)/i
const READ = /\.(css|wxss|wxml|html)$/

export function hostsNamedIn(text: string, fileName: string): Set<string> {
  const hosts = new Set<string>()
  const patterns = /\.(css|wxss)$/.test(fileName) ? [STYLE_ADDRESS] : [STYLE_ADDRESS, TAG_ADDRESS]
  for (const pattern of patterns) {
    for (const match of text.matchAll(pattern)) {
      const host = ADDRESS_HOST.exec(match[1] ?? match[2] ?? '')?.[1]
      if (host) hosts.add(host.toLowerCase())
    }
  }
  return hosts
}

/** The hosts of every setting that is an address or a comma-separated list of them. */
export function settingsHosts(env: Readonly<Record<string, string | undefined>>): Set<string> {
  const hosts = new Set<string>()
  for (const [name, value] of Object.entries(env)) {
    if (!name.startsWith('VITE_') || !value) continue
    for (const part of value.split(',')) {
      const host = ADDRESS_HOST.exec(part.trim())?.[1]
      if (host) hosts.add(host.toLowerCase())
    }
  }
  return hosts
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && READ.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
}

/** One line per file of the build that names a host the settings do not: "file: host, host". */
export function outsideHostsOf(dir: string, allowed: ReadonlySet<string>): string[] {
  const problems: string[] = []
  for (const file of filesUnder(dir)) {
    const outside = [...hostsNamedIn(readFileSync(file, 'utf8'), file)].filter((host) => !allowed.has(host))
    if (outside.length > 0) problems.push(`${relative(dir, file)}: ${outside.join(', ')}`)
  }
  return problems
}
