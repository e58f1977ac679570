// Czech column of the trip screens' texts.
import type { ScreenTextColumn } from "./en";

/**
 * Holds one Czech template per key of the English table, and screenText looks them up by key once
 * this column is held. The type demands every key, but each value is a plain string, so a misspelt
 * placeholder such as {detial} would still compile. Czech needs three plural branches in
 * tripPillCounts: one for 1, few for 2 to 4, other for 0 and from 5 up. With 3 days and 5 tickets
 * it reads "(prohlídka na 3 dny, 5 QR vstupenek)". The "Detail" texts put {detail} in brackets
 * after a Czech sentence, since that message is often English, while the English column shows it
 * alone.
 */
export const cs: ScreenTextColumn = {
  itineraryEmptyTitle: "Není načten žádný plán cesty",
  itineraryEmptyBody: "Načtěte svůj soubor {file} na kartě {tab}.",
  itineraryAlerts: "Změny programu a upozornění",
  itineraryHotlines: "Nonstop linky cestovního pojištění (24/7)",
  itineraryCodes: "Rezervační kódy",
  callOutsideUs: "Mimo USA: {number}",
  callInsideUs: "V USA: {number}",
  ticketQrAlt: "QR kód vstupenky",
  ticketClose: "Zavřít",
  tripPillCounts:
    "({days, plural, one {prohlídka na # den} few {prohlídka na # dny} other {prohlídka na # dní}}, {tickets, plural, one {# QR vstupenka} few {# QR vstupenky} other {# QR vstupenek}})",
  tripFileNotProject: "Tento soubor nevypadá jako projekt Rambleo (.itinerix.json).",
  tripFileUnreadable: "Soubor cesty se nepodařilo přečíst.",
  tripFileReadDetail: "Soubor cesty se nepodařilo přečíst ({detail}).",
  tripFileNotJson: "Tento soubor není platný JSON ({detail}).",
  geminiKeyHint: "AIza... nebo AQ...",
  updateCardBody:
    "Novější verze Rambleo Guide s lepšími pokyny k chůzi, hlasy a offline audioprůvodci najdete na {site}.",
  updateUpToDate: "Máte nejnovější verzi! (Rambleo Guide v{version})",
  updateNewVersion: "Je k dispozici nová verze v{version}!",
  updateUnreachable: "Server s aktualizacemi není dostupný (nejste offline?).",
  updateHttpFailure: "Server s aktualizacemi odpověděl kódem HTTP {status}",
  updateFailedDetail: "Kontrola aktualizací selhala ({detail}).",
  // The Walk Map's audio guides.
  audioGuideSaved: "✓ Uloženo offline ({size} MB)",
  audioGuideRemove: "Odebrat",
  audioSaveFailed: "Audioprůvodce se nepodařilo stáhnout pro offline použití.",
  audioSaveFailedDetail: "Audioprůvodce se nepodařilo stáhnout pro offline použití ({detail}).",
  audioRemoveFailed: "Uloženého audioprůvodce se nepodařilo odebrat.",
  audioRemoveFailedDetail: "Uloženého audioprůvodce se nepodařilo odebrat ({detail}).",
  saveNeedsStorage:
    "Ukládání pro offline použití potřebuje offline úložiště aplikace, které tato stránka zatím nemá. Načtěte aplikaci znovu s připojením k internetu a zkuste to ještě jednou.",
  saveUnreachable:
    "Tohoto průvodce se nepodařilo stáhnout: jeho server není dostupný nebo nepovoluje uložení pro offline použití.",
  saveStatus: "Tohoto průvodce se nepodařilo stáhnout: server odpověděl kódem {status}.",
  saveStatusUnknown: "Tohoto průvodce se nepodařilo stáhnout: server odpověděl chybou.",
  saveSpace: "V zařízení není pro tohoto průvodce dost volného místa (potřeba {needed} MB, volno {free} MB).",
  saveSpaceUnknown: "V zařízení není pro tohoto průvodce dost volného místa.",
};
