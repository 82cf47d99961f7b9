// The app update check: ask the server for a newer package, offer it, download, install, and
// restart after a hot-update patch.
import { checkAppUpdate, type AppVersionOffer } from '@/api/appVersion'
import { API_BASE_URL, H5_BASE_URL } from '@/config/baseUrl'
import { getAppInstaller, type AppInstaller } from '@/platform/appUpdate'
import { showConfirmModal } from './feedback'
import { originOf } from '@/utils/url'

const CLIENT_TYPE = 4
const DECLINABLE = 2
const PATCH_SUFFIX = '.wgt'

/** "scheme://authority" of an http(s) address, lower-cased; empty for anything else. */
/**
 * Where a package may come from: the platform's own page and API hosts, and the hosts of the
 * setting VITE_APP_UPDATE_HOSTS (comma-separated, https only).
 */
export function trustedPackageOrigins(extraHosts: string = import.meta.env.VITE_APP_UPDATE_HOSTS ?? ''): string[] {
  const extra = String(extraHosts)
    .split(',')
    .map((host) => host.trim())
    .filter(Boolean)
    .map((host) => originOf(`https://${host}`))
  return [originOf(H5_BASE_URL), originOf(API_BASE_URL), ...extra].filter(Boolean)
}

/**
 * The address to download a package from: a path is taken from the platform's browser pages, a
 * full address is kept. An installed package runs as the app, so an address off the trusted
 * hosts (or not http(s) at all) gives the empty text and nothing is fetched.
 */
export function resolvePackageUrl(releasePackage: string, trusted: readonly string[] = trustedPackageOrigins()): string {
  const url = releasePackage.startsWith('/') ? H5_BASE_URL + releasePackage : releasePackage
  return trusted.includes(originOf(url)) ? url : ''
}

/** Runs once per launch; every failure ends it quietly (the request client reports its own). */
export async function checkUpdate(installer: AppInstaller = getAppInstaller()): Promise<void> {
  const versionNo = await installer.installedVersionCode()
  if (versionNo === null) return

  let offer: AppVersionOffer | null
  try {
    offer = (await checkAppUpdate({ clientType: CLIENT_TYPE, versionNo })).data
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
  const filePath = await installer.download(url)
  if (!filePath) return
  try {
    await installer.install(filePath)
  } catch (failure) {
    console.error('[checkUpdate] install failed', failure)
    return
  }
  if (releasePackage.endsWith(PATCH_SUFFIX)) installer.restart()
}
