// Estonian column of the trip screens' texts.
import type { ScreenTextColumn } from "./en";

export const et: ScreenTextColumn = {
  itineraryEmptyTitle: "Reisikava pole laaditud",
  itineraryEmptyBody: "Laadi oma {file}-fail vahekaardil {tab}.",
  itineraryAlerts: "Ajakava muudatused ja hoiatused",
  itineraryHotlines: "Kindlustuse hädaabinumbrid (24/7)",
  itineraryCodes: "Broneeringukoodid",
  callOutsideUs: "Väljaspool USA-d: {number}",
  callInsideUs: "USA-s: {number}",
  ticketQrAlt: "Pileti QR-kood",
  ticketClose: "Sulge",
  tripPillCounts: "({days}-päevane tuur, {tickets, plural, one {# QR-pilet} other {# QR-piletit}})",
  tripFileNotProject: "See fail ei tundu olevat Rambleo projekt (.itinerix.json).",
  tripFileUnreadable: "Reisifaili ei õnnestunud lugeda.",
  tripFileReadDetail: "Reisifaili ei õnnestunud lugeda ({detail}).",
  tripFileNotJson: "See fail pole korrektne JSON ({detail}).",
  geminiKeyHint: "AIza... või AQ...",
  updateCardBody:
    "Rambleo Guide'i uuemad versioonid parema jalgsi teejuhatuse, uute häälte ja võrguühenduseta audiogiididega leiad saidilt {site}.",
  updateUpToDate: "Rakendus on ajakohane! (Rambleo Guide v{version})",
  updateNewVersion: "Uus versioon v{version} on saadaval!",
  updateUnreachable: "Uuendusserveriga ei saanud ühendust (kas oled võrguühenduseta?).",
  updateHttpFailure: "Uuendusserver vastas HTTP {status}",
  updateFailedDetail: "Uuendusi ei õnnestunud kontrollida ({detail}).",
};
