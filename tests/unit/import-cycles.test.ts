// @vitest-environment node
// No module of the app imports itself round a circle: in a circle the order in
// which modules run depends on which one is reached first, and a module can
// meet another half-initialised.
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { describe, expect, it } from 'vitest'
import { importCycles, importGraph } from './support/importGraph'

const root = join(__dirname, '../..')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    return e.isDirectory() ? sourceFiles(path) : /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.d.ts') ? [path] : []
  })
}

describe('import circles', () => {
  it('are found through .vue files, the alias, dynamic imports and globs, not through imports of types', () => {
    const sources = new Map([
      ['src/a.ts', "import { b } from './b'\nexport type { C } from '@/c'"],
      ['src/b.ts', "export const b = () => import('@/pages/x.vue')"],
      ['src/pages/x.vue', '<template><p /></template>\n<script setup lang="ts">\nimport \'@/a\'\n</script>'],
      ['src/c.ts', "import type { A } from './a'\nexport const files = import.meta.glob(['./d/**/*.ts', '!./d/skip/**'])"],
      ['src/d/e/f.ts', "import { c } from '../../c'"],
      ['src/d/skip/g.ts', "import { c } from '@/c'"],
    ])
    expect(importCycles(importGraph(sources))).toEqual([
      ['src/a.ts', 'src/b.ts', 'src/pages/x.vue', 'src/a.ts'],
      ['src/c.ts', 'src/d/e/f.ts', 'src/c.ts'],
    ])
  })

  it('stand nowhere in the app', () => {
    const sources = new Map(sourceFiles(join(root, 'src')).map((f) => [relative(root, f).split(sep).join('/'), readFileSync(f, 'utf8')]))
    expect(importCycles(importGraph(sources))).toEqual([])
  })
})
