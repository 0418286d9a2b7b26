import type { Measure } from '../context'
import { firstScreen } from './firstScreen'
import { lighthouseLogin } from './lighthouse'
import { initAuth } from './initAuth'
import { loginStorm } from './loginStorm'
import { phoneFlags } from './phoneFlags'
import { startTrace } from './startTrace'

// Every measure of `npm run bench`, in the order they run. A new one is a file here and a line below.
// prettier-ignore
export const measures: Measure[] = [
  firstScreen,
  startTrace,
  lighthouseLogin,
  initAuth,
  loginStorm,
  phoneFlags,
]
