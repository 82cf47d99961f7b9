import { apiClient } from '@/utils/request'

/** A slider puzzle: the background with its gap and the piece, both as picture addresses. */
export interface CaptchaPuzzle {
  id?: string
  captcha: {
    backgroundImage: string
    templateImage: string
  }
}

export interface CaptchaCheckBody {
  /** Base64 of the JSON track payload */
  data: string
  id?: string
}

export interface CaptchaCheckResult {
  bool: boolean
  /** one-time token that an SMS-code request carries */
  token: string
}

/** GET /common/genCap */
export const fetchCaptchaPuzzle = () => apiClient.get<CaptchaPuzzle>({ url: '/common/genCap', params: { type: 'SLIDER' } })

/** POST /common/checkCap */
export const checkCaptchaTrack = (body: CaptchaCheckBody) => apiClient.post<CaptchaCheckResult>({ url: '/common/checkCap', data: body })
