// @vitest-environment node
// A component's or page's style block is scoped: an unscoped rule reaches
// every page once its chunk has loaded, and a class name two pages share is
// enough for one to restyle the other.
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { expect, it } from 'vitest'

const root = join(__dirname, '../../src')

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    return e.isDirectory() ? vueFiles(path) : e.name.endsWith('.vue') ? [path] : []
  })
}

it('every style block of the app is scoped', () => {
  const unscoped = vueFiles(root).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/<style\b([^>]*)>/g)].filter((m) => !/\bscoped\b/.test(m[1])).map(() => relative(root, file)),
  )
  expect(unscoped).toEqual([])
})
