/*
 * Follows one download from blob to revoked address, with an injected URL object and a stubbed
 * link click in place of the browser's own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebShare } from './share'

afterEach(() => vi.useRealTimers())

describe('the browser’s share facility', () => {
  it('downloads the file by its name through a link it removes again, and lets the file go', async () => {
    // The address is revoked by a timer, so the clock must be fake before saving; `runAllTimers`
    // then fires it at once.
    vi.useFakeTimers()
    const made: Blob[] = []
    const revoked: string[] = []
    const urls = {
      // The comma expression records the blob and yields the fixed address that the link and the
      // later revoke must both use.
      createObjectURL: (blob: Blob) => (made.push(blob), 'blob:calendar-1'),
      revokeObjectURL: (url: string) => revoked.push(url),
    } as unknown as typeof URL
    const clicked: { href: string; download: string }[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.getAttribute('href') ?? '', download: this.download })
    })
    const file = { name: 'sauna.ics', mimeType: 'text/calendar', text: 'BEGIN:VCALENDAR' }
    expect(await createWebShare(document, urls).saveFile(file)).toBe('saved')
    expect(clicked).toEqual([{ href: 'blob:calendar-1', download: 'sauna.ics' }])
    expect(await made[0].text()).toBe('BEGIN:VCALENDAR')
    expect(made[0].type).toBe('text/calendar')
    expect(document.querySelector('a[download]')).toBeNull()
    vi.runAllTimers()
    expect(revoked).toEqual(['blob:calendar-1'])
    click.mockRestore()
  })
})
