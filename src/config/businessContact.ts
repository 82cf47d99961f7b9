// How partners reach the platform's business team: values of the operator, kept in one place.
const env = import.meta.env

export const BUSINESS_EMAIL: string = typeof env.VITE_BUSINESS_EMAIL === 'string' && env.VITE_BUSINESS_EMAIL ? env.VITE_BUSINESS_EMAIL : 'business@qorvazel.com'
/** the business contact's WeChat QR code, under the image base */
export const BUSINESS_QRCODE_PICTURE = '/img/service/business-qrcode.png'
