// Hero pictures the server still names on the platform's old image host are shown from the new one.

export const OLD_IMAGE_HOST: string = import.meta.env.VITE_OLD_IMAGE_HOST || ''
export const IMAGE_HOST: string = import.meta.env.VITE_IMAGE_HOST || ''

/** The first occurrence of the old prefix at the start becomes the new one; without both settings nothing changes. */
export function heroPicture(pic: string, from = OLD_IMAGE_HOST, to = IMAGE_HOST): string {
  return from && to && pic.startsWith(from) ? pic.replace(from, to) : pic
}
