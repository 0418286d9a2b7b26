// The countries of the phone input: English names as shown in every language, ISO codes for the
// flags, calling codes.

export interface Country {
  /**
   * English name, the same in whatever language the app runs, so it never goes through the
   * translation table.
   */
  country: string
  /**
   * Lower-case two-letter code. It is also the key of the picture in `flags`, so each entry needs
   * a matching key there.
   */
  iso: string
  /**
   * Calling code as a bare number: `phoneText` writes the plus sign, and `countryOf` compares with
   * `===`, so the text "41" would match nothing.
   */
  code: number
}

const entry = (country: string, iso: string, code: number): Country => ({ country, iso, code })

/**
 * These six also stand in `allCountries`, but as separate objects. `countryOf` returns the object
 * from the other list, so compare a favourite by `iso` or `code`, not by identity.
 */
export const favouriteCountries: readonly Country[] = [
  entry('Switzerland', 'ch', 41),
  entry('Germany', 'de', 49),
  entry('France', 'fr', 33),
  entry('Liechtenstein', 'li', 423),
  entry('Austria', 'at', 43),
  entry('Italy', 'it', 39),
]

/**
 * Each calling code occurs once here. That matters because `countryOf` stops at the first match: a
 * second country sharing a code could not be found by it.
 */
export const allCountries: readonly Country[] = [
  entry('Albania', 'al', 355),
  entry('Andorra', 'ad', 376),
  entry('Armenia', 'am', 374),
  entry('Austria', 'at', 43),
  entry('Belarus', 'by', 375),
  entry('Belgium', 'be', 32),
  entry('Bosnia and Herzegovina', 'ba', 387),
  entry('Bulgaria', 'bg', 359),
  entry('China', 'cn', 86),
  entry('Croatia', 'hr', 385),
  entry('Cyprus', 'cy', 357),
  entry('Czech Republic', 'cz', 420),
  entry('Denmark', 'dk', 45),
  entry('Estonia', 'ee', 372),
  entry('Finland', 'fi', 358),
  entry('France', 'fr', 33),
  entry('Germany', 'de', 49),
  entry('Gibraltar', 'gi', 350),
  entry('Greece', 'gr', 30),
  entry('Hungary', 'hu', 36),
  entry('Iceland', 'is', 354),
  entry('Irish Republic', 'ie', 353),
  entry('Italy', 'it', 39),
  entry('Japan', 'jp', 81),
  entry('Latvia', 'lv', 371),
  entry('Liechtenstein', 'li', 423),
  entry('Lithuania', 'lt', 370),
  entry('Luxembourg', 'lu', 352),
  entry('Macedonia', 'mk', 389),
  entry('Malta', 'mt', 356),
  entry('Morocco', 'ma', 212),
  entry('Monaco', 'mc', 377),
  entry('Netherlands', 'nl', 31),
  entry('Norway', 'no', 47),
  entry('Poland', 'pl', 48),
  entry('Portugal', 'pt', 351),
  entry('Republic of San Marino', 'sm', 378),
  entry('Romania', 'ro', 40),
  entry('Russia', 'ru', 7),
  entry('Slovakia', 'sk', 421),
  entry('Slovenia', 'si', 386),
  entry('Spain', 'es', 34),
  entry('Sweden', 'se', 46),
  entry('Switzerland', 'ch', 41),
  entry('Ukraine', 'ua', 380),
  entry('United Kingdom', 'gb', 44),
  entry('USA', 'us', 1),
]

/** The country the list shows for a calling code; none for a code that is not in the list. */
export function countryOf(code: number): Country | null {
  // A code such as 999 gives null here although `readPhone` can return it, so callers must handle
  // a number without a country.
  return allCountries.find((c) => c.code === code) ?? null
}
