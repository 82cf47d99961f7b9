import { describe, expect, it } from 'vitest'
import { lastConfirmedStep, orderCentreUrl } from '@/pages/message/components/chat/groupHeader'

const step = (messageTypeValue: string, confirmFlag: number) => ({ messageTypeValue, confirmTime: '', confirmFlag })

describe('the trade group header', () => {
  it('shows the last confirmed step, none before the first', () => {
    expect(lastConfirmedStep([step('确认交易须知', 1), step('卖家提供账密', 1), step('买家验号', 0)])?.messageTypeValue).toBe('卖家提供账密')
    expect(lastConfirmedStep([step('确认交易须知', 0)])).toBeUndefined()
  })

  it.each([
    ['the buyer', { isBuyer: true, isSeller: false }, '/packageUser/buyer/index?q=C2C202406150001'],
    ['the seller', { isBuyer: false, isSeller: true }, '/packageUser/seller/index?q=C2C202406150001'],
    ['customer service', { isBuyer: false, isSeller: false }, undefined],
  ])('"查看订单" for %s', (_, role, url) => {
    expect(orderCentreUrl('C2C202406150001', role)).toBe(url)
  })
})
