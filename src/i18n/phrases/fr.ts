// French column of the phrases. Spoken to the traveller with "vous", as the interface does;
// route steps in the style of French street navigation ("Suivez ... jusqu'à ...", "Tournez à
// gauche sur ..."), which leaves street and place names as they stand.
import type { PhraseColumn } from "./en";
import * as K from "./keys";

/**
 * Holds the French message templates under the shared phrase keys, typed as a PhraseColumn like
 * the other languages. Small phrases for turns, sides, ways and distances are written so that they
 * fit grammatically into the step and summary frames, which in turn read as a {summary} inside the
 * restroom and hotel sentences. Shown and spoken steps are separate entries, chiefly so that the
 * distance and the repeated street can differ. The strings are inert data, and their placeholder
 * names are the contract with the code that fills them: renaming one here alone would leave it
 * unfilled.
 */
export const fr: PhraseColumn = {
  [K.spokenMeters]: "{n} mètres",
  [K.spokenKilometers]: "{km, plural, one {# kilomètre} other {# kilomètres}}",
  [K.spokenYards]: "{n} yards",
  [K.spokenMiles]: "{miles, plural, one {# mile} other {# miles}}",
  [K.shortMeters]: "{n} m",
  [K.shortKilometers]: "{km} km",
  [K.shortYards]: "{n} yd",
  [K.shortMiles]: "{miles} mi",

  [K.compassN]: "nord",
  [K.compassNE]: "nord-est",
  [K.compassE]: "est",
  [K.compassSE]: "sud-est",
  [K.compassS]: "sud",
  [K.compassSW]: "sud-ouest",
  [K.compassW]: "ouest",
  [K.compassNW]: "nord-ouest",

  [K.dirAhead]: "tout droit",
  [K.dirSlightRight]: "légèrement à droite",
  [K.dirSlightLeft]: "légèrement à gauche",
  [K.dirRight]: "tournez à droite",
  [K.dirLeft]: "tournez à gauche",
  [K.dirBehind]: "derrière vous — faites demi-tour",
  [K.headToward]: "direction {compass}",

  [K.turnSharpLeft]: "tournez franchement à gauche",
  [K.turnLeft]: "tournez à gauche",
  [K.turnSlightLeft]: "tournez légèrement à gauche",
  [K.turnSharpRight]: "tournez franchement à droite",
  [K.turnRight]: "tournez à droite",
  [K.turnSlightRight]: "tournez légèrement à droite",
  [K.turnUturn]: "faites demi-tour",
  [K.turnStraight]: "continuez tout droit",

  [K.sideSharpLeft]: "à votre gauche",
  [K.sideLeft]: "à votre gauche",
  [K.sideSlightLeft]: "à votre gauche",
  [K.sideSharpRight]: "à votre droite",
  [K.sideRight]: "à votre droite",
  [K.sideSlightRight]: "à votre droite",
  [K.sideUturn]: "derrière vous",

  [K.routeDestination]: "votre destination",
  [K.wayStreet]: "{street}",
  [K.wayFootpath]: "le chemin piéton",
  [K.wayRoad]: "la route",
  [K.stepShownDistance]: " ({distance})",
  [K.stepSpokenDistance]: " sur {distance}",
  [K.stepSide]: ", {side}",
  [K.stepArrive]: "Arrivée : {destination}.",
  [K.stepArriveSpoken]: "Vous avez atteint {destination}.",
  [K.stepOnto]: "{NextTurn} sur {nextStreet}",
  [K.stepOntoSpoken]: "{NextTurn} sur {nextStreet}",
  [K.stepLast]: "Suivez {way}{distance} jusqu'à {destination}{side}",
  [K.stepLastSpoken]: "Suivez {way}{distance} jusqu'à {destination}{side}",
  [K.stepUntil]: "Suivez {way}{distance} jusqu'à {nextStreet}, puis {nextTurn}",
  [K.stepUntilSpoken]: "Suivez {way}{distance} jusqu'à {nextStreet}, puis {nextTurn} sur {nextStreet}",
  [K.stepTurnUntil]: "{Turn} et suivez {way}{distance} jusqu'à {nextStreet}, puis {nextTurn}",
  [K.stepTurnUntilSpoken]:
    "{Turn} et suivez {way}{distance} jusqu'à {nextStreet}, puis {nextTurn} sur {nextStreet}",
  [K.stepThen]: "Suivez {way}{distance}, puis {nextTurn}",
  [K.stepThenSpoken]: "Suivez {way}{distance}, puis {nextTurn}",
  [K.stepTurnThen]: "{Turn} et suivez {way}{distance}, puis {nextTurn}",
  [K.stepTurnThenSpoken]: "{Turn} et suivez {way}{distance}, puis {nextTurn}",
  [K.stepLabel]: "{action} ({distance})",
  [K.stepActionFor]: "{action} sur {distance}",

  [K.summaryWalkToward]: "Marchez vers {destination}.",
  [K.summaryDriveToward]: "Roulez vers {destination}.",
  [K.summaryWalking]: "À pied jusqu'à {destination}{distance}{minutes}.",
  [K.summaryDriving]: "En voiture jusqu'à {destination}{distance}{minutes}.",
  [K.summaryDistance]: ", {distance}",
  [K.summaryMinutes]: "{minutes, plural, one {, environ # minute} other {, environ # minutes}}",
  [K.sentenceGap]: " ",
  [K.sentenceJoin]: ". ",
  [K.sentenceEnd]: ".",

  [K.arrivalAt]: "Nous y voici : {name}.",
  [K.arrivalTip]: "Conseil local : {tip}",
  [K.arrivalClosedScript]: "Important : {hours}",
  [K.arrivalClosed]: "Attention : {hours}",
  [K.closedFallback]: "ce lieu est actuellement fermé.",
  [K.nextStopRide]:
    "Prochaine étape : {name}. Prenez un Uber de {pickup} à {dropoff}.{fare} Touchez le bouton Uber pour ouvrir Uber avec l'adresse exacte déjà saisie.",
  [K.rideFare]: " Le prix estimé est de {fare}.",
  [K.ridePickup]: "votre position actuelle",
  [K.nextStopWalk]:
    "Direction {name}. C'est à {distance}, environ {minutes, plural, one {# minute} other {# minutes}} à pied, {direction}.{slope}",
  [K.slopeDownhill]: " Le chemin descend en pente douce.",
  [K.slopeUphill]: " Attention, une montée vous attend ; vous pouvez aussi toucher Uber.",
  [K.slopeFlat]: " Le parcours est plutôt plat.",
  [K.nextStopPlain]: "Prochaine étape : {name}. {note}",

  [K.noRestroom]: "Aucunes toilettes ne sont indiquées pour cette journée de la visite.",
  [K.restroomRoute]: "Toilettes propres les plus proches : {summary}",
  [K.restroomWalk]:
    "Les toilettes propres les plus proches : {name}, à {distance}, environ {minutes, plural, one {# minute} other {# minutes}} à pied, {direction}. {note}",
  [K.restroomNoFix]: "Les toilettes propres les plus proches pour cette journée : {name}, {address}.",
  [K.restroomNoFixUnaddressed]: "Les toilettes propres les plus proches pour cette journée : {name}.",
  [K.noHotel]: "L'emplacement de votre hôtel n'est pas indiqué dans cette visite.",
  [K.hotelRoute]: "Il est temps de rentrer à l'hôtel. {summary}",
  [K.hotelRide]:
    "Il est temps de rentrer : {name} est à {distance}, je vous conseille donc de prendre un Uber. Touchez Uber pour commander une course directement jusqu'à {dropoff}.",
  [K.hotelWalk]:
    "Il est temps de rentrer : {name} est à {distance}, environ {minutes, plural, one {# minute} other {# minutes}} à pied — ou touchez Uber si vous préférez y aller en voiture.",
  [K.hotelNoDistance]: "Retour vers {name}, {address}. Touchez Uber ou Naviguer avec Maps ci-dessous.",
  [K.hotelNoDistanceUnaddressed]: "Retour vers {name}. Touchez Uber ou Naviguer avec Maps ci-dessous.",

  [K.subLineRest]: " • ~{minutes} min {mode} • {direction}",
  [K.modeWalk]: "à pied",
  [K.modeDrive]: "en voiture",
  [K.stripTitleWalk]: "Touchez pour entendre l'itinéraire à pied, rue par rue",
  [K.stripTitleDrive]: "Touchez pour entendre l'itinéraire en voiture, virage par virage",
  [K.followTitle]: "Centrer la carte sur ma position",

  [K.osmRestroomName]: "Toilettes publiques (OSM)",
  [K.osmWheelchair]: "Accès en fauteuil roulant : {wheelchair}",
  [K.wheelchairYes]: "oui",
  [K.wheelchairNo]: "non",
  [K.wheelchairLimited]: "partiel",
  [K.wheelchairDesignated]: "oui, aménagé",
  [K.osmRestroomAddress]: "Toilettes publiques à proximité (OpenStreetMap)",
  [K.osmRestroomDescription]: "Toilettes publiques vérifiées sur OpenStreetMap.",

  [K.gpsLocating]: "Localisation GPS...",
  [K.gpsDenied]: "Accès au GPS refusé — activez la localisation dans les Réglages",
  [K.gpsWaiting]: "En attente du signal GPS...",
  [K.gpsFix]: "GPS ±{metres} m",
  [K.gpsWebError]: "Activez le GPS ou l'option « Simuler le GPS » dans Voyage et voix",
  [K.gpsUnavailable]: "GPS indisponible : {message}",

  [K.walkEmptyBody]:
    "Exportez un fichier {file} depuis {maker} sur votre ordinateur Mac, Windows ou Linux, envoyez-le sur votre téléphone et touchez le bouton ci-dessous pour le charger — ou essayez dès maintenant notre visite de démonstration gratuite de Lisbonne 2027 !",
  [K.demoLoading]: "Téléchargement de la démo Lisbonne 2027...",

  [K.demoFailed]: "Impossible de télécharger le voyage de démonstration.",
  [K.demoFailedDetail]: "Impossible de télécharger le voyage de démonstration ({detail}).",
  [K.liveMissingKey]:
    "Ajoutez votre clé API Gemini gratuite dans l'onglet Voyage et voix pour poser vos questions en direct avec « Demander à Gemini ». Les visites audio hors ligne fonctionnent sans clé.",
  [K.liveInvalidKey]:
    "La clé API Gemini contient des caractères qui ne peuvent pas être envoyés. Saisissez-la à nouveau dans l'onglet Voyage et voix.",
  [K.liveEmptyReply]: "Gemini a renvoyé une réponse vide.",
  [K.liveUnreachable]: "Impossible de joindre le guide Gemini.",
  [K.liveTimeout]: "Le guide Gemini a mis trop de temps à répondre. Veuillez réessayer.",
  [K.liveHttpFailure]: "La requête Gemini a échoué (HTTP {status})",
  [K.liveServiceDetail]: "Gemini indique : {detail}",
  [K.liveTransportDetail]: "Impossible de joindre le guide Gemini ({detail}).",
  [K.screenUnavailable]:
    "Cet onglet a besoin d'une connexion la première fois qu'il s'ouvre. Il apparaîtra dès que vous serez de nouveau en ligne.",

  [K.updateBanner]: "Mise à jour disponible : {version} — touchez pour la télécharger",
  [K.updateDismiss]: "Fermer l'avis de mise à jour",

  [K.mainNavigation]: "Navigation principale",
  [K.speechArrow]: " vers ",

  [K.voicePrefix]: "Voix ",
  [K.voiceOffline]: " (hors ligne)",
  [K.voiceOnline]: " (en ligne)",
  [K.voiceOnlineMark]: " • en ligne",
};
