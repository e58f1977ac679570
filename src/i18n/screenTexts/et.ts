// Estonian column of the trip screens' texts.
import type { ScreenTextColumn } from "./en";

/**
 * Carries the Estonian templates, worded so that inserted values need no case endings of their
 * own. A noun in the right case stands before the value instead, as in "vahekaardil {tab}" and
 * "saidilt {site}", and {file} takes its noun after a hyphen. The day count in tripPillCounts
 * needs no plural block because "-päevane" is the same after any number, while tickets change from
 * "pilet" to "piletit". With 1 day and 5 tickets the result is "(1-päevane tuur, 5 QR-piletit)".
 * Keys and placeholder names are shared with the English column, and only the keys are checked by
 * the type, so a renamed placeholder must be changed here by hand.
 */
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
  updateUpToDate: "Sul on uusim versioon! (Rambleo Guide v{version})",
  updateNewVersion: "Uus versioon v{version} on saadaval!",
  updateUnreachable: "Värskendusserveriga ei saanud ühendust (kas oled võrguühenduseta?).",
  updateHttpFailure: "Värskendusserver vastas veakoodiga HTTP {status}",
  updateFailedDetail: "Värskendusi ei õnnestunud kontrollida ({detail}).",
  // The Walk Map's audio guides.
  audioGuideSaved: "✓ Salvestatud võrguühenduseta kasutuseks ({size} MB)",
  audioGuideRemove: "Eemalda",
  audioSaveFailed: "Audiogiidi ei õnnestunud võrguühenduseta kasutuseks salvestada.",
  audioSaveFailedDetail: "Audiogiidi ei õnnestunud võrguühenduseta kasutuseks salvestada ({detail}).",
  audioRemoveFailed: "Salvestatud audiogiidi ei õnnestunud eemaldada.",
  audioRemoveFailedDetail: "Salvestatud audiogiidi ei õnnestunud eemaldada ({detail}).",
  saveNeedsStorage:
    "Võrguühenduseta salvestamiseks vajab rakendus oma võrguühenduseta salvestusruumi, mida sellel lehel veel pole. Laadi rakendus võrguühenduse olemasolul uuesti ja proovi siis veel kord.",
  saveUnreachable:
    "Giidi ei õnnestunud alla laadida: serveriga ei saa ühendust või see ei luba giidi võrguühenduseta kasutuseks salvestada.",
  saveStatus: "Giidi ei õnnestunud alla laadida: server vastas veakoodiga {status}.",
  saveStatusUnknown: "Giidi ei õnnestunud alla laadida: server vastas veaga.",
  saveSpace: "Seadmes pole selle giidi jaoks piisavalt vaba ruumi (vaja {needed} MB, vaba {free} MB).",
  saveSpaceUnknown: "Seadmes pole selle giidi jaoks piisavalt vaba ruumi.",
};
