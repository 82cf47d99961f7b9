/*
 * Drives the upload component through whole picks: the fake picker answers with paths, the bytes
 * for a path come from the runtime's file map, and uploads are answered by the in-process mock
 * API. mountUpload() hands every emitted list back as the urls prop, as a v-model parent would, so
 * later steps work on the current list. Uploads finish asynchronously, so the tests wait for a
 * visible result before they read the records. The session token has to be stored before a
 * component is mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import UploadImg from '@/components/Goods/UploadImg.vue'
import type { MockApi } from '../../../../mock-api/app'
import { placeholderPng } from '../../../../mock-api/png'
import { connectMockApi } from '../../../support/mockApi'
import { runtime, type FakeUni } from '../../../support/setup'

/**
 * The size limits count in units of 1024 * 1024 bytes, so a picture one byte over 2M has 2097153
 * bytes.
 */
const MB = 1024 * 1024
let mock: MockApi

beforeEach(async () => {
  // The mock has to be connected first, because the session below is opened in it and its token is
  // valid for that same mock.
  mock = connectMockApi(uni as unknown as FakeUni)
  const session = await mock.app.request('/__test/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800138000' }),
  })
  uni.setStorageSync('token', ((await session.json()) as { data: { token: string } }).data.token)
})

/**
 * Puts the bytes where the fake runtime looks them up by path. The type is image/png whatever the
 * bytes are, so a refusal of other content cannot come from the declared type.
 */
function picture(path: string, bytes: Uint8Array<ArrayBuffer> = Uint8Array.from(placeholderPng(8, 8, '#314982'))) {
  runtime().files.set(path, new Blob([bytes], { type: 'image/png' }))
  return path
}

/**
 * Each emitted list is kept in changes, so its length counts the updates and its last entry is the
 * current list.
 */
function mountUpload(props: Record<string, unknown> = {}) {
  const changes: string[][] = []
  const wrapper = mount(UploadImg, {
    props: {
      urls: [],
      ...props,
      'onUpdate:urls': (urls: string[]) => {
        changes.push(urls)
        // Without this the component would go on seeing the urls it was mounted with, and its
        // tiles and free places would be counted from an old list.
        void wrapper.setProps({ urls })
      },
    },
  })
  return { wrapper, changes }
}

async function pick(wrapper: ReturnType<typeof mountUpload>['wrapper'], ...paths: string[]) {
  // The answer must be queued before the tap that opens the picker. The tap itself needs an add
  // tile, since get throws when there is none. No paths means an empty pick.
  runtime().pickAnswers.push(paths)
  await wrapper.get('[data-test="upload-add"]').trigger('click')
}

const loading = () => runtime().records.loading
const toastTitles = () => runtime().records.toasts.map((toast) => toast.title)

