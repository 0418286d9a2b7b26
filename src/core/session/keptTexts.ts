import { getPlatform } from '@/platform'
import {
  currentLanguage,
  installTable,
  setCurrentLanguage,
  type TranslationTable,
} from '@/core/i18n'
import { asRecord } from '@/core/records/read'
import { STORAGE_KEYS } from '@/core/store/storage'

// The last interface texts received stay on the device, so that a start without network can say
// in words what is wrong instead of showing keys.

/**
 * Keeps the table of a language as the one to start with. An empty table or a failed write keeps
 * the older one.
 */
export async function keepTexts(code: string, table: TranslationTable): Promise<void> {
  if (Object.keys(table).length === 0) return
  try {
    await getPlatform().storage.set(STORAGE_KEYS.texts, JSON.stringify({ language: code, table }))
  } catch {
    // Only the next start without network is worse off.
  }
}

/**
 * Makes the kept texts current unless the server's have arrived meanwhile; whatever was kept in
 * another form is left unused.
 */
export async function restoreKeptTexts(): Promise<boolean> {
  let kept: Record<string, unknown> | null
  try {
    const text = await getPlatform().storage.get(STORAGE_KEYS.texts)
    kept = text ? asRecord(JSON.parse(text)) : null
  } catch {
    return false
  }
  const table = asRecord(kept?.table)
  const code = kept?.language
  if (!table || typeof code !== 'string' || !code || currentLanguage()) return false
  installTable(code, table)
  setCurrentLanguage(code)
  return true
}
