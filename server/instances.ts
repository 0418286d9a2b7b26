/*
 * Describes the three server instances: the app name and colours of each, and the paths where each
 * keeps its data. The profiles are built once, when the module loads, by filling a common colour
 * scheme with three colours per instance. The paths are worked out on request from a data folder
 * and an instance name; nothing is created on disk here.
 */
import { join } from 'node:path'

// The three server modes of the app. Each has its own database and a visibly different configuration.
export type InstanceName = 'Prod' | 'Dev' | 'Test'

export interface Layout {
  top_bar_color: string
  top_bar_font_color: string
  top_bar_icons_color: string
  tiles_color: string
  tiles_icon_color: string
  tiles_font_color: string
  notruf_tile_color: string
  notruf_tile_icon_color: string
  notruf_tile_font_color: string
  bottom_bar_color: string
  bottom_bar_icons_color: string
  bottom_bar_font_color: string
  buttons_color: string
  buttons_font_color: string
  links_color: string
}

export interface InstanceProfile {
  name: InstanceName
  appName: string
  layout: Layout
}

const baseName = 'Wohnpark Seeblick'

/**
 * Only these three colours differ between instances. They are written as six hex digits without a
 * leading "#".
 */
function layout(main: string, dark: string, accent: string): Layout {
  return {
    top_bar_color: main,
    top_bar_font_color: 'FFFFFF',
    top_bar_icons_color: 'FFFFFF',
    tiles_color: main,
    tiles_icon_color: 'FFFFFF',
    tiles_font_color: 'FFFFFF',
    notruf_tile_color: 'D32F2F',
    notruf_tile_icon_color: 'FFFFFF',
    notruf_tile_font_color: 'FFFFFF',
    bottom_bar_color: 'FFFFFF',
    bottom_bar_icons_color: dark,
    bottom_bar_font_color: dark,
    buttons_color: accent,
    buttons_font_color: 'FFFFFF',
    links_color: dark,
  }
}

export const instanceProfiles: Record<InstanceName, InstanceProfile> = {
  Prod: { name: 'Prod', appName: baseName, layout: layout('2E7D32', '1B5E20', '388E3C') },
  Dev: { name: 'Dev', appName: `${baseName} Dev`, layout: layout('1565C0', '0D47A1', '1976D2') },
  Test: { name: 'Test', appName: `${baseName} Test`, layout: layout('6A1B9A', '4A148C', '8E24AA') },
}

/** Where an instance keeps its database, its stored files and its outbox inside the data folder. */
export function instanceFiles(dataDir: string, instance: InstanceName) {
  // `Dev` gives `dev.sqlite`, `storage/dev` and `outbox/dev`. Instance names must differ by more
  // than case, or two instances would share their files.
  const name = instance.toLowerCase()
  return {
    db: join(dataDir, `${name}.sqlite`),
    storage: join(dataDir, 'storage', name),
    outbox: join(dataDir, 'outbox', name),
  }
}
