/*
 * Checks what the app download page does on three kinds of device, chosen through the faked system
 * platform and, for iPhones, the user agent. A test sets the agent first, then opens the page for
 * its platform, taps the button or reads the link, and looks at the clipboard, toasts, storage and
 * page stack. The user agent is global to the file, so it is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { kitComponents } from '../components/kit'
import AppDownload from '@/pages/index/appDownload.vue'
import { H5_BASE_URL, IMAGE_BASE_URL } from '@/config/baseUrl'
import { runtime } from '../../support/setup'

/**
 * Read while the module loads, before a test replaces it; this is the value afterEach restores.
 */
const browserAgent = navigator.userAgent
/**
 * Without configurable, a second defineProperty with another value would throw, and the restore
 * would fail.
 */
const useAgent = (agent: string) => Object.defineProperty(navigator, 'userAgent', { value: agent, configurable: true })
const withKit = { global: { components: kitComponents } }

async function openOn(platform: 'ios' | 'android') {
  // Set before mounting, so the platform is already in place when the page's setup runs.
  runtime().systemInfo.platform = platform
  await uni.reLaunch({ url: '/pages/index/appDownload' })
  return mount(AppDownload, withKit)
}

beforeEach(() => {
  setActivePinia(createPinia())
})

afterEach(() => {
  useAgent(browserAgent)
})

describe('app download page', () => {
  it('on an iPhone inside WeChat copies the home address with the Safari hint and stays', async () => {
    useAgent('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) MicroMessenger/8.0.47')
    const wrapper = await openOn('ios')
    await wrapper.find('.wd-button').trigger('click')
    await Promise.resolve()
    expect(runtime().records.clipboard).toBe(`${H5_BASE_URL}/pages/index/index`)
    expect(runtime().records.toasts.map((toast) => toast.title)).toEqual(['微信浏览器暂不支持,已复制链接，请前往 Safari 浏览器打开并点击安装'])
    // This branch ends after copying: the storage flag stays unset and the page stack is
    // unchanged.
    expect(runtime().storage.has('showSaveToDesktopOnce')).toBe(false)
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/appDownload'])
  })

  it('on an iPhone in Safari remembers the save-to-desktop hint and lands on the home tab', async () => {
    useAgent('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Version/17.0 Mobile/15E148 Safari/604.1')
    const wrapper = await openOn('ios')
    expect(wrapper.text()).toContain('安装QorvaZelAPP')
    await wrapper.find('.wd-button').trigger('click')
    await Promise.resolve()
    expect(uni.getStorageSync('showSaveToDesktopOnce')).toBe(1)
    // One entry in the stack shows that the download page was replaced, not covered by the home
    // page.
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index'])
  })

  it('on Android offers the package download and never the install button', async () => {
    const wrapper = await openOn('android')
    expect(wrapper.text()).toContain('下载QorvaZelAPP')
    expect(wrapper.text()).not.toContain('安装QorvaZelAPP')
    const link = wrapper.find('a')
    expect(link.attributes()).toMatchObject({ href: `${IMAGE_BASE_URL}/QorvaZel.apk`, target: '_blank' })
  })
})
