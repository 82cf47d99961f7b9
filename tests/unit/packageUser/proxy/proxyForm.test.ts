/*
 * Covers the proxy line form from its pure helpers up to the mounted page: address checks, the
 * body of an edit, the card's texts, and saving through a mock API. One rule runs through all of
 * it: a stored password is never displayed, and an edit sends a password only when one was typed.
 * The page tests log in first, fire `onLoad` with or without an id, type into the fields and then
 * inspect the recorded requests and toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { kitComponents } from '../../components/kit'
import { readProxyLine } from '@/api/proxyLine'
import type { ProxyLine } from '@/api/tools'
import ProxyCard from '@/packageUser/proxy/components/ProxyCard.vue'
import ProxyInfo from '@/packageUser/proxy/info.vue'
import { changesOf, checkProxyForm, formOfLine, ssrAddress, type ProxyForm } from '@/packageUser/proxy/proxyForm'
import { useUserStore } from '@/stores/user'
import { connectMockApi } from '../../../support/mockApi'
import { firePageHook } from '../../../support/pageHooks'
import { runtime } from '../../../support/setup'
import type { MockApi } from '../../../../mock-api/app'

const STORED: ProxyLine = {
  id: 311,
  proxyUid: 'PX9B1C01',
  proxyName: '店铺专线',
  country: '',
  ipHost: '121.40.88.7',
  port: '8899',
  account: 'laowang',
  password: '',
  proxyType: 1,
  additionData: '',
  proxyStatus: 1,
  proxyEnable: 0,
  useCount: 3,
  updateTime: '2027-01-01 08:00:00',
}
/**
 * A valid form as the base; each refusal case spoils one field, so the message can be traced to
 * it.
 */
const form = (fields: Partial<ProxyForm>): ProxyForm => ({ proxyName: '香港专线', address: '103.152.36.18:20181', account: 'zel', password: 'pw', ...fields })

describe('the line form', () => {
  // An address is exactly host and port: four parts are refused, not read as including the
  // credentials, and 99999 lies above the highest port, 65535.
  it.each([
    [{ proxyName: ' ' }, '请填写线路名称'],
    [{ address: '' }, '请填写HTTP地址'],
    [{ address: '103.152.36.18' }, 'HTTP地址格式有误'],
    [{ address: '103.152.36.18:20181:zel:pw' }, 'HTTP地址格式有误'],
    [{ address: '103.152.36.18:99999' }, 'HTTP地址格式有误'],
    [{ account: '' }, '请填写代理账号'],
    [{ password: '' }, '请填写代理密码'],
  ])('refuses %o with "%s"', (fields, message) => {
    expect(checkProxyForm(form(fields), false)).toEqual({ ok: false, message })
  })

  it('keeps an account and a password holding ":" whole', () => {
    const typed = form({ account: 'user:hk:01', password: 'p:a:ss' })
    // Only the address is split at ":", which is why the result holds a host and a port but no
    // account or password.
    const check = checkProxyForm(typed, false)
    expect(check).toEqual({ ok: true, ipHost: '103.152.36.18', port: '20181' })
  })

  it('sends in an edit only what changed, and a password only when one was typed', () => {
    // The host and port are passed apart from the form, already split. Here they equal the stored
    // ones, so the first two edits leave them out.
    const address = { ipHost: '121.40.88.7', port: '8899' }
    const loaded = formOfLine(STORED)
    expect(loaded).toEqual({ proxyName: '店铺专线', address: '121.40.88.7:8899', account: 'laowang', password: '' })
    // Only the name differs from the stored line, so the body is the id and the name; the blank
    // password counts as unchanged.
    expect(changesOf(STORED, { ...loaded, proxyName: '店铺专线2' }, address)).toEqual({ id: 311, proxyName: '店铺专线2' })
    expect(changesOf(STORED, { ...loaded, password: 'new:pw' }, address)).toEqual({ id: 311, password: 'new:pw' })
    // an edit never carries the line's state or its count of accounts
    expect(changesOf(STORED, { ...loaded, account: 'a:b' }, { ipHost: '1.2.3.4', port: '80' })).toEqual({ id: 311, ipHost: '1.2.3.4', port: '80', account: 'a:b' })
  })

  it('drops a stored password as soon as it arrives', () => {
    expect(readProxyLine({ ...STORED, password: 'lw:store:88' })?.password).toBe('')
    // An answer of the wrong shape, here an array, gives null instead of a half-filled line.
    expect(readProxyLine([STORED])).toBeNull()
  })
})

