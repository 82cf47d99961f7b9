import { apiClient } from '@/utils/request'

/** POST /chat/user/linkCustomerGroup: answers the id of the customer-service group chat */
export const linkCustomerGroup = (body: { spuCode?: string }) => apiClient.post<string>({ url: '/chat/user/linkCustomerGroup', data: body })
