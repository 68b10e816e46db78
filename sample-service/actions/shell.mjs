import { ok } from '../server.mjs'

// A harmless action the shell's own tests call to walk the token flow.
export const actions = {
  'Sample/Ping': (body) => ok({ pong: true, echo: body }),
}
