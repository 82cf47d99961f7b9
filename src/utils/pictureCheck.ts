// The check of a picked picture before its upload: by its content, as the upload widget, the
// delivery evidence and the chat send it.
import { pickedPictureKind } from '@/platform/pictureFile'
import { toast } from './feedback'

export const NOT_PICTURE_MESSAGE = '请选择图片文件'

/** True for a picture; otherwise says so with the field's message. */
export async function isPickedPicture(path: string): Promise<boolean> {
  if (await pickedPictureKind(path)) return true
  toast(NOT_PICTURE_MESSAGE)
  return false
}
