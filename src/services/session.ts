// Sign-in state is read in one place: the store's token. The app-wide global mirrors it for the
// screens that read the global, but nothing decides on the mirror.
import { getActivePinia } from 'pinia'
import { useAppStore } from '@/store'

/** A user counts as signed in while the store's token is not empty (no store yet: signed out). */
export function isSignedIn(): boolean {
  return !!getActivePinia() && useAppStore().isSignedIn
}
