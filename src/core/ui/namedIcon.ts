import {
  defineComponent,
  h,
  onBeforeUnmount,
  onMounted,
  ref,
  shallowReactive,
  type PropType,
} from 'vue'
import type { JSXComponent } from 'vuetify'

// Icons the server names ("mdi-home-outline") are drawn from their SVG paths, fetched from the
// app's own files on first use: one small file per icon (written by the build), kept by the
// service worker once used. An unknown name draws nothing.

const folder = 'icons/mdi/'

/** The app file of a server-named icon: "home-outline" and "mdi-home-outline" name the same one. */
export function namedIconFile(name: string): string | null {
  const bare = name.trim().replace(/^mdi-/, '')
  if (!/^[a-z0-9]+(-[a-z0-9]+)*$/.test(bare)) return null
  // Named as @mdi/js names its exports: "mdi" and each part of the name capitalised.
  const exported = 'mdi' + bare.replace(/(^|-)([a-z0-9])/g, (_, __, c: string) => c.toUpperCase())
  return import.meta.env.BASE_URL + folder + exported + '.json'
}

const pathData = /^[MmLlHhVvCcSsQqTtAaZz0-9.,\s+-]+$/

/** Path data of each file asked for: null while it comes, or for none (unknown, unreadable). */
const paths = shallowReactive(new Map<string, string | null>())
/** Files whose request failed: asked again by the next icon drawn, not by every redraw. */
const failed = new Set<string>()

/** Requests under way. */
const pending = new Set<Promise<void>>()

/** Resolves once no icon is on its way (at once when none is). */
export async function namedIconsSettled(): Promise<void> {
  while (pending.size) await Promise.all(pending)
}

async function fetchPath(file: string): Promise<void> {
  try {
    const answer = await fetch(file)
    const body: unknown = answer.ok ? await answer.json() : null
    paths.set(file, typeof body === 'string' && pathData.test(body) ? body : null)
  } catch {
    // Offline and not kept yet: the next icon that shows it asks again.
    failed.add(file)
  }
}

/** The path data of a named icon once it is there; asks for it once per name. */
function namedIconPath(name: string): string | null {
  const file = namedIconFile(name)
  if (file === null) return null
  if (!paths.has(file)) {
    paths.set(file, null)
    const request = fetchPath(file).finally(() => pending.delete(request))
    pending.add(request)
  }
  return paths.get(file) ?? null
}

/**
 * Asks for the named icons a screen is about to draw, before it is drawn: they then come while
 * it is put on the page instead of after.
 */
export function fetchNamedIcons(names: readonly string[]): void {
  for (const name of names) {
    const file = namedIconFile(name)
    if (file !== null && failed.delete(file)) paths.delete(file)
    namedIconPath(name)
  }
}

const waiting = new WeakMap<Element, () => void>()
let observer: IntersectionObserver | null = null

/**
 * Calls `seen` once the element comes near the screen. Icons in a closed drawer or far down a
 * list are not asked for until then; returns the undoing.
 */
function whenNearScreen(element: Element, seen: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    seen()
    return () => undefined
  }
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue
        observer?.unobserve(entry.target)
        waiting.get(entry.target)?.()
        waiting.delete(entry.target)
      }
    },
    { rootMargin: '200px' },
  )
  waiting.set(element, seen)
  observer.observe(element)
  return () => {
    observer?.unobserve(element)
    waiting.delete(element)
  }
}

/** The icon set component behind "mdi:<name>": the shape of the kit's own SVG icons. */
export const NamedIcon = defineComponent({
  name: 'NamedIcon',
  inheritAttrs: false,
  props: {
    icon: { type: [String, Function, Object, Array] as PropType<unknown>, default: undefined },
    tag: { type: [String, Object, Function] as PropType<string | JSXComponent>, required: true },
  },
  setup(props, { attrs }) {
    const file = typeof props.icon === 'string' ? namedIconFile(props.icon) : null
    if (file !== null && failed.delete(file)) paths.delete(file)
    const element = ref<unknown>(null)
    // An icon already there is drawn at once; another waits until it is about to be seen.
    const near = ref(file !== null && typeof paths.get(file) === 'string')
    let stop = () => undefined as void
    onMounted(() => {
      // The tag names an element, or is a component whose root is the element.
      const root =
        element.value instanceof Element ? element.value : (element.value as { $el?: unknown })?.$el
      if (near.value) return
      if (root instanceof Element) stop = whenNearScreen(root, () => (near.value = true))
      else near.value = true
    })
    onBeforeUnmount(() => stop())
    return () => {
      const path = near.value && typeof props.icon === 'string' ? namedIconPath(props.icon) : null
      const svg =
        path === null
          ? []
          : [
              h(
                'svg',
                {
                  class: 'v-icon__svg',
                  xmlns: 'http://www.w3.org/2000/svg',
                  viewBox: '0 0 24 24',
                  role: 'img',
                  'aria-hidden': 'true',
                },
                [h('path', { d: path })],
              ),
            ]
      return h(props.tag, { ...attrs, ref: element }, svg)
    }
  },
})
