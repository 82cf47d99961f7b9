// Installing a new package of the phone app: its version, the download, the installation and the
// restart after a hot-update patch. Only the app build can install anything; on the browser and
// mini-program builds the installer reports that there is no installed package to update.

export interface AppInstaller {
  /** the installed package's version code; null where this build has no package to update */
  installedVersionCode(): Promise<number | null>
  /** the downloaded file's local path, or null when the download failed or did not answer 200 */
  download(url: string): Promise<string | null>
  /** rejects when the runtime refuses the package */
  install(filePath: string): Promise<void>
  restart(): void
}

const nothingToInstall: AppInstaller = {
  installedVersionCode: async () => null,
  download: async () => null,
  install: async () => {
    throw new Error('此版本不支持安装更新')
  },
  restart: () => {},
}

function download(url: string): Promise<string | null> {
  return new Promise((resolve) => {
    uni.downloadFile({
      url,
      success: (answer) => resolve(answer.statusCode === 200 ? answer.tempFilePath : null),
      fail: () => resolve(null),
    })
  })
}

function appRuntimeInstaller(runtime: PlusRuntime): AppInstaller {
  return {
    installedVersionCode: () =>
      new Promise((resolve) => {
        runtime.getProperty(runtime.appid ?? '', (info) => {
          const code = Number(info.versionCode)
          resolve(Number.isFinite(code) ? code : null)
        })
      }),
    download,
    install: (filePath) =>
      new Promise((resolve, reject) => {
        runtime.install(filePath, { force: false }, () => resolve(), (failure: unknown) => reject(failure))
      }),
    restart: () => runtime.restart(),
  }
}

/** The installer of this build. */
export function getAppInstaller(): AppInstaller {
  // The app build's runtime object exists only there.
  return typeof plus !== 'undefined' && plus.runtime ? appRuntimeInstaller(plus.runtime) : nothingToInstall
}
