// One small picture per country of the phone list, inlined into this module so the list opens
// without 47 requests and the bundle carries these flags and no others (flagpack, MIT).
import al from 'flagpack/flags/4x3/al.svg?inline'
import ad from 'flagpack/flags/4x3/ad.svg?inline'
import am from 'flagpack/flags/4x3/am.svg?inline'
import at from 'flagpack/flags/4x3/at.svg?inline'
import by from 'flagpack/flags/4x3/by.svg?inline'
import be from 'flagpack/flags/4x3/be.svg?inline'
import ba from 'flagpack/flags/4x3/ba.svg?inline'
import bg from 'flagpack/flags/4x3/bg.svg?inline'
import cn from 'flagpack/flags/4x3/cn.svg?inline'
import hr from 'flagpack/flags/4x3/hr.svg?inline'
import cy from 'flagpack/flags/4x3/cy.svg?inline'
import cz from 'flagpack/flags/4x3/cz.svg?inline'
import dk from 'flagpack/flags/4x3/dk.svg?inline'
import ee from 'flagpack/flags/4x3/ee.svg?inline'
import fi from 'flagpack/flags/4x3/fi.svg?inline'
import fr from 'flagpack/flags/4x3/fr.svg?inline'
import de from 'flagpack/flags/4x3/de.svg?inline'
import gi from 'flagpack/flags/4x3/gi.svg?inline'
import gr from 'flagpack/flags/4x3/gr.svg?inline'
import hu from 'flagpack/flags/4x3/hu.svg?inline'
import is from 'flagpack/flags/4x3/is.svg?inline'
import ie from 'flagpack/flags/4x3/ie.svg?inline'
import it from 'flagpack/flags/4x3/it.svg?inline'
import jp from 'flagpack/flags/4x3/jp.svg?inline'
import lv from 'flagpack/flags/4x3/lv.svg?inline'
import li from 'flagpack/flags/4x3/li.svg?inline'
import lt from 'flagpack/flags/4x3/lt.svg?inline'
import lu from 'flagpack/flags/4x3/lu.svg?inline'
import mk from 'flagpack/flags/4x3/mk.svg?inline'
import mt from 'flagpack/flags/4x3/mt.svg?inline'
import ma from 'flagpack/flags/4x3/ma.svg?inline'
import mc from 'flagpack/flags/4x3/mc.svg?inline'
import nl from 'flagpack/flags/4x3/nl.svg?inline'
import no from 'flagpack/flags/4x3/no.svg?inline'
import pl from 'flagpack/flags/4x3/pl.svg?inline'
import pt from 'flagpack/flags/4x3/pt.svg?inline'
import sm from 'flagpack/flags/4x3/sm.svg?inline'
import ro from 'flagpack/flags/4x3/ro.svg?inline'
import ru from 'flagpack/flags/4x3/ru.svg?inline'
import sk from 'flagpack/flags/4x3/sk.svg?inline'
import si from 'flagpack/flags/4x3/si.svg?inline'
import es from 'flagpack/flags/4x3/es.svg?inline'
import se from 'flagpack/flags/4x3/se.svg?inline'
import ch from 'flagpack/flags/4x3/ch.svg?inline'
import ua from 'flagpack/flags/4x3/ua.svg?inline'
import gb from 'flagpack/flags/4x3/gb.svg?inline'
import us from 'flagpack/flags/4x3/us.svg?inline'

/**
 * Shorthand entries make each import's name its key, and that key must equal the `iso` of the
 * country in `allCountries`: `countryOf(41)` has the iso "ch", which picks `flags.ch`. Renaming an
 * import therefore changes the key. A new country needs an import and an entry here besides its
 * line in the country list. The index type accepts any string, so the compiler does not report a
 * country left out here; the lookup just gives undefined. Codes that are reserved words, such as
 * "in" or "do", cannot name an import and need a longer name with an explicit key.
 */
export const flags: Readonly<Record<string, string>> = {
  al,
  ad,
  am,
  at,
  by,
  be,
  ba,
  bg,
  cn,
  hr,
  cy,
  cz,
  dk,
  ee,
  fi,
  fr,
  de,
  gi,
  gr,
  hu,
  is,
  ie,
  it,
  jp,
  lv,
  li,
  lt,
  lu,
  mk,
  mt,
  ma,
  mc,
  nl,
  no,
  pl,
  pt,
  sm,
  ro,
  ru,
  sk,
  si,
  es,
  se,
  ch,
  ua,
  gb,
  us,
}
