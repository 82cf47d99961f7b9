/*
 * Runs checkUpdate against the mock API and reads the outcome from the requests sent, the dialogs
 * shown and what the installer was told to do. Cases either pass a recording installer or leave it
 * out, so that the default one drives a fake `plus` object. The server's answer has to be set
 * before the check, because it is fetched during that call. Package addresses and the origins they
 * may come from are also checked directly, without a request.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetState } from '../../../mock-api/context'
import type { MockApi } from '../../../mock-api/app'
import { checkAppUpdate } from '@/api/appVersion'
import { H5_BASE_URL } from '@/config/baseUrl'
import type { AppInstaller } from '@/platform/appUpdate'
import { checkUpdate, resolvePackageUrl, trustedPackageOrigins } from '@/utils/checkUpdate'
import { connectMockApi } from '../../support/mockApi'
import { runtime } from '../../support/setup'

/** The app build's installer as the check sees it, recording what it was asked to do. */
function appInstaller(versionCode: number | null = 100, options: { download?: string | null; installError?: Error; sha256?: string | null } = {}) {
  // The closures below write into this object while the check runs, so a case reads it only after
  // checkUpdate has settled.
  const done = { downloads: [] as string[], installs: [] as string[], restarts: 0 }
  const installer: AppInstaller = {
    installedVersionCode: async () => versionCode,
    download: async (url) => {
      done.downloads.push(url)
      // Undefined means the option was not given and the default path applies, while an explicit
      // null passes through as a failed download. A `??` here would merge the two.
      return options.download === undefined ? '_doc/update/package.tmp' : options.download
    },
    // Null is kept apart from undefined here too: it plays the digest that could not be computed.
    sha256: async () => (options.sha256 === undefined ? PACKAGE_SHA256 : options.sha256),
    install: async (filePath) => {
      // Recorded before the error is thrown, so a failed installation still counts as one attempt.
      done.installs.push(filePath)
      if (options.installError) throw options.installError
    },
    restart: () => {
      done.restarts += 1
    },
  }
  return { installer, done }
}

/**
 * The digest of a short text, since no package bytes exist in these cases; they only need a
 * well-formed value that both sides can share. The installer above reads it when called, after
 * this line has run.
 */
const PACKAGE_SHA256 = createHash('sha256').update('qorvazel-1.0.1.wgt').digest('hex')

let mock: MockApi

beforeEach(() => {
  // Connected anew before each case, and setActivePinia below lets stores used outside a component
  // resolve to this case's pinia.
  mock = connectMockApi(uni as never)
  setActivePinia(createPinia())
})

/**
 * Filters the records at the moment of the call, so it has to be called after the check has run.
 */
const checkRequests = () => runtime().records.requests.filter((request) => request.url.includes('/c2c/appVersion/checkUpdate'))

