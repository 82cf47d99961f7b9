// Build plugin (H5): the runtime ships as one module, so every built-in component and API any page
// uses (canvas, textarea, video, the picture preview ...) landed in the entry chunk with it. This
// moves the code that only some of its exports reach into modules of their own, which the bundler
// then places with the modules that import those exports: what only pages off the first screen use
// goes with them. What the rest of the runtime reaches stays in the runtime and is imported from it,
// so no state is ever copied.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { parseAst, type Plugin } from 'vite'
import { buildInCssSet as builtInStyles } from '@dcloudio/uni-cli-shared'

const RUNTIME_SPEC = '@dcloudio/uni-h5'
// The runtime's object of all its APIs. No module imports it (each API is imported by name), and
// counted as used it would keep every API in the runtime.
const ALL_APIS_EXPORT = 'uni'
const ALL_APIS_IMPORT = /import\s*\{[^}]*\buni\b[^}]*\}\s*from\s*['"]@dcloudio\/uni-h5['"]/
const RUNTIME_MODULE_FILE = 'dist/uni-h5.es.js'
/**
 * Built-in components whose style goes with their code instead of into the runtime's first style
 * sheet, which every page waits for: the video's carries its controls' icon font (6 of the sheet's
 * 10 KB).
 */
export const OWN_STYLE_COMPONENTS: Readonly<Record<string, string>> = { Video: '@dcloudio/uni-h5/style/video.css' }
const RUNTIME_FILE = /\/@dcloudio\/uni-h5\/dist\/uni-h5\.es\.js$/
// The runtime's own packages, which it imports: what they ask of it stays in it.
const RUNTIME_OWN_PACKAGE = /\/node_modules\/@dcloudio\//
/** What the runtime's own packages ask of it (its translations: the locale and the app). */
export const RUNTIME_KEPT: readonly string[] = ['getApp', 'getLocale']
const PART = '\0runtime-part:'
const ENTRY = '\0runtime-component:'
/** Prefix of the runtime's extra exports that the parts import. */
export const CORE_EXPORT_PREFIX = '__part$'

// The ESTree nodes as the parser gives them: only what is read here is typed.
interface Node {
  type: string
  start: number
  end: number
  [key: string]: unknown
}

export interface RuntimeSplit {
  /** appended to the runtime: the exports of its bindings that the parts import */
  coreExports: string
  /** part modules by key (the components that reach their code, joined with "+") */
  parts: Map<string, string>
  /** for each component moved out: its part key and its binding there */
  moved: Map<string, { part: string; local: string }>
}

const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null && typeof (value as Node).type === 'string'

function children(node: Node): [string, Node][] {
  const found: [string, Node][] = []
  for (const [key, value] of Object.entries(node)) {
    if (key === '_rollupAnnotations') continue
    if (Array.isArray(value)) for (const item of value) if (isNode(item)) found.push([key, item])
    if (isNode(value)) found.push([key, value])
  }
  return found
}

function patternNames(node: Node | null | undefined, into: Set<string>): void {
  if (!node) return
  if (node.type === 'Identifier') into.add(node.name as string)
  else if (node.type === 'ObjectPattern') for (const property of node.properties as Node[]) patternNames(property.type === 'RestElement' ? property : (property.value as Node), into)
  else if (node.type === 'ArrayPattern') for (const element of node.elements as (Node | null)[]) patternNames(element, into)
  else if (node.type === 'RestElement') patternNames(node.argument as Node, into)
  else if (node.type === 'AssignmentPattern') patternNames(node.left as Node, into)
}

/** Names read (a superset: shadowing locals count too) and names assigned anywhere inside. */
function usage(root: Node): { reads: Set<string>; writes: Set<string>; topVars: boolean } {
  const reads = new Set<string>()
  const writes = new Set<string>()
  let topVars = false
  const walk = (node: Node, parent: Node | undefined, key: string, inFunction: boolean) => {
    if (node.type === 'MetaProperty') return
    if (node.type === 'Identifier') {
      const skipped =
        (parent?.type === 'MemberExpression' && key === 'property' && !parent.computed) ||
        ((parent?.type === 'Property' || parent?.type === 'MethodDefinition' || parent?.type === 'PropertyDefinition') && key === 'key' && !parent.computed) ||
        (key === 'label' && /Statement$/.test(parent?.type ?? ''))
      if (!skipped) reads.add(node.name as string)
      return
    }
    if (node.type === 'AssignmentExpression') patternNames(node.left as Node, writes)
    if (node.type === 'UpdateExpression') patternNames(node.argument as Node, writes)
    if ((node.type === 'ForInStatement' || node.type === 'ForOfStatement') && (node.left as Node).type !== 'VariableDeclaration') patternNames(node.left as Node, writes)
    if (node.type === 'VariableDeclaration' && node.kind === 'var' && !inFunction && parent) topVars = true
    const functionScope = inFunction || /Function/.test(node.type)
    for (const [childKey, child] of children(node)) walk(child, node, childKey, functionScope)
  }
  walk(root, undefined, '', false)
  return { reads, writes, topVars }
}

function isPure(node: Node | null | undefined): boolean {
  if (!node) return true
  switch (node.type) {
    case 'Literal':
    case 'Identifier':
    case 'ArrowFunctionExpression':
    case 'FunctionExpression':
      return true
    case 'TemplateLiteral':
      return (node.expressions as Node[]).every(isPure)
    case 'ClassExpression':
      return isPureClass(node)
    case 'ObjectExpression':
      return (node.properties as Node[]).every((property) =>
        property.type === 'SpreadElement' ? isPure(property.argument as Node) : (!property.computed || isPure(property.key as Node)) && isPure(property.value as Node),
      )
    case 'ArrayExpression':
      return (node.elements as (Node | null)[]).every((element) => element === null || (element.type !== 'SpreadElement' && isPure(element)))
    case 'UnaryExpression':
      return node.operator !== 'delete' && isPure(node.argument as Node)
    case 'BinaryExpression':
    case 'LogicalExpression':
      return isPure(node.left as Node) && isPure(node.right as Node)
    case 'ConditionalExpression':
      return isPure(node.test as Node) && isPure(node.consequent as Node) && isPure(node.alternate as Node)
    case 'SequenceExpression':
      return (node.expressions as Node[]).every(isPure)
    case 'MemberExpression':
      return isPure(node.object as Node) && (!node.computed || isPure(node.property as Node))
    case 'CallExpression':
    case 'NewExpression': {
      const annotated = ((node._rollupAnnotations as { type: string }[] | undefined) ?? []).some((annotation) => annotation.type === 'pure')
      return annotated && isPure(node.callee as Node) && (node.arguments as Node[]).every((argument) => argument.type !== 'SpreadElement' && isPure(argument))
    }
    default:
      return false
  }
}

function isPureClass(node: Node): boolean {
  if (!isPure(node.superClass as Node | null)) return false
  return ((node.body as Node).body as Node[]).every((member) => {
    if (member.type === 'StaticBlock') return false
    if (member.computed && !isPure(member.key as Node)) return false
    return member.type !== 'PropertyDefinition' || !member.static || isPure(member.value as Node | null)
  })
}

interface Statement {
  node: Node
  declares: Set<string>
  reads: Set<string>
  writes: Set<string>
  movable: boolean
}

function describe(node: Node): Statement {
  const declares = new Set<string>()
  let movable = false
  if (node.type === 'ImportDeclaration') {
    for (const specifier of node.specifiers as Node[]) declares.add((specifier.local as Node).name as string)
    return { node, declares, reads: new Set(), writes: new Set(), movable: false }
  }
  if (node.type === 'FunctionDeclaration' || node.type === 'ClassDeclaration') {
    declares.add((node.id as Node).name as string)
    movable = node.type === 'FunctionDeclaration' || isPureClass(node)
  } else if (node.type === 'VariableDeclaration') {
    for (const declarator of node.declarations as Node[]) patternNames(declarator.id as Node, declares)
    movable = (node.declarations as Node[]).every((declarator) => isPure(declarator.init as Node | null))
  }
  const { reads, writes, topVars } = usage(node)
  // A `var` inside a top-level block is a module binding that no declaration list names.
  if (topVars) movable = false
  return { node, declares, reads, writes, movable }
}

/** The runtime's export list: exported name to its binding. */
function exportList(body: Node[]): Map<string, string> {
  const list = new Map<string, string>()
  for (const node of body) {
    if (node.type !== 'ExportNamedDeclaration' || node.declaration || node.source) continue
    for (const specifier of node.specifiers as Node[]) list.set(((specifier.exported as Node).name ?? (specifier.exported as Node).value) as string, (specifier.local as Node).name as string)
  }
  return list
}

/**
 * Splits the runtime's source: the code only the named components reach moves into parts; a
 * component whose code the rest of the runtime reaches (or that would need a statement with side
 * effects, or a binding another statement assigns) stays. `partId` names a part's module.
 */
export function splitRuntime(code: string, components: readonly string[], coreId: string, partId: (key: string) => string, unusedExports: readonly string[] = []): RuntimeSplit {
  const body = (parseAst(code) as unknown as { body: Node[] }).body
  const exported = exportList(body)
  const statements = body.map(describe)
  const owner = new Map<string, number>()
  statements.forEach((statement, index) => statement.declares.forEach((name) => owner.set(name, index)))

  // Statements that assign another statement's binding must live with it: one unit each.
  const unit = statements.map((_, index) => index)
  const find = (index: number): number => (unit[index] === index ? index : (unit[index] = find(unit[index])))
  statements.forEach((statement, index) => {
    for (const name of statement.writes) {
      const other = owner.get(name)
      if (other !== undefined) unit[find(index)] = find(other)
    }
  })
  const members = new Map<number, number[]>()
  statements.forEach((_, index) => members.set(find(index), [...(members.get(find(index)) ?? []), index]))
  const depsOf = (root: number): number[] => {
    const deps = new Set<number>()
    for (const index of members.get(root) ?? []) for (const name of statements[index].reads) {
      const other = owner.get(name)
      if (other !== undefined && find(other) !== root) deps.add(find(other))
    }
    return [...deps]
  }
  const closure = (roots: number[], stop: Set<number> = new Set()): Set<number> => {
    const seen = new Set<number>()
    const queue = [...roots]
    while (queue.length > 0) {
      const next = queue.pop() as number
      if (seen.has(next) || stop.has(next)) continue
      seen.add(next)
      queue.push(...depsOf(next))
    }
    return seen
  }

  // The rest of the runtime: every statement that is not a movable declaration, and what the
  // exports other than the named components stand for.
  const wanted = new Set(components)
  const unused = new Set(unusedExports)
  const keptExports = new Set([...exported].filter(([name]) => !wanted.has(name) && !unused.has(name)).map(([, local]) => local))
  const coreRoots = new Set<number>()
  for (const [index, statement] of statements.entries()) {
    const isExportList = statement.node.type === 'ExportNamedDeclaration' && !statement.node.declaration && !statement.node.source
    if (isExportList) continue
    if (!statement.movable || statement.declares.size === 0 || [...statement.declares].some((name) => keptExports.has(name))) coreRoots.add(find(index))
  }
  const core = closure([...coreRoots])

  // Which moved components reach each unit.
  const reachedBy = new Map<number, string[]>()
  const moved = new Map<string, { part: string; local: string }>()
  for (const component of components) {
    const local = exported.get(component)
    const index = local === undefined ? undefined : owner.get(local)
    if (local === undefined || index === undefined || core.has(find(index))) continue
    for (const reached of closure([find(index)], core)) reachedBy.set(reached, [...(reachedBy.get(reached) ?? []), component])
  }
  const keyOf = (root: number) => (reachedBy.get(root) ?? []).sort().join('+')
  const partStatements = new Map<string, number[]>()
  statements.forEach((_, index) => {
    const root = find(index)
    if (!reachedBy.has(root)) return
    partStatements.set(keyOf(root), [...(partStatements.get(keyOf(root)) ?? []), index])
  })
  for (const component of components) {
    const local = exported.get(component)
    const index = local === undefined ? undefined : owner.get(local)
    if (local !== undefined && index !== undefined && reachedBy.has(find(index))) moved.set(component, { part: keyOf(find(index)), local })
  }

  const fromCore = new Set<string>()
  const parts = new Map<string, string>()
  for (const [key, indexes] of partStatements) {
    const own = new Set(indexes.flatMap((index) => [...statements[index].declares]))
    const imports = new Map<string, Set<string>>()
    for (const index of indexes) for (const name of statements[index].reads) {
      const other = owner.get(name)
      if (other === undefined || own.has(name)) continue
      const source = core.has(find(other)) ? coreId : partId(keyOf(find(other)))
      if (source === coreId) fromCore.add(name)
      imports.set(source, (imports.get(source) ?? new Set()).add(name))
    }
    const head = [...imports].map(([source, names]) => {
      const list = [...names].map((name) => (source === coreId ? `${CORE_EXPORT_PREFIX}${name} as ${name}` : name))
      return `import { ${list.join(', ')} } from ${JSON.stringify(source)};`
    })
    const text = indexes.map((index) => code.slice(statements[index].node.start, statements[index].node.end))
    parts.set(key, [...head, ...text, `export { ${[...own].join(', ')} };`].join('\n'))
  }
  const coreExports = fromCore.size > 0 ? `\nexport { ${[...fromCore].map((name) => `${name} as ${CORE_EXPORT_PREFIX}${name}`).join(', ')} };\n` : ''
  return { coreExports, parts, moved }
}

/**
 * Named imports of the runtime, in every form its compilers write them: a component of a template,
 * an API of `uni.x` or `wx.x` (in the libraries too), a global, the page table's and the entry's own.
 */
const RUNTIME_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])@dcloudio\/uni-h5\2/g

