import { createApp } from 'vue'
import { advanceSessionGeneration } from '@/core/data/generation'
import { createPinia, getActivePinia, type Pinia, type StateTree, type StoreGeneric } from 'pinia'

declare module 'pinia' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  export interface DefineStoreOptionsBase<S extends StateTree, Store> {
    /**
     * State that outlives a session: facts of the device and of this run (language, server
     * mode). Everything else a store holds is emptied when the user signs out.
     */
    keepOnSignOut?: readonly (keyof S)[]
  }
}

interface Remembered {
  store: StoreGeneric
  keep: readonly PropertyKey[]
  /** The first state of a store that cannot `$reset` itself (one written as a setup function). */
  initial: StateTree | null
}

interface Forgetting {
  stores: Remembered[]
  forgetters: readonly (() => void)[]
}

const registries = new WeakMap<Pinia, Forgetting>()

function copy(state: StateTree): StateTree {
  return JSON.parse(JSON.stringify(state)) as StateTree
}

/**
 * The app's store. Every store made in it is remembered when it is made, so signing out
 * empties it without any list naming it; `forgetters` clear what features keep elsewhere.
 */
export function createAppPinia(forgetters: readonly (() => void)[] = []): Pinia {
  const pinia = createPinia()
  const forgetting: Forgetting = { stores: [], forgetters }
  registries.set(pinia, forgetting)
  pinia.use(({ store, options }) => {
    forgetting.stores.push({
      store,
      keep: options.keepOnSignOut ?? [],
      initial: typeof options.state === 'function' ? null : copy(store.$state),
    })
  })
  // Pinia hands its plugins only the stores made after it joined an app. Joining a bare one at
  // once lets the plugin see the stores made before the app itself mounts (the start-up's).
  createApp({}).use(pinia)
  return pinia
}

/** Empties every store of the signed-out user but what outlives a session. */
export function forgetUser(pinia: Pinia | undefined = getActivePinia()): void {
  const forgetting = pinia && registries.get(pinia)
  // A store made without the app's Pinia would keep the user's records: refuse loudly.
  if (!forgetting) throw new Error('The store was not made by createAppPinia')
  advanceSessionGeneration()
  for (const { store, keep, initial } of forgetting.stores) {
    const kept = Object.fromEntries(keep.map((name) => [name, store.$state[name as string]]))
    if (initial) store.$patch((state) => Object.assign(state, copy(initial)))
    else store.$reset()
    store.$patch((state) => Object.assign(state, kept))
  }
  for (const forget of forgetting.forgetters) {
    try {
      forget()
    } catch (error) {
      console.warn('a feature could not forget the user', error)
    }
  }
}
