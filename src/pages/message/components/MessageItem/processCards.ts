// The trade-process cards by the step named in a "KX:OrderProcessMsg" content's contentType. A step
// without a card shows nothing.
// Each step's card is drawn by ProcessCard.vue, whose chain of v-if must name the same steps: the
// mini-program cannot draw a component chosen at run time.
export const PROCESS_STEPS: readonly string[] = Object.freeze([
  'TradeNeedKnow',
  'TradeAccountInfo',
  'TradeCheck',
  'TradeChange',
  'TradeSuccess',
  'TradeCloseBox',
  'TradeSellerDelivery',
  'TradeViewExpress',
  'TradeOpenBox',
  'ApplyRefund',
  'SellerReject',
  'SellerAgree',
  'BuyerDelivery',
])

/** The steps the chat pins above its input bar, in their short form. */
export const PINNED_STEPS: readonly string[] = Object.freeze(['TradeNeedKnow', 'TradeAccountInfo', 'TradeCheck', 'TradeChange', 'TradeSuccess'])

/** The step whose card a content shows, or undefined for a step without a card. */
export function processCardOf(contentType: unknown): string | undefined {
  return typeof contentType === 'string' && PROCESS_STEPS.includes(contentType) ? contentType : undefined
}

export function pinnedProcessCard(contentType: unknown): string | undefined {
  return typeof contentType === 'string' && PINNED_STEPS.includes(contentType) ? processCardOf(contentType) : undefined
}
