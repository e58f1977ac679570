// Danish column of the trip screens' texts.
import type { ScreenTextColumn } from "./en";

/**
 * Gives the Danish wording that screenText returns for a key, with the placeholders still open for
 * the caller's values. Placeholders are matched by name, so a sentence may move them:
 * updateCardBody names {site} first, and itineraryEmptyBody joins {file} to "-fil" with a hyphen
 * that belongs to the template. In tripPillCounts each count chooses its own branch, so 1 day and
 * 2 tickets give "(tur på 1 dag, 2 QR-billetter)". The fallback in screenText.ts picks between
 * whole columns, which is why the type insists on a text for every key here. Texts with {detail}
 * keep a full Danish sentence around the platform's message.
 */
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
  // The Walk Map's audio guides.
  audioGuideSaved: "✓ Gemt offline ({size} MB)",
  audioGuideRemove: "Fjern",
  audioSaveFailed: "Lydguiden kunne ikke gemmes offline.",
  audioSaveFailedDetail: "Lydguiden kunne ikke gemmes offline ({detail}).",
  audioRemoveFailed: "Den gemte lydguide kunne ikke fjernes.",
  audioRemoveFailedDetail: "Den gemte lydguide kunne ikke fjernes ({detail}).",
  saveNeedsStorage:
    "For at gemme offline skal appen bruge sit offlinelager, som denne side endnu ikke har. Åbn appen igen med forbindelse, og prøv igen.",
  saveUnreachable:
    "Guiden kunne ikke hentes: serveren kan ikke nås, eller den tillader ikke, at guiden gemmes offline.",
  saveStatus: "Guiden kunne ikke hentes: serveren svarede {status}.",
  saveStatusUnknown: "Guiden kunne ikke hentes: serveren svarede med en fejl.",
  saveSpace: "Der er ikke nok ledig plads på enheden til guiden ({needed} MB kræves, {free} MB ledig).",
  saveSpaceUnknown: "Der er ikke nok ledig plads på enheden til guiden.",
};
