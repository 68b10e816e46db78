// Builds the app against a sample service on a free port and serves both for the run.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { TestProject } from 'vitest/node'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

export default async function setup(project: TestProject) {
  const root = resolve(import.meta.dirname, '../..')
  // @ts-expect-error plain JavaScript module
  const { startSampleService } = (await import('../../sample-service/server.mjs')) as {
    startSampleService: (o: object) => Promise<{ port: number; url: string; close(): Promise<void>; server: import('node:http').Server }>
  }
  const outDir = mkdtempSync(join(tmpdir(), 'qilan-e2e-'))
  const service = await startSampleService({ port: 0, app: outDir, quiet: true })
  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_HOST: service.url, VITE_VIDEO_URL: `${service.url}/media`, VITE_PAYMENT_STANDIN: '1' },
  })
  if (build.status !== 0) throw new Error('the end-to-end build failed')
  project.provide('baseUrl', `${service.url}/`)
  return async () => {
    await service.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}
