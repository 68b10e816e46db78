// Every unit and page test starts on a fresh in-memory platform and page host.
import { beforeAll, beforeEach } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { PageHost, installHost } from '@/host'
import { appRegistry } from '@/app/registry'
import { loadStartupDecoder } from '@/service/send'

// In the browser the start-up replies' decoder loads while their requests are on
// their way; tests release replies at once, so it is loaded beforehand.
beforeAll(() => loadStartupDecoder())

beforeEach(() => {
  installPlatform(createMemoryPlatform())
  installHost(new PageHost(appRegistry))
})
