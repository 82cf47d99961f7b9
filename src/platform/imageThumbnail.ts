// The chat's picture thumbnail: the picked file made small and read as a Base64 data URL. The
// browser has no compress call, so it draws the picture on a canvas; the other builds compress
// the file and read it back.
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

function nativeThumbnail(path: string, width: number, quality: number): Promise<string> {
  return new Promise((resolve, reject) => {
    uni.compressImage({
      src: path,
      quality,
      compressedWidth: width,
      success: ({ tempFilePath }) => {
        uni.getFileSystemManager().readFile({
          filePath: tempFilePath,
          encoding: 'base64',
          success: ({ data }) => resolve(`data:image/jpeg;base64,${String(data)}`),
          fail: reject,
        })
      },
      fail: reject,
    })
  })
}

/** A data URL ("data:image/<kind>;base64,...") of the picture at `width` px and `quality` (1-100). */
export function imageThumbnailDataUrl(path: string, width: number, quality: number): Promise<string> {
  return isH5() && typeof document !== 'undefined' ? browserThumbnail(path, width, quality) : nativeThumbnail(path, width, quality)
}
