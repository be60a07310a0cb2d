/*
 * Imports the router by relative path, as input for the lint tests.
 */
import { router } from '../../router'

export const open = (): Promise<unknown> => router.navigate('home')