describe('the line card', () => {
  // Text that can't be parsed, the empty one included, gives an empty address and must not throw.
  it.each([
    ['{"server":"sg2.zelproxy.net","serverPort":8388}', 'sg2.zelproxy.net:8388'],
    ['not json', ''],
    ['', ''],
  ])('shows the SSR address of %s as "%s"', (additionData, shown) => {
    expect(ssrAddress(additionData)).toBe(shown)
  })

  it('shows "未知IP" and no password for a line without a country', () => {
    // The password is passed to the card directly, without `readProxyLine` blanking it, so the
    // card itself has to keep it out of its text.
    const card = mount(ProxyCard, { props: { data: { ...STORED, password: 'lw:store:88' } }, global: { components: kitComponents } })
    expect(card.text()).toContain('未知IP')
    expect(card.text()).toContain('121.40.88.7:8899')
    expect(card.text()).toContain('已关联3个账号')
    expect(card.text()).not.toContain('lw:store')
  })
})

describe('the line form page', () => {
  // Set up inside this block because the helper and card tests above need neither a login nor a
  // mock.
  let mock: MockApi

  beforeEach(async () => {
    setActivePinia(createPinia())
    mock = connectMockApi(uni as never)
    const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone: '13700137000' }) })
    const { data } = (await answer.json()) as { data: { token: string; uid: number } }
    useUserStore().setTokenAct(data.token)
    useUserStore().setUserInfo({ uid: data.uid } as never)
    await uni.reLaunch({ url: '/packageUser/proxy/info' })
  })

  const typeInto = async (wrapper: ReturnType<typeof mount>, test: string, value: string) => {
    await wrapper.find(`[data-test="${test}"] input`).setValue(value)
  }
  // The click only starts the save, so the wait lets the request and its toast arrive before
  // anything is asserted.
  const submit = async (wrapper: ReturnType<typeof mount>) => {
    await wrapper.find('[data-test="proxy-submit"]').trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 20))
    await flushPromises()
  }
  const toasts = () => runtime().records.toasts.map((toast) => toast.title)
  // The path alone doesn't tell an add from an edit or a load, so the method is compared too, in
  // upper case.
  const sent = (method: string) => runtime().records.requests.filter((request) => request.url.includes('/userProxyInfo') && request.method?.toUpperCase() === method)

  it('reports an add answered without data as a failure, not as "更新成功"', async () => {
    // A success code with no data: the page must not take the code alone for a saved line.
    await mock.app.request('/__test/overrides', { method: 'POST', body: JSON.stringify([{ path: '/userProxyInfo/add', code: '0000', message: '操作成功' }]) })
    const page = mount(ProxyInfo, { global: { components: kitComponents } })
    await firePageHook(page, 'onLoad', {})
    await typeInto(page, 'proxy-name', '上海家宽')
    await typeInto(page, 'proxy-address', '61.172.5.9:1080')
    await typeInto(page, 'proxy-account', 'home:me')
    await typeInto(page, 'proxy-password', 'p:w')
    await submit(page)
    expect(toasts()).toContain('保存失败，请稍后重试')
    expect(toasts()).not.toContain('更新成功')
    // The typed address arrives split, the account keeps its colon, and type and enabled state are
    // filled in by the page.
    expect(sent('POST')[0]?.data).toEqual({ proxyName: '上海家宽', proxyType: 1, ipHost: '61.172.5.9', port: '1080', account: 'home:me', password: 'p:w', proxyEnable: 1 })
  })

  it('edits a rename with the name alone and never shows the stored password', async () => {
    const page = mount(ProxyInfo, { global: { components: kitComponents } })
    // The id comes from the page query as a string, while the body of the edit must carry it as a
    // number.
    await firePageHook(page, 'onLoad', { id: '311' })
    await flushPromises()
    const password = page.find('[data-test="proxy-password"] input').element as HTMLInputElement
    // The input's current value isn't part of the serialised HTML, so the field and the markup are
    // checked separately.
    expect(password.value).toBe('')
    expect(page.html()).not.toContain('lw:store:88')
    await typeInto(page, 'proxy-name', '店铺专线2')
    await submit(page)
    // The full list is compared, which also proves that a single PUT was sent.
    expect(sent('PUT').map((request) => request.data)).toEqual([{ id: 311, proxyName: '店铺专线2' }])
    expect(toasts()).toContain('更新成功')
  })
})
