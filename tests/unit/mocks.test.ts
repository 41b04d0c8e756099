// Tests replace the platform layer only in part (`...importOriginal()`), so
// that production code imports it as one module and never bends to a mock.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const dir = join(__dirname)
const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.ts'))

describe('mocks of the platform layer', () => {
  it('no unit test replaces @/platform whole', () => {
    const whole = files.filter((f) => /vi\.mock\(\s*'@\/platform'\s*,\s*\(\s*\)\s*=>/.test(readFileSync(join(dir, f), 'utf8')))
    expect(whole).toEqual([])
  })
})
