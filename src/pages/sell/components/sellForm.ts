// The sell page's form: the chosen server path and goods category, and its checks.
import type { C2cProduct, GameServerNode } from '@/api/c2cGame'
import type { FormRules } from '@/utils/validate'
import { walkTree } from '@/utils/tree'
import { toDecimal } from '@/utils/format'

export type ServerKey = GameServerNode['key']

export interface SellForm {
  /** the chosen path, top level first */
  serverIds: ServerKey[]
  productId?: number
}

export const defaultSellForm = (): SellForm => ({ serverIds: [], productId: undefined })

/** Every node of the server tree by its key. */
export function indexServers(tree: readonly GameServerNode[]): Map<ServerKey, GameServerNode> {
  const index = new Map<ServerKey, GameServerNode>()
  walkTree(tree, (node) => index.set(node.key, node))
  return index
}

export function sellFormRules(servers: () => Map<ServerKey, GameServerNode>): FormRules {
  return {
    productId: { validator: (_rule, value, done) => done(value === undefined || value === null || value === '' ? '请选择商品分类' : undefined) },
    serverIds: {
      validator: (_rule, value: ServerKey[], done) => {
        if (!Array.isArray(value) || !value.length) return done()
        const last = servers().get(value[value.length - 1])
        done(last && !last.children.length ? undefined : '服务器必须选择到最后一级')
      },
    },
  }
}

const hasFixFee = (product: C2cProduct | undefined) => !!product && !(toDecimal(product.fixFee)?.isZero() ?? true)

/** The fee lines under the category chips. */
export function feeLines(product: C2cProduct | undefined): string[] {
  if (!product) return []
  const lines = [`交易费率 ${product.feeRate}%`]
  if (hasFixFee(product)) lines.push(`(价格小于 ${product.fixFeeBound} 时每笔 ${product.fixFee} 元)`)
  return lines
}

/** The bottom bar's height: the button, and a line for each fee text. */
export function bottomBarHeight(product: C2cProduct | undefined): number {
  return 72 + 24 * feeLines(product).length
}
