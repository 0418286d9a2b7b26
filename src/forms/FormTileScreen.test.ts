/*
 * Drives the form screen as a user would: it mounts the screen over a test platform and server,
 * performs steps on inputs found by their data-member attribute, and then reads either the markup
 * or the request the server recorded. A step list is filled in first, then the button is clicked
 * and the last report body is compared. The helpers share one module-level wrapper, so a test has
 * to open a form before it can act on it, and a test that mounts a second time unmounts the first
 * screen itself. Later groups carry the stored values of one run into a second one to imitate a
 * restart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { VDatePicker, VSelect } from 'vuetify/components'
import { installTable, resetTranslations, setCurrentLanguage } from '@/core/i18n'
import { useAppStore, useSnackStore } from '@/core/store'
import { installPhotoReturn, storedDrafts, useDraftsStore } from '@/core/drafts'
import type { UserData } from '@/core/session/records'
import { watchConnection } from '@/core/network/online'
import { mountScreen, resident, setUp, settle, type Harness } from '@/test/harness'
import DatePickerField from '@/ui/fields/DatePickerField.vue'
import TimePickerField from '@/ui/fields/TimePickerField.vue'
import FormTileScreen from './FormTileScreen.vue'
import { successShownMs } from './formTile'
import { jpegBase64 } from './testing'

// Without a language every text is its key, so list entries are sent as their keys.
let wrapper: VueWrapper | undefined
// Clearing the wrapper keeps a test that mounts nothing from unmounting the previous screen again.
// Timers and translations are put back here and not in the tests that change them, so a test that
// fails midway does not pass its fake clock or its table on to the next.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  resetTranslations()
})

const visitor: UserData = { ...resident, roles: [{ slug: 'visitor' }] }
const company = { id: 1, name: 'Wohnpark', management_company: { name: 'Verwaltung AG' } }
/**
 * The form number sits in contentable.id, while id is the tile's own and is the one in the address
 * /tile/101. The number is typed as unknown so that values such as '1a' and null can be tried too.
 */
const tileOf = (number: unknown, id = 101) => ({
  id,
  type: { name: 'Form' },
  default_icon: 'mdi-form-select',
  contentable: { id: number, translation: { name: 'Formular' } },
})

/**
 * Given a harness, this mounts the form over the stores and storage that already exist, and the
 * user option is then ignored, since it is only passed to a fresh setUp. The building complex is
 * patched in before mounting, so the first drawing already has the company name.
 */
async function open(
  number: unknown,
  {
    user = resident,
    complex = company as unknown,
    harness = undefined as Harness | undefined,
  } = {},
) {
  const h = harness ?? setUp({ user })
  useAppStore().$patch({ buildingComplexData: complex as never })
  wrapper = await mountScreen(h, FormTileScreen, { tile: tileOf(number) })
  return h
}

/**
 * Searches anew on each call, because inputs come and go as answers change and a wrapper kept from
 * earlier could point to an element that has left the screen.
 */
const field = (member: string) => wrapper!.find(`[data-member="${member}"]`)
const sendButton = () => wrapper!.find('[data-test="send-report"]')
const shown = (member: string) => field(member).exists()

/**
 * The second entry is the member as written in data-member, the third the value. A tick without a
 * value means ticking the box, and "day" serves for dates and times alike.
 */
type Step =
  | ['type', string, string]
  | ['tick', string, boolean?]
  | ['choose', string, string]
  | ['day', string, string]
  | ['photo', string]

/**
 * Performs one step and waits for the screen to follow. The flush is a parameter because the test
 * that fakes setTimeout has to wait by promise flushes alone.
 */
