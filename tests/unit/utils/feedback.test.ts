/*
 * Checks the toast, confirm dialog and clipboard helpers by what reaches the faked uni runtime.
 * The ordinary paths run against its records of toasts, modals and clipboard. Failures are forced
 * by replacing one uni method with a version that calls only its fail callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { copyText, showConfirmModal, toast } from '@/utils'
import { runtime } from '../../support/setup'

/** The toasts as the user saw them. */
const shownToasts = () => runtime().records.toasts.map(({ title, icon, duration }) => ({ title, icon, duration }))

afterEach(() => {
  // Undoes the console.error spies too, which the cases below leave in place.
  vi.restoreAllMocks()
})

describe('toast', () => {
  // A duration of 0 falls back to 2000 ms, so an icon can be given without choosing a time.
  // 'warning' reaches the runtime as 'error', and the 11-character text loses its icon where the
  // 4-character one keeps it.
  it.each<[string, Parameters<typeof toast>, object]>([
    ['message alone', ['已保存'], { title: '已保存', icon: 'none', duration: 2000 }],
    ['success icon, default duration', ['操作成功', 0, 'success'], { title: '操作成功', icon: 'success', duration: 2000 }],
    ['warning icon and a duration', ['失败', 3000, 'warning'], { title: '失败', icon: 'error', duration: 3000 }],
    ['a text too long for an icon', ['这是一条很长很长的提示', 0, 'success'], { title: '这是一条很长很长的提示', icon: 'none', duration: 2000 }],
  ])('%s', (_case, args, shown) => {
    toast(...args)
    expect(shownToasts()).toEqual([shown])
  })

  it.each([[''], [null], [undefined]])('shows nothing for the empty message %s', (message) => {
    toast(message)
    expect(runtime().records.toasts).toEqual([])
  })
})

describe('showConfirmModal', () => {
  it('fills the defaults around the content and resolves on confirm', async () => {
    const seen: boolean[] = []
    // No answer is queued, so the runtime confirms; the promise and the callback both have to
    // carry that true.
    await expect(showConfirmModal({ content: '确认删除该地址？' }, (ok) => seen.push(ok))).resolves.toBe(true)
    expect(runtime().records.modals[0]).toMatchObject({
      title: '温馨提示',
      content: '确认删除该地址？',
      showCancel: true,
      confirmText: '确定',
      cancelText: '取消',
      confirmColor: '#314982',
      cancelColor: '#555',
    })
    expect(seen).toEqual([true])
  })

  it('rejects a cancel with "用户取消" after the callback got false', async () => {
    runtime().modalAnswers = ['cancel']
    const seen: boolean[] = []
    const result = showConfirmModal({}, (ok) => seen.push(ok))
    // A cancel rejects and does not resolve to false, so a caller that awaits the dialog has to
    // catch it even when it also passes a callback.
    await expect(result).rejects.toThrow('用户取消')
    expect(seen).toEqual([false])
    expect(runtime().records.modals[0].content).toBe('确认')
  })

  it('lets every given key win, even empty ones, and passes further keys on', async () => {
    await showConfirmModal({ title: '', showCancel: false, confirmText: '确认', editable: true })
    // The defaults fill absent keys only: the empty title stays empty and does not become 温馨提示.
    // editable has no default in the helper's set above and still reaches the runtime.
    expect(runtime().records.modals[0]).toMatchObject({ title: '', showCancel: false, confirmText: '确认', editable: true })
  })

  it('logs and rejects when the dialog cannot be shown, without a toast', async () => {
    // Neither success nor complete is called, so the promise can settle only through the fail
    // branch.
    vi.spyOn(uni, 'showModal').mockImplementation(((options: UniApp.ShowModalOptions) => {
      options.fail?.({ errMsg: 'showModal:fail busy' })
    }) as typeof uni.showModal)
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(showConfirmModal({ content: 'x' })).rejects.toThrow('showModal:fail busy')
    expect(logged).toHaveBeenCalled()
    expect(runtime().records.toasts).toEqual([])
  })
})

describe('copyText', () => {
  it.each<[string, [string, string?], string]>([
    ['the default confirmation', ['ZX20240501'], '复制成功'],
    ['the caller’s confirmation', ['https://example.com/i/ab', '邀请链接复制成功'], '邀请链接复制成功'],
  ])('writes the clipboard with %s and no runtime toast', (_case, args, shown) => {
    copyText(...args)
    expect(runtime().records.clipboard).toBe(args[0])
    // uni shows a message of its own after writing the clipboard unless it is told not to, and
    // that would turn up here as a second entry.
    expect(shownToasts()).toEqual([{ title: shown, icon: 'none', duration: 2000 }])
  })

  it('swallows a clipboard failure after logging it', () => {
    vi.spyOn(uni, 'setClipboardData').mockImplementation(((options: UniApp.SetClipboardDataOptions) => {
      options.fail?.({ errMsg: 'setClipboardData:fail' })
    }) as typeof uni.setClipboardData)
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The faked failure arrives within the call itself, so an error thrown by the fail handler
    // would surface right here.
    expect(() => copyText('abc')).not.toThrow()
    expect(logged).toHaveBeenCalled()
    expect(runtime().records.toasts).toEqual([])
  })
})
