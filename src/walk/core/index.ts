// The walk core: the Walk Map's rules as pure functions of plain data. `openWalk` gives the
// opening state, `step(state, event)` the next state and the effects to perform (a route to
// ask for a key, a caption to speak, a view to show, a link to open, tracking to start); the
// actions are one table whose entries `perform(state)` give effects. No Preact, Leaflet,
// DOM or platform here: the runner (../runner.ts) performs the effects and feeds the
// answers back as events.
export {
  type ActionIcon,
  type ActionStyle,
  findHotel,
  HOTEL_FIT_METERS,
  NEAR_FIT_METERS,
  uberLinkFor,
  WALK_ACTIONS,
  type WalkAction,
  walkAction,
} from "./actions";
export { decimal, mapsDirectionsLink, uberRideLink } from "./links";
export { CELLS_PER_DEGREE, positionCell, routeRequestKey } from "./routeKey";
export { openWalk, type Step, sameState, step } from "./rules";
export {
  DRIVE_STRIP_TITLE,
  HOTEL_RIDE_METERS,
  hoursLine,
  isUberHot,
  rideDropoff,
  routeMode,
  type SubLine,
  subLine,
  type TurnStripText,
  targetBadge,
  toGoFrom,
  turnStrip,
  WALK_STRIP_TITLE,
} from "./sheet";
export * from "./state";