async function act([kind, member, value]: Step, flush = settle) {
  const at = field(member)
  // A step on an input that is not drawn fails here with the member's name, not later with an
  // error about an empty wrapper.
  expect(at.exists(), `${member} is shown`).toBe(true)
  if (kind === 'type')
    await (at.find('input, textarea') as DOMWrapper<HTMLInputElement>).setValue(value)
  // The ?? keeps an explicit false, which unticks the box; only a missing value falls back to
  // true.
  if (kind === 'tick') await at.find('input[type="checkbox"]').setValue(value ?? true)
  // Vuetify draws the open list in an overlay outside the field, so there is no entry to click
  // within it. Emitting the model event takes the place of picking one.
  if (kind === 'choose') at.findComponent(VSelect).vm.$emit('update:modelValue', value)
  if (kind === 'day') {
    // The two field components are handed the text itself. Only where neither is found does the
    // bare VDatePicker get a Date, and the added T00:00 makes that local midnight: a plain
    // '2024-09-01' would be parsed as UTC and be the 31st of August in zones behind it.
    const picker = [DatePickerField, TimePickerField]
      .map((c) => at.findComponent(c))
      .find((c) => c.exists())
    if (picker) picker.vm.$emit('update:modelValue', value)
    else at.findComponent(VDatePicker).vm.$emit('update:modelValue', new Date(`${value}T00:00`))
  }
  if (kind === 'photo') {
    // The click only asks for a photo. What comes back is what the test queued on the platform, so
    // the queueing has to happen before this step.
    await at.find('[data-test="photo-button"]').trigger('click')
  }
  await flush()
}

async function fill(steps: Step[]) {
  // The steps run strictly one after another, each with its own flush, since one may reveal the
  // input the next one needs: the charging box of form 4 appears only after the garage space was
  // chosen.
  for (const step of steps) await act(step)
}

/**
 * Returns the body of the latest report request, so it also works for a second attempt in the same
 * test. Without any such request it gives undefined, which is how the offline test sees that
 * nothing went out. After an earlier send, a click that sends nothing would return the old body
 * again.
 */
async function sendAndRead(harness: Harness, flush = settle) {
  await sendButton().trigger('click')
  await flush()
  return harness.server.requests.filter((r) => r.path === '/api/reports/report').at(-1)?.json
}

const subletter: Step[] = [
  ['type', 'FIRST_NAME', 'Anna'],
  ['type', 'LAST_NAME', 'Meier'],
  ['type', 'STREET', 'Seestrasse 1'],
  ['type', 'ZIP', '8000'],
  ['type', 'CITY', 'Zürich'],
  ['type', 'NATIONALITY', 'CH'],
]
const accessReason = 'FORMS.APARTMENT_ACCESS_PERMISSION.REASONS[1]'

