// The walk core: the Walk Map's rules as pure functions of plain data. `openWalk` gives the
// opening state, `step(state, event)` the next state and the effects to perform (a route to
// ask for a key, a caption to speak, a view to show, a link to open, tracking to start); the
// actions are one table whose entries `perform(state)` give effects. No Preact, Leaflet,
// DOM or platform here: the runner (../runner.ts) performs the effects and feeds the
// answers back as events.
export { type ActionIcon, WALK_ACTIONS } from "./actions";
export { decimal, mapsDirectionsLink, uberRideLink } from "./links";
export { openWalk, positionCell, routeRequestKey, step } from "./rules";
export { hoursLine, subLine, targetBadge, turnStrip } from "./sheet";
export {
  ARRIVAL_RADIUS_METERS,
  directionStyle,
  SIM_STATUS,
  type WalkActionId,
  type WalkEffect,
  type WalkEvent,
  type WalkInputs,
  type WalkPrefs,
  type WalkState,
} from "./state";
