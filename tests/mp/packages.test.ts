import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join, relative } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BUILD_DIR, builtAppJson, pagesOf } from './harness'

// The build as the platform's upload sees it: every file it names is there, every component tag
// is declared, and the platform's own offline code check (miniprogram-ci, no network, a dummy
// key) passes where it applies.
const appJson = builtAppJson()

/** Everything the build names that is not in it: pages, components, relative requires. */
export function missingFiles(root: string): string[] {
  const missing: string[] = []
  const need = (file: string, from: string) => {
    if (!existsSync(join(root, file))) missing.push(`${file} (named by ${from})`)
  }
  const component = (base: string, from: string) => ['.js', '.json', '.wxml'].forEach((ext) => need(`${base}${ext}`, from))
  const pages = pagesOf(JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')))
  pages.forEach((page) => component(page, 'app.json'))
  for (const file of readdirSync(root, { recursive: true }) as string[]) {
    const path = file.split('\\').join('/')
    if (path.endsWith('.json') && path !== 'project.config.json') {
      const using = (JSON.parse(readFileSync(join(root, path), 'utf8')) as { usingComponents?: Record<string, string> }).usingComponents ?? {}
      for (const target of Object.values(using)) {
        if (target.startsWith('plugin://')) continue
        const base = target.startsWith('/') ? target.slice(1) : relative(root, join(root, dirname(path), target))
        component(base.split('\\').join('/'), path)
      }
    } else if (path.endsWith('.js')) {
      for (const [, request] of readFileSync(join(root, path), 'utf8').matchAll(/require(?:\.async)?\("(\.{1,2}\/[^"]+)"\)/g)) {
        need(relative(root, join(root, dirname(path), request)).split('\\').join('/'), path)
      }
    }
  }
  return missing
}

// The platform's own components and template tags; any other tag must be declared.
const PLATFORM_TAGS = new Set(
  `cover-image cover-view grid-view list-view match-media movable-area movable-view page-container root-portal scroll-view
  share-element sticky-header sticky-section swiper swiper-item view icon progress rich-text text button checkbox
  checkbox-group editor form input keyboard-accessory label picker picker-view picker-view-column radio radio-group slider
  switch textarea functional-page-navigator navigator audio camera channel-live channel-video image live-player live-pusher
  video voip-room map canvas web-view ad ad-custom official-account open-data navigation-bar page-meta
  block template slot import include wxs`.split(/\s+/),
)

/** Tags of each template that are neither the platform's nor in its usingComponents (or app.json's). */
export function undeclaredTags(root: string): string[] {
  const global = Object.keys((JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as { usingComponents?: object }).usingComponents ?? {})
  const found: string[] = []
  for (const file of readdirSync(root, { recursive: true }) as string[]) {
    const path = file.split('\\').join('/')
    if (!path.endsWith('.wxml')) continue
    const json = join(root, `${path.slice(0, -5)}.json`)
    const using = existsSync(json) ? Object.keys((JSON.parse(readFileSync(json, 'utf8')) as { usingComponents?: object }).usingComponents ?? {}) : []
    const declared = new Set([...global, ...using])
    const tags = new Set([...readFileSync(join(root, path), 'utf8').matchAll(/<([a-zA-Z][\w-]*)/g)].map(([, tag]) => tag))
    for (const tag of tags) if (!PLATFORM_TAGS.has(tag) && !declared.has(tag)) found.push(`<${tag}> in ${path}`)
  }
  return found
}

describe('the files of the build', () => {
  it('holds every page, component and required module it names', () => {
    expect(pagesOf(appJson).length).toBeGreaterThan(100)
    expect(missingFiles(BUILD_DIR)).toEqual([])
  })

  // Also the templates' hidden branches, which the smoke test's render never reaches.
  it('declares every component tag of every template', () => {
    expect(undeclaredTags(BUILD_DIR)).toEqual([])
  })

  it('names what a broken build lacks', () => {
    const fixture = mkdtempSync(join(tmpdir(), 'mp-files-'))
    try {
      const write = (file: string, text: string) => {
        mkdirSync(dirname(join(fixture, file)), { recursive: true })
        writeFileSync(join(fixture, file), text)
      }
      write('app.json', JSON.stringify({ pages: ['pages/a/a', 'pages/b/b'] }))
      write('pages/a/a.json', JSON.stringify({ usingComponents: { card: '../../components/card' } }))
      write('pages/a/a.wxml', '<view><card/><block wx:if="{{a}}"><price-tag/></block></view>')
      write('pages/a/a.js', 'require("./a-vendor.js");require("../../common/vendor.js")')
      write('common/vendor.js', '')
      expect(missingFiles(fixture).sort()).toEqual([
        'components/card.js (named by pages/a/a.json)',
        'components/card.json (named by pages/a/a.json)',
        'components/card.wxml (named by pages/a/a.json)',
        'pages/a/a-vendor.js (named by pages/a/a.js)',
        'pages/b/b.js (named by app.json)',
        'pages/b/b.json (named by app.json)',
        'pages/b/b.wxml (named by app.json)',
      ])
      expect(undeclaredTags(fixture)).toEqual(['<price-tag> in pages/a/a.wxml'])
    } finally {
      rmSync(fixture, { recursive: true, force: true })
    }
  })
})

interface QualityItem {
  name: string
  success: boolean
  text: string
  detail?: { size?: number; files?: string[] }
}
interface MiniProgramCi {
  Project: new (options: Record<string, unknown>) => object
  checkCodeQuality(project: object): Promise<QualityItem[]>
}

// Main-package modules that only subpackages use: each is shared by two subpackages, so it must
// live in the main package (a subpackage cannot require another's code). A module that joins them
// is a choice to make here, by name. (The photo-album helper was always one: the check sees it
// since the share-picture and bind-WeChat modules that required it moved into their subpackages.
// The award claim rule serves the points lottery and the campaigns; the VIP order wrappers the
// account page's and the card campaigns' VIP sheet; the favourite folder requests and kinds serve
// the market tools and the folder pages of the user centre; the wheel's draw record and inline draw
// and the invite code the two campaign subpackages; the redemption site's address the code sheet
// of the global modal and the newcomer trial; the pay page's route (beside the VIP sheet) the tools
// subpackage and the campaigns' product sheet; the hang-knife list request the tools and the
// folder page of the user centre; the platform products and their purchase rules the tools'
// product page and the campaigns' product sheet; the prize dialogs' ask for customer service the
// two campaign subpackages.)
const SHARED_BY_SUBPACKAGES_ONLY = ['components/Campaign/useContactTip.js', 'api/publish.js', 'hooks/useGoodsCollectEvents.js', 'hooks/usePageShare.js', 'platform/photoAlbum.js', 'components/Campaign/awardClaim.js', 'api/vip.js', 'api/favorite.js', 'components/Market/favoriteFolders.js', 'components/Campaign/Wheel/drawRecord.js', 'components/Campaign/Wheel/useInlineDraw.js', 'utils/inviteCode.js', 'components/Vip/data.js', 'components/basic/BasicModal/redeemSite.js', 'api/hangKnife.js', 'api/platformProducts.js', 'utils/productPurchase.js', 'hooks/useLoginLoad.js', 'hooks/useStockMoves.js', 'config/tournament.js']

describe("the platform's offline code check", () => {
  let copy: string
  let items: QualityItem[]
  beforeAll(async () => {
    // The check reads the project folder; a copy keeps the build as it was made.
    copy = mkdtempSync(join(tmpdir(), 'mp-ci-'))
    cpSync(BUILD_DIR, copy, { recursive: true })
    const ci = createRequire(import.meta.url)('miniprogram-ci') as MiniProgramCi
    const project = new ci.Project({ appid: 'wx0000000000000000', type: 'miniProgram', projectPath: copy, privateKey: 'offline-check', ignores: ['node_modules/**/*'] })
    items = await ci.checkCodeQuality(project)
  })
  afterAll(() => rmSync(copy, { recursive: true, force: true }))

  const item = (name: string) => {
    const found = items.find((entry) => entry.name === name)
    if (!found) throw new Error(`the check reported no ${name}: ${items.map((entry) => entry.name).join(', ')}`)
    return found
  }

  it.each(['PACKAGE_SIZE_LIMIT', 'CONTAINS_UNUSED_COMPONENTS', 'CONTAINS_UNUSED_CODES', 'CONTAINS_UNUSED_PLUGINS'])('passes %s', (name) => {
    expect(item(name)).toMatchObject({ success: true })
  })

  it('finds no main-package code used only by subpackages beyond the known shared modules', () => {
    const found = item('CONTAINS_OTHER_PKG_JS').detail?.files ?? []
    expect(found.filter((file) => !SHARED_BY_SUBPACKAGES_ONLY.includes(file))).toEqual([])
  })
})
