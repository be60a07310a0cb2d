// Apart from the socket itself, so the session can wire it before the socket code has loaded.

let source: () => string = () => ''

/** Where the socket reads the session token; the store wires it. */
export function setSocketTokenSource(fn: () => string): void {
  source = fn
}

export function tokenSource(): string {
  return source()
}
