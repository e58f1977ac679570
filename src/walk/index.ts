// The Walk Map: walk state, tracking, map view, sheet and actions.
// The map view itself (mapView.ts, the one Leaflet module) is loaded by the screen's map
// stage as a chunk of its own, so that importing this index never loads Leaflet.
//
// The actions (`audioTourAction`, `nextStopAction`, `findWcAction`, `timeToStopAction`,
// `uberAction`, `mapsNavAction`) are functions of the walk state and `ActionPorts`.
// `WalkMapScreen` takes `slots` for the parts other modules draw into its sheet: the
// audio-guide list, the live guide's ask form and its two buttons.
//
// The walk state (`WalkState`, opened by `openWalk` or held by the `useWalkState` hook) is
// what the map view, the sheet, the actions, the audio guides and the live guide read:
// - `walk.get()` gives the current `WalkSnapshot` (the same object until something
//   changes) and `walk.subscribe(fn)` calls `fn` after every change but a compass turn that
//   changes nothing else; `walk.subscribeHeading(fn)` hears every heading. The map view
//   draws from these without any render.
// - The sheet renders from the hook's `view`, which is replaced only when something other
//   than the heading changes, or when the heading changes the direction text.
// - The events that change the target, and nothing else: `tapStop(index)` (pin tap),
//   `advanceTarget()` (Next Stop: detour cleared, target + 1 wrapping to 0, gives the new
//   index), `setOverride({ mode: "wc" | "hotel", stop })` (Find WC, Time to Stop), and a day
//   or tour change through `setInputs` (applied together with resetting the target).
// - The actions' own writes: `setRoute(route)`, `setFollowMode(on)`, `setSpeaking(on)`,
//   `setCaption(text)`, `setGuidesOpen(open)`; and `speakCaption(text)`, through which every
//   text of the screen is shown and spoken (it completes when the speech has ended).
// - `batch(fn)` applies several of these as one change (one pass of the rules, one
//   notice to listeners), e.g. a detour and follow mode off together.
// - Wiring: `createWalkPorts(platform.routing, platform.speech)` gives the real ports;
//   `useWalkState(inputs, ports, platform)` (or `openWalk` outside Preact) reads the
//   position and orientation facilities of the platform record.
// - `dayEpoch` counts day and tour changes, so a lookup tied to the day can drop a late
//   answer; `closed` is true once the screen has closed, after which nothing changes and
//   every late result is dropped.
// - The route rule asks `fetchRoute` once per `routeRequestKey` and drops answers that are
//   no longer current; automatic narration speaks `arrivalNarration` of the target stop
//   within 55 m, once per "{day index}:{badge}:{name}" while the screen lives.

export type { WalkActionId } from "./ActionGrid";
export {
  type ActionMap,
  type ActionPorts,
  type ActionWalk,
  audioTourAction,
  findHotel,
  findWcAction,
  HOTEL_FIT_METERS,
  HOTEL_WALK_METERS,
  mapsNavAction,
  NEAR_FIT_METERS,
  NO_HOTEL_TEXT,
  NO_RESTROOM_TEXT,
  nextStopAction,
  timeToStopAction,
  uberAction,
  uberLinkFor,
} from "./actions";
export {
  DEFAULT_AUDIO_FILE_NAME,
  isMp3Guide,
  offlineAudioFileName,
  type SavedAudio,
  sizeInMb,
} from "./audioGuides";
export { mapsDirectionsLink, uberRideLink } from "./links";
export { loadMapView } from "./MapStage";
export type { DayDrawing, MapOverride, MapView, MapViewOptions, RouteDrawing } from "./mapView";
export { createWalkPorts } from "./ports";
export { CELLS_PER_DEGREE, positionCell, routeRequestKey } from "./routeKey";
export { openWalk, type WalkDevices } from "./session";
export {
  HOTEL_RIDE_METERS,
  hoursLine,
  isUberHot,
  rideDropoff,
  type SubLine,
  subLine,
  type TurnStripText,
  targetBadge,
  turnStrip,
} from "./sheetText";
export {
  ARRIVAL_RADIUS_METERS,
  LOCATING_STATUS,
  MAX_DRIVE_ROUTE_METERS,
  MAX_WALK_ROUTE_METERS,
  MIN_ROUTE_METERS,
  type TrackingInputs,
  type TrackingPatch,
  type WalkSnapshot,
  WalkState,
  type WalkStateOptions,
} from "./state";
export {
  fixPatch,
  fixStatus,
  NATIVE_WATCH_OPTIONS,
  orientationHeading,
  PERMISSION_DENIED_STATUS,
  SIM_ACCURACY_METERS,
  SIM_STATUS,
  simulate,
  startCompass,
  startTracking,
  type Tracker,
  type TrackingPlan,
  type TrackingSink,
  UNKNOWN_ACCURACY_METERS,
  unavailableStatus,
  WAITING_STATUS,
  WEB_ERROR_STATUS,
  WEB_WATCH_OPTIONS,
} from "./tracking";
export type {
  PositionFix,
  Route,
  SpeechOptions,
  TargetOverride,
  TravelMode,
  WalkInputs,
  WalkLanguageRow,
  WalkPorts,
  WalkPrefs,
} from "./types";
export { sameForSheet, useWalkState, type WalkHandle } from "./useWalkState";
export {
  type WalkMapPrefs,
  WalkMapScreen,
  type WalkMapScreenProps,
  type WalkMapSlots,
  type WalkSlotContext,
} from "./WalkMapScreen";
