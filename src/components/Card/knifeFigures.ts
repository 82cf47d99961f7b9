// Figures of a hang-knife item as the card and the scheme columns show them.
import Decimal from '@/utils/decimal'

const isMissing = (value: unknown) => value === null || value === undefined || value === ''

/** A ratio as a 折 figure: ten times the double, one decimal; "--" without a ratio. */
export function discountFigure(ratio: unknown): string {
  const value = Number(ratio)
  if (isMissing(ratio) || !Number.isFinite(value)) return '--'
  return (value * 10).toFixed(1)
}

/** A US-dollar price in another currency, at most four decimals, trailing zeros dropped; "--" without a rate. */
export function convertedPrice(usd: unknown, unitsPerUsd: unknown): string {
  const price = Number(usd)
  const rate = Number(unitsPerUsd)
  if (isMissing(usd) || isMissing(unitsPerUsd) || !Number.isFinite(price) || !Number.isFinite(rate)) return '--'
  return new Decimal(price).times(rate).toDecimalPlaces(4).toString()
}
