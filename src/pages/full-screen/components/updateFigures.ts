// The figures of the update dialog: megabytes of 1024 × 1024 bytes with two
// decimals, halves rounded up.
import Big from 'big.js'

const MB = 1024 * 1024

export function megabytes(bytes: number): string {
  return new Big(Number.isFinite(bytes) && bytes > 0 ? bytes : 0).div(MB).round(2, Big.roundHalfUp).toFixed(2)
}
