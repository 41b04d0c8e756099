// Percent-decoding: once, in the page stack for an address's query, and by
// percentDecode for a value encoded inside another.
import { describe, expect, it } from 'vitest'
import { percentDecode, splitPath } from '@/platform'

describe('decoding once', () => {
  it.each([
    ['valid encoding', encodeURIComponent('王者 50%胜率'), '王者 50%胜率', '王者 50%胜率'],
    ['not valid encoding', '%E4%ZZ%25abc', '%E4%ZZ%25abc', null],
    ['a "+"', 'a+b', 'a+b', 'a+b'],
    ['a text decoded already', '打到100%胜率', '打到100%胜率', null],
    ['encoded twice', '100%2525', '100%25', '100%25'],
  ])('%s: %s', (_name, text, kept, orNull) => {
    // One bad sequence keeps the whole text as it was: in "%E4%ZZ%25abc" even the valid %25 stays.
    expect(percentDecode(text)).toBe(kept)
    // The second argument is what comes back in place of undecodable text, so a caller can tell
    // failure from a text without encoding.
    expect(percentDecode(text, null)).toBe(orNull)
  })

  it.each([
    ['valid encoding', 't=' + encodeURIComponent('王者 上分'), '王者 上分'],
    ['not valid encoding, "+" included', 't=%E4+%ZZ', '%E4+%ZZ'],
    ['a "+"', 't=a+b', 'a b'],
    ['encoded twice', 't=100%2525', '100%25'],
  ])('an address query part, %s', (_name, query, value) => {
    // Unlike percentDecode, a query turns "+" into a blank, but not in a value that fails to
    // decode.
    expect(splitPath('/pages/a?' + query).query).toEqual({ t: value })
  })
})
