// The app update check: ask the server for a newer package, offer it, download, check it, install,
// and restart after a hot-update patch. The server's check is handed in: utils sit below the API.
import { API_BASE_URL, H5_BASE_URL, STANDIN_BUILD } from '@/config/baseUrl'
import { getAppInstaller, type AppInstaller } from '@/platform/appUpdate'
import type { AppVersionOffer, AppVersionQuery } from '@/types/appVersion'
import { showConfirmModal } from './feedback'
import type { ApiResponse } from './request'
import { originOf, unambiguousOriginOf } from '@/utils/url'

/** The server's check for a newer package ("/c2c/appVersion/checkUpdate"). */
export type AskForUpdate = (query: AppVersionQuery) => Promise<ApiResponse<AppVersionOffer | null>>

const CLIENT_TYPE = 4
const DECLINABLE = 2
const PATCH_SUFFIX = '.wgt'
const SHA256_HEX = /^[0-9a-f]{64}$/

/**
 * Where a package may come from, over https only: the platform's own page and API hosts, and the
 * hosts of the setting VITE_APP_UPDATE_HOSTS (comma-separated). The stand-in build also takes its
 * own plain-http address, the only one the local stand-in serves.
 */
export function trustedPackageOrigins(
  extraHosts: string = import.meta.env.VITE_APP_UPDATE_HOSTS ?? '',
  bases: readonly string[] = [H5_BASE_URL, API_BASE_URL],
  plainHttpBases: boolean = STANDIN_BUILD,
): string[] {
  const own = bases.map(originOf).filter((origin) => origin.startsWith('https://') || (plainHttpBases && origin !== ''))
  const extra = String(extraHosts)
    .split(',')
    .map((host) => host.trim())
    .filter(Boolean)
    .map((host) => originOf(`https://${host}`))
  return [...own, ...extra].filter(Boolean)
}

/**
 * The package digest an offer carries, as lower-case hex: '' when it carries none (the package is
 * then taken on its address alone), null when the field holds anything but a SHA-256.
 */
export function offeredSha256(offer: AppVersionOffer): string | null {
  if (offer.sha256 === undefined || offer.sha256 === null || offer.sha256 === '') return ''
  const digest = String(offer.sha256).trim().toLowerCase()
  return SHA256_HEX.test(digest) ? digest : null
}

/**
 * The address to download a package from: a path is taken from the platform's browser pages, a
 * full address is kept. An installed package runs as the app, so an address off the trusted
 * hosts (or not http(s) at all) gives the empty text and nothing is fetched.
 */
export function resolvePackageUrl(releasePackage: string, trusted: readonly string[] = trustedPackageOrigins()): string {
  const url = releasePackage.startsWith('/') ? H5_BASE_URL + releasePackage : releasePackage
  const origin = unambiguousOriginOf(url)
  return origin && trusted.includes(origin) ? url : ''
}

/** Runs once per launch; every failure ends it quietly (the request client reports its own). */
export async function checkUpdate(askForUpdate: AskForUpdate, installer: AppInstaller = getAppInstaller()): Promise<void> {
  const versionNo = await installer.installedVersionCode()
  if (versionNo === null) return

  let offer: AppVersionOffer | null
  try {
    offer = (await askForUpdate({ clientType: CLIENT_TYPE, versionNo })).data
  } catch {
    return
  }
  if (!offer || offer.id === undefined || offer.id === null || offer.id === '') return

  try {
    await showConfirmModal({
      title: '更新提示',
      content: offer.content ?? '',
      confirmText: '确定',
      showCancel: offer.updateType === DECLINABLE,
    })
  } catch {
    return
  }

  const releasePackage = offer.releasePackage ?? ''
  const url = resolvePackageUrl(releasePackage)
  if (!url) {
    console.warn('[checkUpdate] package address refused', releasePackage)
    return
  }
  const digest = offeredSha256(offer)
  if (digest === null) {
    console.warn('[checkUpdate] package digest unreadable', offer.sha256)
    return
  }
  const filePath = await installer.download(url)
  if (!filePath) return
  // An installed package runs as the app: one that is not the file the server described is dropped.
  if (digest && (await installer.sha256(filePath)) !== digest) {
    console.warn('[checkUpdate] package digest mismatch', url)
    return
  }
  try {
    await installer.install(filePath)
  } catch (failure) {
    console.error('[checkUpdate] install failed', failure)
    return
  }
  if (releasePackage.endsWith(PATCH_SUFFIX)) installer.restart()
}