// Each form filled in as a resident would, and the record that is sent for it.
describe.each<[number, string, Step[], Record<string, unknown>]>([
  [
    1,
    'a damage report without photo sends no picture',
    [
      ['type', 'ROOM', 'Kitchen'],
      ['type', 'DETAILS', 'Window broken'],
    ],
    { ROOM: 'Kitchen', DETAILS: 'Window broken' },
  ],
  [
    2,
    'a civil status whose name stays keeps the name typed before',
    [
      ['choose', 'MARITAL_STATUS', 'FORMS.CIVIL_STATUS.STATUSES.MARRIAGE'],
      ['type', 'NEW_LASTNAME', 'Muster'],
      ['tick', 'LASTNAME_SAME'],
    ],
    {
      MARITAL_STATUS: 'FORMS.CIVIL_STATUS.STATUSES.MARRIAGE',
      NEW_LASTNAME: 'Muster',
      LASTNAME_SAME: true,
    },
  ],
  [
    3,
    'a badge for another reason, with the details it then needs',
    [
      ['type', 'CAPTION', 'Meier Anna'],
      ['choose', 'REASON', 'FORMS.BADGE_ORDER.REASONS.OTHER'],
      ['type', 'DETAILS', 'Lost'],
    ],
    { CAPTION: 'Meier Anna', REASON: 'FORMS.BADGE_ORDER.REASONS.OTHER', DETAILS: 'Lost' },
  ],
  [
    4,
    'a garage space whose start date was chosen, then its box unticked',
    [
      ['choose', 'PARKING_TYPE', 'FORMS.PARKING_SPACE_RENT.GARAGE_PARKING'],
      ['tick', 'CHARGING_POSSIBILITY'],
      ['tick', 'wantsDate'],
      ['day', 'DESIRED_RENT_DATE', '2024-09-01'],
      ['tick', 'wantsDate', false],
    ],
    {
      PARKING_TYPE: 'FORMS.PARKING_SPACE_RENT.GARAGE_PARKING',
      CHARGING_POSSIBILITY: true,
      DESIRED_RENT_DATE: '2024-09-01',
    },
  ],
  [
    5,
    'cats with a number beside dogs without a breed',
    [
      ['tick', 'CATS'],
      ['choose', 'CATS_NUMBER', '2'],
      ['tick', 'DOGS'],
      ['choose', 'DOGS_NUMBER', '1'],
    ],
    { CATS: true, CATS_NUMBER: '2', DOGS: true, DOGS_NUMBER: '1' },
  ],
  [
    6,
    'a subtenant with a birth date typed as digits',
    [...subletter, ['type', 'BIRTH_DATE', '07031985']],
    {
      FIRST_NAME: 'Anna',
      LAST_NAME: 'Meier',
      STREET: 'Seestrasse 1',
      ZIP: '8000',
      CITY: 'Zürich',
      NATIONALITY: 'CH',
      BIRTH_DATE: '07.03.1985',
    },
  ],
  [
    7,
    'a postal account after the bank, the bank values kept',
    [
      ['choose', 'ACCOUNT', 'FORMS.BANK_ACCOUNT.BANK'],
      ['type', 'NAME_OF_BANK', 'ZKB'],
      ['type', 'IBAN', 'CH93'],
      ['choose', 'ACCOUNT', 'FORMS.BANK_ACCOUNT.SWISS_POST'],
      ['type', 'POSTCHECK_ACCOUNT', '80-2-2'],
    ],
    {
      ACCOUNT: 'FORMS.BANK_ACCOUNT.SWISS_POST',
      NAME_OF_BANK: 'ZKB',
      IBAN: 'CH93',
      POSTCHECK_ACCOUNT: '80-2-2',
    },
  ],
  [8, 'a concern', [['type', 'DETAILS', 'The lift squeaks']], { DETAILS: 'The lift squeaks' }],
  [
    9,
    'an access without date and times sends them empty',
    [
      ['choose', 'REASON', accessReason],
      ['tick', 'consent'],
    ],
    { DATE: '', TIME_FROM: '', TIME_TO: '', REASON: accessReason },
  ],
  [
    9,
    'an access whose date and times were chosen after the reason',
    [
      ['choose', 'REASON', accessReason],
      ['day', 'DATE', '2024-07-01'],
      ['day', 'TIME_FROM', '08:00'],
      ['day', 'TIME_TO', '12:30'],
      ['tick', 'consent'],
    ],
    { DATE: '2024-07-01', TIME_FROM: '08:00', TIME_TO: '12:30', REASON: accessReason },
  ],
])('form %i: %s', (number, _what, steps, sent) => {
  // Comparing the whole record also catches members too many: the steps tick wantsDate in form 4
  // and consent in form 9, and neither may appear in formData. Hiding an input does not clear it,
  // so form 4 still sends DESIRED_RENT_DATE after its box was unticked. The form type is left open
  // here and pinned for forms 1 and 2 further down.
  it('may be sent once filled in, and sends exactly these members', async () => {
    const harness = await open(number)
    // Checked before any step, so that the enabled button below is known to be the result of the
    // answers. The mere presence of the attribute disables a button, hence toBeDefined and not a
    // test for a true value.
    expect(sendButton().attributes('disabled')).toBeDefined()
    await fill(steps)
    expect(sendButton().attributes('disabled')).toBeUndefined()
    expect(await sendAndRead(harness)).toEqual({
      formType: expect.any(String),
      formData: sent,
    })
  })
})

