// Saving a picture for the user: the phone's photo album, or a download in the browser, which has
// no album to write to.
import { isH5 } from '@/utils/platform'

export function savePictureToAlbum(filePath: string, fileName = 'share.png'): Promise<void> {
  if (isH5() && typeof document !== 'undefined') {
    const link = document.createElement('a')
    link.href = filePath
    link.download = fileName
    link.rel = 'noopener'
    document.body.appendChild(link)
    link.click()
    link.remove()
    return Promise.resolve()
  }
  return new Promise((resolve, reject) => {
    uni.saveImageToPhotosAlbum({ filePath, success: () => resolve(), fail: reject })
  })
}
