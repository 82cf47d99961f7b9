// The runtime's picture picker as the upload widget uses it: pictures only, several at once, each
// with its size in bytes so that the widget can refuse big ones before sending them.

export interface PickedPicture {
  path: string
  size: number
}

// Both pickers take at most nine at a time.
export const MOST_PICKED_AT_ONCE = 9

export const MB = 1024 * 1024

// The mini program's image picker is chooseMedia; the other builds keep chooseImage.
function choose(count: number): Promise<PickedPicture[]> {
  return new Promise((resolve) => {
    // #ifdef MP-WEIXIN
    uni.chooseMedia({
      count,
      mediaType: ['image'],
      sizeType: ['original', 'compressed'],
      success: ({ tempFiles }) => resolve((tempFiles ?? []).map((file) => ({ path: file.tempFilePath, size: Number(file.size) }))),
      // A cancelled picker picks nothing.
      fail: () => resolve([]),
    })
    // #endif
    // #ifndef MP-WEIXIN
    uni.chooseImage({
      count,
      sizeType: ['original', 'compressed'],
      success: ({ tempFiles }) => {
        const files = (Array.isArray(tempFiles) ? tempFiles : [tempFiles]) as { path?: string; size?: number }[]
        resolve(files.map((file) => ({ path: String(file?.path ?? ''), size: Number(file?.size) })))
      },
      fail: () => resolve([]),
    })
    // #endif
  })
}

// Where a picker gives no size the picture's pixel count stands in for it, as a rough upper bound.
function measured(picture: PickedPicture): Promise<PickedPicture | undefined> {
  if (Number.isFinite(picture.size) && picture.size > 0) return Promise.resolve(picture)
  return new Promise((resolve) => {
    uni.getImageInfo({
      src: picture.path,
      success: ({ width, height }) => resolve({ path: picture.path, size: width * height }),
      // A picture that cannot be read cannot be sent either.
      fail: () => resolve(undefined),
    })
  })
}

/** Up to `room` pictures the user picks, with their sizes; none when the picker is cancelled. */
export async function pickPictures(room: number): Promise<PickedPicture[]> {
  if (room <= 0) return []
  const picked = await choose(Math.min(room, MOST_PICKED_AT_ONCE))
  const pictures = await Promise.all(picked.filter((picture) => picture.path).slice(0, room).map(measured))
  return pictures.filter((picture): picture is PickedPicture => picture !== undefined)
}
