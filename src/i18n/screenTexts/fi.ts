// Finnish column of the trip screens' texts.
import type { ScreenTextColumn } from "./en";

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
    "Uudemmat Rambleo Guide -versiot löydät sivustolta {site}: parempia kävelyohjeita, uusia ääniä ja offline-ääniopastuksia.",
  updateUpToDate: "Sovellus on ajan tasalla! (Rambleo Guide v{version})",
  updateNewVersion: "Uusi versio v{version} on saatavilla!",
  updateUnreachable: "Päivityspalvelimeen ei saatu yhteyttä (oletko offline-tilassa?).",
  updateHttpFailure: "Päivityspalvelin vastasi HTTP {status}",
  updateFailedDetail: "Päivityksiä ei voitu tarkistaa ({detail}).",
};
