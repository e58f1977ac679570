// Spanish (Spain) column of the phrases. Spoken to the traveller with "tú", as the interface
// does; route steps in the style of Spanish street navigation ("Sigue por ... hasta ...",
// "Gira a la izquierda hacia ..."), which leaves street and place names as they stand.
import type { PhraseColumn } from "./en";
import * as K from "./keys";

/**
 * Maps phrase keys to Spanish message templates, typed as a PhraseColumn so that this table has
 * the shape the other languages use. Short phrases such as compass points, turns, sides and
 * distances are worded to sit inside the longer route, arrival, restroom and hotel sentences
 * through named placeholders. The route step frames come in a shown and a spoken form, and some
 * sentences have a second version for when a detail is absent. Nothing is computed here: the
 * braces and plural branches stay plain text until a formatter fills them, so a misspelt
 * placeholder inside a string is not a type error.
 */
export const es: PhraseColumn = {
  [K.spokenMeters]: "{n} metros",
  [K.spokenKilometers]: "{km} kilómetros",
  [K.spokenYards]: "{n} yardas",
  [K.spokenMiles]: "{miles, plural, other {# millas}}",
  [K.shortMeters]: "{n} m",
  [K.shortKilometers]: "{km} km",
  [K.shortYards]: "{n} yd",
  [K.shortMiles]: "{miles} mi",

  [K.compassN]: "norte",
  [K.compassNE]: "noreste",
  [K.compassE]: "este",
  [K.compassSE]: "sureste",
  [K.compassS]: "sur",
  [K.compassSW]: "suroeste",
  [K.compassW]: "oeste",
  [K.compassNW]: "noroeste",

  [K.dirAhead]: "todo recto",
  [K.dirSlightRight]: "ligeramente a la derecha",
  [K.dirSlightLeft]: "ligeramente a la izquierda",
  [K.dirRight]: "gira a la derecha",
  [K.dirLeft]: "gira a la izquierda",
  [K.dirBehind]: "detrás de ti — date la vuelta",
  [K.headToward]: "dirígete hacia el {compass}",

  [K.turnSharpLeft]: "gira bruscamente a la izquierda",
  [K.turnLeft]: "gira a la izquierda",
  [K.turnSlightLeft]: "gira ligeramente a la izquierda",
  [K.turnSharpRight]: "gira bruscamente a la derecha",
  [K.turnRight]: "gira a la derecha",
  [K.turnSlightRight]: "gira ligeramente a la derecha",
  [K.turnUturn]: "da la vuelta",
  [K.turnStraight]: "sigue recto",

  [K.sideSharpLeft]: "a tu izquierda",
  [K.sideLeft]: "a tu izquierda",
  [K.sideSlightLeft]: "a tu izquierda",
  [K.sideSharpRight]: "a tu derecha",
  [K.sideRight]: "a tu derecha",
  [K.sideSlightRight]: "a tu derecha",
  [K.sideUturn]: "detrás de ti",

  [K.routeDestination]: "tu destino",
  [K.wayStreet]: "{street}",
  [K.wayFootpath]: "el camino peatonal",
  [K.wayRoad]: "la carretera",
  [K.stepShownDistance]: " ({distance})",
  [K.stepSpokenDistance]: " durante {distance}",
  [K.stepSide]: " ({side})",
  [K.stepArrive]: "Llegada a {destination}.",
  [K.stepArriveSpoken]: "Has llegado a {destination}.",
  [K.stepOnto]: "{NextTurn} hacia {nextStreet}",
  [K.stepOntoSpoken]: "{NextTurn} hacia {nextStreet}",
  [K.stepLast]: "Sigue por {way}{distance} hasta llegar a {destination}{side}",
  [K.stepLastSpoken]: "Sigue por {way}{distance} hasta llegar a {destination}{side}",
  [K.stepUntil]: "Sigue por {way}{distance} hasta {nextStreet}, después {nextTurn}",
  [K.stepUntilSpoken]:
    "Sigue por {way}{distance} hasta llegar a {nextStreet}, después {nextTurn} hacia {nextStreet}",
  [K.stepTurnUntil]: "{Turn} y sigue por {way}{distance} hasta {nextStreet}, después {nextTurn}",
  [K.stepTurnUntilSpoken]:
    "{Turn} y sigue por {way}{distance} hasta llegar a {nextStreet}, después {nextTurn} hacia {nextStreet}",
  [K.stepThen]: "Sigue por {way}{distance}, después {nextTurn}",
  [K.stepThenSpoken]: "Sigue por {way}{distance}, después {nextTurn}",
  [K.stepTurnThen]: "{Turn} y sigue por {way}{distance}, después {nextTurn}",
  [K.stepTurnThenSpoken]: "{Turn} y sigue por {way}{distance}, después {nextTurn}",
  [K.stepLabel]: "{action} ({distance})",
  [K.stepActionFor]: "{action} durante {distance}",

  [K.summaryWalkToward]: "Camina hacia {destination}.",
  [K.summaryDriveToward]: "Conduce hacia {destination}.",
  [K.summaryWalking]: "A pie hasta {destination}{distance}{minutes}.",
  [K.summaryDriving]: "En coche hasta {destination}{distance}{minutes}.",
  [K.summaryDistance]: ", {distance}",
  [K.summaryMinutes]: "{minutes, plural, one {, aproximadamente # minuto} other {, unos # minutos}}",
  [K.sentenceGap]: " ",
  [K.sentenceJoin]: ". ",
  [K.sentenceEnd]: ".",

  [K.arrivalAt]: "Estás en {name}.",
  [K.arrivalTip]: "Consejo local: {tip}",
  [K.arrivalClosedScript]: "Aviso importante: {hours}",
  [K.arrivalClosed]: "Atención: {hours}",
  [K.closedFallback]: "este lugar está cerrado en este momento.",
  [K.nextStopRide]:
    "Próxima parada: {name}. Pide un Uber desde {pickup} hasta {dropoff}.{fare} Toca el botón de Uber para abrir Uber con la dirección exacta ya introducida.",
  [K.rideFare]: " La tarifa estimada es de {fare}.",
  [K.ridePickup]: "tu ubicación actual",
  [K.nextStopWalk]:
    "Próxima parada: {name}. Está a {distance}, {minutes, plural, one {a # minuto} other {a unos # minutos}} a pie, {direction}.{slope}",
  [K.slopeDownhill]: " Es una bajada suave.",
  [K.slopeUphill]: " Ojo, más adelante hay una subida; si lo prefieres, toca Uber.",
  [K.slopeFlat]: " El camino es casi todo llano.",
  [K.nextStopPlain]: "Próxima parada: {name}. {note}",

  [K.noRestroom]: "No hay aseos indicados para este día del tour.",
  [K.restroomRoute]: "El aseo limpio más cercano: {summary}",
  [K.restroomWalk]:
    "El aseo limpio más cercano es {name}, a {distance}, {minutes, plural, one {a # minuto} other {a unos # minutos}} a pie, {direction}. {note}",
  [K.restroomNoFix]: "El aseo limpio más cercano de este día es {name}, en {address}.",
  [K.restroomNoFixUnaddressed]: "El aseo limpio más cercano de este día es {name}.",
  [K.noHotel]: "La ubicación de tu hotel no está marcada en este tour.",
  [K.hotelRoute]: "Es hora de volver al hotel. {summary}",
  [K.hotelRide]:
    "Es hora de volver: {name} está a {distance}, así que te recomiendo coger un Uber. Toca Uber para pedir un viaje directo a {dropoff}.",
  [K.hotelWalk]:
    "Es hora de volver: {name} está a {distance}, {minutes, plural, one {a # minuto} other {a unos # minutos}} a pie. Si prefieres ir en coche, toca Uber.",
  [K.hotelNoDistance]: "Vuelta al hotel: {name}, en {address}. Toca Uber o Ir con Maps aquí abajo.",
  [K.hotelNoDistanceUnaddressed]: "Vuelta al hotel: {name}. Toca Uber o Ir con Maps aquí abajo.",

  [K.subLineRest]: " • ~{minutes} min {mode} • {direction}",
  [K.modeWalk]: "a pie",
  [K.modeDrive]: "en coche",
  [K.stripTitleWalk]: "Toca para oír las indicaciones a pie, calle por calle",
  [K.stripTitleDrive]: "Toca para oír las indicaciones de conducción, giro a giro",
  [K.followTitle]: "Centrar el mapa en mi ubicación",

  [K.osmRestroomName]: "Aseo público (OSM)",
  [K.osmWheelchair]: "Accesible en silla de ruedas: {wheelchair}",
  [K.wheelchairYes]: "sí",
  [K.wheelchairNo]: "no",
  [K.wheelchairLimited]: "en parte",
  [K.wheelchairDesignated]: "sí, adaptado",
  [K.osmRestroomAddress]: "Aseo público cercano (OpenStreetMap)",
  [K.osmRestroomDescription]: "Aseo público verificado en OpenStreetMap.",

  [K.gpsLocating]: "Buscando GPS...",
  [K.gpsDenied]: "Permiso de GPS denegado — activa la ubicación en Ajustes",
  [K.gpsWaiting]: "Esperando la señal GPS...",
  [K.gpsFix]: "GPS ±{metres} m",
  [K.gpsWebError]: "Activa el GPS o el GPS simulado en Viaje y voz",
  [K.gpsUnavailable]: "GPS no disponible: {message}",

  [K.walkEmptyBody]:
    "Exporta un archivo {file} desde {maker} en tu ordenador Mac, Windows o Linux, envíalo al móvil y toca el botón de abajo para cargarlo — ¡o prueba ahora mismo nuestro tour de demostración gratuito por Lisboa 2027!",
  [K.demoLoading]: "Descargando la demo de Lisboa 2027...",

  [K.demoFailed]: "No se pudo descargar el viaje de demostración.",
  [K.demoFailedDetail]: "No se pudo descargar el viaje de demostración ({detail}).",
  [K.liveMissingKey]:
    "Añade tu clave gratuita de la API de Gemini en la pestaña Viaje y voz para hacer preguntas en directo con «Pregunta a Gemini». Las audioguías sin conexión funcionan sin clave.",
  [K.liveInvalidKey]:
    "La clave de la API de Gemini tiene caracteres que no se pueden enviar. Vuelve a escribirla en la pestaña Viaje y voz.",
  [K.liveEmptyReply]: "Gemini ha devuelto una respuesta vacía.",
  [K.liveUnreachable]: "No se pudo contactar con el guía Gemini.",
  [K.liveTimeout]: "El guía Gemini ha tardado demasiado en responder. Inténtalo de nuevo.",
  [K.liveHttpFailure]: "La consulta a Gemini ha fallado (HTTP {status})",
  [K.liveServiceDetail]: "Gemini responde: {detail}",
  [K.liveTransportDetail]: "No se pudo contactar con el guía Gemini ({detail}).",
  [K.screenUnavailable]:
    "Esta pestaña necesita conexión la primera vez que se abre. Aparecerá en cuanto vuelvas a estar en línea.",

  [K.updateBanner]: "Actualización disponible: {version} — toca para descargarla",
  [K.updateDismiss]: "Cerrar el aviso de actualización",

  [K.mainNavigation]: "Navegación principal",
  [K.speechArrow]: " a ",

  [K.voicePrefix]: "Voz ",
  [K.voiceOffline]: " (sin conexión)",
  [K.voiceOnline]: " (en línea)",
  [K.voiceOnlineMark]: " • en línea",
};
