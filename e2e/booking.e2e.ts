/*
 * Books, changes and cancels reservations through the browser, and checks what visitors and guests
 * are told instead. Dates are reckoned from today, so the tests do not age: `tuesdayAhead` gives
 * both the day and the number of times "Next" must be pressed to reach its week. The booking tests
 * cancel what they booked, which moves it to the past reservations. Card locators are looked up
 * anew at each use, so one locator serves before and after a change.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoAccounts, signIn } from './support'

// The building's clock: slots and times are shown as the building reads them.
test.use({ timezoneId: 'Europe/Zurich' })

/** A day `offset` days from today, as the app writes it in a day's label ("5 January, 2027"). */
function dayFrom(offset: number) {
  const day = new Date()
  // Noon lies far from midnight, so a change to or from summer time on the way cannot push the
  // result onto a neighbouring date.
  day.setHours(12, 0, 0, 0)
  // A day beyond the month's end rolls over: 30 January plus 5 becomes 4 February.
  day.setDate(day.getDate() + offset)
  const month = day.toLocaleString('en-GB', { month: 'long' })
  // Put together from local parts, since `toISOString` would give the UTC date. Months count from
  // 0, hence the + 1: 5 January 2027 becomes 2027-01-05.
  const wire = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
  return {
    date: day,
    wire,
    label: `${day.getDate()} ${month}, ${day.getFullYear()}`,
    weekday: day.getDay(),
  }
}

/** The Tuesday of the week after next (Monday-first weeks), and how many weeks ahead it is. */
function tuesdayAhead(weeks: number) {
  const now = new Date()
  // `getDay` starts with Sunday as 0; the shift makes Monday the first day. A Wednesday (3) gives
  // -2 and a Sunday (0) gives -6, each leading back to the Monday of its own week.
  const mondayOffset = -((now.getDay() + 6) % 7)
  // From a Wednesday with `weeks` at 2 this is -2 + 14 + 1 = 13 days ahead, a Tuesday. `weeks` is
  // handed back for the presses of "Next".
  return { ...dayFrom(mondayOffset + 7 * weeks + 1), weeks }
}

async function openTile(page: Page, name: string) {
  // Starting from the home page lets this be called from any screen.
  await page.goto('/')
  await page.locator('[data-test="home-tile"]').filter({ hasText: name }).first().click()
}

async function openMyReservations(page: Page) {
  await page.goto('/booking/reservations')
  await expect(page.getByRole('heading', { name: 'My reservations' })).toBeVisible()
}

test('a resident books the sauna for two, finds it in the list and in the calendar, and cancels it there', async ({
  page,
}) => {
  await signIn(page)
  await openTile(page, 'Sauna')
  await expect(page.getByRole('heading', { name: 'Sauna in the basement' })).toBeVisible()
  await page.locator('.select-field .v-field').click()
  await page.getByRole('option', { name: '1 h', exact: true }).click()
  // One press makes two guests, which the confirmation is checked for below.
  await page.getByRole('button', { name: 'One guest more' }).click()
  await page.getByRole('button', { name: 'Check availability' }).click()

  const day = tuesdayAhead(2)
  const dialog = page.getByRole('dialog').filter({ hasText: 'Available slots' })
  // The calendar opens on the current week, so each press moves one week towards the day. The
  // presses must follow one another, hence the `await` in the loop.
  for (let i = 0; i < day.weeks; i++) await dialog.getByRole('button', { name: 'Next' }).click()
  await dialog.getByRole('button', { name: day.label }).click()
  await expect(page.locator('[data-test="slot-calendar-title"]')).toHaveText(day.label)
  await dialog.getByRole('button', { name: '09:00—10:00' }).click()

  const confirmation = page.locator('[data-test="slot-confirmation"]')
  await expect(confirmation).toContainText('2 Number of guests')
  await confirmation.getByRole('button', { name: 'Book Sauna in the basement' }).click()

  await expect(page).toHaveURL(/\/booking\/reservations$/)
  const card = page
    .locator('[data-test="reservation-card"]')
    .filter({ hasText: 'Sauna in the basement' })
    .filter({ hasText: '09:00—10:00' })
  await expect(card).toBeVisible()

  await openTile(page, 'My calendar')
  const calendar = page.locator('[data-test="calendar-tile"]')
  for (let i = 0; i < day.weeks; i++) await calendar.getByRole('button', { name: 'Next' }).click()
  await calendar.getByRole('button', { name: day.label }).click()
  const event = page
    .locator('[data-test="calendar-event"]')
    .filter({ hasText: '09:00—10:00' })
    .filter({ hasText: 'Sauna' })
  await event.click()
  const details = page.locator('[data-test="calendar-event-details"]')
  await expect(details).toContainText('Sauna in the basement')
  // The first press brings up the field for the reason; the second one, below, sends the
  // cancellation.
  await details.getByRole('button', { name: 'Cancel reservation' }).click()
  await details.getByLabel('Reason').fill('A cold')
  // The wait starts before the click, or a quick answer could be missed. It is not awaited here,
  // since the answer comes only after the click.
  const cancelled = page.waitForResponse((r) => r.url().includes('/reservation/cancel/'))
  await details.getByRole('button', { name: 'Cancel reservation' }).click()
  expect((await cancelled).status()).toBe(200)
  await expect(details).toBeHidden()

  await openMyReservations(page)
  // A cancelled reservation is listed under "Past" even though its day is still to come.
  await page.getByRole('button', { name: 'Past' }).click()
  await expect(card.filter({ hasText: 'Cancelled' })).toBeVisible()
})

