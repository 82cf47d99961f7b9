// What the seller's shipment and the buyer's return share: the express companies, loaded once, and
// the parcel's fields with the sender's phone filled in.
import { reactive, ref } from 'vue'
import { fetchExpressCompanies, type ExpressCompany } from '@/api/logistics'
import { useUserStore } from '@/stores/user'

export interface ParcelFields {
  expressNo: string
  comCode: string
  phone: string
  deliveryEvidence: string
}

export const COMPANY_FIELDS = { label: 'comName', value: 'comCode' }

export function parcelRules(expressNoRequired = '请填写快递单号') {
  return {
    expressNo: [{ required: true, whitespace: true, message: expressNoRequired }],
    comCode: [{ required: true, message: '请选择快递公司' }],
  }
}

export function useParcelForm() {
  const companies = ref<ExpressCompany[]>([])
  const form = reactive<ParcelFields>({ expressNo: '', comCode: '', phone: useUserStore().getUserInfo?.phone ?? '', deliveryEvidence: '' })
  // without companies the picker stays empty and the company rule stops the shipment
  fetchExpressCompanies()
    .then(({ data }) => (companies.value = data))
    .catch(() => {})
  return { companies, form }
}