describe('UploadImg', () => {
  // Both files are named .png and declared image/png, but hold markup. The real picture of the
  // same pick must still go through, so one bad file does not cancel the rest.
  it.each([
    ['an HTML page named as a picture', '<html><script>alert(localStorage.token)</script></html>'],
    ['an SVG picture', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"></svg>'],
  ])('refuses %s before anything is sent, and uploads the real picture beside it', async (_case, text) => {
    const { wrapper, changes } = mountUpload({ limit: 3 })
    await pick(wrapper, picture('/tmp/offer.png', new TextEncoder().encode(text)), picture('/tmp/a.png'))
    await vi.waitFor(() => expect(changes).toHaveLength(1))
    expect(runtime().records.uploads.map((upload) => upload.filePath)).toEqual(['/tmp/a.png'])
    expect(toastTitles()).toContain('请选择图片文件')
  })

  it('never holds more pictures than its limit while uploads are still running', async () => {
    const { wrapper, changes } = mountUpload({ limit: 2 })
    // The usual handler is kept so that it can answer the held upload later; /tmp/a.png goes
    // straight through it.
    const answer = runtime().uploadHandler
    const held: (() => void)[] = []
    runtime().uploadHandler = (upload, file) =>
      upload.filePath === '/tmp/b.png' ? new Promise((resolve) => held.push(() => resolve(answer(upload, file)))) : answer(upload, file)
    await pick(wrapper, picture('/tmp/a.png'), picture('/tmp/b.png'))
    await vi.waitFor(() => expect(changes).toHaveLength(1))
    // "b" is still on its way and keeps its place: nothing more can be picked
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // The tile may be gone or may be there without effect. Either is accepted, and when it is
    // there it is tapped to show that no third picture gets in.
    const addTile = wrapper.find('[data-test="upload-add"]')
    if (addTile.exists()) {
      runtime().pickAnswers.push([picture('/tmp/c.png')])
      await addTile.trigger('click')
    }
    held[0]()
    await vi.waitFor(() => expect(changes.at(-1)).toHaveLength(2))
    // That nothing more happens cannot be waited for as a condition, so a stray third upload gets
    // 50 ms to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(changes.at(-1)).toHaveLength(2)
    expect(runtime().records.uploads.map((upload) => upload.filePath)).not.toContain('/tmp/c.png')
  })

  it('uploads a picked picture under the loading indicator and adds its address', async () => {
    const { wrapper, changes } = mountUpload()
    await pick(wrapper, picture('/tmp/cover.png'))
    await vi.waitFor(() => expect(changes).toHaveLength(1))
    const [url] = changes[0]
    expect(url).toMatch(/\/oss\/files\//)
    expect(runtime().records.uploads.map((upload) => upload.name)).toEqual(['file'])
    // One show and one hide for the pick, with the indicator off at the end; an unmatched show
    // would leave it standing.
    expect(loading()).toMatchObject({ visible: false, title: '正在上传图片...', shows: 1, hides: 1 })
    // The emitted address is fetched back from the mock, which shows that it leads to a stored
    // picture and is not just well formed.
    const stored = await mock.app.request(url)
    expect(stored.headers.get('content-type')).toBe('image/png')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="upload-tile"]')).toHaveLength(1))
  })

  it('keeps every address when several pictures finish together', async () => {
    const { wrapper, changes } = mountUpload({ urls: ['https://cdn.example.com/old.png'] })
    await pick(wrapper, picture('/tmp/a.png'), picture('/tmp/b.png'))
    // One old address and two new ones make three. If both uploads added to the same starting
    // list, the later one would overwrite the earlier and leave two.
    await vi.waitFor(() => expect(changes.at(-1)).toHaveLength(3))
    expect(changes.at(-1)?.[0]).toBe('https://cdn.example.com/old.png')
    // One indicator covers both uploads and does not close and open again between them.
    expect(loading()).toMatchObject({ visible: false, shows: 1, hides: 1 })
  })

  // Two ways to fail: an error code, whose message is shown as a toast, and a success code without
  // an address, which shows no toast but must count as a failure all the same.
  it.each([
    ['the stand-in refuses it', { path: '/oss/upload', code: '500', message: '上传服务繁忙' }, ['上传服务繁忙']],
    ['the answer holds no address', { path: '/oss/upload', body: JSON.stringify({ code: '0000', message: '', data: '' }), contentType: 'application/json' }, []],
  ])('leaves the list as it was when %s, and marks the tile failed', async (_case, override, toasts) => {
    mock.server.state.overrides.push(override)
    const { wrapper, changes } = mountUpload({ urls: ['https://cdn.example.com/old.png'] })
    await pick(wrapper, picture('/tmp/cover.png'))
    // The hidden indicator marks the end of the attempt. Checked earlier, an empty changes list
    // would prove nothing.
    await vi.waitFor(() => expect(loading().hides).toBe(1))
    expect(changes).toEqual([])
    expect(toastTitles()).toEqual(toasts)
    await vi.waitFor(() => expect(wrapper.find('[data-test="upload-mask"]').text()).toContain('上传失败'))
  })

  it('refuses a picture over the size limit before uploading it', async () => {
    const { wrapper, changes } = mountUpload()
    // One byte over the limit that applies without a fileMaxSize prop. The bytes are zeros and no
    // PNG, yet the size message is the one toast expected.
    await pick(wrapper, picture('/tmp/big.png', new Uint8Array(2 * MB + 1)))
    await vi.waitFor(() => expect(toastTitles()).toEqual(['图片大小不能超过2M']))
    expect(runtime().records.uploads).toEqual([])
    expect(changes).toEqual([])
  })

  it('removes the first equal address and offers no add tile at the limit', async () => {
    const { wrapper, changes } = mountUpload({ urls: ['https://cdn.example.com/a.png', 'https://cdn.example.com/b.png', 'https://cdn.example.com/a.png'], limit: 3 })
    expect(wrapper.find('[data-test="upload-add"]').exists()).toBe(false)
    // Removal goes by address: the third tile is tapped, but its address equals the first, so a,
    // b, a becomes b, a. With two of three places taken, the add tile returns.
    await wrapper.findAll('[data-test="upload-remove"]')[2].trigger('click')
    expect(changes).toEqual([['https://cdn.example.com/b.png', 'https://cdn.example.com/a.png']])
    expect(wrapper.find('[data-test="upload-add"]').exists()).toBe(true)
  })

  it('shows a picture on its way without a remove button, and keeps a failed one in its place until removed', async () => {
    const answer = runtime().uploadHandler
    const held: (() => void)[] = []
    // Every upload is held here, so the tile can be looked at while it is still on its way. The
    // error queued below is met when the upload is released.
    runtime().uploadHandler = (upload, file) => new Promise((resolve) => held.push(() => resolve(answer(upload, file))))
    mock.server.state.overrides.push({ path: '/oss/upload', code: '500', message: '上传服务繁忙' })
    const { wrapper, changes } = mountUpload({ limit: 1 })
    await pick(wrapper, picture('/tmp/cover.png'))
    await vi.waitFor(() => expect(held).toHaveLength(1))
    expect(wrapper.get('[data-test="upload-mask"]').text()).toBe('上传中')
    expect(wrapper.find('[data-test="upload-remove"]').exists()).toBe(false)
    // With a limit of 1 the running upload fills the one place. The failed tile goes on filling
    // it, so the add tile comes back after the removal and not before.
    expect(wrapper.find('[data-test="upload-add"]').exists()).toBe(false)
    held[0]()
    await vi.waitFor(() => expect(wrapper.get('[data-test="upload-mask"]').text()).toContain('上传失败'))
    expect(wrapper.find('[data-test="upload-add"]').exists()).toBe(false)
    await wrapper.get('[data-test="upload-remove"]').trigger('click')
    expect(wrapper.findAll('[data-test="upload-tile"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="upload-add"]').exists()).toBe(true)
    // The picture never got an address, so neither its failure nor its removal changes the list.
    expect(changes).toEqual([])
  })

  // A limit of 3 with one address held leaves 2 to ask for; a limit of 30 is cut down to 9.
  it.each([
    ['the places left', { limit: 3, urls: ['https://cdn.example.com/a.png'] }, 2],
    ['no more than the picker takes at once', { limit: 30 }, 9],
  ])('asks the picker for %s', async (_case, props, count) => {
    const { wrapper } = mountUpload(props)
    // An empty pick is enough, as the test looks at the count asked for.
    await pick(wrapper)
    expect(runtime().records.picks).toEqual([{ method: 'chooseImage', count }])
  })

  it('uploads the pictures within the size limit of a pick and refuses the others', async () => {
    const { wrapper, changes } = mountUpload({ fileMaxSize: 5 })
    // The limit is checked for each file: 5 * MB + 1 bytes are refused while the small picture
    // beside it is uploaded.
    await pick(wrapper, picture('/tmp/big.png', new Uint8Array(5 * MB + 1)), picture('/tmp/small.png'))
    await vi.waitFor(() => expect(changes).toHaveLength(1))
    expect(toastTitles()).toEqual(['图片大小不能超过5M'])
    expect(runtime().records.uploads.map((upload) => upload.filePath)).toEqual(['/tmp/small.png'])
  })

  it('neither picks nor removes while disabled, but still previews', async () => {
    const previewImage = vi.fn()
    Object.assign(uni, { previewImage })
    const urls = ['https://cdn.example.com/a.png', 'https://cdn.example.com/b.png']
    const { wrapper, changes } = mountUpload({ urls, disabled: true })
    // The add tile must still be drawn while disabled, or this tap would throw; it just may not
    // open the picker.
    await pick(wrapper, picture('/tmp/cover.png'))
    expect(runtime().records.picks).toEqual([])
    expect(wrapper.find('[data-test="upload-remove"]').exists()).toBe(false)
    await wrapper.findAll('[data-test="upload-tile"] .upload-img__picture')[1].trigger('click')
    // The preview gets the whole list, with current as the index of the tapped picture, 1 for the
    // second.
    expect(previewImage).toHaveBeenCalledWith(expect.objectContaining({ urls, current: 1 }))
    expect(changes).toEqual([])
  })
})
