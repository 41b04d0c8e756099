// @vitest-environment node
// Where a file goes and how it is named: a page file is named as the last
// segment of its path; every other component is PascalCase; a page's own
// composables stand beside the page, not among its components.
import { readdirSync } from 'node:fs'
import { basename, join, relative } from 'node:path'
import { expect, it } from 'vitest'
import { records } from '@/pageRecords'

const root = join(__dirname, '../../src')

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    return e.isDirectory() ? files(path) : [relative(root, path)]
  })
}

const all = files(root)
const pageFiles = new Set(records.map((r) => r.path.slice(1) + '.vue'))

it('every component that is not a page file is named in PascalCase', () => {
  const misnamed = all.filter((f) => f.endsWith('.vue') && !pageFiles.has(f) && !/^[A-Z][A-Za-z0-9]*\.vue$/.test(basename(f)))
  expect(misnamed).toEqual([])
})

it("a page's composables stand beside it, and its components in components/", () => {
  const misplaced = all.filter((f) => f.startsWith('pages/') && /\/components\/(.*\/)?use[A-Z][^/]*\.ts$/.test(f))
  const strayFolders = all.filter((f) => /(^|\/)component\//.test(f))
  expect({ misplaced, strayFolders }).toEqual({ misplaced: [], strayFolders: [] })
})