describe('the update check', () => {
  it('asks with the installed version and offers nothing when the server has nothing newer', async () => {
    const { installer, done } = appInstaller(100)
    await checkUpdate(checkAppUpdate, installer)
    expect(checkRequests()).toHaveLength(1)
    expect(checkRequests()[0].data).toEqual({ clientType: 4, versionNo: 100 })
    expect(runtime().records.modals).toEqual([])
    expect(done.downloads).toEqual([])
  })

  it('an optional patch can be declined, and then nothing is downloaded', async () => {
    resetState(mock.server, 'update-optional')
    // Queued before the check, because the dialog is answered while checkUpdate is still waiting
    // for it. Cases that queue nothing get their package installed, so an empty queue counts as a
    // confirmation.
    runtime().modalAnswers.push('cancel')
    const { installer, done } = appInstaller(100)
    await checkUpdate(checkAppUpdate, installer)
    expect(runtime().records.modals).toMatchObject([{ title: '更新提示', showCancel: true, confirmText: '确定' }])
    expect(runtime().records.modals[0].content).toContain('优化商品详情加载速度')
    expect(done.downloads).toEqual([])
  })

  it('an accepted patch from the platform path is fetched from the browser-page host, installed, and restarts the app', async () => {
    resetState(mock.server, 'update-optional')
    const { installer, done } = appInstaller(100)
    await checkUpdate(checkAppUpdate, installer)
    expect(done.downloads).toEqual([`${H5_BASE_URL}/download/app/qorvazel-1.0.1.wgt`])
    expect(done.installs).toEqual(['_doc/update/package.tmp'])
    expect(done.restarts).toBe(1)
  })

  it('a forced full package has no cancel button and is left to the installer without a restart', async () => {
    resetState(mock.server, 'update-forced')
    const { installer, done } = appInstaller(100)
    await checkUpdate(checkAppUpdate, installer)
    expect(runtime().records.modals).toMatchObject([{ title: '更新提示', showCancel: false }])
    expect(done.installs).toHaveLength(1)
    // One installation was recorded just above, so the zero comes from the kind of package and not
    // from a failure.
    expect(done.restarts).toBe(0)
  })

  it('an app already at the offered version is offered nothing', async () => {
    resetState(mock.server, 'update-forced')
    // The same forced offer brings up a dialog for version 100 in the case above; at 110 it brings
    // up none, so the installed number makes the difference.
    const { installer } = appInstaller(110)
    await checkUpdate(checkAppUpdate, installer)
    expect(runtime().records.modals).toEqual([])
  })

  // The last column tells the two failures apart: a null download stops before install (0), while
  // an installation that throws has already been recorded (1). Neither may lead to a restart.
  it.each([
    ['the download fails', { download: null }, 0],
    ['the installation fails', { installError: new Error('安装包校验失败') }, 1],
  ])('when %s the app goes on with the old version', async (_, options, installs) => {
    resetState(mock.server, 'update-optional')
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { installer, done } = appInstaller(100, options)
    // Awaited without a catch, so a rejection would fail the case here: both failures have to be
    // handled inside checkUpdate.
    await checkUpdate(checkAppUpdate, installer)
    expect(done.installs).toHaveLength(installs)
    expect(done.restarts).toBe(0)
    logged.mockRestore()
  })

  it('a failing check ends quietly after the request client has shown the message', async () => {
    mock.server.state.overrides.push({ path: '/c2c/appVersion/checkUpdate', code: '500', message: '服务繁忙，请稍后再试' })
    const { installer, done } = appInstaller(100)
    await checkUpdate(checkAppUpdate, installer)
    // The whole list is compared, so a second message added by checkUpdate itself would fail the
    // case.
    expect(runtime().records.toasts.map((toast) => toast.title)).toEqual(['服务繁忙，请稍后再试'])
    expect(done.downloads).toEqual([])
  })

  it('a build without an installed package does not ask at all', async () => {
    const { installer } = appInstaller(null)
    await checkUpdate(checkAppUpdate, installer)
    // A null version ends the check before the request, so the server never sees a query without a
    // version.
    expect(checkRequests()).toEqual([])
  })

  it('a package address off the trusted hosts is not downloaded', async () => {
    // An override can carry a complete response body in place of a code and a message, which lets
    // the case choose releasePackage.
    mock.server.state.overrides.push({
      path: '/c2c/appVersion/checkUpdate',
      contentType: 'application/json',
      body: JSON.stringify({ code: '0000', message: '', data: { id: 9, content: '新版本', updateType: 1, releasePackage: 'https://downloads.example.net/qorvazel.apk' } }),
    })
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { installer, done } = appInstaller(100)
    await checkUpdate(checkAppUpdate, installer)
    expect(done.downloads).toEqual([])
    expect(warned).toHaveBeenCalled()
    warned.mockRestore()
  })
})

describe('the package digest', () => {
  // Typed unknown so that the table can offer null, a number or a malformed text. For undefined,
  // JSON.stringify drops the key, which makes the "is left out" row differ from the null row in
  // the body sent.
  function offerWith(sha256: unknown) {
    const data = { id: 9, content: '新版本', updateType: 1, releasePackage: '/download/app/qorvazel-1.0.1.wgt', sha256 }
    mock.server.state.overrides.push({
      path: '/c2c/appVersion/checkUpdate',
      contentType: 'application/json',
      body: JSON.stringify({ code: '0000', message: '', data }),
    })
  }

  // The columns are the offered digest, the one computed on the phone, then downloads and
  // installs. A malformed offer is refused before the download (0, 0), but a well-formed one can
  // be compared only once the file is there, so a mismatch gives (1, 0). The "never asked" text
  // equals no digest, so those rows would fail if an absent offer were compared. The "differs" row
  // swaps only the first hex digit, which keeps the form valid.
  it.each([
    ['matches the file', PACKAGE_SHA256, PACKAGE_SHA256, 1, 1],
    ['matches in upper case', PACKAGE_SHA256.toUpperCase(), PACKAGE_SHA256, 1, 1],
    ['is left out', undefined, 'never asked', 1, 1],
    ['is null', null, 'never asked', 1, 1],
    ['differs from the file', PACKAGE_SHA256.replace(/^./, (c) => (c === '0' ? '1' : '0')), PACKAGE_SHA256, 1, 0],
    ['cannot be computed on the phone', PACKAGE_SHA256, null, 1, 0],
    ['is no SHA-256 at all', 'd41d8cd98f00b204e9800998ecf8427e', PACKAGE_SHA256, 0, 0],
    ['is not a text', 12345, PACKAGE_SHA256, 0, 0],
  ])('when the offered digest %s', async (_case, offered, computed, downloads, installs) => {
    offerWith(offered)
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { installer, done } = appInstaller(100, { sha256: computed })
    await checkUpdate(checkAppUpdate, installer)
    expect(done.downloads).toHaveLength(downloads)
    expect(done.installs).toHaveLength(installs)
    // The offered package is a .wgt patch, so each installation brings one restart. The warning is
    // the reverse: it is expected exactly when nothing was installed.
    expect(done.restarts).toBe(installs)
    expect(warned.mock.calls.length > 0).toBe(installs === 0)
    warned.mockRestore()
  })
})

