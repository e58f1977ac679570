// Danish column of the trip screens' texts.
import type { ScreenTextColumn } from "./en";

export const da: ScreenTextColumn = {
  itineraryEmptyTitle: "Ingen rejseplan indlæst",
  itineraryEmptyBody: "Indlæs din {file}-fil under fanen {tab}.",
  itineraryAlerts: "Ændringer i tidsplanen og meddelelser",
  itineraryHotlines: "Forsikringens nødnumre (døgnet rundt)",
  itineraryCodes: "Bekræftelseskoder",
  callOutsideUs: "Uden for USA: {number}",
  callInsideUs: "I USA: {number}",
  ticketQrAlt: "Billettens QR-kode",
  ticketClose: "Luk",
  tripPillCounts:
    "({days, plural, one {tur på # dag} other {tur på # dage}}, {tickets, plural, one {# QR-billet} other {# QR-billetter}})",
  tripFileNotProject: "Filen ligner ikke et Rambleo-projekt (.itinerix.json).",
  tripFileUnreadable: "Rejsefilen kunne ikke læses.",
  tripFileReadDetail: "Rejsefilen kunne ikke læses ({detail}).",
  tripFileNotJson: "Filen er ikke gyldig JSON ({detail}).",
  geminiKeyHint: "AIza... eller AQ...",
  updateCardBody:
    "Besøg {site} for nyere versioner af Rambleo Guide med bedre rutevejledning til fods, flere stemmer og lydguider offline.",
  updateUpToDate: "Appen er opdateret! (Rambleo Guide v{version})",
  updateNewVersion: "Version v{version} er klar!",
  updateUnreachable: "Opdateringsserveren kunne ikke nås (er du offline?).",
  updateHttpFailure: "Opdateringsserveren svarede HTTP {status}",
  updateFailedDetail: "Der kunne ikke søges efter opdateringer ({detail}).",
};
