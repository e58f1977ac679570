// The Walk Map: walk state, tracking, map view, sheet and actions.

export { mapsDirectionsLink, uberRideLink } from "./links";
