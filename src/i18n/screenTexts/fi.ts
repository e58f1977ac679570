// Finnish column of the trip screens' texts.
import type { ScreenTextColumn } from "./en";

/**
 * Contains the Finnish templates, which put the case ending on a fixed noun and leave the inserted
 * value untouched: "välilehdellä {tab}", "sivustolta {site}". Rewording these to end the sentence
 * on a bare value would lose the ending. "{days} päivän" is a genitive that fits every count, so
 * only the tickets in tripPillCounts have plural branches: 3 days and 1 ticket give "(3 päivän
 * kierros, 1 QR-lippu)", and 2 tickets give "2 QR-lippua". Megabytes are written "Mt" in Finnish,
 * so the unit is translated in audioGuideSaved and saveSpace and must not be added to the numbers
 * passed in.
 */
export const fi: ScreenTextColumn = {
  itineraryEmptyTitle: "Matkasuunnitelmaa ei ole ladattu",
  itineraryEmptyBody: "Lataa {file}-tiedostosi välilehdellä {tab}.",
  itineraryAlerts: "Aikataulumuutokset ja ilmoitukset",
  itineraryHotlines: "Vakuutuksen hätänumerot (24/7)",
  itineraryCodes: "Varausnumerot",
  callOutsideUs: "Yhdysvaltojen ulkopuolelta: {number}",
  callInsideUs: "Yhdysvalloista: {number}",
  ticketQrAlt: "Lipun QR-koodi",
  ticketClose: "Sulje",
  tripPillCounts: "({days} päivän kierros, {tickets, plural, one {# QR-lippu} other {# QR-lippua}})",
  tripFileNotProject: "Tämä tiedosto ei näytä Rambleo-projektilta (.itinerix.json).",
  tripFileUnreadable: "Matkatiedostoa ei voitu lukea.",
  tripFileReadDetail: "Matkatiedostoa ei voitu lukea ({detail}).",
  tripFileNotJson: "Tämä tiedosto ei ole kelvollista JSONia ({detail}).",
  geminiKeyHint: "AIza... tai AQ...",
  updateCardBody:
    "Uudemmat Rambleo Guide -versiot löydät sivustolta {site}: parempia kävelyohjeita, uusia ääniä ja offline-äänioppaita.",
  updateUpToDate: "Sovellus on ajan tasalla! (Rambleo Guide v{version})",
  updateNewVersion: "Uusi versio v{version} on saatavilla!",
  updateUnreachable: "Päivityspalvelimeen ei saatu yhteyttä (oletko offline-tilassa?).",
  updateHttpFailure: "Päivityspalvelin vastasi virhekoodilla HTTP {status}",
  updateFailedDetail: "Päivityksiä ei voitu tarkistaa ({detail}).",
  // The Walk Map's audio guides.
  audioGuideSaved: "✓ Tallennettu offline-käyttöön ({size} Mt)",
  audioGuideRemove: "Poista",
  audioSaveFailed: "Ääniopasta ei voitu tallentaa offline-käyttöön.",
  audioSaveFailedDetail: "Ääniopasta ei voitu tallentaa offline-käyttöön ({detail}).",
  audioRemoveFailed: "Tallennettua ääniopasta ei voitu poistaa.",
  audioRemoveFailedDetail: "Tallennettua ääniopasta ei voitu poistaa ({detail}).",
  saveNeedsStorage:
    "Offline-tallennus vaatii sovelluksen offline-tallennustilan, jota tällä sivulla ei vielä ole. Lataa sovellus uudelleen, kun verkkoyhteys on päällä, ja yritä sitten uudestaan.",
  saveUnreachable:
    "Opasta ei voitu ladata: palvelimeen ei saatu yhteyttä tai se ei salli oppaan tallentamista offline-käyttöön.",
  saveStatus: "Opasta ei voitu ladata: palvelin vastasi virhekoodilla {status}.",
  saveStatusUnknown: "Opasta ei voitu ladata: palvelin vastasi virheellä.",
  saveSpace:
    "Laitteessa ei ole tarpeeksi vapaata tilaa tälle oppaalle (tarvitaan {needed} Mt, vapaana {free} Mt).",
  saveSpaceUnknown: "Laitteessa ei ole tarpeeksi vapaata tilaa tälle oppaalle.",
};
