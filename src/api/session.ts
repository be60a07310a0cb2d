// The session store sits above this layer and registers a reader of its role codes here, so that
// operations whose body depends on the roles need no argument and no upward import.

let readRoleCodes: () => readonly string[] = () => []

/** Registers where the session's role codes are read. */
export function provideRoleCodes(read: () => readonly string[]): void {
  readRoleCodes = read
}

/** The session's role codes; none until a reader is registered. */
export function currentRoleCodes(): readonly string[] {
  return readRoleCodes()
}