describe('what the forms show while they are filled in', () => {
  // Each row holds the form, the steps, the members that must then be drawn and those that must
  // not. With an outdoor space, form 4 offers the wantsDate box but not the charging box, which
  // belongs to the garage, nor the date input, which waits for wantsDate to be ticked.
  it.each<[number, Step[], string[], string[]]>([
    [2, [['tick', 'LASTNAME_SAME']], [], ['NEW_LASTNAME', 'picture']],
    [
      2,
      [['choose', 'MARITAL_STATUS', 'FORMS.CIVIL_STATUS.STATUSES.DIVORCE']],
      ['NEW_LASTNAME', 'picture'],
      [],
    ],
    [3, [['choose', 'REASON', 'FORMS.BADGE_ORDER.REASONS.MARRIAGE']], [], ['DETAILS']],
    [4, [], ['PARKING_TYPE'], ['CHARGING_POSSIBILITY', 'wantsDate', 'DESIRED_RENT_DATE']],
    [
      4,
      [['choose', 'PARKING_TYPE', 'FORMS.PARKING_SPACE_RENT.OUTDOOR_PARKING']],
      ['wantsDate'],
      ['CHARGING_POSSIBILITY', 'DESIRED_RENT_DATE'],
    ],
    [5, [['tick', 'CATS']], ['HOUSE_CAT', 'CATS_NUMBER'], ['RACE', 'PET']],
    [
      7,
      [['choose', 'ACCOUNT', 'FORMS.BANK_ACCOUNT.SWISS_POST']],
      ['POSTCHECK_ACCOUNT'],
      ['NAME_OF_BANK', 'IBAN'],
    ],
  ])('form %i after %j shows %j, not %j', async (number, steps, visible, hidden) => {
    await open(number)
    await fill(steps)
    // The member doubles as the failure message, because a row checks several of them and a bare
    // true or false would not say which one was wrong.
    for (const member of visible) expect(shown(member), member).toBe(true)
    for (const member of hidden) expect(shown(member), member).toBe(false)
  })

  it.each<[string, Step[], string | null, boolean]>([
    ['no status', [], null, false],
    [
      'marriage',
      [['choose', 'MARITAL_STATUS', 'FORMS.CIVIL_STATUS.STATUSES.MARRIAGE']],
      'FORMS.CIVIL_STATUS.ADD_MARRIAGE_CERTIFICATE *',
      true,
    ],
    [
      'divorce',
      [['choose', 'MARITAL_STATUS', 'FORMS.CIVIL_STATUS.STATUSES.DIVORCE']],
      'FORMS.CIVIL_STATUS.ADD_MARRIAGE_DIVORCE_CERTIFICATE',
      false,
    ],
  ])('the civil-status certificate line after %s', async (_what, steps, text, red) => {
    await open(2)
    await fill(steps)
    const note = wrapper!.find('[data-test="certificate-note"]')
    // A missing note is read as null, so absence and wording are covered by one comparison.
    // Calling text() or classes() on an empty wrapper throws, which is why the colour is checked
    // only where a text is expected.
    expect(note.exists() ? note.text() : null).toBe(text)
    if (text) expect(note.classes('text-error')).toBe(red)
  })

  it('types dates through the mask: letters and a ninth digit have no effect', async () => {
    await open(6)
    const input = field('BIRTH_DATE').find('input')
    // The pairs run in this order on one input, and each replaces its whole text. The last one
    // puts the ninth digit in front: cutting 307031985 to eight digits would show 30.70.3198, so
    // the expected 07.03.1985 proves that the earlier value is kept and the new text not merely
    // shortened.
    for (const [typed, kept] of [
      ['0703', '07.03'],
      ['07.03x', '07.03'],
      ['07031985', '07.03.1985'],
      ['07.03.19851', '07.03.1985'],
      ['307.03.1985', '07.03.1985'],
    ]) {
      await input.setValue(typed)
      await settle()
      // The element is read, not the stored answer. When a text is refused the answer stays the
      // same, and the input still has to be set back from what was typed.
      expect((input.element as HTMLInputElement).value).toBe(kept)
    }
  })

  it('marks a required input whose rule fails once it was left, not before', async () => {
    await open(1)
    const room = field('ROOM')
    expect(room.find('.v-input--error').exists()).toBe(false)
    // Entering and leaving without typing is enough to bring out the error on the empty input.
    // Filling it afterwards removes the error at once, without a second blur.
    await room.find('input').trigger('focus')
    await room.find('input').trigger('blur')
    expect(room.find('.v-input--error').exists()).toBe(true)
    await act(['type', 'ROOM', 'Bath'])
    expect(room.find('.v-input--error').exists()).toBe(false)
  })

  it('names the management company in bold in the consent, and the description box', async () => {
    // Only this one text is installed, so the others, such as the heading of the description box,
    // still appear as their keys. The placeholder in square brackets is replaced by the management
    // company's name from the building complex, here "Verwaltung AG".
    installTable('en', {
      FORMS: { APARTMENT_ACCESS_PERMISSION: { CHECKBOX: 'I allow [COMPANY_NAME] in.' } },
    })
    setCurrentLanguage('en')
    await open(9)
    expect(field('consent').text()).toBe('I allow Verwaltung AG in.')
    // The visible sentence is split by the strong element around the name, so the label for
    // assistive technology has to carry the complete sentence as plain text.
    expect(field('consent').find('input').attributes('aria-label')).toBe(
      'I allow Verwaltung AG in.',
    )
    expect(field('consent').find('strong').text()).toBe('Verwaltung AG')
    const box = wrapper!.find('[data-test="form-company"]')
    expect(box.findAll('p').map((p) => [p.text(), p.classes('font-weight-bold')])).toEqual([
      ['FORMS.DATA_SENT_TO_MANAGEMENT_COMPANY', false],
      ['Verwaltung AG', true],
    ])
  })

  // The cases are no complex at all, a complex without a management company, and a company whose
  // name is empty. The ROOM check makes sure that only the box is left out and the form is still
  // drawn.
  it.each([null, { name: 'Wohnpark' }, { management_company: { name: '' } }])(
    'without a management company (%j) there is no description box',
    async (complex) => {
      await open(1, { complex })
      expect(wrapper!.find('[data-test="form-company"]').exists()).toBe(false)
      expect(shown('ROOM')).toBe(true)
    },
  )

  // The numbers 1 to 9 are the ones that open a form in this file. '1a' rules out lenient parsing,
  // since parseInt would read it as 1 and show the damage report.
  it.each([0, 10, 12, '1a', null])('a tile with form number %j shows only its title', async (n) => {
    await open(n)
    expect(wrapper!.find('h1').text()).toBe('Formular')
    expect(wrapper!.find('.management-form').exists()).toBe(false)
    expect(sendButton().exists()).toBe(false)
  })
})