describe('on the app runtime', () => {
  // Fakes a `plus.runtime` that calls back at once. getProperty gives the version as the text
  // "100", which has to reach the server as a number, and install calls its success callback only.
  function appRuntime() {
    const done = { installs: [] as { filePath: string; options: unknown }[], restarts: 0 }
    const plusRuntime = {
      appid: '__UNI__QORVAZEL',
      getProperty: (_appid: string, answer: (info: { versionCode: string }) => void) => answer({ versionCode: '100' }),
      install: (filePath: string, options: unknown, success: () => void) => {
        done.installs.push({ filePath, options })
        success()
      },
      restart: () => {
        done.restarts += 1
      },
    }
    // Put on globalThis because these cases pass no installer, so the code has to find the runtime
    // by its global name.
    Object.assign(globalThis, { plus: { runtime: plusRuntime } })
    return done
  }

  afterEach(() => {
    // Removed after each case, or later cases in this file would still find an app runtime.
    delete (globalThis as { plus?: unknown }).plus
  })

  // The 404 answer carries a temp file path as well, so the status has to decide: 200 installs
  // once, 404 not at all.
  it.each([
    [200, 1],
    [404, 0],
  ])('downloads through the runtime (answered %i), installs without force and restarts after a patch', async (status, installs) => {
    resetState(mock.server, 'update-optional')
    const done = appRuntime()
    runtime().downloadHandler = async () => ({ statusCode: status, tempFilePath: '_doc/download/qorvazel-1.0.1.wgt' })
    await checkUpdate(checkAppUpdate)
    expect(checkRequests()[0].data).toEqual({ clientType: 4, versionNo: 100 })
    expect(runtime().records.downloads.map((download) => download.url)).toEqual([`${H5_BASE_URL}/download/app/qorvazel-1.0.1.wgt`])
    expect(done.installs).toEqual(installs ? [{ filePath: '_doc/download/qorvazel-1.0.1.wgt', options: { force: false } }] : [])
    expect(done.restarts).toBe(installs)
  })
})

describe('package addresses', () => {
  it.each([
    ['a release takes its https bases only', false, ['https://www.qorvazel.example', 'https://cdn.qorvazel.example']],
    ['the stand-in build takes its plain-http base too', true, ['http://m.qorvazel.example', 'https://www.qorvazel.example', 'https://cdn.qorvazel.example']],
  ])('%s', (_case, standin, origins) => {
    // The inputs are untidy on purpose: the blank and the trailing comma in the host list have to
    // vanish, "/api" is cut down to its origin, and a bare host gains https. Bases come before
    // hosts in the result, and the plain-http base stays only when the flag is true.
    const bases = ['http://m.qorvazel.example', 'https://www.qorvazel.example/api']
    expect(trustedPackageOrigins(' cdn.qorvazel.example ,', bases, standin)).toEqual(origins)
  })

  // Called without bases or flag, so the defaults apply; the rows below show H5_BASE_URL to be
  // among them.
  const trusted = trustedPackageOrigins('cdn.qorvazel.example')
  // A leading slash makes the value a path under H5_BASE_URL, so even one with two slashes is
  // appended whole and not read as another host. Anything else needs a listed origin, and text
  // before an "@" is user information, not the host. Rows with "?", "#" or a backslash right after
  // a listed host are refused as well. Scheme and host match in either case, while the result
  // keeps the spelling it was given. A refusal is the empty text.
  it.each([
    ['/download/app/x.wgt', `${H5_BASE_URL}/download/app/x.wgt`],
    ['//downloads.example.net/x.apk', `${H5_BASE_URL}//downloads.example.net/x.apk`],
    [`${H5_BASE_URL}/download/app/x.apk`, `${H5_BASE_URL}/download/app/x.apk`],
    ['https://cdn.qorvazel.example/app/x.apk', 'https://cdn.qorvazel.example/app/x.apk'],
    ['HTTPS://CDN.QORVAZEL.EXAMPLE/app/x.apk', 'HTTPS://CDN.QORVAZEL.EXAMPLE/app/x.apk'],
    ['http://cdn.qorvazel.example/app/x.apk', ''],
    ['https://cdn.qorvazel.example.evil.net/x.apk', ''],
    ['https://cdn.qorvazel.example@evil.net/x.apk', ''],
    ['https://cdn.qorvazel.example?@evil.net/x.apk', ''],
    ['https://cdn.qorvazel.example#@evil.net/x.apk', ''],
    ['https://cdn.qorvazel.example\\@evil.net/x.apk', ''],
    ['https://cdn.qorvazel.example\\.evil.net/x.apk', ''],
    ['file:///sdcard/x.apk', ''],
    ['javascript:alert(1)', ''],
    ['x.apk', ''],
    ['', ''],
  ])('%s -> %s', (releasePackage, url) => {
    expect(resolvePackageUrl(releasePackage, trusted)).toBe(url)
  })
})
