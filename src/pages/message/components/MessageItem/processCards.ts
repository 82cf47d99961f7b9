// The trade-process cards by the step named in a "KX:OrderProcessMsg" content's contentType. A step
// without a card shows nothing.
import type { Component } from 'vue'
import MessageTradeAccountInfo from '../process/MessageTradeAccountInfo.vue'
import MessageTradeChange from '../process/MessageTradeChange.vue'
import MessageTradeCheck from '../process/MessageTradeCheck.vue'
import MessageTradeNeedKnow from '../process/MessageTradeNeedKnow.vue'
import MessageTradeSuccess from '../process/MessageTradeSuccess.vue'

export const PROCESS_CARDS: Readonly<Record<string, Component>> = Object.freeze({
  TradeNeedKnow: MessageTradeNeedKnow,
  TradeAccountInfo: MessageTradeAccountInfo,
  TradeCheck: MessageTradeCheck,
  TradeChange: MessageTradeChange,
  TradeSuccess: MessageTradeSuccess,
})

/** The steps the chat pins above its input bar, in their short form. */
export const PINNED_STEPS: readonly string[] = Object.freeze(['TradeNeedKnow', 'TradeAccountInfo', 'TradeCheck', 'TradeChange', 'TradeSuccess'])

export function processCardOf(contentType: unknown): Component | undefined {
  return typeof contentType === 'string' && Object.prototype.hasOwnProperty.call(PROCESS_CARDS, contentType) ? PROCESS_CARDS[contentType] : undefined
}

export function pinnedProcessCard(contentType: unknown): Component | undefined {
  return typeof contentType === 'string' && PINNED_STEPS.includes(contentType) ? processCardOf(contentType) : undefined
}
