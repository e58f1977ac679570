// Italian column of the trip screens' texts.
import type { ScreenTextColumn } from "./en";

/**
 * Supplies the Italian wording, each text a whole sentence or label with named slots in braces for
 * the values that vary. Both counts in tripPillCounts choose their own form, since giorno and
 * biglietto change in the plural while tour does not: 1 day and 2 tickets read "(tour di 1 giorno,
 * 2 biglietti QR)". The letter v is already written before {version}, so the value must come
 * without it; 1.4 gives "v1.4", whereas v1.4 would give "vv1.4". The text saveStatus needs a
 * status to read properly, while saveStatusUnknown is complete without one.
 */
export const it: ScreenTextColumn = {
  itineraryEmptyTitle: "Nessun itinerario caricato",
  itineraryEmptyBody: "Carica il tuo file {file} dalla scheda {tab}.",
  itineraryAlerts: "Modifiche di orario e avvisi",
  itineraryHotlines: "Numeri di emergenza dell'assicurazione (24 ore su 24, 7 giorni su 7)",
  itineraryCodes: "Codici di conferma",
  callOutsideUs: "Fuori dagli USA: {number}",
  callInsideUs: "Dagli USA: {number}",

  ticketQrAlt: "Codice QR del biglietto",
  ticketClose: "Chiudi",

  tripPillCounts:
    "({days, plural, one {tour di # giorno} other {tour di # giorni}}, {tickets, plural, one {# biglietto QR} other {# biglietti QR}})",
  tripFileNotProject: "Questo file non sembra un progetto Rambleo (.itinerix.json).",
  tripFileUnreadable: "Impossibile leggere il file del viaggio.",
  tripFileReadDetail: "Impossibile leggere il file del viaggio ({detail}).",
  tripFileNotJson: "Questo file non è un JSON valido ({detail}).",
  geminiKeyHint: "AIza... o AQ...",
  updateCardBody:
    "Visita {site} per le nuove versioni di Rambleo Guide, con indicazioni a piedi migliori, più voci e audioguide offline.",
  updateUpToDate: "La tua app è aggiornata! (Rambleo Guide v{version})",
  updateNewVersion: "È disponibile la nuova versione v{version}!",
  updateUnreachable: "Impossibile raggiungere il server degli aggiornamenti (sei offline?).",
  updateHttpFailure: "Il server degli aggiornamenti ha risposto con l'errore HTTP {status}",
  updateFailedDetail: "Ricerca degli aggiornamenti non riuscita ({detail}).",
  // The Walk Map's audio guides.
  audioGuideSaved: "✓ Salvata offline ({size} MB)",
  audioGuideRemove: "Rimuovi",
  audioSaveFailed: "Impossibile salvare offline l'audioguida.",
  audioSaveFailedDetail: "Impossibile salvare offline l'audioguida ({detail}).",
  audioRemoveFailed: "Impossibile rimuovere l'audioguida salvata.",
  audioRemoveFailedDetail: "Impossibile rimuovere l'audioguida salvata ({detail}).",
  saveNeedsStorage:
    "Per salvare offline, l'app ha bisogno della sua memoria offline, che questa pagina non ha ancora. Riapri l'app con una connessione e riprova.",
  saveUnreachable:
    "Impossibile scaricare questa guida: il suo server non è raggiungibile o non consente il salvataggio offline.",
  saveStatus: "Impossibile scaricare questa guida: il suo server ha risposto con l'errore {status}.",
  saveStatusUnknown: "Impossibile scaricare questa guida: il suo server ha risposto con un errore.",
  saveSpace:
    "Spazio libero insufficiente su questo dispositivo per questa guida (servono {needed} MB, ne restano {free} MB).",
  saveSpaceUnknown: "Spazio libero insufficiente su questo dispositivo per questa guida.",
};
