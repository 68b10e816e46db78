import type { StoredValue } from '@/platform'
import { readUserInfoAsStored } from '@/service/keys'

/** The application object: its global data is read once, when it is created, and never refreshed. */
export interface Application {
  readonly globalData: { readonly userinfo: StoredValue }
  onLaunch(): void
}

export function createApplication(): Application {
  return {
    globalData: Object.freeze({ userinfo: readUserInfoAsStored() }),
    onLaunch() {},
  }
}