/** Picks a time on the 24-hour clock of an open time dialog. */
async function pickTime(page: Page, hour: string, minute: string) {
  const clock = page.locator('.v-time-picker').last()
  // The anchors keep "1" from also matching 10, 11 and 12.
  const item = (text: string) =>
    clock.locator('.v-time-picker-clock__item', { hasText: new RegExp(`^${text}$`) }).first()
  // The clock's hand lies over its numbers, and the dialog still moves as it opens: the clock
  // reads where it is touched, so a touch is repeated until the clock shows it.
  await expect(async () => {
    // The clock's face writes hours without a leading zero while the text box keeps it: "09" is
    // touched as 9 and read back as 09. `force` skips the check that nothing covers the number.
    // The short timeout lets a missed touch be repeated soon.
    await item(String(Number(hour))).click({ force: true })
    await expect(clock.getByRole('textbox', { name: 'Hour' })).toHaveValue(hour, { timeout: 500 })
  }).toPass()
  await expect(async () => {
    // The minute is touched once the hour is confirmed, and is matched as written, so "00" keeps
    // both digits.
    await item(minute).click({ force: true })
    await expect(clock.getByRole('textbox', { name: 'Minute' })).toHaveValue(minute, {
      timeout: 500,
    })
  }).toPass()
  await page.getByRole('button', { name: 'OK' }).last().click()
}

test('a resident books the common room from its week, changes the time while new, and cancels it', async ({
  page,
}) => {
  await signIn(page)
  await openTile(page, 'Common room')
  const schedule = page.locator('.resource-schedule')
  await expect(schedule.getByRole('button', { name: 'Week view' })).toBeVisible()
  const day = tuesdayAhead(3)
  for (let i = 0; i < day.weeks; i++) await schedule.getByRole('button', { name: 'Next' }).click()
  // Tuesday's column at ten o'clock: two rows below the opening at eight.
  const tuesday = schedule.locator('.v-calendar-daily__day').nth(1)
  // Rows are 40 pixels high, so 2 * 40 + 20 = 100 lands in the middle of the row from ten to
  // eleven. The hour in the address below confirms it.
  await tuesday.click({ position: { x: 10, y: 2 * 40 + 20 } })

  await expect(page).toHaveURL(
    new RegExp(`/booking/reservations/6/create\\?date=${day.wire}&hour=10$`),
  )
  await expect(page.getByLabel('From *')).toHaveValue('10:00')
  await page.getByLabel('To *').click()
  await pickTime(page, '12', '00')
  await page.getByLabel('Additional information').fill('Choir rehearsal')
  // The same word as the capacity booking's for the same act.
  await page.getByRole('button', { name: 'Book', exact: true }).click()

  await expect(page).toHaveURL(/\/booking\/reservations$/)
  await expect(page.getByText('Booked. Your reservation is in the list.')).toBeVisible()
  // Found by room and day but not by time, because the same card is looked for again after its end
  // moves from 12:00 to 13:00.
  const card = page
    .locator('[data-test="reservation-card"]')
    .filter({ hasText: 'Common room' })
    .filter({ hasText: day.date.getDate() + 'th' })
  await expect(card.filter({ hasText: '10:00—12:00' })).toBeVisible()
  await card.click()
  await expect(page.getByLabel('Additional information')).toHaveValue('Choir rehearsal')
  await page.getByLabel('To', { exact: true }).click()
  await pickTime(page, '13', '00')
  await page.getByRole('button', { name: 'Change reservation' }).click()
  await expect(page).toHaveURL(/\/booking\/reservations$/)
  await expect(card.filter({ hasText: '10:00—13:00' })).toBeVisible()

  await card.click()
  await page.getByRole('button', { name: 'Cancel reservation' }).click()
  // Here cancelling asks for a confirmation, not for a reason as in the calendar.
  await page.getByRole('button', { name: 'Yes, cancel' }).click()
  await expect(page).toHaveURL(/\/booking\/reservations$/)
  await page.getByRole('button', { name: 'Past' }).click()
  await expect(card.filter({ hasText: 'Cancelled' })).toBeVisible()
})

