import { describe, expect, it } from 'vitest'
import { planMoves } from '../../../scripts/subpackageComponents'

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
