// German column of the trip screens' texts.
import type { ScreenTextColumn } from "./en";

/**
 * Supplies the German templates that screenText and screenTextParts read by key, addressing the
 * traveller informally ("du", "deine") throughout, which new texts should match. {file} and {tab}
 * in itineraryEmptyBody, and {site} in updateCardBody, are shown in their own styling, so they
 * must remain separate placeholders and not be written out as words. The two plural blocks of
 * tripPillCounts are independent: 1 day and 4 tickets give "(Tour über 1 Tag, 4 QR-Tickets)". The
 * {size}, {needed} and {free} values are bare numbers, so the unit MB stands in the template.
 * Failure texts come in pairs, one plain and one with {detail} in brackets for when a message is
 * known.
 */
export const de: ScreenTextColumn = {
  itineraryEmptyTitle: "Kein Reiseplan geladen",
  itineraryEmptyBody: "Lade deine {file}-Datei im Tab {tab}.",
  itineraryAlerts: "Planänderungen & Hinweise",
  itineraryHotlines: "Notfall-Hotlines der Reiseversicherung (24/7)",
  itineraryCodes: "Buchungsnummern",
  callOutsideUs: "Außerhalb der USA: {number}",
  callInsideUs: "Innerhalb der USA: {number}",

  ticketQrAlt: "QR-Code des Tickets",
  ticketClose: "Schließen",

  tripPillCounts:
    "({days, plural, one {Tour über # Tag} other {Tour über # Tage}}, {tickets, plural, one {# QR-Ticket} other {# QR-Tickets}})",
  tripFileNotProject: "Diese Datei sieht nicht nach einem Rambleo-Projekt (.itinerix.json) aus.",
  tripFileUnreadable: "Die Reisedatei konnte nicht gelesen werden.",
  tripFileReadDetail: "Die Reisedatei konnte nicht gelesen werden ({detail}).",
  tripFileNotJson: "Diese Datei ist kein gültiges JSON ({detail}).",
  geminiKeyHint: "AIza... oder AQ...",
  updateCardBody:
    "Auf {site} findest du neuere Versionen von Rambleo Guide mit besseren Wegbeschreibungen, Stimmen und Offline-Audioguides.",
  updateUpToDate: "Alles auf dem neuesten Stand! (Rambleo Guide v{version})",
  updateNewVersion: "Neue Version v{version} ist da!",
  updateUnreachable: "Der Update-Server ist nicht erreichbar (bist du offline?).",
  updateHttpFailure: "Der Update-Server antwortet mit HTTP {status}",
  updateFailedDetail: "Die Update-Suche ist fehlgeschlagen ({detail}).",
  // The Walk Map's audio guides.
  audioGuideSaved: "✓ Offline gespeichert ({size} MB)",
  audioGuideRemove: "Entfernen",
  audioSaveFailed: "Der Audioguide konnte nicht offline gespeichert werden.",
  audioSaveFailedDetail: "Der Audioguide konnte nicht offline gespeichert werden ({detail}).",
  audioRemoveFailed: "Der gespeicherte Audioguide konnte nicht entfernt werden.",
  audioRemoveFailedDetail: "Der gespeicherte Audioguide konnte nicht entfernt werden ({detail}).",
  saveNeedsStorage:
    "Zum Offline-Speichern braucht die App ihren Offline-Speicher, den diese Seite noch nicht hat. Lade die App mit Verbindung neu und versuche es noch einmal.",
  saveUnreachable:
    "Dieser Guide ließ sich nicht herunterladen: Sein Server ist nicht erreichbar oder erlaubt das Offline-Speichern nicht.",
  saveStatus: "Dieser Guide ließ sich nicht herunterladen: Sein Server antwortete mit {status}.",
  saveStatusUnknown: "Dieser Guide ließ sich nicht herunterladen: Sein Server meldete einen Fehler.",
  saveSpace:
    "Nicht genug freier Speicher auf diesem Gerät für diesen Guide ({needed} MB nötig, {free} MB frei).",
  saveSpaceUnknown: "Nicht genug freier Speicher auf diesem Gerät für diesen Guide.",
};
