import { describe, expect, it } from 'vitest'
import { h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { VCard } from 'vuetify/components/VCard'
import { VTextField } from 'vuetify/components/VTextField'
import { vuetify } from './vuetify'

// The build draws the kit's loading bar of cards and fields only while something loads: a hidden
// one watched its place on the screen as each card mounted.
describe('loading bars of cards and fields', () => {
  it.each<[string, Component]>([
    ['a card', VCard],
    ['a text field', VTextField],
  ])('%s draws its bar while loading and none otherwise', (_name, component) => {
    const draw = (loading: boolean) =>
      mount({ render: () => h(component, { loading }) }, { global: { plugins: [vuetify] } })
    const idle = draw(false)
    const busy = draw(true)
    expect(idle.find('.v-progress-linear').exists()).toBe(false)
    expect(busy.find('.v-progress-linear').exists()).toBe(true)
    idle.unmount()
    busy.unmount()
  })
})
