// The me tab's figures as the user record holds them.
/** Empty balance fields read "0.00" (the balance) or "0" (the other figures). */
export function shown(amount: string | undefined, empty: string): string {
  return amount === undefined || amount === null || amount === '' ? empty : amount
}
