import { describe, expect, it } from 'vitest'
import { moveIntoSubpackages, planMoves, type OutputFile } from '../../../scripts/subpackageComponents'

const KIT = 'node-modules/kit/components'
const ROOTS = ['packageA', 'packageB']

// Pages and components with the components each one's json names.
const uses = new Map<string, string[]>([
  ['pages/index/index', [`${KIT}/button/button`, 'components/Sheet/Sheet']],
  ['packageA/form/index', [`${KIT}/checkbox/checkbox`, `${KIT}/button/button`, `${KIT}/icon/icon`, 'components/Global', 'components/Own']],
  ['packageB/list/index', [`${KIT}/icon/icon`]],
  [`${KIT}/checkbox/checkbox`, [`${KIT}/cell/cell`]],
  ['components/Sheet/Sheet', [`${KIT}/popup/popup`]],
  ['components/Own', [`${KIT}/progress/progress`]],
])
const components = new Set([...uses.values()].flat())

describe('which components move into a subpackage', () => {
  it('moves what one subpackage alone uses, and what only those use in turn; the rest stays', () => {
    const moves = planMoves(uses, components, ROOTS, new Set(['components/Global']))
    expect(Object.fromEntries(moves)).toEqual({
      [`${KIT}/checkbox/checkbox`]: 'packageA',
      [`${KIT}/cell/cell`]: 'packageA',
      'components/Own': 'packageA',
      [`${KIT}/progress/progress`]: 'packageA',
    })
  })

  it('keeps a component whose place in the subpackage is taken, and so what it uses', () => {
    const moves = planMoves(uses, components, ROOTS, new Set(), (base) => base !== `${KIT}/checkbox/checkbox`)
    expect(moves.has(`${KIT}/checkbox/checkbox`)).toBe(false)
    expect(moves.has(`${KIT}/cell/cell`)).toBe(false)
    expect(moves.get('components/Global')).toBe('packageA')
  })
})

describe('the plain modules of a mini-program build', () => {
  // A build as the bundler leaves it: the card component is packageA's alone, so it moves, and
  // the modules that only it (or only packageA's page) requires follow; the rest must stay.
  const build = (): OutputFile[] => {
    const chunk = (fileName: string, code: string): OutputFile => ({ fileName, type: 'chunk', code })
    const asset = (fileName: string, source: unknown): OutputFile => ({ fileName, type: 'asset', source: JSON.stringify(source) })
    return [
      asset('app.json', { pages: ['pages/index/index'], subPackages: [{ root: 'packageA/' }, { root: 'packageB/' }], usingComponents: { global: '/components/Global' } }),
      asset('pages/index/index.json', {}),
      chunk('pages/index/index.js', 'require("../../utils/shared.js")'),
      asset('components/Global.json', { component: true }),
      chunk('components/Global.js', 'require("../utils/globalHelper.js")'),
      asset('packageA/form/index.json', { usingComponents: { card: '../../components/Card' } }),
      chunk('packageA/form/index.js', 'require("../../utils/both.js");require("../../utils/taken.js");require("../../utils/lazy.js")'),
      asset('packageB/list/index.json', {}),
      chunk('packageB/list/index.js', 'require("../../utils/both.js");require.async("../../utils/lazy.js")'),
      asset('components/Card.json', { component: true }),
      chunk('components/Card.js', 'require("./Card-vendor.js")'),
      chunk('components/Card-vendor.js', 'const a=require("../utils/onlyA.js"),b=require("../utils/shared.js")'),
      chunk('utils/onlyA.js', 'require("./deep.js");require("./shared.js")'),
      ...['shared', 'globalHelper', 'both', 'taken', 'lazy', 'deep'].map((name) => chunk(`utils/${name}.js`, '')),
      chunk('packageA/utils/taken.js', ''),
    ]
  }

  it('moves a module whose every requirer lies in one subpackage, with the paths to and from it rewritten', () => {
    const files = build()
    moveIntoSubpackages(files)
    const code = Object.fromEntries(files.map((file) => [file.fileName, file.code ?? file.source]))
    const moved = files.map((file) => file.fileName).filter((name) => name.startsWith('packageA/') && !/form|taken/.test(name))
    expect(moved.sort()).toEqual(['packageA/components/Card-vendor.js', 'packageA/components/Card.js', 'packageA/components/Card.json', 'packageA/utils/deep.js', 'packageA/utils/onlyA.js'])
    expect(code['packageA/components/Card-vendor.js']).toBe('const a=require("../utils/onlyA.js"),b=require("../../utils/shared.js")')
    expect(code['packageA/utils/onlyA.js']).toBe('require("./deep.js");require("../../utils/shared.js")')
  })

  // Used by the main package, by an app-wide component, by two subpackages (an asynchronous
  // require counts), or with its name taken in the subpackage.
  it.each(['utils/shared.js', 'utils/globalHelper.js', 'utils/both.js', 'utils/lazy.js', 'utils/taken.js'])('keeps %s where it is', (name) => {
    const files = build()
    moveIntoSubpackages(files)
    expect(files.filter((file) => file.fileName === name)).toHaveLength(1)
    expect(files.find((file) => file.fileName === 'packageA/utils/taken.js')?.code).toBe('')
  })

  it('moves a dialog named for on-demand loading out of a main-package host, which draws a placeholder until it loads', () => {
    const files = build()
    const chunk = (fileName: string, code: string): OutputFile => ({ fileName, type: 'chunk', code })
    files.push(
      { fileName: 'components/Host.json', type: 'asset', source: JSON.stringify({ component: true, usingComponents: { dialog: './Dialog', card: './Card' } }) },
      chunk('components/Host.js', 'const d=()=>"./Dialog.js"'),
      { fileName: 'components/Dialog.json', type: 'asset', source: JSON.stringify({ component: true }) },
      chunk('components/Dialog.js', 'require("../utils/dialogHelper.js")'),
      chunk('utils/dialogHelper.js', ''),
    )
    // The home page draws the host.
    files[files.findIndex((entry) => entry.fileName === 'pages/index/index.json')] = { fileName: 'pages/index/index.json', type: 'asset', source: JSON.stringify({ usingComponents: { host: '/components/Host' } }) }
    moveIntoSubpackages(files, new Map([['components/Dialog', 'packageB']]))
    const file = (name: string) => files.find((entry) => entry.fileName === name)
    expect(JSON.parse(file('components/Host.json')?.source as string)).toEqual({
      component: true,
      usingComponents: { dialog: '/packageB/components/Dialog', card: './Card' },
      componentPlaceholder: { dialog: 'view' },
    })
    expect(file('components/Host.js')?.code).toBe('const d=()=>"../packageB/components/Dialog.js"')
    expect(file('packageB/components/Dialog.js')?.code).toBe('require("../utils/dialogHelper.js")')
    expect(file('packageB/utils/dialogHelper.js')).toBeDefined()
    // Used by the main package's host as well as by packageA: the card stays where it was.
    expect(file('components/Card.js')).toBeDefined()
  })
})
