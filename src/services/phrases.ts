// User texts keyed by their Chinese phrase. Only "zh" exists, where every phrase is itself; a
// language added later supplies a table, and phrases missing from it fall back to the phrase.
import { LANGUAGES, STORAGE_KEYS } from '@/config'
import { storage } from '@/platform/storage'

export type PhraseTable = Readonly<Record<string, string>>

const tables: Record<string, PhraseTable> = { zh: {} }
let locale = 'zh'

/** Registers a language's table (an app table merged with the components' tables). */
export function addPhraseTable(lang: string, table: PhraseTable): void {
  tables[lang] = { ...(tables[lang] ?? {}), ...table }
}

/** The language of this process: the stored one when set and not "zh", else the default entry. */
export function chooseLocale(): string {
  const stored = storage.get<string>(STORAGE_KEYS.language)
  if (typeof stored === 'string' && stored && stored !== 'zh') {
    tables[stored] ??= {}
    locale = stored
  } else if (!stored) {
    for (const entry of LANGUAGES) {
      if (entry.default) {
        tables[entry.type] ??= {}
        locale = entry.type
      }
    }
  } else {
    locale = 'zh'
  }
  return locale
}

export function getLocale(): string {
  return locale
}

/** Looks a phrase up in the chosen language. */
export function t(phrase: string): string {
  return tables[locale]?.[phrase] ?? phrase
}