describe('the photo', () => {
  it('is taken from the camera, shown from its data, replaced by a new one and removable', async () => {
    const harness = await open(1)
    // Four characters are one complete base64 group, so inserting them after the first group
    // leaves the rest aligned. The result differs from the first photo but keeps the beginning of
    // a JPEG, which is needed for it to be accepted.
    const second = jpegBase64.replace(/^\/9j\//, '/9j/AAAA')
    harness.platform.queuePhotoBase64({ status: 'picked', value: jpegBase64 })
    await act(['photo', 'picture'])
    const preview = () => field('picture').find('[data-test="photo-preview"]')
    expect(preview().attributes('src')).toBe(`data:image/jpeg;base64,${jpegBase64}`)

    // Cancelling the camera is not a removal: the photo taken before has to stay.
    harness.platform.queuePhotoBase64({ status: 'cancelled' })
    await act(['photo', 'picture'])
    expect(preview().attributes('src')).toBe(`data:image/jpeg;base64,${jpegBase64}`)

    harness.platform.queuePhotoBase64({ status: 'picked', value: second })
    await act(['photo', 'picture'])
    expect(preview().attributes('src')).toBe(`data:image/jpeg;base64,${second}`)

    await fill([
      ['type', 'ROOM', 'Bath'],
      ['type', 'DETAILS', 'Leak'],
    ])
    await field('picture').find('[data-test="photo-remove"]').trigger('click')
    await settle()
    expect(preview().exists()).toBe(false)
    // A removed photo must leave no trace in the record; an empty text or null under picture would
    // fail this comparison.
    expect((await sendAndRead(harness)) as object).toEqual({
      formType: 'DAMAGE_REPORT',
      formData: { ROOM: 'Bath', DETAILS: 'Leak' },
    })
  })

  it('refuses a picture that is no JPEG with a message and keeps the earlier one', async () => {
    const harness = await open(1)
    harness.platform.queuePhotoBase64({ status: 'picked', value: jpegBase64 })
    await act(['photo', 'picture'])
    // The platform reports this as a successful pick, so the refusal has to come from looking at
    // the data itself and not from the status.
    harness.platform.queuePhotoBase64({ status: 'picked', value: 'iVBORw0KGgo=' })
    await act(['photo', 'picture'])
    expect(useSnackStore().snackMessage).toEqual({
      status: 'error',
      text: 'FORMS.PHOTO_NOT_USABLE',
    })
    expect(field('picture').find('[data-test="photo-preview"]').attributes('src')).toContain(
      jpegBase64,
    )
  })
})

describe('sending', () => {
  // These two answers are all that form 1 needs before it can be sent; the photo is optional.
  const damage: Step[] = [
    ['type', 'ROOM', 'Kitchen'],
    ['type', 'DETAILS', 'Window broken'],
  ]

  it('after success shows the confirmation over an empty form, hidden again after 3 seconds', async () => {
    const harness = await open(1)
    harness.platform.queuePhotoBase64({ status: 'picked', value: jpegBase64 })
    await fill([...damage, ['photo', 'picture']])
    harness.server.respond({ status: 201, data: { message: 'ok', data: { id: 1 } } })
    // Only the confirmation's timer is faked; promises still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The clock is faked only after the form was filled, so the steps above can use the default
    // flush. From here on waiting goes through this one, in several rounds, because a single flush
    // may not carry the request all the way to the redrawn screen.
    const flush = async () => {
      for (let i = 0; i < 5; i++) await flushPromises()
    }
    const sent = await sendAndRead(harness, flush)
    expect(sent).toEqual({
      formType: 'DAMAGE_REPORT',
      formData: { ROOM: 'Kitchen', DETAILS: 'Window broken', picture: jpegBase64 },
    })
    const success = () => wrapper!.find('[data-test="form-success"]')
    expect(success().text()).toBe('SNACKBAR.SUCCESS')
    expect((field('ROOM').find('input').element as HTMLInputElement).value).toBe('')
    expect(field('DETAILS').find('textarea').element.value).toBe('')
    expect(field('picture').find('[data-test="photo-preview"]').exists()).toBe(false)
    // The emptied form lacks its required answers again, which also keeps a second click from
    // sending the same report twice.
    expect(sendButton().attributes('disabled')).toBeDefined()

    // Typing meanwhile neither hides the confirmation nor is lost when it goes.
    vi.advanceTimersByTime(successShownMs - 1)
    await act(['type', 'ROOM', 'Hall'], flush)
    expect(success().exists()).toBe(true)
    // The two advances add up to exactly successShownMs: the confirmation must still stand one
    // millisecond earlier and be gone now. If typing had restarted the timer, it would still be
    // showing.
    vi.advanceTimersByTime(1)
    await flush()
    expect(success().exists()).toBe(false)
    expect((field('ROOM').find('input').element as HTMLInputElement).value).toBe('Hall')
  })

  it.each([
    ['a server failure', { status: 500 }],
    ['no answer', { status: 0 }],
    ['a refusal', { status: 422, data: { message: 'Nope', errors: { ROOM: ['Too short'] } } }],
  ])(
    'after %s keeps every answer and the photo, also when the tile is opened again',
    async (_what, answer) => {
      const harness = await open(1)
      harness.platform.queuePhotoBase64({ status: 'picked', value: jpegBase64 })
      await fill([...damage, ['photo', 'picture']])
      harness.server.respond(answer)
      await sendAndRead(harness)
      expect(wrapper!.find('[data-test="form-success"]').exists()).toBe(false)
      // Only the refusal carries messages for single answers, so only that case can look for one.
      if (answer.status === 422) expect(wrapper!.find('.field-errors').text()).toBe('Too short')

      // Home and back to the tile: the answers come from the draft.
      wrapper!.unmount()
      // The harness is the same but the component is new, so whatever it shows must have been held
      // outside the screen.
      wrapper = await mountScreen(harness, FormTileScreen, { tile: tileOf(1) })
      expect((field('ROOM').find('input').element as HTMLInputElement).value).toBe('Kitchen')
      expect(field('DETAILS').find('textarea').element.value).toBe('Window broken')
      expect(field('picture').find('[data-test="photo-preview"]').attributes('src')).toContain(
        jpegBase64,
      )
      harness.server.respond({ status: 201, data: {} })
      // The reopened form is sent without any further step. The draft alone therefore has to
      // satisfy the required answers and supply the photo's data, not just its preview.
      expect(await sendAndRead(harness)).toEqual({
        formType: 'DAMAGE_REPORT',
        formData: { ROOM: 'Kitchen', DETAILS: 'Window broken', picture: jpegBase64 },
      })
    },
  )

  it('keeps the screen-only ticks with the answers: the consent and the wanted date', async () => {
    const harness = await open(4)
    await fill([
      ['choose', 'PARKING_TYPE', 'FORMS.PARKING_SPACE_RENT.OUTDOOR_PARKING'],
      ['tick', 'wantsDate'],
    ])
    wrapper!.unmount()
    await open(4, { harness })
    // No day was chosen, so the answers give no hint that a date is wanted. The date input can
    // appear only if the tick itself was kept.
    expect(shown('DESIRED_RENT_DATE')).toBe(true)
  })

  it('a user without the resident role fills in the form but cannot send it', async () => {
    const harness = await open(1, { user: visitor })
    expect(wrapper!.find('[data-test="not-inhabitant"]').text()).toBe('INFO.NOT_INHABITANT')
    await fill(damage)
    // The same two answers enable the button for a resident, so the role is the only thing left
    // that can keep it disabled here.
    expect(sendButton().attributes('disabled')).toBeDefined()
    await sendButton().trigger('click')
    await settle()
    expect(harness.server.requests.filter((r) => r.path === '/api/reports/report')).toEqual([])
  })

  it('names next to the send button what is still to complete, the consent as such', async () => {
    await open(9)
    const reasons = () => wrapper!.find('[data-test="send-reasons"]').text()
    // Date and times are not named although they are empty, since they may be left out and are
    // then sent as empty texts. The consent gets a short name of its own in place of its whole
    // sentence.
    expect(reasons()).toBe(
      'SENDING.MISSING FORMS.APARTMENT_ACCESS_PERMISSION.REASON, SENDING.CONSENT',
    )
    await fill([['tick', 'consent']])
    expect(reasons()).toBe('SENDING.MISSING FORMS.APARTMENT_ACCESS_PERMISSION.REASON')
  })

  it('puts the server refusal of an answer on its input until the answer is changed', async () => {
    const harness = await open(1)
    await fill(damage)
    // The member is named by its path within the sent body, formData.ROOM, and the message has to
    // land on the ROOM input and not on DETAILS.
    harness.server.respond({
      status: 422,
      data: { message: 'Too short', errors: { 'formData.ROOM': ['Too short'] } },
    })
    await sendAndRead(harness)
    expect(field('ROOM').find('[data-test="field-error"]').text()).toBe('Too short')
    expect(field('ROOM').find('.v-input--error').exists()).toBe(true)
    expect(field('DETAILS').find('[data-test="field-error"]').exists()).toBe(false)
    // The message belonged to the value "Kitchen", so it goes as soon as the text differs, without
    // waiting for another send.
    await fill([['type', 'ROOM', 'Kitchen and hall']])
    expect(field('ROOM').find('[data-test="field-error"]').exists()).toBe(false)
  })

  it('waits while offline, says so by the button and keeps the answers', async () => {
    const harness = await open(1)
    // Watching starts while the platform is still connected, so the loss further down arrives as a
    // change.
    const stop = watchConnection(harness.platform)
    await fill(damage)
    harness.platform.setConnected(false)
    await settle()
    expect(wrapper!.find('[data-test="send-reasons"]').text()).toBe('SENDING.OFFLINE')
    // Undefined means that no report request exists at all, not that one failed.
    expect(await sendAndRead(harness)).toBeUndefined()
    harness.platform.setConnected(true)
    await settle()
    stop()
    harness.server.respond({ status: 201, data: {} })
    expect(await sendAndRead(harness)).toMatchObject({ formData: { ROOM: 'Kitchen' } })
  })

  it('a resident sees no note; the send button is filled in the buttons colours, not the tiles', async () => {
    await open(1)
    expect(wrapper!.find('[data-test="not-inhabitant"]').exists()).toBe(false)
    // Vuetify gives a filled button its theme colour through a bg- class, so the class list shows
    // both the colour in use and that it is the background, not just the text, that has it.
    expect(sendButton().classes()).toEqual(expect.arrayContaining(['bg-buttonsColor']))
    expect(sendButton().classes()).not.toContain('bg-primary')
    expect(sendButton().find('.text-buttonsFontColor').text()).toBe('BUTTON.SEND_REPORT')
  })
})

describe('a photo that the camera brings back after the system ended the app', () => {
  const damage: Step[] = [
    ['type', 'ROOM', 'Kitchen'],
    ['type', 'DETAILS', 'Window broken'],
  ]

  // Each row names the form, its number, the steps, one member with the text expected after the
  // restart, and the request without its photo, which is added in the final comparison.
  it.each<[string, number, Step[], [string, string], Record<string, unknown>]>([
    [
      'a damage report',
      1,
      damage,
      ['ROOM', 'Kitchen'],
      { formType: 'DAMAGE_REPORT', formData: { ROOM: 'Kitchen', DETAILS: 'Window broken' } },
    ],
    [
      'a change of civil status',
      2,
      [
        ['choose', 'MARITAL_STATUS', 'FORMS.CIVIL_STATUS.STATUSES.DIVORCE'],
        ['type', 'NEW_LASTNAME', 'Muster'],
      ],
      ['NEW_LASTNAME', 'Muster'],
      {
        formType: 'CIVIL_STATUS',
        formData: { MARITAL_STATUS: 'FORMS.CIVIL_STATUS.STATUSES.DIVORCE', NEW_LASTNAME: 'Muster' },
      },
    ],
  ])(
    '%s: leads back to the form, whose answers come from the device and leave it once sent',
    async (_form, number, steps, typed, sent) => {
      // The run that the system ended: answers typed, the camera opened and never answered.
      const ended = setUp({ user: resident }, { platform: 'android' })
      // The screen is mounted directly and not through the router, so the address is set by hand.
      // It is the one the second run has to lead back to.
      await ended.router.push('/tile/101')
      await open(number, { harness: ended })
      await fill(steps)
      // Set before the photo step, so that the request made there stays without an answer.
      ended.platform.endWhileCameraOpen()
      await act(['photo', 'picture'])
      // Both kinds of stored values are copied before the unmount. An app ended by the system gets
      // no orderly teardown, and anything written during one must not help the second run.
      const left = Object.fromEntries(ended.platform.storageValues)
      const leftKept = Object.fromEntries(ended.platform.keptValues)
      wrapper!.unmount()

      // The next start over the same storage, with the photo the system hands over.
      const harness = setUp(
        { user: resident },
        { platform: 'android', storage: left, kept: leftKept },
      )
      // The order is that of a start: the drafts are read back, then the photo return is
      // installed, and only then does the platform hand over the photo. Were the photo handed over
      // first, nothing would be there to take it to the form.
      await useDraftsStore().restore()
      const stop = installPhotoReturn(harness.router)
      // Starting on the home page makes the later address /tile/101 a result of the returned photo
      // alone.
      await harness.router.push('/')
      harness.platform.restorePhoto({ kind: 'base64', value: jpegBase64 })
      await settle()
      expect(harness.router.currentRoute.value.fullPath).toBe('/tile/101')
      await open(number, { harness })
      const [member, text] = typed
      expect((field(member).find('input').element as HTMLInputElement).value).toBe(text)
      expect(field('picture').find('[data-test="photo-preview"]').attributes('src')).toContain(
        jpegBase64,
      )
      // The entry for the awaited photo has to be used up; left behind, it would outlast the photo
      // it was written for.
      expect(harness.platform.storageValues.has('photo-return')).toBe(false)

      harness.server.respond({ status: 201, data: { message: 'ok', data: { id: 1 } } })
      expect(await sendAndRead(harness)).toEqual({
        ...sent,
        formData: { ...(sent.formData as object), picture: jpegBase64 },
      })
      await settle()
      // Only the keys of drafts are looked at, because other kept values may rightly outlive a
      // send.
      expect([...harness.platform.keptValues.keys()].filter((k) => k.startsWith('draft:'))).toEqual(
        [],
      )
      stop()
    },
  )

  it('is dropped when no form asked for it', async () => {
    const harness = setUp({ user: resident }, { platform: 'android' })
    const stop = installPhotoReturn(harness.router)
    await harness.router.push('/')
    // No camera was opened in this run, so there is no form to lead back to. The address has to
    // stay as it is, and a form opened afterwards must not pick up the photo either.
    harness.platform.restorePhoto({ kind: 'base64', value: jpegBase64 })
    await settle()
    expect(harness.router.currentRoute.value.fullPath).toBe('/')
    await open(1, { harness })
    expect(field('picture').find('[data-test="photo-preview"]').exists()).toBe(false)
    stop()
  })

  it('in a browser too: a reload finds the answers in its storage, and a send removes them', async () => {
    const before = await open(1)
    await fill(damage)
    // Draft writes may still be pending, so they are completed before the storage is copied;
    // otherwise the second run could miss the last answers.
    await storedDrafts.flush()
    const left = Object.fromEntries(before.platform.storageValues)
    const leftKept = Object.fromEntries(before.platform.keptValues)
    wrapper!.unmount()

    const harness = setUp({ user: resident }, { storage: left, kept: leftKept })
    await useDraftsStore().restore()
    await open(1, { harness })
    expect((field('DETAILS').find('textarea').element as HTMLTextAreaElement).value).toBe(
      'Window broken',
    )
    harness.server.respond({ status: 201, data: { message: 'ok', data: { id: 1 } } })
    expect(await sendAndRead(harness)).toMatchObject({ formData: { ROOM: 'Kitchen' } })
    // The removal is a storage write as well and is completed first, so a key found below would
    // really be left over and not merely late.
    await storedDrafts.flush()
    expect([...harness.platform.keptValues.keys()].filter((k) => k.startsWith('draft:'))).toEqual(
      [],
    )
  })
})
