import { defineAsyncComponent, inject, type App, type Component, type InjectionKey } from 'vue'
import type { TileScreenEntry } from './feature'

/** Dispatch key -> the screen of that tile type, built once from the features' entries. */
export interface TileRegistry {
  screen(key: string): Component | null
  keys(): string[]
  install(app: App): void
}

const registryKey: InjectionKey<TileRegistry> = Symbol('tile screens')

/**
 * The registry of tile screens. Two features claiming one key is a wiring fault, reported at
 * once rather than one of them winning silently.
 */
export function createTileRegistry(entries: readonly TileScreenEntry[]): TileRegistry {
  const screens = new Map<string, Component>()
  for (const entry of entries) {
    if (screens.has(entry.key)) throw new Error(`Two tile screens claim the key "${entry.key}"`)
    screens.set(entry.key, defineAsyncComponent(entry.load))
  }
  const registry: TileRegistry = {
    screen: (key) => screens.get(key) ?? null,
    keys: () => [...screens.keys()],
    install(app) {
      app.provide(registryKey, registry)
    },
  }
  return registry
}

const none = createTileRegistry([])

/** The registry the app installed; without one every tile screen stays empty. */
export function useTileRegistry(): TileRegistry {
  return inject(registryKey, none)
}
