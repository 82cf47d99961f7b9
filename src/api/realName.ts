import { apiClient } from '@/utils/request'

export interface RealNameForm {
  idCardName: string
  idCard: string
}

export interface AliFaceInit {
  /** the id the face-verification page needs */
  certifyId: string
}

/** POST /webUser/realName: submits the name and resident id number */
export const submitRealName = (body: RealNameForm) => apiClient.post<unknown>({ url: '/webUser/realName', data: body, opt: { isShowLoading: true } })

/** POST /webUser/aliFace/initialize: starts a face verification */
export const initializeAliFace = () => apiClient.post<AliFaceInit>({ url: '/webUser/aliFace/initialize', opt: { isShowLoading: true } })
