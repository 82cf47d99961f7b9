// The chat's picture thumbnail: the picked file made small and read as a Base64 data URL. The
// browser has no compress call, so it draws the picture on a canvas; the other builds compress
// the file and read it back, the mini-program with its file system manager, the app (which has
// none) with its runtime's file reader.
import { isH5 } from '@/utils/platform'

function browserThumbnail(path: string, width: number, quality: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    picture.onload = () => {
      const scale = picture.naturalWidth > width ? width / picture.naturalWidth : 1
      const canvas = document.createElement('canvas')
      canvas.width = Math.max(1, Math.round(picture.naturalWidth * scale))
      canvas.height = Math.max(1, Math.round(picture.naturalHeight * scale))
      const drawing = canvas.getContext('2d')
      if (!drawing) return reject(new Error('canvas unavailable'))
      drawing.drawImage(picture, 0, 0, canvas.width, canvas.height)
      resolve(canvas.toDataURL('image/jpeg', quality / 100))
    }
    picture.onerror = () => reject(new Error('picture unreadable'))
    picture.src = path
  })
}

/** The file as a data URL through the app runtime's own file reader (the app has no file system manager). */
export function readWithAppRuntime(io: PlusIo, filePath: string): Promise<string> {
  return new Promise((resolve, reject) => {
    io.resolveLocalFileSystemURL(
      filePath,
      (entry) => {
        ;(entry as unknown as PlusIoFileEntry).file((file) => {
          const reader = new io.FileReader()
          reader.onloadend = () => {
            const result = reader.result
            if (typeof result === 'string' && result.startsWith('data:')) resolve(result)
            else reject(new Error('picture unreadable'))
          }
          reader.onerror = () => reject(new Error('picture unreadable'))
          reader.readAsDataURL(file)
        }, reject)
      },
      reject,
    )
  })
}

function readWithFileSystemManager(filePath: string): Promise<string> {
  return new Promise((resolve, reject) => {
    uni.getFileSystemManager().readFile({
      filePath,
      encoding: 'base64',
      success: ({ data }) => resolve(`data:image/jpeg;base64,${String(data)}`),
      fail: reject,
    })
  })
}

/** The compressed file read back: the mini-program's file system manager, or the app runtime's reader. */
function readCompressed(filePath: string): Promise<string> {
  if (typeof uni.getFileSystemManager === 'function') return readWithFileSystemManager(filePath)
  if (typeof plus !== 'undefined' && plus.io) return readWithAppRuntime(plus.io, filePath)
  return Promise.reject(new Error('no file reader on this runtime'))
}

function nativeThumbnail(path: string, width: number, quality: number): Promise<string> {
  return new Promise((resolve, reject) => {
    uni.compressImage({
      src: path,
      quality,
      compressedWidth: width,
      // a throw inside the runtime's callback would leave the promise unsettled
      success: ({ tempFilePath }) => readCompressed(tempFilePath).then(resolve, reject),
      fail: reject,
    })
  })
}

/** A data URL ("data:image/<kind>;base64,...") of the picture at `width` px and `quality` (1-100). */
export function imageThumbnailDataUrl(path: string, width: number, quality: number): Promise<string> {
  return isH5() && typeof document !== 'undefined' ? browserThumbnail(path, width, quality) : nativeThumbnail(path, width, quality)
}
