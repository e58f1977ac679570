// Hungarian column of the trip screens' texts.
import type { ScreenTextColumn } from "./en";

/**
 * Supplies the Hungarian wording, with slots in braces whose names must stay as they are while the
 * sentence is built around them. No plural branches are needed in tripPillCounts, because a
 * Hungarian noun stays singular after a number: 3 days and 2 tickets read "(3 napos túra, 2
 * QR-jegy)". Case endings depend on the word they join, so {tab} and {site} stand after a colon,
 * where the inserted name needs none, and {file} is followed by a noun that carries the ending.
 * Moving one of these slots into the running sentence would call for an ending that fits every
 * possible value.
 */
export const hu: ScreenTextColumn = {
  itineraryEmptyTitle: "Nincs betöltött útiterv",
  itineraryEmptyBody: "Töltsd be a {file} fájlodat ezen a lapon: {tab}.",
  itineraryAlerts: "Programváltozások és figyelmeztetések",
  itineraryHotlines: "Utasbiztosítási segélyvonalak (0–24)",
  itineraryCodes: "Foglalási kódok",
  callOutsideUs: "Az USA-n kívülről: {number}",
  callInsideUs: "Az USA-ból: {number}",
  ticketQrAlt: "A jegy QR-kódja",
  ticketClose: "Bezárás",
  tripPillCounts: "({days} napos túra, {tickets} QR-jegy)",
  tripFileNotProject: "Ez a fájl nem tűnik Rambleo-projektnek (.itinerix.json).",
  tripFileUnreadable: "Nem sikerült beolvasni az utazásfájlt.",
  tripFileReadDetail: "Nem sikerült beolvasni az utazásfájlt ({detail}).",
  tripFileNotJson: "Ez a fájl nem érvényes JSON ({detail}).",
  geminiKeyHint: "AIza... vagy AQ...",
  updateCardBody:
    "A Rambleo Guide újabb verzióit jobb sétaútvonalakkal, hangokkal és offline hangos kalauzokkal itt találod: {site}.",
  updateUpToDate: "Minden naprakész! (Rambleo Guide v{version})",
  updateNewVersion: "Új verzió érhető el: v{version}!",
  updateUnreachable: "A frissítési szerver nem érhető el (lehet, hogy offline vagy?).",
  updateHttpFailure: "A frissítési szerver válasza: HTTP {status}",
  updateFailedDetail: "A frissítések keresése nem sikerült ({detail}).",
  // The Walk Map's audio guides.
  audioGuideSaved: "✓ Offline mentve ({size} MB)",
  audioGuideRemove: "Eltávolítás",
  audioSaveFailed: "Nem sikerült letölteni az offline hangos kalauzt.",
  audioSaveFailedDetail: "Nem sikerült letölteni az offline hangos kalauzt ({detail}).",
  audioRemoveFailed: "Nem sikerült eltávolítani a mentett hangos kalauzt.",
  audioRemoveFailedDetail: "Nem sikerült eltávolítani a mentett hangos kalauzt ({detail}).",
  saveNeedsStorage:
    "Az offline mentéshez az alkalmazás offline tárhelyére van szükség, ez viszont ezen az oldalon még nincs meg. Töltsd be újra az alkalmazást internetkapcsolattal, és próbáld újra.",
  saveUnreachable:
    "Nem sikerült letölteni ezt a kalauzt: a szervere nem érhető el, vagy nem engedi az offline mentést.",
  saveStatus: "Nem sikerült letölteni ezt a kalauzt: a szerver válasza: {status}.",
  saveStatusUnknown: "Nem sikerült letölteni ezt a kalauzt: a szerver hibával válaszolt.",
  saveSpace:
    "Nincs elég szabad hely ezen az eszközön ehhez a kalauzhoz ({needed} MB kell, {free} MB szabad).",
  saveSpaceUnknown: "Nincs elég szabad hely ezen az eszközön ehhez a kalauzhoz.",
};
