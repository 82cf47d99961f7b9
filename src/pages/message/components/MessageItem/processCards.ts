// The trade-process cards by the step named in a "KX:OrderProcessMsg" content's contentType. A step
// without a card shows nothing.
import type { Component } from 'vue'

export const PROCESS_CARDS: Readonly<Record<string, Component>> = Object.freeze({})

/** The steps the chat pins above its input bar, in their short form. */
export const PINNED_STEPS: readonly string[] = Object.freeze(['TradeNeedKnow', 'TradeAccountInfo', 'TradeCheck', 'TradeChange', 'TradeSuccess'])

export function processCardOf(contentType: unknown): Component | undefined {
  return typeof contentType === 'string' && Object.prototype.hasOwnProperty.call(PROCESS_CARDS, contentType) ? PROCESS_CARDS[contentType] : undefined
}

export function pinnedProcessCard(contentType: unknown): Component | undefined {
  return typeof contentType === 'string' && PINNED_STEPS.includes(contentType) ? processCardOf(contentType) : undefined
}
