// The kit icon names a build can draw, read from its sources. The app's code names an icon only
// where one is drawn: the `name` of a `wd-icon`, or a component's attribute that reaches one (the
// kit button's `icon`, the kit input's `prefix-icon` ..., and a component of ours that hands its
// own prop on); a quoted word anywhere else (a route, a toast type, a tab name) is no icon. A
// record's `icon` field in the app's scripts is one too (a table of states and the icons they
// show). The kit's own components draw icons of their own (the clear mark of an input, the arrow of
// a cell, a state's icon chosen in their scripts): every name quoted in the kit's sources that the
// build holds is kept. A name that only the server sends would lose its glyph: nothing here draws
// kit icons by server-given names.
import { babelParse, parse } from 'vue/compiler-sfc'

export interface Source {
  /** the file's path (a `.vue`, `.ts` or `.js` module of the build) */
  path: string
  text: string
}

export interface IconNames {
  words: Set<string>
  /** names built from a literal prefix (`arrow-${direction}`): every name that starts with one */
  prefixes: Set<string>
}

/** One place of the app's templates that names an icon. */
export interface IconPosition {
  path: string
  tag: string
  attribute: string
  /** the bound expression (`:name="..."`); undefined for a plain attribute */
  expression?: string
  /** the names it draws: a plain attribute's value, the names an expression can be */
  words: string[]
  /** the names built from a prefix */
  prefixes: string[]
  /** the values it reads (a prop of the component that holds it) */
  reads: string[]
}

const NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*$/
const QUOTED_WORD = /["'`]([a-z0-9]+(?:-[a-z0-9]+)*)["'`]/g
/** A name built from a literal prefix: `arrow-${x}` or "arrow-"+x. */
const NAME_PREFIX = /["'`]([a-z0-9]+(?:-[a-z0-9]+)*-)(?:\$\{|["']\s*\+)/g
/** A record's icon: `icon: 'close'`. */
const ICON_FIELD = /\bicon\s*:\s*(["'`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g
const KIT_SOURCE = /\/wot-design-uni\//

const ELEMENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7

interface TemplateNode {
  type: number
  tag?: string
  props?: { type: number; name: string; value?: { content: string }; arg?: { content?: string; isStatic?: boolean }; exp?: { content?: string } }[]
  children?: TemplateNode[]
}

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** The tag a component file is written as: `BasicButton.vue` is `<basic-button>` (or `<BasicButton>`). */
const tagOfFile = (path: string) => kebab((path.split('/').pop() ?? '').replace(/\.vue$/, ''))

/** What an expression can be: the names it quotes, the values it reads (its props), the prefixes it builds names from. */
interface ExpressionValue {
  words: string[]
  /** `open ? activeIcon : props.icon` can be `activeIcon` or `icon`; `row.on ? 'a' : 'b'` reads no value */
  names: string[]
  prefixes: string[]
}

type Node = { type: string; [key: string]: unknown }

/** The parts of an expression that can be its value: both branches of a choice, either side of `||` and `??`. */
function valueOf(expression: string): ExpressionValue {
  const value: ExpressionValue = { words: [], names: [], prefixes: [] }
  const isName = (text: unknown): text is string => typeof text === 'string' && NAME.test(text)
  const visit = (node: Node): void => {
    switch (node.type) {
      case 'StringLiteral':
        if (isName(node.value)) value.words.push(node.value)
        return
      case 'TemplateLiteral': {
        const [head] = node.quasis as { value: { cooked: string } }[]
        const parts = node.expressions as Node[]
        if (parts.length === 0 && isName(head.value.cooked)) value.words.push(head.value.cooked)
        if (parts.length > 0 && head.value.cooked.endsWith('-') && isName(head.value.cooked.slice(0, -1))) value.prefixes.push(head.value.cooked)
        parts.forEach(visit)
        return
      }
      case 'BinaryExpression': {
        const left = node.left as Node
        if (node.operator === '+' && left.type === 'StringLiteral' && typeof left.value === 'string' && left.value.endsWith('-') && isName(left.value.slice(0, -1))) value.prefixes.push(left.value)
        return
      }
      case 'ConditionalExpression':
        visit(node.consequent as Node)
        visit(node.alternate as Node)
        return
      case 'LogicalExpression':
        if (node.operator !== '&&') visit(node.left as Node)
        visit(node.right as Node)
        return
      case 'Identifier':
        if (node.name !== 'undefined') value.names.push(node.name as string)
        return
      case 'MemberExpression':
      case 'OptionalMemberExpression': {
        const object = node.object as Node
        const property = node.property as Node
        if (object.type === 'Identifier' && object.name === 'props' && property.type === 'Identifier' && !node.computed) value.names.push(property.name as string)
        return
      }
      case 'TSAsExpression':
      case 'TSNonNullExpression':
      case 'ParenthesizedExpression':
        visit(node.expression as Node)
        return
      default:
    }
  }
  try {
    const program = babelParse(`(${expression})`, { plugins: ['typescript'] }).program
    visit((program.body[0] as unknown as { expression: Node }).expression)
  } catch {
    // An expression the parser cannot read: every name it quotes.
    return { words: [...expression.matchAll(QUOTED_WORD)].map((match) => match[1]), names: [], prefixes: [...expression.matchAll(NAME_PREFIX)].map((match) => match[1]) }
  }
  return value
}

interface ReadSource extends Source {
  template?: TemplateNode
  /** the script blocks of a `.vue`, the whole of a script module */
  scripts: string
}

function read(source: Source): ReadSource {
  if (!source.path.endsWith('.vue')) return { ...source, scripts: source.text }
  const { descriptor } = parse(source.text, { filename: source.path })
  const template = descriptor.template?.ast as unknown as TemplateNode | undefined
  return { ...source, template, scripts: [descriptor.script?.content ?? '', descriptor.scriptSetup?.content ?? ''].join('\n') }
}

/** The icon positions of one template, given the attributes of each tag that take an icon name. */
function positionsIn(path: string, template: TemplateNode, iconAttributes: ReadonlyMap<string, ReadonlySet<string>>): IconPosition[] {
  const found: IconPosition[] = []
  const walk = (node: TemplateNode) => {
    if (node.type === ELEMENT && node.tag) {
      const tag = kebab(node.tag)
      const attributes = iconAttributes.get(tag) ?? new Set<string>()
      for (const prop of node.props ?? []) {
        if (prop.type === ATTRIBUTE && attributes.has(kebab(prop.name))) {
          found.push({ path, tag, attribute: kebab(prop.name), words: prop.value?.content ? [prop.value.content] : [], prefixes: [], reads: [] })
        }
        if (prop.type === DIRECTIVE && prop.name === 'bind' && prop.arg?.isStatic !== false && prop.arg?.content && attributes.has(kebab(prop.arg.content))) {
          const expression = prop.exp?.content ?? ''
          const value = valueOf(expression)
          found.push({ path, tag, attribute: kebab(prop.arg.content), expression, words: value.words, prefixes: value.prefixes, reads: value.names })
        }
      }
    }
    for (const child of node.children ?? []) walk(child)
  }
  walk(template)
  return found
}

/**
 * Every icon position of the sources' templates (the kit's and the app's). The attributes that take
 * an icon name start with `wd-icon`'s `name`; a component whose template fills a position with a
 * value it reads (`<wd-icon :name="icon">`) takes an icon name in the attributes of those names.
 */
export function iconPositions(sources: readonly Source[]): IconPosition[] {
  return positionsOf(sources.map(read))
}

function positionsOf(sources: readonly ReadSource[]): IconPosition[] {
  const templates = sources.flatMap(({ path, template }) => (template ? [{ path, template }] : []))
  const iconAttributes = new Map<string, Set<string>>([['wd-icon', new Set(['name'])]])
  for (let grew = true; grew; ) {
    grew = false
    for (const { path, template } of templates) {
      for (const position of positionsIn(path, template, iconAttributes)) {
        if (position.reads.length === 0) continue
        const tag = tagOfFile(path)
        const attributes = iconAttributes.get(tag) ?? new Set<string>()
        for (const name of position.reads) {
          if (attributes.has(kebab(name))) continue
          attributes.add(kebab(name))
          grew = true
        }
        iconAttributes.set(tag, attributes)
      }
    }
  }
  return templates.flatMap(({ path, template }) => positionsIn(path, template, iconAttributes))
}

const isKit = (file: { path: string }) => KIT_SOURCE.test(file.path)

/** The kit icon names the sources can draw (see the top of this file). */
export function kitIconNames(sources: readonly Source[]): IconNames {
  const readSources = sources.map(read)
  const words = new Set<string>()
  const prefixes = new Set<string>()
  const take = (text: string) => {
    for (const [, word] of text.matchAll(QUOTED_WORD)) words.add(word)
    for (const [, prefix] of text.matchAll(NAME_PREFIX)) prefixes.add(prefix)
  }
  for (const position of positionsOf(readSources)) {
    if (isKit(position)) continue
    for (const word of position.words) words.add(word)
    for (const prefix of position.prefixes) prefixes.add(prefix)
  }
  for (const source of readSources) {
    if (isKit(source)) take(source.text)
    else for (const [, , word] of source.scripts.matchAll(ICON_FIELD)) words.add(word)
  }
  return { words, prefixes }
}
