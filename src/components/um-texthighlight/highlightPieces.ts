// Splits a text into pieces around its keywords, for drawing as text nodes: never as HTML, so a
// keyword or a title holding markup shows as typed.

export type KeywordInput = string | readonly string[] | null | undefined

export interface HighlightPiece {
  text: string
  /** the piece is an occurrence of a keyword */
  matched: boolean
}

/** The non-empty keywords, longest first (a longer keyword wins where two overlap). */
export function keywordList(keyword: KeywordInput): string[] {
  const list = Array.isArray(keyword) ? keyword : [keyword]
  const texts = list.filter((entry): entry is string => typeof entry === 'string' && entry !== '')
  return [...new Set(texts)].sort((a, b) => b.length - a.length)
}

function splitAround(text: string, keyword: string): HighlightPiece[] {
  const pieces: HighlightPiece[] = []
  let from = 0
  for (let at = text.indexOf(keyword); at !== -1; at = text.indexOf(keyword, from)) {
    if (at > from) pieces.push({ text: text.slice(from, at), matched: false })
    pieces.push({ text: keyword, matched: true })
    from = at + keyword.length
  }
  if (from < text.length) pieces.push({ text: text.slice(from), matched: false })
  return pieces
}

/**
 * The text as pieces in order. Each keyword, longest first, splits only the pieces no earlier
 * keyword matched: a full match of "abc" stays one coloured piece under the keyword "ab" too.
 * Matching is exact and case-sensitive; characters special to patterns are taken literally.
 */
export function highlightPieces(text: string | null | undefined, keyword: KeywordInput): HighlightPiece[] {
  const source = typeof text === 'string' ? text : ''
  if (!source) return []
  const keywords = keywordList(keyword)
  let pieces: HighlightPiece[] = [{ text: source, matched: false }]
  for (const word of keywords) {
    pieces = pieces.flatMap((piece) => (piece.matched ? [piece] : splitAround(piece.text, word)))
  }
  return pieces
}