test('a reservation’s calendar file starts and ends at its times', async ({ page }) => {
  await signIn(page)
  await openMyReservations(page)
  await page
    .locator('[data-test="reservation-card"]')
    .filter({ hasText: 'Laundry room house B' })
    .first()
    .click()
  await expect(page.locator('[data-test="access-key"]')).toBeVisible()
  // Both are started together so that the download is already awaited when the click sets it off.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Add to my calendar' }).click(),
  ])
  expect(download.suggestedFilename()).toMatch(/^Laundry-room-house-B-\d{4}-\d{2}-\d{2}\.ics$/)
  const text = (await download.createReadStream().then(async (stream) => {
    const chunks: Buffer[] = []
    for await (const chunk of stream) chunks.push(chunk as Buffer)
    // Decoded once as a whole: a character of several bytes may be split between two chunks.
    return Buffer.concat(chunks).toString('utf8')
  })) as string
  // The reservation's day is not fixed in the test, so it is taken from the file's name.
  const date = /(\d{4}-\d{2}-\d{2})\.ics$/.exec(download.suggestedFilename())![1]
  // 14:00 to 16:00 on the building's clock, written in UTC.
  const expected = await page.evaluate((day) => {
    const [y, m, d] = day.split('-').map(Number)
    // This runs in the page, whose time zone is set at the top, so `hour` is read as Zurich time.
    // On 5 January 2027, 14 gives 13:00 UTC, written 20270105T130000Z; in summer it would be 12:00
    // UTC.
    const utc = (hour: number) =>
      new Date(y, m - 1, d, hour)
        .toISOString()
        .replace(/[-:]/g, '')
        .replace(/\.\d{3}/, '')
    return { start: utc(14), end: utc(16) }
  }, date)
  expect(text).toContain(`DTSTART:${expected.start}`)
  expect(text).toContain(`DTEND:${expected.end}`)
  expect(text).toContain('SUMMARY:Laundry room house B')
})

test.describe('who cannot book sees why', () => {
  test('a non-resident: residents only, except the laundry room', async ({ page }) => {
    await signIn(page, demoAccounts.visitor)
    await openTile(page, 'Sauna')
    // At the top of the tile, before anything is chosen, and by the button it holds back.
    const residentsOnly = page.getByText('Only residents of the estate can book this resource.')
    await expect(residentsOnly).toHaveCount(2)
    await expect(residentsOnly.first()).toBeVisible()
    await expect(page.getByRole('button', { name: 'Check availability' })).toBeDisabled()
    await openTile(page, 'Laundry room')
    // Waiting for the heading first gives the next check its meaning: on a page still loading, the
    // notice would be absent anyway.
    await expect(page.getByRole('heading', { name: 'Laundry room house B' }).first()).toBeVisible()
    await expect(page.getByText('Only residents of the estate')).toHaveCount(0)
    await expect(
      page.getByRole('button', { name: 'Book Laundry room house B' }).first(),
    ).toBeEnabled()
  })

  // Unlike the visitor above, the guest is also refused the laundry room, and the notice asks for
  // registration instead of naming residents.
  test('the guest: never, not even the laundry room', async ({ page }) => {
    await signIn(page, demoAccounts.guest)
    await openTile(page, 'Laundry room')
    const guestCannot = page.getByText('Guest access cannot book. Please register.')
    await expect(guestCannot).toHaveCount(2)
    await expect(guestCannot.first()).toBeVisible()
    await expect(page.getByRole('button', { name: 'Book Laundry room house B' })).toBeDisabled()
    await openTile(page, 'Sauna')
    await expect(guestCannot).toHaveCount(2)
    await expect(guestCannot.first()).toBeVisible()
    await expect(page.getByRole('button', { name: 'Check availability' })).toBeDisabled()
  })
})
