import { ref, type Ref } from 'vue'

/**
 * The dialog of a date or time field. Opening remembers the value; OK keeps whatever was picked
 * meanwhile, CANCEL puts the remembered value back and reports it again if it had changed.
 */
export function usePickerDialog(value: Ref<string>, report: (value: string) => void) {
  const open = ref(false)
  let held = ''

  function show() {
    held = value.value
    open.value = true
  }

  function confirm() {
    open.value = false
  }

  function cancel() {
    open.value = false
    if (value.value === held) return
    value.value = held
    report(held)
  }

  return { open, show, confirm, cancel }
}
