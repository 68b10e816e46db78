import type { Platform } from './types'

export type * from './types'

let current: Platform | undefined

/** Installs the platform that every page and the service client use from now on. */
export function installPlatform(next: Platform): void {
  current = next
}

export function platform(): Platform {
  if (!current) throw new Error('No platform installed')
  return current
}
