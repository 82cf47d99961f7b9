/*
 * Checks how host names are collected from style, template and page text, from the build's
 * settings, and from a whole build folder. The last check writes a small build to a temporary
 * folder and expects a line for each host that is not allowed.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, it } from 'vitest'
import { hostsNamedIn, outsideHostsOf, settingsHosts } from '../../../scripts/namedHosts'

// The file name decides how the text is read: the same `src` attribute counts in a template and
// not in a style. Hosts come back in lower case, keep their port, and are found in addresses
// without a scheme too.
it.each([
  ['a style url, quoted or not, and an import', 'a.css', '@import "https://Fonts.Example/a.css";.a{background:url(https://img.example/a.png)}@font-face{src:url("//cdn.example/f.woff")}', ['fonts.example', 'img.example', 'cdn.example']],
  ['paths and data URIs name no host', 'a.wxss', '.a{background:url(/img/a.png)}.b{src:url(data:font/woff;base64,d3d3LmV4YW1wbGU=)}.c{background:url(../x.png)}', []],
  ['a template tag', 'a.wxml', '<image src="https://img.example/a.png"/><view style="background:url(http://bg.example:8080/b.png)"/>', ['img.example', 'bg.example:8080']],
  ['a page: tags, not the text of its scripts', 'index.html', '<link rel="preconnect" href="https://api.example"><script src="/assets/a.js"></script><script>var u="https://mp.example"</script>', ['api.example']],
  ['a style does not read attributes', 'a.css', '.a[src="https://x.example"]{}', []],
])('hostsNamedIn: %s', (_case, file, text, hosts) => {
  expect([...hostsNamedIn(text, file)].sort()).toEqual([...hosts].sort())
})

it('settingsHosts: the hosts of every address setting, lists too', () => {
  // `OTHER` lacks the `VITE_` prefix and is passed over; `/` and `198` are settings that hold no
  // host.
  const hosts = settingsHosts({ VITE_API_BASE_URL: 'https://api.example/api', VITE_H5_BASE_URL: '/', VITE_APP_UPDATE_HOSTS: 'https://a.example, https://b.example', VITE_VIP_YEAR_PRICE: '198', OTHER: 'https://not.setting' })
  expect([...hosts].sort()).toEqual(['a.example', 'api.example', 'b.example'])
})

it('outsideHostsOf: each file of the build that names a host beside the allowed ones', () => {
  const dir = mkdtempSync(join(tmpdir(), 'hosts-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'assets/a.css'), '.a{background:url(https://api.example/img/a.png)}@font-face{src:url(https://icons.example/f.woff2)}')
  writeFileSync(join(dir, 'assets/b.css'), '.b{background:url(/img/b.png)}')
  writeFileSync(join(dir, 'assets/c.js'), 'fetch("https://elsewhere.example")')
  // a.css names two hosts and the allowed one is left out. The script's address is not reported,
  // in line with the page case above, where script text is not read.
  expect(outsideHostsOf(dir, new Set(['api.example']))).toEqual(['assets/a.css: icons.example'])
})
