// Hungarian column of the trip screens' texts.
import type { ScreenTextColumn } from "./en";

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
};
