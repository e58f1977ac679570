// Italian column of the phrases. Spoken to the traveller with "tu", as the interface does;
// route steps in the style of Italian street navigation ("Segui ... fino a ...", "Svolta a
// sinistra in ..."), and the place names put where they need no article.
import type { PhraseColumn } from "./en";
import * as K from "./keys";

/**
 * Supplies the Italian message templates, keyed by the constants the other languages share and
 * typed as a PhraseColumn. Turns, sides, ways and distances are fragments that slot into step
 * frames, and finished route text can stand as the {summary} of the restroom and hotel sentences.
 * Because Italian merges prepositions with articles, the frames and fragments are worded to suit
 * each other, so changing one means reading the other. The table has no logic of its own; number
 * choice and substitution happen when a template is formatted.
 */
export const it: PhraseColumn = {
  [K.spokenMeters]: "{n} metri",
  [K.spokenKilometers]: "{km, plural, one {# chilometro} other {# chilometri}}",
  [K.spokenYards]: "{n} iarde",
  [K.spokenMiles]: "{miles, plural, one {# miglio} other {# miglia}}",
  [K.shortMeters]: "{n} m",
  [K.shortKilometers]: "{km} km",
  [K.shortYards]: "{n} yd",
  [K.shortMiles]: "{miles} mi",

  [K.compassN]: "nord",
  [K.compassNE]: "nord-est",
  [K.compassE]: "est",
  [K.compassSE]: "sud-est",
  [K.compassS]: "sud",
  [K.compassSW]: "sud-ovest",
  [K.compassW]: "ovest",
  [K.compassNW]: "nord-ovest",

  [K.dirAhead]: "sempre dritto",
  [K.dirSlightRight]: "leggermente a destra",
  [K.dirSlightLeft]: "leggermente a sinistra",
  [K.dirRight]: "gira a destra",
  [K.dirLeft]: "gira a sinistra",
  [K.dirBehind]: "dietro di te — girati",
  [K.headToward]: "vai verso {compass}",

  [K.turnSharpLeft]: "svolta decisamente a sinistra",
  [K.turnLeft]: "svolta a sinistra",
  [K.turnSlightLeft]: "svolta leggermente a sinistra",
  [K.turnSharpRight]: "svolta decisamente a destra",
  [K.turnRight]: "svolta a destra",
  [K.turnSlightRight]: "svolta leggermente a destra",
  [K.turnUturn]: "fai inversione a U",
  [K.turnStraight]: "prosegui dritto",

  [K.sideSharpLeft]: "sulla sinistra",
  [K.sideLeft]: "sulla sinistra",
  [K.sideSlightLeft]: "sulla sinistra",
  [K.sideSharpRight]: "sulla destra",
  [K.sideRight]: "sulla destra",
  [K.sideSlightRight]: "sulla destra",
  [K.sideUturn]: "alle tue spalle",

  [K.routeDestination]: "la tua destinazione",
  [K.wayStreet]: "{street}",
  [K.wayFootpath]: "il percorso pedonale",
  [K.wayRoad]: "la strada",
  [K.stepShownDistance]: " ({distance})",
  [K.stepSpokenDistance]: " per {distance}",
  [K.stepSide]: ", {side}",
  [K.stepArrive]: "Raggiungi {destination}.",
  [K.stepArriveSpoken]: "Hai raggiunto {destination}.",
  [K.stepOnto]: "{NextTurn} in {nextStreet}",
  [K.stepOntoSpoken]: "{NextTurn} in {nextStreet}",
  [K.stepLast]: "Segui {way}{distance} fino a raggiungere {destination}{side}",
  [K.stepLastSpoken]: "Segui {way}{distance} fino a raggiungere {destination}{side}",
  [K.stepUntil]: "Segui {way}{distance} fino a {nextStreet}, poi {nextTurn}",
  [K.stepUntilSpoken]: "Segui {way}{distance} fino a {nextStreet}, poi {nextTurn} in {nextStreet}",
  [K.stepTurnUntil]: "{Turn} e segui {way}{distance} fino a {nextStreet}, poi {nextTurn}",
  [K.stepTurnUntilSpoken]:
    "{Turn} e segui {way}{distance} fino a {nextStreet}, poi {nextTurn} in {nextStreet}",
  [K.stepThen]: "Segui {way}{distance}, poi {nextTurn}",
  [K.stepThenSpoken]: "Segui {way}{distance}, poi {nextTurn}",
  [K.stepTurnThen]: "{Turn} e segui {way}{distance}, poi {nextTurn}",
  [K.stepTurnThenSpoken]: "{Turn} e segui {way}{distance}, poi {nextTurn}",
  [K.stepLabel]: "{action} ({distance})",
  [K.stepActionFor]: "{action} per {distance}",

  [K.summaryWalkToward]: "Cammina verso {destination}.",
  [K.summaryDriveToward]: "Guida verso {destination}.",
  [K.summaryWalking]: "A piedi verso {destination}{distance}{minutes}.",
  [K.summaryDriving]: "In auto verso {destination}{distance}{minutes}.",
  [K.summaryDistance]: ", {distance}",
  [K.summaryMinutes]: "{minutes, plural, one {, circa # minuto} other {, circa # minuti}}",
  [K.sentenceGap]: " ",
  [K.sentenceJoin]: ". ",
  [K.sentenceEnd]: ".",

  [K.arrivalAt]: "Eccoci: {name}.",
  [K.arrivalTip]: "Consiglio del posto: {tip}",
  [K.arrivalClosedScript]: "Nota importante: {hours}",
  [K.arrivalClosed]: "Attenzione: {hours}",
  [K.closedFallback]: "al momento questo luogo è chiuso.",
  [K.nextStopRide]:
    "Prossima tappa: {name}. Prendi un Uber da {pickup} a {dropoff}.{fare} Tocca il pulsante Uber per aprire Uber con l'indirizzo esatto già inserito.",
  [K.rideFare]: " Tariffa stimata: {fare}.",
  [K.ridePickup]: "qui",
  [K.nextStopWalk]:
    "Prossima tappa: {name}. Si trova a {distance}, circa {minutes, plural, one {# minuto} other {# minuti}} a piedi, {direction}.{slope}",
  [K.slopeDownhill]: " Il percorso è in leggera discesa.",
  [K.slopeUphill]: " Attenzione: più avanti c'è una salita; se preferisci, tocca Uber.",
  [K.slopeFlat]: " Il percorso è per lo più pianeggiante.",
  [K.nextStopPlain]: "Prossima tappa: {name}. {note}",

  [K.noRestroom]: "Per questo giorno del tour non ci sono bagni in elenco.",
  [K.restroomRoute]: "Bagno pulito più vicino: {summary}",
  [K.restroomWalk]:
    "Il bagno pulito più vicino è {name}, a {distance}, circa {minutes, plural, one {# minuto} other {# minuti}} a piedi, {direction}. {note}",
  [K.restroomNoFix]: "Il bagno pulito più vicino per questa giornata: {name}, {address}.",
  [K.restroomNoFixUnaddressed]: "Il bagno pulito più vicino per questa giornata: {name}.",
  [K.noHotel]: "La posizione del tuo hotel non è segnata in questo tour.",
  [K.hotelRoute]: "È ora di tornare in hotel. {summary}",
  [K.hotelRide]:
    "È ora di rientrare: {name} si trova a {distance}, quindi ti consiglio di prendere un Uber. Tocca Uber per prenotare una corsa diretta a {dropoff}.",
  [K.hotelWalk]:
    "È ora di rientrare: {name} si trova a {distance}, circa {minutes, plural, one {# minuto} other {# minuti}} a piedi, oppure tocca Uber se preferisci andare in auto.",
  [K.hotelNoDistance]: "Rientro: {name}, {address}. Tocca Uber o Naviga con Maps qui sotto.",
  [K.hotelNoDistanceUnaddressed]: "Rientro: {name}. Tocca Uber o Naviga con Maps qui sotto.",

  [K.subLineRest]: " • ~{minutes} min {mode} • {direction}",
  [K.modeWalk]: "a piedi",
  [K.modeDrive]: "in auto",
  [K.stripTitleWalk]: "Tocca per ascoltare le indicazioni a piedi, strada per strada",
  [K.stripTitleDrive]: "Tocca per ascoltare le indicazioni di guida, svolta per svolta",
  [K.followTitle]: "Centra la mappa sulla mia posizione",

  [K.osmRestroomName]: "Bagno pubblico (OSM)",
  [K.osmWheelchair]: "Accessibile in sedia a rotelle: {wheelchair}",
  [K.wheelchairYes]: "sì",
  [K.wheelchairNo]: "no",
  [K.wheelchairLimited]: "in parte",
  [K.wheelchairDesignated]: "sì, attrezzato",
  [K.osmRestroomAddress]: "Bagno pubblico nelle vicinanze (OpenStreetMap)",
  [K.osmRestroomDescription]: "Bagno pubblico verificato su OpenStreetMap.",

  [K.gpsLocating]: "Localizzazione GPS...",
  [K.gpsDenied]: "Permesso GPS negato — attiva la localizzazione nelle Impostazioni",
  [K.gpsWaiting]: "In attesa del segnale GPS...",
  [K.gpsFix]: "GPS ±{metres} m",
  [K.gpsWebError]: "Attiva il GPS oppure «Simula il GPS» in Viaggio e voce",
  [K.gpsUnavailable]: "GPS non disponibile: {message}",

  [K.walkEmptyBody]:
    "Esporta un file {file} da {maker} sul tuo computer Mac, Windows o Linux, invialo al telefono e tocca qui sotto per caricarlo — oppure prova subito il nostro tour demo gratuito di Lisbona 2027!",
  [K.demoLoading]: "Scaricamento della demo Lisbona 2027 in corso...",

  [K.demoFailed]: "Impossibile scaricare il viaggio demo.",
  [K.demoFailedDetail]: "Impossibile scaricare il viaggio demo ({detail}).",
  [K.liveMissingKey]:
    "Aggiungi la tua chiave API Gemini gratuita nella scheda Viaggio e voce per fare domande dal vivo con «Chiedi a Gemini». I tour audio offline funzionano anche senza chiave.",
  [K.liveInvalidKey]:
    "La chiave API Gemini contiene caratteri che non si possono inviare. Inseriscila di nuovo nella scheda Viaggio e voce.",
  [K.liveEmptyReply]: "Gemini ha restituito una risposta vuota.",
  [K.liveUnreachable]: "Impossibile raggiungere la guida Gemini.",
  [K.liveTimeout]: "La guida Gemini ci ha messo troppo a rispondere. Riprova.",
  [K.liveHttpFailure]: "Richiesta a Gemini non riuscita (HTTP {status})",
  [K.liveServiceDetail]: "Gemini segnala: {detail}",
  [K.liveTransportDetail]: "Impossibile raggiungere la guida Gemini ({detail}).",
  [K.screenUnavailable]:
    "Questa scheda ha bisogno di una connessione la prima volta che si apre. Comparirà appena tornerai online.",

  [K.updateBanner]: "Aggiornamento disponibile: {version} — tocca per scaricarlo",
  [K.updateDismiss]: "Chiudi l'avviso di aggiornamento",

  [K.mainNavigation]: "Navigazione principale",
  [K.speechArrow]: " verso ",

  [K.voicePrefix]: "Voce ",
  [K.voiceOffline]: " (offline)",
  [K.voiceOnline]: " (online)",
  [K.voiceOnlineMark]: " • online",
};
