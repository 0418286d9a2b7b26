import type { Component } from 'vue'
import ApartmentAccessPermission from './ApartmentAccessPermission.vue'
import CivilStatus from './CivilStatus.vue'
import ManagementForm from './ManagementForm.vue'
import type { FormDef } from './types'

// The forms whose markup is more than their description; every other form is drawn by the one
// renderer alone.
const special: Readonly<Record<string, Component>> = {
  APARTMENT_ACCESS_PERMISSION: ApartmentAccessPermission,
  CIVIL_STATUS: CivilStatus,
}

export function formComponent(form: FormDef): Component {
  return special[form.formType] ?? ManagementForm
}
