// The default card price comes with the app's first show. A list priced by it that opens before
// that answer (a tool page opened directly) waits for it instead of asking with no price.
let settle: () => void = () => undefined
const firstAnswer = new Promise<void>((resolve) => {
  settle = resolve
})

/** the first show's price request has ended, with a price or without */
export const cardPriceAnswered = (): void => settle()

/** resolves once a card price is known or the first show's price request has ended */
export function whenCardPriceKnown(known: () => boolean): Promise<void> {
  return known() ? Promise.resolve() : firstAnswer
}
