import { CHILD_USER_ID } from '../user/seed'

/** Logins that did today's sign-in: the children's creator has, the others have not. */
export const createSignedToday = (): Set<number> => new Set([CHILD_USER_ID])
