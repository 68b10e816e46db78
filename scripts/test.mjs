// npm test: format check, type check, lint, unit and page tests, then build and end-to-end tests in Chromium.
import { checkNode, ensureDependencies, requireChromium, run } from './lib.mjs'

checkNode()
ensureDependencies()
requireChromium()
run('npx', ['prettier', '--check', '.'])
run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
run('npx', ['eslint', '.'])
run('npx', ['vitest', 'run'])
run('npx', ['vite', 'build'])
run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts'])
