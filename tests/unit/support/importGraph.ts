// The app's module graph as the bundler sees it: static imports and
// re-exports, dynamic imports and `import.meta.glob` patterns, from .ts files
// and the script blocks of .vue files, with the "@/" alias. Imports of types
// alone are erased by the compiler and make no edge.
import { posix } from 'node:path'
import ts from 'typescript'

/** The sources by path relative to the root ("src/a.ts"), with "/" separators. */
export type Sources = ReadonlyMap<string, string>

function scriptOf(path: string, text: string): string {
  if (!path.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

function globRegExp(pattern: string): RegExp {
  let source = ''
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i]
    if (pattern.startsWith('**/', i)) {
      source += '(?:.*/)?'
      i += 2
    } else if (c === '*') source += '[^/]*'
    else source += c.replace(/[.+?^${}()|[\]\\]/g, '\\$&')
  }
  return new RegExp(`^${source}$`)
}

interface ModuleRefs {
  modules: string[]
  globs: string[]
}

function moduleRefsOf(path: string, text: string): ModuleRefs {
  const file = ts.createSourceFile(path + '.ts', scriptOf(path, text), ts.ScriptTarget.Latest, true)
  const found: ModuleRefs = { modules: [], globs: [] }
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly && ts.isStringLiteral(node.moduleSpecifier)) {
      found.modules.push(node.moduleSpecifier.text)
    } else if (ts.isExportDeclaration(node) && !node.isTypeOnly && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.modules.push(node.moduleSpecifier.text)
    } else if (ts.isCallExpression(node)) {
      const [first] = node.arguments
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword && first && ts.isStringLiteralLike(first)) found.modules.push(first.text)
      if (node.expression.getText(file) === 'import.meta.glob' && first) {
        const patterns = ts.isArrayLiteralExpression(first) ? first.elements : [first]
        for (const p of patterns) if (ts.isStringLiteralLike(p)) found.globs.push(p.text)
      }
    }
    ts.forEachChild(node, visit)
  }
  visit(file)
  return found
}

function resolve(from: string, target: string, sources: Sources): string | null {
  let base: string
  if (target.startsWith('@/')) base = posix.join('src', target.slice(2))
  else if (target.startsWith('.')) base = posix.join(posix.dirname(from), target)
  else return null
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, `${base}/index.ts`]) if (sources.has(candidate)) return candidate
  return null
}

function globTargets(from: string, patterns: string[], sources: Sources): string[] {
  const dir = posix.dirname(from)
  const absolute = (p: string) => posix.join(dir, p)
  const take = patterns.filter((p) => !p.startsWith('!')).map((p) => globRegExp(absolute(p)))
  const drop = patterns.filter((p) => p.startsWith('!')).map((p) => globRegExp(absolute(p.slice(1))))
  return [...sources.keys()].filter((f) => take.some((r) => r.test(f)) && !drop.some((r) => r.test(f)))
}

/** Each module's imports within the sources. */
export function importGraph(sources: Sources): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const [path, text] of sources) {
    const { modules, globs } = moduleRefsOf(path, text)
    const targets = modules.map((s) => resolve(path, s, sources)).filter((t): t is string => t !== null)
    graph.set(path, [...new Set([...targets, ...globTargets(path, globs, sources)])])
  }
  return graph
}

/**
 * The import circles of the graph, one per group of modules that reach each
 * other, each as a path of imports that starts and ends at the same module.
 */
export function importCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's strongly connected components, then one circle through each
  let counter = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const groups: string[][] = []
  const connect = (v: string) => {
    index.set(v, counter)
    low.set(v, counter++)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = []
      let w: string
      do {
        w = stack.pop()!
        onStack.delete(w)
        group.push(w)
      } while (w !== v)
      if (group.length > 1 || graph.get(v)?.includes(v)) groups.push(group)
    }
  }
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) connect(v)
  return groups.map((group) => circleThrough(graph, new Set(group))).sort((a, b) => a[0].localeCompare(b[0]))
}

/** The shortest circle from the group's first module (in sorted order) back to itself, within the group. */
function circleThrough(graph: ReadonlyMap<string, readonly string[]>, group: Set<string>): string[] {
  const start = [...group].sort()[0]
  const previous = new Map<string, string>()
  const queue = [start]
  while (queue.length) {
    const v = queue.shift()!
    for (const w of graph.get(v) ?? []) {
      if (!group.has(w)) continue
      if (w === start) {
        const path = [v]
        while (path[0] !== start) path.unshift(previous.get(path[0])!)
        return [...path, start]
      }
      if (!previous.has(w)) {
        previous.set(w, v)
        queue.push(w)
      }
    }
  }
  return [start, start]
}
