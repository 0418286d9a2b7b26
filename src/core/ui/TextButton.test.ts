/*
 * Mounts TextButton with vuetify and a real router and checks its two forms: a link that navigates
 * when it is given a route, and otherwise a button that passes on attributes and clicks.
 * mountButton leaves the component in the shared wrapper variable, which the assertions read and
 * the hook after each test unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { vuetify } from './vuetify'
import TextButton from './TextButton.vue'

/**
 * Renders nothing, as the tests look at the route's name and not at a page.
 */
const Empty = defineComponent({ render: () => null })

let wrapper: VueWrapper | null = null
afterEach(() => wrapper?.unmount())

async function mountButton(props: Record<string, unknown>, attrs: Record<string, unknown> = {}) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'start', component: Empty },
      { path: '/help', name: 'help', component: Empty },
    ],
  })
  // The start route is settled before mounting, so arriving at help later is the work of the
  // click.
  await router.push('/')
  wrapper = mount(TextButton, {
    props,
    attrs,
    slots: { default: () => 'Help', prepend: () => h('i', { class: 'icon' }) },
    global: { plugins: [vuetify, router] },
  })
  return router
}

describe('text button', () => {
  it('is a link to its route and goes there when tapped', async () => {
    const router = await mountButton({ to: { name: 'help' } }, { class: 'extra' })
    const link = wrapper!.find('a')
    expect(link.attributes('href')).toBe('/help')
    expect(link.classes()).toEqual(
      expect.arrayContaining(['v-btn', 'v-btn--variant-text', 'extra']),
    )
    expect(link.find('.v-btn__prepend .icon').exists()).toBe(true)
    await link.trigger('click')
    // The router finishes navigating asynchronously, so pending promises must run before the
    // current route is read.
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('help')
  })

  it('without a route is a button that hands on its attributes and taps', async () => {
    let taps = 0
    await mountButton(
      { variant: 'flat', size: 'small', block: true },
      { id: 'lang', 'aria-label': 'Language', onClick: () => taps++ },
    )
    const button = wrapper!.find('button')
    expect(button.attributes()).toMatchObject({
      id: 'lang',
      'aria-label': 'Language',
      type: 'button',
    })
    expect(button.classes()).toEqual(
      expect.arrayContaining(['v-btn--variant-flat', 'v-btn--size-small', 'v-btn--block']),
    )
    await button.trigger('click')
    // Exactly one: a handler bound both to the component and to its inner button would count two
    // for a single tap.
    expect(taps).toBe(1)
    expect(wrapper!.find('.v-btn__content').text()).toBe('Help')
  })
})
