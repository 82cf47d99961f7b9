// Date texts are read by the server's forms (utils/date), never by the engine's own date parser,
// whose reading of the server's "YYYY-MM-DD HH:mm:ss" differs between engines and versions (older
// Safari gives an invalid date). This scans
// src/ for `Date.parse` and for `new Date(...)` of anything that is not a number or a date.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

// Vitest runs from the repository root.
const ROOT = process.cwd()

interface Finding {
  file: string
  line: number
  text: string
}

interface Candidate extends Finding {
  /** where the argument sits in the scanned source, for the type check */
  args: readonly ts.Expression[]
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name) ? [path] : []
  })
}

/** The script blocks of a single-file component, blanked elsewhere so lines keep their numbers. */
function vueScript(source: string): { script: string; template: string } {
  const script = source.replace(/<script\b[^>]*>([\s\S]*?)<\/script>|[^\n]/g, (block, body: string | undefined) => {
    if (body === undefined) return ' '
    return block.replace(/[^\n]/g, ' ').slice(0, block.length - body.length - '</script>'.length) + body + ' '.repeat('</script>'.length)
  })
  const template = source.replace(/<script\b[\s\S]*?<\/script>/g, (block) => block.replace(/[^\n]/g, ' '))
  return { script, template }
}

/** Arguments that are numbers on their face: literals, Date.now(), arithmetic on them. */
function plainlyNumeric(node: ts.Expression): boolean {
  if (ts.isNumericLiteral(node)) return true
  if (ts.isParenthesizedExpression(node)) return plainlyNumeric(node.expression)
  if (ts.isPrefixUnaryExpression(node)) return plainlyNumeric(node.operand)
  if (ts.isCallExpression(node)) return node.expression.getText() === 'Date.now'
  if (ts.isBinaryExpression(node)) {
    const arithmetic = [ts.SyntaxKind.MinusToken, ts.SyntaxKind.AsteriskToken, ts.SyntaxKind.SlashToken, ts.SyntaxKind.PercentToken]
    return arithmetic.includes(node.operatorToken.kind) || (plainlyNumeric(node.left) && plainlyNumeric(node.right))
  }
  return false
}

/** Every `Date.parse` (a finding) and every `new Date(args)` whose arguments need their types. */
function scan(fileName: string, text: string): { findings: Finding[]; candidates: Candidate[] } {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true)
  const findings: Finding[] = []
  const candidates: Candidate[] = []
  const at = (node: ts.Node) => ({ file: relative(ROOT, fileName).replace(/\.__script\.ts$/, ''), line: file.getLineAndCharacterOfPosition(node.getStart()).line + 1, text: node.getText() })
  const visit = (node: ts.Node) => {
    if (ts.isPropertyAccessExpression(node) && node.expression.getText() === 'Date' && node.name.text === 'parse') findings.push(at(node))
    if (ts.isNewExpression(node) && node.expression.getText() === 'Date' && node.arguments?.length) {
      if (!node.arguments.every(plainlyNumeric)) candidates.push({ ...at(node), args: node.arguments })
    }
    ts.forEachChild(node, visit)
  }
  visit(file)
  return { findings, candidates }
}

/** Scripts of components live in a virtual file beside them, so imports resolve as in the build. */
function checkSources(files: readonly string[]): Finding[] {
  const virtual = new Map<string, string>()
  const findings: Finding[] = []
  const candidateFiles = new Set<string>()
  for (const path of files) {
    const source = readFileSync(path, 'utf8')
    if (path.endsWith('.vue')) {
      const { script, template } = vueScript(source)
      const name = `${path}.__script.ts`
      virtual.set(name, script)
      const result = scan(name, script)
      findings.push(...result.findings)
      if (result.candidates.length) candidateFiles.add(name)
      // Templates have no types to ask: any argument there is suspect.
      template.split('\n').forEach((line, index) => {
        if (/\bnew Date\(\s*[^)\s]|\bDate\.parse\b/.test(line)) findings.push({ file: relative(ROOT, path), line: index + 1, text: line.trim() })
      })
    } else {
      const result = scan(path, source)
      findings.push(...result.findings)
      if (result.candidates.length) candidateFiles.add(path)
    }
  }
  if (candidateFiles.size === 0) return findings

  const config = ts.getParsedCommandLineOfConfigFile(join(ROOT, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined })
  const options = { ...config?.options, noEmit: true }
  const host = ts.createCompilerHost(options)
  const { fileExists, readFile } = host
  host.fileExists = (name) => virtual.has(name) || fileExists.call(host, name)
  host.readFile = (name) => virtual.get(name) ?? readFile.call(host, name)
  const program = ts.createProgram({ rootNames: [...candidateFiles], options, host })
  const checker = program.getTypeChecker()
  // Numbers and dates carry no text to parse; anything else (texts, any, unions with texts) may.
  const safe = (type: ts.Type): boolean => {
    if (type.isUnion()) return type.types.every(safe)
    if (type.flags & (ts.TypeFlags.NumberLike | ts.TypeFlags.BigIntLike)) return true
    return checker.typeToString(type) === 'Date'
  }
  for (const name of candidateFiles) {
    const file = program.getSourceFile(name)
    if (!file) throw new Error(`not loaded: ${name}`)
    for (const candidate of scan(name, file.text).candidates) {
      // The scan's nodes belong to its own tree; find the same call in the program's.
      const call = findNode(file, candidate.args[0].getStart())
      const args = call && ts.isNewExpression(call) ? call.arguments ?? [] : []
      if (!args.length || !args.every((arg) => safe(checker.getTypeAtLocation(arg)))) findings.push({ file: candidate.file, line: candidate.line, text: candidate.text })
    }
  }
  return findings
}

function findNode(file: ts.SourceFile, argStart: number): ts.Node | undefined {
  let found: ts.Node | undefined
  const visit = (node: ts.Node) => {
    if (ts.isNewExpression(node) && node.arguments?.[0]?.getStart(file) === argStart) found = node
    if (!found) ts.forEachChild(node, visit)
  }
  visit(file)
  return found
}

describe('date texts are read by explicit forms', () => {
  it('src/ has no Date.parse and no new Date() of a text', () => {
    expect(checkSources(sourceFiles(join(ROOT, 'src')))).toEqual([])
  }, 30_000)

  it('finds the texts and lets numbers and dates through', () => {
    const fixture = join(ROOT, 'tests/unit/fixtures/dateTexts')
    const found = checkSources(sourceFiles(fixture)).map(({ file, line }) => `${file.replace(/^.*dateTexts\//, '')}:${line}`)
    expect(found.sort()).toEqual(['Card.vue:3', 'Card.vue:9', 'dates.ts:4', 'dates.ts:5', 'dates.ts:6', 'dates.ts:7'])
  }, 30_000)
})
