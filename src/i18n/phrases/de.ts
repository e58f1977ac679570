// German column of the phrases. Spoken to the traveller with "du", as the interface does;
// route steps in the short style of German street navigation ("Links abbiegen auf ..."),
// which leaves every street and place name as it stands, without an article. A destination
// is a place name or "dein Ziel", so it stands only where both read without a case ending:
// as the object of "erreichen" or in "auf ... zu", never after "bis" or "zu".
import type { PhraseColumn } from "./en";
import * as K from "./keys";

/**
 * Maps every phrase key to its German template; the `PhraseColumn` type makes a missing key a type
 * error. Many entries are fragments put into other entries, so they carry their own leading space
 * or comma, and an omitted one leaves no gap. `wayFootpath` and `wayRoad` are in the dative and
 * fit only after "auf". For example, `stepLastSpoken` with `wayFootpath`, "200 Meter" through
 * `stepSpokenDistance`, `routeDestination` and `stepSide` with "links" gives "Auf dem Fußweg 200
 * Meter weiter, bis du dein Ziel erreichst, das Ziel liegt links". Changing a fragment's spacing,
 * punctuation or case therefore affects each sentence that takes it in.
 */
export const de: PhraseColumn = {
  [K.spokenMeters]: "{n} Meter",
  [K.spokenKilometers]: "{km} Kilometer",
  [K.spokenYards]: "{n} Yards",
  // A count with decimals takes the plural, "1,0 Meilen" too.
  [K.spokenMiles]: "{miles} Meilen",
  [K.shortMeters]: "{n} m",
  [K.shortKilometers]: "{km} km",
  [K.shortYards]: "{n} yd",
  [K.shortMiles]: "{miles} mi",

  [K.compassN]: "Norden",
  [K.compassNE]: "Nordosten",
  [K.compassE]: "Osten",
  [K.compassSE]: "Südosten",
  [K.compassS]: "Süden",
  [K.compassSW]: "Südwesten",
  [K.compassW]: "Westen",
  [K.compassNW]: "Nordwesten",

  [K.dirAhead]: "geradeaus",
  [K.dirSlightRight]: "halb rechts",
  [K.dirSlightLeft]: "halb links",
  [K.dirRight]: "nach rechts",
  [K.dirLeft]: "nach links",
  [K.dirBehind]: "hinter dir – dreh dich um",
  [K.headToward]: "Richtung {compass}",

  [K.turnSharpLeft]: "scharf links abbiegen",
  [K.turnLeft]: "links abbiegen",
  [K.turnSlightLeft]: "leicht links abbiegen",
  [K.turnSharpRight]: "scharf rechts abbiegen",
  [K.turnRight]: "rechts abbiegen",
  [K.turnSlightRight]: "leicht rechts abbiegen",
  [K.turnUturn]: "umkehren",
  [K.turnStraight]: "geradeaus weiter",

  [K.sideSharpLeft]: "links",
  [K.sideLeft]: "links",
  [K.sideSlightLeft]: "halb links",
  [K.sideSharpRight]: "rechts",
  [K.sideRight]: "rechts",
  [K.sideSlightRight]: "halb rechts",
  [K.sideUturn]: "hinter dir",

  [K.routeDestination]: "dein Ziel",
  [K.wayStreet]: "{street}",
  [K.wayFootpath]: "dem Fußweg",
  [K.wayRoad]: "der Straße",
  [K.stepShownDistance]: " ({distance})",
  [K.stepSpokenDistance]: " {distance}",
  [K.stepSide]: ", das Ziel liegt {side}",
  [K.stepArrive]: "Du hast {destination} erreicht.",
  [K.stepArriveSpoken]: "Du hast {destination} erreicht.",
  [K.stepOnto]: "{NextTurn} auf {nextStreet}",
  [K.stepOntoSpoken]: "{NextTurn} auf {nextStreet}",
  [K.stepLast]: "Weiter auf {way}{distance}, bis du {destination} erreichst{side}",
  [K.stepLastSpoken]: "Auf {way}{distance} weiter, bis du {destination} erreichst{side}",
  [K.stepUntil]: "Weiter auf {way}{distance} bis {nextStreet}, dann {nextTurn}",
  [K.stepUntilSpoken]: "Auf {way}{distance} weiter bis {nextStreet}, dann {nextTurn} auf {nextStreet}",
  [K.stepTurnUntil]: "{Turn} und weiter auf {way}{distance} bis {nextStreet}, dann {nextTurn}",
  [K.stepTurnUntilSpoken]:
    "{Turn} und auf {way}{distance} weiter bis {nextStreet}, dann {nextTurn} auf {nextStreet}",
  [K.stepThen]: "Weiter auf {way}{distance}, dann {nextTurn}",
  [K.stepThenSpoken]: "Auf {way}{distance} weiter, dann {nextTurn}",
  [K.stepTurnThen]: "{Turn} und weiter auf {way}{distance}, dann {nextTurn}",
  [K.stepTurnThenSpoken]: "{Turn} und auf {way}{distance} weiter, dann {nextTurn}",
  [K.stepLabel]: "{action} ({distance})",
  [K.stepActionFor]: "{action}, {distance}",

  [K.summaryWalkToward]: "Geh auf {destination} zu.",
  [K.summaryDriveToward]: "Fahr auf {destination} zu.",
  [K.summaryWalking]: "Zu Fuß erreichst du {destination}{distance}{minutes}.",
  [K.summaryDriving]: "Mit dem Auto erreichst du {destination}{distance}{minutes}.",
  [K.summaryDistance]: ", {distance} entfernt",
  [K.summaryMinutes]: "{minutes, plural, one {, in etwa # Minute} other {, in etwa # Minuten}}",
  [K.sentenceGap]: " ",
  [K.sentenceJoin]: ". ",
  [K.sentenceEnd]: ".",

  [K.arrivalAt]: "Du bist jetzt hier: {name}.",
  [K.arrivalTip]: "Tipp vor Ort: {tip}",
  [K.arrivalClosedScript]: "Wichtiger Hinweis: {hours}",
  [K.arrivalClosed]: "Achtung: {hours}",
  [K.closedFallback]: "Dieser Ort ist gerade geschlossen.",
  [K.nextStopRide]:
    "Nächster Halt: {name}. Nimm ein Uber von {pickup} bis {dropoff}.{fare} Tippe auf den Uber-Button, dann öffnet sich Uber und die genaue Adresse ist schon eingetragen.",
  [K.rideFare]: " Die Fahrt kostet voraussichtlich {fare}.",
  [K.ridePickup]: "deinem aktuellen Standort",
  [K.nextStopWalk]:
    "Weiter zu {name}. Noch {distance}, etwa {minutes, plural, one {# Minute} other {# Minuten}} zu Fuß, {direction}.{slope}",
  [K.slopeDownhill]: " Es geht sanft bergab.",
  [K.slopeUphill]: " Unterwegs geht es ein Stück bergauf – wenn du magst, tippe auf Uber.",
  [K.slopeFlat]: " Die Strecke ist größtenteils flach.",
  [K.nextStopPlain]: "Nächster Halt: {name}. {note}",

  [K.noRestroom]: "Für diesen Tourtag sind keine Toiletten eingetragen.",
  [K.restroomRoute]: "Nächste saubere Toilette: {summary}",
  [K.restroomWalk]:
    "Die nächste saubere Toilette ist {name}, {distance} entfernt, etwa {minutes, plural, one {# Minute} other {# Minuten}} zu Fuß, {direction}. {note}",
  [K.restroomNoFix]: "Die nächste saubere Toilette an diesem Tag: {name}, {address}.",
  [K.restroomNoFixUnaddressed]: "Die nächste saubere Toilette an diesem Tag: {name}.",
  [K.noHotel]: "Dein Hotel ist in dieser Tour nicht eingetragen.",
  [K.hotelRoute]: "Zeit, zum Hotel zurückzugehen. {summary}",
  [K.hotelRide]:
    "Zeit, zurück zu {name} zu gehen. Es sind {distance} bis dorthin – nimm am besten ein Uber. Tippe auf Uber und bestelle eine Fahrt direkt bis {dropoff}.",
  [K.hotelWalk]:
    "Zeit, zurück zu {name} zu gehen. Es sind {distance}, etwa {minutes, plural, one {# Minute} other {# Minuten}} zu Fuß – oder tippe auf Uber, wenn du lieber fährst.",
  [K.hotelNoDistance]: "Zurück zu {name}, {address}. Tippe unten auf Uber oder Maps-Navi.",
  [K.hotelNoDistanceUnaddressed]: "Zurück zu {name}. Tippe unten auf Uber oder Maps-Navi.",

  [K.subLineRest]: " • ~{minutes} Min. {mode} • {direction}",
  [K.modeWalk]: "zu Fuß",
  [K.modeDrive]: "mit dem Auto",
  [K.stripTitleWalk]: "Tippen, um die Wegbeschreibung Straße für Straße zu hören",
  [K.stripTitleDrive]: "Tippen, um die Fahranweisungen Abbiegung für Abbiegung zu hören",
  [K.followTitle]: "Karte auf meinen Standort zentrieren",

  [K.osmRestroomName]: "Öffentliche Toilette (OSM)",
  [K.osmWheelchair]: "Rollstuhlgerecht: {wheelchair}",
  [K.wheelchairYes]: "ja",
  [K.wheelchairNo]: "nein",
  [K.wheelchairLimited]: "eingeschränkt",
  [K.wheelchairDesignated]: "ja, eigens eingerichtet",
  [K.osmRestroomAddress]: "Öffentliche Toilette in der Nähe (OpenStreetMap)",
  [K.osmRestroomDescription]: "Geprüfte öffentliche Toilette aus OpenStreetMap.",

  [K.gpsLocating]: "GPS wird gesucht...",
  [K.gpsDenied]: "Kein GPS-Zugriff – erlaube den Standortzugriff in den Einstellungen",
  [K.gpsWaiting]: "Warte auf GPS-Signal...",
  [K.gpsFix]: "GPS ±{metres} m",
  [K.gpsWebError]: "Schalte GPS ein oder aktiviere die GPS-Simulation unter Reise & Stimme",
  [K.gpsUnavailable]: "GPS nicht verfügbar: {message}",

  [K.walkEmptyBody]:
    "Exportiere in {maker} auf deinem Mac-, Windows- oder Linux-Rechner eine {file}-Datei, schicke sie an dein Handy und tippe unten, um sie zu laden – oder probiere gleich unsere kostenlose Demo-Tour durch Lissabon 2027 aus!",
  [K.demoLoading]: "Demo Lissabon 2027 wird geladen...",

  [K.demoFailed]: "Die Demo-Reise konnte nicht geladen werden.",
  [K.demoFailedDetail]: "Die Demo-Reise konnte nicht geladen werden ({detail}).",
  [K.liveMissingKey]:
    "Trage unter Reise & Stimme deinen kostenlosen Gemini-API-Schlüssel ein, um Gemini live Fragen zu stellen. Die Offline-Audiotouren funktionieren auch ohne Schlüssel.",
  [K.liveInvalidKey]:
    "Der Gemini-API-Schlüssel enthält Zeichen, die sich nicht senden lassen. Bitte gib ihn unter Reise & Stimme noch einmal ein.",
  [K.liveEmptyReply]: "Gemini hat eine leere Antwort geschickt.",
  [K.liveUnreachable]: "Der Gemini-Guide ist nicht erreichbar.",
  [K.liveTimeout]: "Der Gemini-Guide hat zu lange gebraucht. Bitte versuche es noch einmal.",
  [K.liveHttpFailure]: "Gemini-Anfrage fehlgeschlagen (HTTP {status})",
  [K.liveServiceDetail]: "Gemini meldet: {detail}",
  [K.liveTransportDetail]: "Der Gemini-Guide ist nicht erreichbar ({detail}).",
  [K.screenUnavailable]:
    "Dieser Tab braucht beim ersten Öffnen eine Verbindung. Er erscheint, sobald du wieder online bist.",

  [K.updateBanner]: "Update verfügbar: {version} – zum Herunterladen tippen",
  [K.updateDismiss]: "Update-Hinweis schließen",

  [K.mainNavigation]: "Hauptnavigation",
  [K.speechArrow]: " nach ",

  [K.voicePrefix]: "Stimme ",
  [K.voiceOffline]: " (offline)",
  [K.voiceOnline]: " (online)",
  [K.voiceOnlineMark]: " • online",
};
