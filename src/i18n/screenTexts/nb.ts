// Norwegian (Bokmål) column of the trip screens' texts.
import type { ScreenTextColumn } from "./en";

/**
 * Supplies the Norwegian wording, with named slots in braces that must keep their spelling when a
 * sentence is reworded. In itineraryEmptyBody the slot is joined to its noun by a hyphen, as
 * Norwegian compounds with a file name are, so a value such as trip.json reads "trip.json-filen"
 * and a space there would split the word. Each count in tripPillCounts picks its own plural
 * branch: 1 day and 4 tickets read "(tur på 1 dag, 4 QR-billetter)". The other branch has to stay
 * in both, as ICU plurals require it for counts that no named form covers.
 */
export const nb: ScreenTextColumn = {
  itineraryEmptyTitle: "Ingen reiseplan lastet inn",
  itineraryEmptyBody: "Last inn {file}-filen din under fanen {tab}.",
  itineraryAlerts: "Ruteendringer og varsler",
  itineraryHotlines: "Forsikringens nødnumre (døgnet rundt)",
  itineraryCodes: "Bekreftelseskoder",
  callOutsideUs: "Utenfor USA: {number}",
  callInsideUs: "I USA: {number}",
  ticketQrAlt: "QR-koden til billetten",
  ticketClose: "Lukk",
  tripPillCounts:
    "({days, plural, one {tur på # dag} other {tur på # dager}}, {tickets, plural, one {# QR-billett} other {# QR-billetter}})",
  tripFileNotProject: "Denne filen ser ikke ut som et Rambleo-prosjekt (.itinerix.json).",
  tripFileUnreadable: "Kunne ikke lese reisefilen.",
  tripFileReadDetail: "Kunne ikke lese reisefilen ({detail}).",
  tripFileNotJson: "Denne filen er ikke gyldig JSON ({detail}).",
  geminiKeyHint: "AIza... eller AQ...",
  updateCardBody:
    "Gå til {site} for nyere versjoner av Rambleo Guide med bedre veibeskrivelser til fots, flere stemmer og lydguider offline.",
  updateUpToDate: "Appen er oppdatert! (Rambleo Guide v{version})",
  updateNewVersion: "Ny versjon v{version} er tilgjengelig!",
  updateUnreachable: "Fikk ikke kontakt med oppdateringsserveren (er du frakoblet?).",
  updateHttpFailure: "Oppdateringsserveren svarte HTTP {status}",
  updateFailedDetail: "Kunne ikke se etter oppdateringer ({detail}).",
  // The Walk Map's audio guides.
  audioGuideSaved: "✓ Lagret offline ({size} MB)",
  audioGuideRemove: "Fjern",
  audioSaveFailed: "Kunne ikke lagre lydguiden offline.",
  audioSaveFailedDetail: "Kunne ikke lagre lydguiden offline ({detail}).",
  audioRemoveFailed: "Kunne ikke fjerne den lagrede lydguiden.",
  audioRemoveFailedDetail: "Kunne ikke fjerne den lagrede lydguiden ({detail}).",
  saveNeedsStorage:
    "For å lagre offline trenger appen offlinelagringen sin, som denne siden ikke har ennå. Åpne appen på nytt med nettilkobling og prøv igjen.",
  saveUnreachable:
    "Kunne ikke laste ned guiden: serveren kan ikke nås, eller den tillater ikke at guiden lagres offline.",
  saveStatus: "Kunne ikke laste ned guiden: serveren svarte {status}.",
  saveStatusUnknown: "Kunne ikke laste ned guiden: serveren svarte med en feil.",
  saveSpace: "Det er ikke nok ledig plass på enheten til denne guiden ({needed} MB trengs, {free} MB ledig).",
  saveSpaceUnknown: "Det er ikke nok ledig plass på enheten til denne guiden.",
};
