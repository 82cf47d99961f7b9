// The buy-order form of the market detail page: its modes, its checks and the request it sends.
import type { BuyOrderMode, BuyOrderRequest } from '@/api/buyOrder'
import type { SteamAccount } from '@/api/steamAccount'
import { fitsBounds } from '@/components/basic/boundedNumber'
import { getCountryInfo } from '@/utils/lookups'

export const buyOrderModes: readonly { label: string; value: BuyOrderMode; help: string }[] = [
  { label: '一口价', value: 1, help: '以物品steam当前最高求购价+溢价的价格发布求购单进行扫货' },
  {
    label: '自动扫货',
    value: 2,
    help: '通过多次发布求购单的方式进行扫货。每次发布求购单的价格等于steam当前最高求购价+溢价,并且多次溢价之和等于最多加差价时，机器人不会在上涨求购价，避免您出现损失',
  },
]

export const PREMIUM_HELP = '在steam最高价基础上增加此数值，最小0.01'
export const CEILING_HELP = '最高价需大于等于steam市场最高求购价+溢价之和'

export const PRICE_BOUNDS = { min: 0.01, max: 999.99 } as const
/** the amounts the premium and the ceiling take: within the bounds, in cents */
const AMOUNT_BOUNDS = { ...PRICE_BOUNDS, decimals: 2 }
export const PREMIUM_MESSAGE = '溢价需在0.01至999.99之间，最多两位小数'
export const CEILING_MESSAGE = '最高价需在0.01至999.99之间，最多两位小数'
export const QUANTITY_BOUNDS = { min: 1, max: 999 } as const

export interface BuyOrderForm {
  begType: BuyOrderMode
  begMode: 1
  quality: number
  premium?: number | null
  diffOrHighestPrice?: number | null
}

export const newBuyOrderForm = (): BuyOrderForm => ({ begType: 1, begMode: 1, quality: 1, premium: undefined, diffOrHighestPrice: undefined })

export interface AccountOption {
  text: string
  unit: string
  value: string
}

/** The accounts a buy order may use: not left out (status 1) and known to Steam. */
export function accountOptions(accounts: readonly SteamAccount[] | null | undefined): AccountOption[] {
  return (accounts ?? [])
    .filter((account) => account.status !== 1 && !!account.steamId)
    .map((account) => {
      const unit = getCountryInfo(account.country) || '$'
      return { text: `${account.steamAcc} (${unit}${account.balance ?? 0})`, unit, value: account.steamAcc }
    })
}

export type BuyOrderCheck = { ok: true; request: BuyOrderRequest } | { ok: false; message: string }

/**
 * The request for the form, or the first check it fails. The ceiling goes only with a sweep (a
 * value typed before switching to a fixed price is not sent) and may not be below the premium;
 * the quantity is held within its bounds.
 */
export function buyOrderRequest(form: BuyOrderForm, steamAcc: string | undefined, marketHashName: string, cardRate: number): BuyOrderCheck {
  const premium = Number(form.premium ?? 0)
  if (!premium) return { ok: false, message: '请输入溢价' }
  // an amount the field cannot take is refused, never rounded or raised and sent
  if (!fitsBounds(form.premium, AMOUNT_BOUNDS)) return { ok: false, message: PREMIUM_MESSAGE }
  const sweep = form.begType === 2
  const ceiling = Number(form.diffOrHighestPrice ?? 0)
  if (sweep && !ceiling) return { ok: false, message: '请输入最高价' }
  if (sweep && !fitsBounds(form.diffOrHighestPrice, AMOUNT_BOUNDS)) return { ok: false, message: CEILING_MESSAGE }
  if (sweep && ceiling < premium) return { ok: false, message: CEILING_HELP }
  if (!steamAcc) return { ok: false, message: '请选择账号' }
  const quantity = Math.min(QUANTITY_BOUNDS.max, Math.max(QUANTITY_BOUNDS.min, Math.floor(Number(form.quality)) || QUANTITY_BOUNDS.min))
  const request: BuyOrderRequest = {
    begType: sweep ? 2 : 1,
    begMode: 1,
    quality: quantity,
    premium,
    ...(sweep ? { diffOrHighestPrice: ceiling } : {}),
    steamAcc,
    decorationList: [{ hashName: marketHashName, quantity }],
    cardRate,
  }
  return { ok: true, request }
}
