// The paged after-sale requests of either centre: no status until a tab is picked, then its code as text.
import { ref, watch } from 'vue'
import type { AfterSaleRecord } from '@/api/c2cOrder'
import type { PageRequest } from '@/api/paging'
import { requireAnswer } from '@/api/records'
import { afterSaleStatusOptions } from '@/config/statusOptions'
import { useCentreList } from './centreList'
import type { ApiResponse } from '@/utils/request'

type Fetcher = (body: PageRequest & { status?: string }) => Promise<ApiResponse<{ list: AfterSaleRecord[]; total: number } | null>>

export const afterSaleTabs = afterSaleStatusOptions.map(({ label, value }) => ({ label, value: String(value) }))

export function useAfterSaleList(fetch: Fetcher) {
  // "全部" picked after another tab sends "0"
  const picked = ref<number | string>('0')
  let status: string | undefined
  const { rows: records, reload, events } = useCentreList<AfterSaleRecord>((paging) => requireAnswer(fetch({ ...paging, ...(status === undefined ? {} : { status }) })))
  watch(picked, (value) => {
    status = String(value)
    reload()
  })
  return { picked, records, reload, events }
}
