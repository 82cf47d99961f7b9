// The tools centre's first-use guide is the first element of the user's guideFlag ("0" not yet seen).

export function shouldShowGuide(guideFlag: string | null | undefined): boolean {
  if (!guideFlag) return false
  return guideFlag.split(',')[0] === '0'
}

/** The flag with this page's guide marked seen; the other elements go back as they came. */
export function guideSeen(guideFlag: string): string {
  const elements = guideFlag.split(',')
  elements[0] = '1'
  return elements.join(',')
}