/** The specifiers of a named import's list, each with the runtime's name it asks for. */
function importSpecifiers(list: string): { specifier: string; name: string }[] {
  return list
    .split(',')
    .map((text) => text.trim())
    .filter(Boolean)
    .map((specifier) => ({ specifier, name: specifier.split(/\s+as\s+/)[0] }))
}

/** One import of the runtime's, with each moved name asked of its own module instead. */
export function rewriteRuntimeImport(specifiers: string, moved: (name: string) => boolean): string {
  const kept: string[] = []
  const own: string[] = []
  for (const { specifier, name } of importSpecifiers(specifiers)) {
    if (moved(name)) own.push(`import { ${specifier} } from ${JSON.stringify(ENTRY + name)}`)
    else kept.push(specifier)
  }
  return [...(kept.length ? [`import { ${kept.join(', ')} } from ${JSON.stringify(RUNTIME_SPEC)}`] : []), ...own].join(';\n')
}

/** The runtime's exports that may move: all but its unimported object of all APIs. */
export function movableExports(code: string): string[] {
  return [...exportList((parseAst(code) as unknown as { body: Node[] }).body).keys()].filter((name) => name !== ALL_APIS_EXPORT)
}

export function runtimeSplit(): Plugin {
  let split: RuntimeSplit | undefined
  let runtimeId = ''
  // Known before any module that imports the runtime is transformed: each import of a moved export
  // must go to its part, or the runtime's own copy would come back beside it.
  let wanted = new Set<string>()
  return {
    name: 'qorvazel:runtime-split',
    apply: (_, env) => env.command === 'build' && process.env.UNI_PLATFORM === 'h5',
    // After the runtime's own transforms (the feature flags are replaced by then).
    enforce: 'post',
    configResolved(config) {
      // Read here, not when the build starts: the runtime's other plugins load modules from then on.
      const runtimePackage = createRequire(join(config.root, 'package.json')).resolve(`${RUNTIME_SPEC}/package.json`)
      wanted = new Set(movableExports(readFileSync(join(dirname(runtimePackage), RUNTIME_MODULE_FILE), 'utf8')).filter((name) => !RUNTIME_KEPT.includes(name)))
    },
    buildStart() {
      split = undefined
    },
    resolveId(source) {
      return source.startsWith(PART) || source.startsWith(ENTRY) ? source : null
    },
    async load(id) {
      if (!id.startsWith(PART) && !id.startsWith(ENTRY)) return null
      if (!split) {
        const resolved = await this.resolve(RUNTIME_SPEC)
        if (!resolved) throw new Error(`${RUNTIME_SPEC} does not resolve`)
        await this.load({ id: resolved.id })
      }
      if (!split) throw new Error('the runtime was not split')
      if (id.startsWith(PART)) return split.parts.get(id.slice(PART.length)) ?? null
      const component = id.slice(ENTRY.length)
      const place = split.moved.get(component)
      const style = OWN_STYLE_COMPONENTS[component] ? `import ${JSON.stringify(OWN_STYLE_COMPONENTS[component])};\n` : ''
      return style + (place ? `export { ${place.local} as ${component} } from ${JSON.stringify(PART + place.part)};` : `export { ${component} } from ${JSON.stringify(runtimeId)};`)
    },
    // Before the runtime writes its first style sheet from the styles its components named.
    generateBundle: {
      order: 'pre',
      handler() {
        for (const style of Object.values(OWN_STYLE_COMPONENTS)) builtInStyles.delete(style)
      },
    },
    transform(code, id) {
      if (RUNTIME_FILE.test(id)) {
        runtimeId = id
        split = splitRuntime(code, [...wanted], id, (key) => PART + key, [ALL_APIS_EXPORT])
        return { code: code + split.coreExports, map: null }
      }
      // Importing it would bring back the runtime's own copy of every moved API beside its part.
      if (ALL_APIS_IMPORT.test(code)) this.error(`${id} imports the runtime's "${ALL_APIS_EXPORT}" object: import each API by name (uni.x)`)
      if (id.startsWith(PART) || id.startsWith(ENTRY) || !code.includes(RUNTIME_SPEC)) return null
      if (RUNTIME_OWN_PACKAGE.test(id)) {
        // The runtime imports these itself: asked of a part, that part would run before the runtime.
        const moved = [...code.matchAll(RUNTIME_IMPORT)].flatMap((match) => importSpecifiers(match[1]).map(({ name }) => name)).filter((name) => wanted.has(name))
        if (moved.length) this.error(`${id} asks the runtime for ${moved.join(', ')}: add them to RUNTIME_KEPT`)
        return null
      }
      const rewritten = code.replace(RUNTIME_IMPORT, (_, specifiers: string) => rewriteRuntimeImport(specifiers, (name) => wanted.has(name)))
      return rewritten === code ? null : { code: rewritten, map: null }
    },
  }
}
