// Swedish column of the trip screens' texts.
import type { ScreenTextColumn } from "./en";

/**
 * Supplies the Swedish wording, with named slots in braces that have to survive any rewording.
 * Swedish joins a file name to its noun with a hyphen, so in itineraryEmptyBody trip.json becomes
 * "trip.json-fil"; the hyphen belongs to the text and not to the value. The counts in
 * tripPillCounts are independent plurals: 1 day and 2 tickets read "(tur på 1 dag, 2
 * QR-biljetter)". The text audioSaveFailedDetail is audioSaveFailed with a reason in brackets, and
 * the same holds for the removal pair, so a change to one sentence should be made in its twin too.
 */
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
  // The Walk Map's audio guides.
  audioGuideSaved: "✓ Sparad offline ({size} MB)",
  audioGuideRemove: "Ta bort",
  audioSaveFailed: "Det gick inte att spara ljudguiden offline.",
  audioSaveFailedDetail: "Det gick inte att spara ljudguiden offline ({detail}).",
  audioRemoveFailed: "Det gick inte att ta bort den sparade ljudguiden.",
  audioRemoveFailedDetail: "Det gick inte att ta bort den sparade ljudguiden ({detail}).",
  saveNeedsStorage:
    "För att spara offline behöver appen sin offlinelagring, som den här sidan inte har än. Öppna appen igen med anslutning och försök på nytt.",
  saveUnreachable:
    "Det gick inte att ladda ned guiden: servern går inte att nå eller tillåter inte att guiden sparas offline.",
  saveStatus: "Det gick inte att ladda ned guiden: servern svarade {status}.",
  saveStatusUnknown: "Det gick inte att ladda ned guiden: servern svarade med ett fel.",
  saveSpace:
    "Det finns inte tillräckligt med ledigt utrymme på enheten för guiden ({needed} MB behövs, {free} MB ledigt).",
  saveSpaceUnknown: "Det finns inte tillräckligt med ledigt utrymme på enheten för guiden.",
};
