// Every unit and page test starts on a fresh in-memory platform and page host.
import { beforeEach } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { PageHost, installHost } from '@/host'
import { appRegistry } from '@/app/registry'

beforeEach(() => {
  installPlatform(createMemoryPlatform())
  installHost(new PageHost(appRegistry))
})
