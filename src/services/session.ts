import { globals } from './globals'

/** A user counts as signed in while the token is not empty. */
export function isSignedIn(): boolean {
  return typeof globals.token === 'string' && globals.token !== ''
}
