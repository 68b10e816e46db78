import { requireChromium } from './lib.mjs'

requireChromium()
