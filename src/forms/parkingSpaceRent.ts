/*
 * Describes the parking space request as data: the parking type decides which further inputs show,
 * and the ticked date wish opens a calendar. The calendar has no rule, so a wanted date may stay
 * empty.
 */
import type { FormDef } from './types'

/**
 * Shared by the choice list and the charging field's condition; if the two keys differed, choosing
 * the garage would not reveal charging.
 */
const garage = 'FORMS.PARKING_SPACE_RENT.GARAGE_PARKING'

export const parkingSpaceRent: FormDef = {
  formType: 'PARKING_SPACE_RENT',
  fields: [
    {
      member: 'PARKING_TYPE',
      input: 'choice',
      choiceKeys: [garage, 'FORMS.PARKING_SPACE_RENT.OUTDOOR_PARKING'],
      label: 'FORMS.PARKING_SPACE_RENT.CHOOSE_TYPE',
      starred: true,
      rule: 'required',
    },
    {
      member: 'CHARGING_POSSIBILITY',
      input: 'checkbox',
      label: 'FORMS.PARKING_SPACE_RENT.CHARGING_POSSIBILITY',
      shown: { entry: 'PARKING_TYPE', key: garage },
    },
    {
      member: 'wantsDate',
      input: 'checkbox',
      local: true,
      label: 'FORMS.PARKING_SPACE_RENT.DESIRED_RENT_DATE',
      shown: { filled: 'PARKING_TYPE' },
    },
    { member: 'DESIRED_RENT_DATE', input: 'calendar', shown: { flag: 'wantsDate' } },
  ],
}
