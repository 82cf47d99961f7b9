// The line form: what is typed, checked and turned into the request of an add or an edit.
import type { ProxyLineChanges, ProxyLineDraft } from '@/api/proxyLine'
import type { ProxyLine } from '@/api/tools'

/**
 * The form as typed. The address is "host:port"; the proxy account and password have fields of
 * their own, so that either may hold a ":" and still reach the server whole.
 */
export interface ProxyForm {
  proxyName: string
  address: string
  account: string
  /** empty while editing: the stored password stays */
  password: string
}

export const emptyProxyForm = (): ProxyForm => ({ proxyName: '', address: '', account: '', password: '' })

/** The form of a stored line; its password is never put back into the page. */
export const formOfLine = (line: ProxyLine): ProxyForm => ({ proxyName: line.proxyName ?? '', address: line.ipHost ? `${line.ipHost}:${line.port ?? ''}` : '', account: line.account ?? '', password: '' })

const ADDRESS = /^([^:\s]+):(\d{1,5})$/

export type ProxyFormCheck = { ok: true; ipHost: string; port: string } | { ok: false; message: string }

export function checkProxyForm(form: ProxyForm, editing: boolean): ProxyFormCheck {
  if (!form.proxyName.trim()) return { ok: false, message: '请填写线路名称' }
  const address = form.address.trim()
  if (!address) return { ok: false, message: '请填写HTTP地址' }
  const match = ADDRESS.exec(address)
  if (!match || Number(match[2]) > 65535) return { ok: false, message: 'HTTP地址格式有误' }
  if (!form.account) return { ok: false, message: '请填写代理账号' }
  if (!editing && !form.password) return { ok: false, message: '请填写代理密码' }
  return { ok: true, ipHost: match[1], port: match[2] }
}

export function draftOf(form: ProxyForm, address: { ipHost: string; port: string }): ProxyLineDraft {
  return { proxyName: form.proxyName.trim(), proxyType: 1, ipHost: address.ipHost, port: address.port, account: form.account, password: form.password, proxyEnable: 1 }
}

/**
 * The edit's body: the id and only what differs from the stored line, so that a save neither
 * re-enables the line, nor resets its count of accounts, nor re-sends a password not typed anew.
 */
export function changesOf(stored: ProxyLine, form: ProxyForm, address: { ipHost: string; port: string }): ProxyLineChanges {
  const changes: ProxyLineChanges = { id: stored.id }
  const name = form.proxyName.trim()
  if (name !== stored.proxyName) changes.proxyName = name
  if (address.ipHost !== stored.ipHost) changes.ipHost = address.ipHost
  if (address.port !== String(stored.port ?? '')) changes.port = address.port
  if (form.account !== stored.account) changes.account = form.account
  if (form.password) changes.password = form.password
  return changes
}

export const hasChanges = (changes: ProxyLineChanges) => Object.keys(changes).length > 1

/** The server and port of an SSR line, or nothing when its data is no JSON record. */
export function ssrAddress(additionData: string | null | undefined): string {
  try {
    const data: unknown = JSON.parse(additionData ?? '')
    if (!data || typeof data !== 'object') return ''
    const { server, serverPort } = data as { server?: unknown; serverPort?: unknown }
    return `${server ?? ''}:${serverPort ?? ''}`
  } catch {
    return ''
  }
}

/** A card's line with the display fields of its country. */
export type ProxyCardLine = ProxyLine & { countryName: string; countryFlag: string }

export const SAMPLE_PROXY_LINE: ProxyLine = Object.freeze({
  id: 0,
  proxyUid: '',
  proxyName: '示例线路',
  country: '',
  ipHost: '127.0.0.1',
  port: '8080',
  account: '',
  password: '',
  proxyType: 1,
  additionData: '',
  proxyStatus: 1,
  proxyEnable: 1,
  useCount: 0,
  updateTime: '',
})
