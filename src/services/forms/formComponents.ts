import type { Component } from 'vue'
import ApartmentAccessPermission from './ApartmentAccessPermission.vue'
import BadgeOrder from './BadgeOrder.vue'
import BankAccount from './BankAccount.vue'
import CivilStatus from './CivilStatus.vue'
import DamageReport from './DamageReport.vue'
import ParkingSpaceRent from './ParkingSpaceRent.vue'
import PetPermit from './PetPermit.vue'
import SublettingApplication from './SublettingApplication.vue'
import VariousConcerns from './VariousConcerns.vue'

/** The component of each form, by the name the form table gives it. */
export const formComponents: Readonly<Record<string, Component>> = {
  ApartmentAccessPermission,
  BadgeOrder,
  BankAccount,
  CivilStatus,
  DamageReport,
  ParkingSpaceRent,
  PetPermit,
  SublettingApplication,
  VariousConcerns,
}
