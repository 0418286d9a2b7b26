// The session records as the server sends them. The server owns them and any member may be
// missing, so everything a screen reads is optional or nullable and must be checked.

import type { TranslationTable } from '@/core/i18n'
import type { Loose as ServerRecord } from '@/core/records/read'

export type { TranslationTable }

export type LanguageCode = string

/** Text members of server records in the session's language; `description` is rich text. */
export interface Translated {
  name?: string
  description?: string
  url?: string
  [member: string]: unknown
}

export interface Language {
  id?: number
  locale?: LanguageCode
  name?: string
}

export interface MenuItem {
  id?: number
  /** A route name of the navigation map. */
  route?: string
  /** Icon glyph name such as "mdi-home-outline". */
  icon?: string
  name?: string
}

/** Hexadecimal RGB digits without a leading "#", as the server sends them. */
export interface LayoutColors {
  top_bar_color?: string
  top_bar_font_color?: string
  top_bar_icons_color?: string
  tiles_color?: string
  tiles_icon_color?: string
  tiles_font_color?: string
  notruf_tile_color?: string
  notruf_tile_icon_color?: string
  notruf_tile_font_color?: string
  bottom_bar_color?: string
  bottom_bar_icons_color?: string
  bottom_bar_font_color?: string
  buttons_color?: string
  buttons_font_color?: string
  links_color?: string
}

export interface DocumentEntry {
  id?: number
  [member: string]: unknown
}

export interface Tile {
  id: number
  name?: string
  type?: { id?: number; name?: string } | null
  default_icon?: string | null
  icon?: { url?: string | null } | null
  /** Shape depends on the tile type; an array for the document-folder types. */
  contentable?: ServerRecord | ServerRecord[] | null
  contentable_id?: number | null
  children?: Tile[] | null
  concierge?: ServerRecord | null
  managementCompany?: ServerRecord | null
  businessCustomer?: ServerRecord | null
  documents?: {
    building_upload?: DocumentEntry[] | null
    person_upload?: DocumentEntry[] | null
  } | null
  subscription?: ServerRecord | null
}

export interface AppData {
  name?: string
  tiles?: Tile[]
  languages?: Language[]
  default_language?: { locale?: LanguageCode } | null
  layout?: LayoutColors | null
  nav_menu_items?: MenuItem[]
  bottom_navigation?: string[]
  main_scr_bottom_navigation?: string[]
  additional_options?: string[]
  login_screen_image?: string | null
  notruf_marketing_text?: { translation?: Translated | null } | null
  disclaimer?: { translation?: Translated | null } | null
  privacy_policy_link?: string | null
  welcome?: { translation?: Translated | null } | null
}

/** The native app's own information; there is none on the web. */
export interface AppInfo {
  name: string
  id: string
  version: string
  build: string
}

export type DevicePlatform = 'ios' | 'android' | 'web'

export interface DeviceInfo {
  platform: DevicePlatform
  model: string
  operatingSystem: string
}

export interface DeviceId {
  identifier: string
}

export interface Role {
  slug?: string
  [member: string]: unknown
}

export interface Interest {
  id: number
  interest?: string
}

export interface TagRecord {
  id: number
  [member: string]: unknown
}

/** One news item. */
export interface Notification {
  id: number
  name?: string
  /** Rich text. */
  description?: string
  dispatch_time?: string
  /** Null while unread; a time stamp in milliseconds once read in this run. */
  reading_date?: string | number | null
  /** Path in the server's storage. */
  image?: string | null
}

export interface PersonalProfile {
  mobile_phone?: string | null
  birthday?: string | null
  street?: string | null
  zip?: string | null
  city?: string | null
  receive_via_email?: boolean
  invoice_email?: string | null
  [member: string]: unknown
}

export interface UserData {
  user?: {
    id?: number
    email?: string | null
    terms_accepted_at?: string | null
    [member: string]: unknown
  } | null
  person?: {
    id?: number
    first_name?: string
    last_name?: string
    url_avatar?: string | null
    salutation_id?: number | null
    language?: string
    interests?: Interest[]
    [member: string]: unknown
  } | null
  personal_profile?: PersonalProfile | null
  roles?: Role[]
  tags?: TagRecord[]
  notifications?: Notification[]
}

export interface BuildingComplex {
  name?: string
  management_company?: { name?: string; [member: string]: unknown } | null
  [member: string]: unknown
}

export interface Salutation {
  id: number
  long_name?: string
}

export interface SessionInitRequest {
  bundle: string
  language: LanguageCode
  device: {
    app?: string
    uuid: string
    platform: DevicePlatform
    model: string
    os: string
    app_version: string | number
    app_build: string | number
    bundle: string
  }
}

export interface SessionInitResponse {
  app?: AppData | null
  salutations?: Salutation[] | null
  translations?: TranslationTable | null
  user_data?: UserData | null
  building_complex?: BuildingComplex | null
}
