// The English phrase column: the template of every text the app composes outside the trip
// screens (guidance, route steps and summaries, narration, the restroom finder, captions, GPS
// status and failure texts). Its keys define the table: every other column is typed against
// them. Placeholders and plural forms follow the syntax described in `../fill.ts`; a
// placeholder's first letter in upper case asks for its value capitalised. The keys are the
// numbers of `keys.ts`.
//
// English holds the texts exactly as the guide has always said them, which is why a few
// counts keep one form ("about 1 minutes walking"). Other columns choose their forms with
// the language's plural rules.
import * as K from "./keys";

export const en: PhraseColumn = {
  // Distances. {n} is a whole number, {km} and {miles} carry their decimals.
  /** Spoken metres, from 10 up in tens. {n}: the metres. */
  [K.spokenMeters]: "{n} meters",
  /** Spoken kilometres, from 1.0 up. {km}: one decimal. */
  [K.spokenKilometers]: "{km} kilometers",
  /** Spoken yards, from 10 up in tens. {n}: the yards. */
  [K.spokenYards]: "{n} yards",
  /** Spoken miles, from 0.3 up. {miles}: one decimal; the form for one is chosen from 0.95 to 1.05. */
  [K.spokenMiles]: "{miles, plural, one {# mile} other {# miles}}",
  /** Screen metres, below 1000. {n}: the metres. */
  [K.shortMeters]: "{n} m",
  /** Screen kilometres. {km}: one decimal. */
  [K.shortKilometers]: "{km} km",
  /** Screen yards, from 5 up in fives. {n}: the yards. */
  [K.shortYards]: "{n} yd",
  /** Screen miles. {miles}: two decimals. */
  [K.shortMiles]: "{miles} mi",

  // Compass points, as they stand in `headToward`.
  [K.compassN]: "North",
  [K.compassNE]: "Northeast",
  [K.compassE]: "East",
  [K.compassSE]: "Southeast",
  [K.compassS]: "South",
  [K.compassSW]: "Southwest",
  [K.compassW]: "West",
  [K.compassNW]: "Northwest",

  // Where a target lies from the way the traveller faces. Each ends a sentence such as
  // "It is 480 meters away, about 7 minutes walking, {direction}."
  /** Within 25 degrees of the heading. */
  [K.dirAhead]: "straight ahead",
  /** 26 to 65 degrees to the right. */
  [K.dirSlightRight]: "bear slightly right",
  /** 26 to 65 degrees to the left. */
  [K.dirSlightLeft]: "bear slightly left",
  /** 66 to 125 degrees to the right. */
  [K.dirRight]: "turn right",
  /** 66 to 125 degrees to the left. */
  [K.dirLeft]: "turn left",
  /** More than 125 degrees either way; the dash is read as a pause. */
  [K.dirBehind]: "behind you — turn around",
  /** Without a heading. {compass}: a compass point, or nothing without a bearing. */
  [K.headToward]: "head {compass}",

  // The turns of the routing service's maneuver modifiers, as they stand in the step texts
  // below ({turn} and {nextTurn}).
  [K.turnSharpLeft]: "take a sharp left",
  [K.turnLeft]: "turn left",
  [K.turnSlightLeft]: "bear slightly left",
  [K.turnSharpRight]: "take a sharp right",
  [K.turnRight]: "turn right",
  [K.turnSlightRight]: "bear slightly right",
  [K.turnUturn]: "turn around",
  /** "straight", no modifier, or any other. */
  [K.turnStraight]: "continue straight",

  // The side on which the destination lies at the end of a route ({side} of `stepSide`).
  [K.sideSharpLeft]: "sharp left",
  [K.sideLeft]: "left",
  [K.sideSlightLeft]: "slight left",
  [K.sideSharpRight]: "sharp right",
  [K.sideRight]: "right",
  [K.sideSlightRight]: "slight right",
  [K.sideUturn]: "uturn",

  // Route steps. Each has a display form and a spoken form. Their placeholders:
  //   {way}         the street followed: `wayStreet`, `wayFootpath` or `wayRoad`
  //   {distance}    `stepShownDistance` or `stepSpokenDistance`, or nothing under 20 m
  //   {turn}        the turn that starts this step; {nextTurn} the turn into the next one
  //   {nextStreet}  the next step's street label (never empty where it stands)
  //   {destination} the target's name; {side} `stepSide` or nothing
  /** The destination of a target without a name. */
  [K.routeDestination]: "your destination",
  /** A named street or road. {street}: its name (or road number). */
  [K.wayStreet]: "{street}",
  /** An unnamed way on foot. */
  [K.wayFootpath]: "the footpath",
  /** An unnamed way by car. */
  [K.wayRoad]: "the road",
  /** {distance}: the screen distance. */
  [K.stepShownDistance]: " ({distance})",
  /** {distance}: the spoken distance. */
  [K.stepSpokenDistance]: " for {distance}",
  /** {side}: one of the side words above. */
  [K.stepSide]: " (on your {side})",
  /** A route that is only its arrival. */
  [K.stepArrive]: "Arrive at {destination}.",
  [K.stepArriveSpoken]: "You have arrived at {destination}.",
  /** A short link (under 18 m) folded into the turn after it. */
  [K.stepOnto]: "{NextTurn} onto {nextStreet}",
  [K.stepOntoSpoken]: "{nextTurn} onto {nextStreet}",
  /** The last step before the destination. */
  [K.stepLast]: "Follow {way}{distance} until you reach {destination}{side}",
  [K.stepLastSpoken]: "Follow {way}{distance} until you reach {destination}{side}",
  /** A step that ends at a named street. */
  [K.stepUntil]: "Follow {way}{distance} until {nextStreet}, then {nextTurn}",
  [K.stepUntilSpoken]:
    "Follow {way}{distance} until you reach {nextStreet}, then {nextTurn} onto {nextStreet}",
  /** The same, when the step starts with a turn not yet announced. */
  [K.stepTurnUntil]: "{Turn} and follow {way}{distance} until {nextStreet}, then {nextTurn}",
  [K.stepTurnUntilSpoken]:
    "{Turn} and follow {way}{distance} until you reach {nextStreet}, then {nextTurn} onto {nextStreet}",
  /** A step that ends at an unnamed way. */
  [K.stepThen]: "Follow {way}{distance}, then {nextTurn}",
  [K.stepThenSpoken]: "Follow {way}{distance}, then {nextTurn}",
  /** The same, when the step starts with a turn not yet announced. */
  [K.stepTurnThen]: "{Turn} onto {way}{distance}, then {nextTurn}",
  [K.stepTurnThenSpoken]: "{Turn} onto {way}{distance}, then {nextTurn}",
  /** The turn-strip label of a tour leg's step. {action}: the planner's text; {distance}: screen distance. */
  [K.stepLabel]: "{action} ({distance})",
  /** A tour leg's step in a spoken summary. {action}: the planner's text; {distance}: spoken. */
  [K.stepActionFor]: "{action} for {distance}",

  // Spoken route summaries: the opening, then the steps' spoken texts.
  /** A route without steps, on foot. */
  [K.summaryWalkToward]: "Walk toward {destination}.",
  /** A route without steps, by car. */
  [K.summaryDriveToward]: "Drive toward {destination}.",
  /** The opening on foot. {distance} and {minutes}: `summaryDistance`, `summaryMinutes` or nothing. */
  [K.summaryWalking]: "Walking to {destination}{distance}{minutes}.",
  /** The opening by car. */
  [K.summaryDriving]: "Driving to {destination}{distance}{minutes}.",
  /** {distance}: the spoken route length. */
  [K.summaryDistance]: ", {distance}",
  /** {minutes}: the route's minutes as given. */
  [K.summaryMinutes]: ", about {minutes} minutes",
  /** Between two sentences that are joined into one text. */
  [K.sentenceGap]: " ",
  /** Between the steps of a summary; also what ends it (`sentenceEnd`). */
  [K.sentenceJoin]: ". ",
  [K.sentenceEnd]: ".",

  // Narration at a stop and toward the next one. {name} is the stop's name as the trip has it.
  /** A stop without its own script. */
  [K.arrivalAt]: "You are at {name}.",
  /** {tip}: the stop's mobility tip. */
  [K.arrivalTip]: "Local tip: {tip}",
  /** After a closed stop's script. {hours}: its hours note or `closedFallback`. */
  [K.arrivalClosedScript]: "Important note: {hours}",
  /** After a closed stop's composed text. {hours}: as above. */
  [K.arrivalClosed]: "Heads up: {hours}",
  /** A closed stop without an hours note. */
  [K.closedFallback]: "this venue is currently closed.",
  /** Toward a ride-hail leg. {pickup}, {dropoff}: places; {fare}: `rideFare` or nothing. */
  [K.nextStopRide]:
    "Next stop is {name}. Take an Uber from {pickup} to {dropoff}.{fare} Tap the Uber button to open Uber with the exact address filled in.",
  /** {fare}: the leg's estimated fare as the trip writes it. */
  [K.rideFare]: " Estimated fare is {fare}.",
  /** The pickup of a ride-hail leg that names none. */
  [K.ridePickup]: "your current location",
  /**
   * Toward the next stop on foot. {distance}: spoken; {minutes}: whole minutes; {direction}:
   * a direction above; {slope}: a slope note or nothing.
   */
  [K.nextStopWalk]:
    "Heading to {name}. It is {distance} away, about {minutes} minutes walking, {direction}.{slope}",
  /** A leg that descends 8 m or more. */
  [K.slopeDownhill]: " It is a gentle downhill walk.",
  /** A leg that climbs 12 m or more. */
  [K.slopeUphill]: " Note there is an uphill section ahead, or you can tap Uber.",
  /** Any other leg with a known climb. */
  [K.slopeFlat]: " The route is mostly flat.",
  /** Toward a stop when there is no position. {note}: its tip, else its address, else nothing. */
  [K.nextStopPlain]: "Next stop is {name}. {note}",

  // What Find WC and Time to Stop say. {name} is the restroom's or the hotel's name, {summary}
  // a route's spoken summary; the button names are the interface strings' ("Uber", "Maps Nav").
  /** The tour lists no restroom. */
  [K.noRestroom]: "No restroom stops are listed for this tour day.",
  /** With a walking route to the restroom. */
  [K.restroomRoute]: "Nearest clean restroom: {summary}",
  /** From the traveller without a route. {distance}: spoken; {minutes}: whole minutes; {note}: tip or address. */
  [K.restroomWalk]:
    "Nearest clean restroom is {name}, {distance} away, about {minutes} minutes walking, {direction}. {note}",
  /** Without a position. {address}: the restroom's address. */
  [K.restroomNoFix]: "Nearest clean restroom on this day is {name} at {address}.",
  /** The same, for a restroom without an address. */
  [K.restroomNoFixUnaddressed]: "Nearest clean restroom on this day is {name}.",
  /** No day of the tour marks a hotel. */
  [K.noHotel]: "Your hotel location is not marked on this tour.",
  /** With a walking route back to the hotel. */
  [K.hotelRoute]: "Time to head back to your hotel. {summary}",
  /** More than 950 m from the hotel. {dropoff}: its address, else its name. */
  [K.hotelRide]:
    "Time to head back to {name}. It is {distance} away, so I recommend taking an Uber. Tap Uber to request a ride straight to {dropoff}.",
  /** Up to 950 m from the hotel. {minutes}: whole minutes of walking. */
  [K.hotelWalk]:
    "Time to head back to {name}. It is {distance} away, about a {minutes} minute walk, or tap Uber if you would rather ride.",
  /** Without a distance to the hotel. {address}: its address. */
  [K.hotelNoDistance]: "Heading back to {name} at {address}. Tap Uber or Maps Nav below.",
  /** The same, for a hotel without an address. */
  [K.hotelNoDistanceUnaddressed]: "Heading back to {name}. Tap Uber or Maps Nav below.",

  // The Walk Map's sheet and map.
  /** After the distance to go, in the target bar. {minutes}: whole minutes; {mode}: a mode word. */
  [K.subLineRest]: " • ~{minutes} min {mode} • {direction}",
  [K.modeWalk]: "walk",
  [K.modeDrive]: "drive",
  /** The turn strip's title on foot; a tap speaks the route. */
  [K.stripTitleWalk]: "Tap to hear street-by-street walking directions",
  /** The turn strip's title toward a drive leg. */
  [K.stripTitleDrive]: "Tap to hear turn-by-turn driving directions",
  /** The follow button over the map. */
  [K.followTitle]: "Center map on my location",

  // The restroom finder's OpenStreetMap restrooms.
  /** A restroom without a name. */
  [K.osmRestroomName]: "Public Restroom (OSM)",
  /** {wheelchair}: OpenStreetMap's wheelchair value, or one of the words below. */
  [K.osmWheelchair]: "Wheelchair: {wheelchair}",
  [K.wheelchairYes]: "yes",
  [K.wheelchairNo]: "no",
  [K.wheelchairLimited]: "limited",
  [K.wheelchairDesignated]: "designated",
  /** The address of a restroom without a wheelchair value. */
  [K.osmRestroomAddress]: "Nearby OpenStreetMap Restroom",
  [K.osmRestroomDescription]: "Verified OpenStreetMap public restroom.",

  // The GPS pill of the Walk Map.
  [K.gpsLocating]: "Locating GPS...",
  [K.gpsDenied]: "GPS permission denied — enable Location in Settings",
  [K.gpsWaiting]: "Waiting for GPS fix...",
  /** {metres}: the fix's accuracy, whole metres. */
  [K.gpsFix]: "GPS ±{metres}m",
  /** The web's position service failed; names the preference and the tab that hold it. */
  [K.gpsWebError]: "Enable GPS or turn on Simulate GPS in Trip & Voice",
  /** {message}: the platform's own text. */
  [K.gpsUnavailable]: "GPS unavailable: {message}",

  // The Walk Map without a tour. {file} and {maker} are set as code and in bold.
  [K.walkEmptyBody]:
    "Export a {file} file from {maker} on your Mac, Windows, or Linux computer, send it to your phone, and tap below to load it — or try our free Lisbon 2027 demo tour right now!",
  /** The demo button while the demo loads. */
  [K.demoLoading]: "Downloading Lisbon 2027 Demo...",

  // Failure texts. A "...Detail" text wraps the platform's or a service's own message
  // ({detail}, often English); English shows that message alone.
  [K.demoFailed]: "Could not download demo trip.",
  [K.demoFailedDetail]: "{detail}",
  [K.liveMissingKey]:
    "Add your free Gemini API key in the Trip & Voice tab to use live Ask Gemini questions and answers. The offline audio tours work without any key.",
  [K.liveInvalidKey]:
    "The Gemini API key holds characters that cannot be sent. Please enter it again in the Trip & Voice tab.",
  [K.liveEmptyReply]: "Gemini returned an empty reply.",
  [K.liveUnreachable]: "Could not reach Gemini Guide.",
  [K.liveTimeout]: "Gemini Guide took too long to answer. Please try again.",
  /** {status}: the HTTP status number. */
  [K.liveHttpFailure]: "Gemini request failed (HTTP {status})",
  /** The service's own error text. */
  [K.liveServiceDetail]: "{detail}",
  /** The platform's text for a request that could not be sent. */
  [K.liveTransportDetail]: "{detail}",
  /** A tab whose screens could not be fetched yet. */
  [K.screenUnavailable]:
    "This tab needs a connection the first time it opens. It appears as soon as you are back online.",

  // The update banner. {version} ("v1.0.2") is set in bold.
  [K.updateBanner]: "Update available: {version} — Tap to download",
  [K.updateDismiss]: "Dismiss update notice",

  /** The bottom bar's name for screen readers. */
  [K.mainNavigation]: "Main",
  /** How speech reads an arrow "→" between two places. */
  [K.speechArrow]: " to ",

  // Voice names of the phone's voices in the voice selector ("Voice iol (Offline)").
  /** Stands before the voice's short name. */
  [K.voicePrefix]: "Voice ",
  [K.voiceOffline]: " (Offline)",
  [K.voiceOnline]: " (Online)",
  /** After a voice that needs the network. */
  [K.voiceOnlineMark]: " • Online",
};

/** A key of the phrase table: one of the numbers of `keys.ts`. */
export type PhraseKey = (typeof K)[keyof typeof K];

/** One language's phrase column: a template for every key. */
export type PhraseColumn = Readonly<Record<PhraseKey, string>>;
