// Reading the user record's yes/no flags, which the server may send as a
// boolean, a number or a text.
export function isYes(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true'
}

/** Empty balance fields read "0.00" (the balance) or "0" (the other figures). */
export function shown(amount: string | undefined, empty: string): string {
  return amount === undefined || amount === null || amount === '' ? empty : amount
}
