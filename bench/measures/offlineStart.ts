// The signed-in start without network: straight to the home grid from the answers kept on the
// device, beside the same start with the network (4x CPU, the service worker and the storage
// filled). The two take turns in one page, the network cut off for every other start.
import { chromium } from '@playwright/test'
import { findChromium } from '../../scripts/find-chromium'
import { median, type Measure } from '../context'
import { warmApp } from './signedInStart'

export const offlineStart: Measure = {
  name: 'offline-start',
  async run({ origin, runs }) {
    const browser = await chromium.launch({ executablePath: findChromium() })
    try {
      const app = await warmApp(browser, origin)
      const context = app.page.context()
      // The app's "No Internet" alert, up whenever the network goes, would hold the page until
      // someone closes it: the start is timed without it.
      await context.addInitScript(() => {
        window.alert = () => undefined
      })
      app.page.on('dialog', (dialog) => void dialog.dismiss().catch(() => undefined))
      const times = { offline: [] as number[], online: [] as number[] }
      try {
        for (let run = 0; run < runs; run++) {
          const turns = [
            async () => times.online.push((await app.start()).ms),
            async () => {
              await context.setOffline(true)
              try {
                times.offline.push((await app.start()).ms)
              } finally {
                await context.setOffline(false)
              }
            },
          ]
          // Each goes first in every other run, so neither always meets a warmer machine.
          for (const turn of run % 2 ? turns.reverse() : turns) await turn()
        }
      } finally {
        await app.close()
      }
      return {
        offlineStartMs: Math.round(median(times.offline)),
        offlineStartOnlineMs: Math.round(median(times.online)),
      }
    } finally {
      await browser.close()
    }
  },
  rows: (r) => [
    [
      'signed-in start without network: offline / online',
      `${r.offlineStartMs} / ${r.offlineStartOnlineMs} ms`,
      'home grid from the kept answers, 4x CPU, warm',
    ],
  ],
}
