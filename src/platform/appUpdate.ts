// Installing a new package of the phone app: its version, the download, the installation and the
// restart after a hot-update patch. Only the app build can install anything; on the browser and
// mini-program builds the installer reports that there is no installed package to update.
import { Sha256 } from '@/utils/sha256'

export interface AppInstaller {
  /** the installed package's version code; null where this build has no package to update */
  installedVersionCode(): Promise<number | null>
  /** the downloaded file's local path, or null when the download failed or did not answer 200 */
  download(url: string): Promise<string | null>
  /** the downloaded file's SHA-256 as lower-case hex, or null when it cannot be read */
  sha256(filePath: string): Promise<string | null>
  /** rejects when the runtime refuses the package */
  install(filePath: string): Promise<void>
  restart(): void
}

const nothingToInstall: AppInstaller = {
  installedVersionCode: async () => null,
  download: async () => null,
  sha256: async () => null,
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

// A slice at a time: a whole package as one base64 text could exhaust the runtime's memory.
const SLICE_BYTES = 1024 * 1024

/** Hashes a local file through the app runtime's file reader. */
export function fileSha256(io: PlusIo, filePath: string): Promise<string | null> {
  return new Promise((resolve) => {
    const failed = () => resolve(null)
    io.resolveLocalFileSystemURL(
      filePath,
      (entry) => {
        ;(entry as unknown as PlusIoFileEntry).file((file) => {
          const size = file.size ?? 0
          const hash = new Sha256()
          const readFrom = (start: number): void => {
            if (start >= size) {
              resolve(hash.hex())
              return
            }
            const end = Math.min(start + SLICE_BYTES, size)
            const reader = new io.FileReader()
            reader.onloadend = () => {
              const dataUrl = typeof reader.result === 'string' ? reader.result : ''
              const comma = dataUrl.indexOf(',')
              const bytes = comma < 0 ? new Uint8Array(0) : new Uint8Array(uni.base64ToArrayBuffer(dataUrl.slice(comma + 1)))
              // a short read would hash a different file
              if (bytes.length !== end - start) return failed()
              hash.update(bytes)
              readFrom(end)
            }
            reader.onerror = failed
            reader.readAsDataURL(file.slice(start, end))
          }
          readFrom(0)
        }, failed)
      },
      failed,
    )
  })
}

function appRuntimeInstaller(runtime: PlusRuntime, io: PlusIo): AppInstaller {
  return {
    installedVersionCode: () =>
      new Promise((resolve) => {
        runtime.getProperty(runtime.appid ?? '', (info) => {
          const code = Number(info.versionCode)
          resolve(Number.isFinite(code) ? code : null)
        })
      }),
    download,
    sha256: (filePath) => fileSha256(io, filePath),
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
  return typeof plus !== 'undefined' && plus.runtime ? appRuntimeInstaller(plus.runtime, plus.io) : nothingToInstall
}
