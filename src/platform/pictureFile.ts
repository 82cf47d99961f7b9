// What a picked file holds, read from its first bytes on each build, before anything is sent: a
// picker's filter ("image/*") and a file's name say nothing of its content.
import { PICTURE_HEAD_BYTES, pictureKindOf, type PictureKind } from '@/utils/pictureKind'

const KIND_OF_TYPE: Readonly<Record<string, PictureKind>> = { jpeg: 'jpeg', jpg: 'jpeg', png: 'png', gif: 'gif', webp: 'webp' }

/** The kind of picture a picked file is, or undefined when it is none or cannot be read. */
export function pickedPictureKind(path: string): Promise<PictureKind | undefined> {
  // #ifdef H5
  return fetch(path)
    .then((answer) => answer.blob())
    .then((blob) => blob.slice(0, PICTURE_HEAD_BYTES).arrayBuffer())
    .then((head) => pictureKindOf(new Uint8Array(head)))
    .catch(() => undefined)
  // #endif
  // #ifdef MP-WEIXIN
  return new Promise((resolve) => {
    uni.getFileSystemManager().readFile({
      filePath: path,
      position: 0,
      length: PICTURE_HEAD_BYTES,
      success: ({ data }) => resolve(typeof data === 'string' ? undefined : pictureKindOf(new Uint8Array(data as ArrayBuffer))),
      fail: () => resolve(undefined),
    })
  }).catch(() => undefined) as Promise<PictureKind | undefined>
  // #endif
  // #ifdef APP-PLUS
  // The app's decoder reads only real pictures, and names their kind.
  return new Promise((resolve) => {
    uni.getImageInfo({ src: path, success: ({ type }) => resolve(KIND_OF_TYPE[String(type).toLowerCase()]), fail: () => resolve(undefined) })
  })
  // #endif
}
