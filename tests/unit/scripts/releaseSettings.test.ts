// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { checkReleaseSettings, releaseSettingProblems } from '../../../scripts/releaseSettings'

const release = {
  VITE_API_BASE_URL: 'https://www.qorvazel.example/api',
  VITE_H5_BASE_URL: 'https://m.qorvazel.example',
  VITE_IM_APP_KEY: 'k51hidwq1bbcdds',
}

const named = (problems: string[]) => problems.map((problem) => problem.split(' ')[0])

describe('release settings', () => {
  it.each([
    ['none at all', {}, ['VITE_API_BASE_URL', 'VITE_H5_BASE_URL', 'VITE_IM_APP_KEY']],
    ['an empty IM key (the stand-in relay)', { ...release, VITE_IM_APP_KEY: '' }, ['VITE_IM_APP_KEY']],
    ['blank addresses', { ...release, VITE_API_BASE_URL: '  ', VITE_H5_BASE_URL: '' }, ['VITE_API_BASE_URL', 'VITE_H5_BASE_URL']],
    ['a plain-http API base', { ...release, VITE_API_BASE_URL: 'http://www.qorvazel.example/api' }, ['VITE_API_BASE_URL']],
    ['an API base without "/api"', { ...release, VITE_API_BASE_URL: 'https://www.qorvazel.example' }, ['VITE_API_BASE_URL']],
    ['a page base that is no address', { ...release, VITE_H5_BASE_URL: 'm.qorvazel.example' }, ['VITE_H5_BASE_URL']],
    ['all of them', release, []],
  ])('%s', (_case, env, missing) => {
    expect(named(releaseSettingProblems(env))).toEqual(missing)
  })

  it.each([
    ['VITE_API_BASE_URL', 'https://127.0.0.1/api'],
    ['VITE_API_BASE_URL', 'https://localhost:39210/api'],
    ['VITE_API_BASE_URL', 'https://127.0.0.1:39210/api'],
    ['VITE_API_BASE_URL', 'https://[::1]/api'],
    ['VITE_API_BASE_URL', 'https://api/api'],
    ['VITE_API_BASE_URL', 'https://user:pass@www.qorvazel.example/api'],
    ['VITE_API_BASE_URL', 'https://www.qorvazel.example?y=/api'],
    ['VITE_API_BASE_URL', 'https://www.qorvazel.example#/api'],
    ['VITE_API_BASE_URL', 'https://www.qorvazel.example/apis'],
    ['VITE_H5_BASE_URL', 'https://a b'],
    ['VITE_H5_BASE_URL', 'https://m.qorvazel.example\\@evil.example'],
    ['VITE_H5_BASE_URL', 'https://build-box.local'],
    ['VITE_OSS_BASE_URL', 'http://oss.qorvazel.example/files'],
    ['VITE_OSS_DEV_BASE_URL', 'https://10.0.0.8/files'],
    ['VITE_APP_UPDATE_HOSTS', 'cdn.qorvazel.example,localhost'],
    ['VITE_APP_UPDATE_HOSTS', 'cdn.qorvazel.example/x'],
    ['VITE_APP_UPDATE_HOSTS', 'trusted.example@evil.example'],
    ['VITE_WECHAT_MP_BASE_URL', 'https://127.0.0.1:39210/api/wechat-mp'],
    ['VITE_STEAM_STORE_URL', 'javascript:alert(1)'],
  ])('refuses %s = %s, naming it', (name, value) => {
    expect(named(releaseSettingProblems({ ...release, [name]: value }))).toEqual([name])
  })

  it('takes the optional addresses when they are public https addresses', () => {
    const full = {
      ...release,
      VITE_OSS_BASE_URL: 'https://oss.qorvazel.example/files',
      VITE_APP_UPDATE_HOSTS: 'cdn.qorvazel.example, dl.qorvazel.example:8443',
      VITE_WECHAT_MP_BASE_URL: 'https://mp.weixin.qq.com',
      VITE_STEAM_STORE_URL: 'https://store.steampowered.com/',
    }
    expect(releaseSettingProblems(full)).toEqual([])
  })

  it('stops a release build naming each missing setting, and lets the stand-in mode through', () => {
    expect(() => checkReleaseSettings('production', { VITE_API_BASE_URL: release.VITE_API_BASE_URL })).toThrow(
      /VITE_H5_BASE_URL is missing[\s\S]*VITE_IM_APP_KEY is missing/,
    )
    expect(() => checkReleaseSettings('production', release)).not.toThrow()
    expect(() => checkReleaseSettings('standin', {})).not.toThrow()
  })

  it('the mini-program build without settings fails before compiling, with the names in its output', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'qorvazel-release-'))
    const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')))
    try {
      const build = spawnSync('npx', ['uni', 'build', '-p', 'mp-weixin', '--outDir', outDir], {
        cwd: fileURLToPath(new URL('../../..', import.meta.url)),
        env,
        encoding: 'utf8',
        timeout: 60_000,
      })
      const output = build.stdout + build.stderr
      expect(build.status).not.toBe(0)
      for (const name of ['VITE_API_BASE_URL', 'VITE_H5_BASE_URL', 'VITE_IM_APP_KEY']) expect(output).toContain(`${name} is missing`)
    } finally {
      rmSync(outDir, { recursive: true, force: true })
    }
  }, 60_000)
})
