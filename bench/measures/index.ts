import type { Measure } from '../context'
import { firstScreen } from './firstScreen'
import { lighthouseLogin } from './lighthouse'
import { initAuth } from './initAuth'
import { loginStorm } from './loginStorm'
import { availableSlots } from './availableSlots'
import { boardPage } from './boardPage'
import { newsAndDocuments } from './newsAndDocuments'
import { phoneFlags } from './phoneFlags'
import { serviceTile } from './serviceTile'
import { formPhoto } from './formPhoto'
import { profileDeletion } from './profileDeletion'
import { whiteboardScroll } from './whiteboardScroll'
import { startTrace } from './startTrace'
import { signedInStart } from './signedInStart'
import { offlineStart } from './offlineStart'
import { firstOpens } from './firstOpen'
import { tapLatency } from './taps'

// Every measure of `npm run bench`, in the order they run. A new one is a file here and a line below.
// prettier-ignore
export const measures: Measure[] = [
  firstScreen,
  startTrace,
  lighthouseLogin,
  signedInStart,
  offlineStart,
  initAuth,
  loginStorm,
  phoneFlags,
  serviceTile,
  firstOpens,
  tapLatency,
  availableSlots,
  boardPage,
  formPhoto,
  profileDeletion,
  newsAndDocuments,
  whiteboardScroll,
]
