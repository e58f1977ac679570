// Swedish column of the trip screens' texts.
import type { ScreenTextColumn } from "./en";

export const sv: ScreenTextColumn = {
  itineraryEmptyTitle: "Ingen resplan inläst",
  itineraryEmptyBody: "Läs in din {file}-fil under fliken {tab}.",
  itineraryAlerts: "Schemaändringar och meddelanden",
  itineraryHotlines: "Försäkringens nödnummer (dygnet runt)",
  itineraryCodes: "Bokningsnummer",
  callOutsideUs: "Utanför USA: {number}",
  callInsideUs: "Inom USA: {number}",
  ticketQrAlt: "Biljettens QR-kod",
  ticketClose: "Stäng",
  tripPillCounts:
    "({days, plural, one {tur på # dag} other {tur på # dagar}}, {tickets, plural, one {# QR-biljett} other {# QR-biljetter}})",
  tripFileNotProject: "Filen ser inte ut som ett Rambleo-projekt (.itinerix.json).",
  tripFileUnreadable: "Det gick inte att läsa resefilen.",
  tripFileReadDetail: "Det gick inte att läsa resefilen ({detail}).",
  tripFileNotJson: "Filen är inte giltig JSON ({detail}).",
  geminiKeyHint: "AIza... eller AQ...",
  updateCardBody:
    "Besök {site} för nyare versioner av Rambleo Guide med bättre vägbeskrivningar till fots, fler röster och ljudguider offline.",
  updateUpToDate: "Appen är uppdaterad! (Rambleo Guide v{version})",
  updateNewVersion: "Version v{version} finns nu!",
  updateUnreachable: "Det gick inte att nå uppdateringsservern (är du offline?).",
  updateHttpFailure: "Uppdateringsservern svarade HTTP {status}",
  updateFailedDetail: "Det gick inte att söka efter uppdateringar ({detail}).",
};
